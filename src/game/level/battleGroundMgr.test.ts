/*
 * Starts a level 1 battle through the shared kit and expects five actors; the log prints each
 * one's name, camp, position and attack type id for reading by eye.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BattleKit, loadBattleAssets } from '../../../tests/support/game/battleGroundFixture';

let kit: BattleKit;
beforeAll(() => loadBattleAssets());
afterEach(() => kit.tearDown());

describe('smoke', () => {
  it('sets up', async () => {
    kit = new BattleKit().setUp({ level: 1, rank: { level: 1004, stage: 3 } });
    const g = await kit.start();
    console.log(g.actors.map((a) => `${a.node.name} ${a.camp} ${a.node.x},${a.node.y} ${a.skillMgr?.getAttackTypeId()}`), g.playerBornIdx, g.levelRes);
    expect(g.actors.length).toBe(5);
  });
});
