/*
 * Checks whom `AIGetEnemy` picks from the fighter list and what a tick writes to the controller.
 * `foe` fills that list in call order, which settles ties; the weapon, the tier and pinned draws
 * then steer the choice. Cases about the order call `scaneEnemy`, which picks without arming the
 * bot, while the others go through `tick`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../../engine/core';
import { random } from '../../../engine/sources';
import { loadSharedTables } from '../../../../tests/support/game/actorFixture';
import type { ai_test } from '../ai_test';
import { BotClock } from '../BotClock';
import { botNodeWorld, fighterAt, type BotNodeWorld, type BotTestActor, type TestBattleGround } from '../../../../tests/support/game/ai/botActorFixture';
import { AIGetEnemy } from './AIGetEnemy';

beforeAll(loadSharedTables);


let world: Node;
let bg: TestBattleGround;
let actor: BotTestActor;
let me: ai_test;
let node: AIGetEnemy;

let tick: BotNodeWorld<AIGetEnemy>['tick'];

beforeEach(() => {
  ({ world, bg, actor, me, node, tick } = botNodeWorld(AIGetEnemy));
  actor.skillMgr.setAttackType(101); // strategy 1, shoots from 50 to 600
  director.run(10);
});
afterEach(() => vi.restoreAllMocks());

function foe(x: number, hpShare = 1, camp = 'ai1'): BotTestActor {
  const f = fighterAt(world, x, 0, camp);
  // Only the difference is added: a share of 0.3 takes off 70% of the full hit points, a share of
  // 1 changes nothing.
  f.valueMgr.addHp(Math.round(f.valueMgr.getFullHp() * (hpShare - 1)));
  bg.enemys.push(f);
  return f;
}

describe('the target', () => {
  it('is taken with the frame, an attack type drawn from the weapon, and the bot turned to it', () => {
    const left = foe(-300);
    actor.skillMgr.touchTypes = [1, 2, 3];
    // 0.7 of 3 touch types is 2.1, floored to index 2, which holds type 3.
    vi.spyOn(random, 'next').mockReturnValue(0.7);
    expect(tick()).toBe('SUCCESS');
    expect([me.attackEnemy, me.attackStartFrame, me.attackType, actor.valueMgr.getFaceDir()]).toEqual([left, BotClock.now(), 3, -1]);
  });

  it('none without ammunition, none out of reach, none hidden, none of its own camp', () => {
    const near = foe(300);
    actor.valueMgr.setZiDanCount(0);
    expect(tick()).toBe('FAILURE');
    actor.valueMgr.setZiDanCount(10);
    // Each foe now fails on one count: 700 is past the reach of 600, the next shares the bot's
    // camp, the last is hidden though only 100 away.
    near.node.setPosition(700, 0);
    foe(200, 1, 'ai0');
    const hidden = foe(100);
    vi.spyOn(hidden.cdtMgr, 'isAllowVisible').mockReturnValue(false);
    expect([tick(), me.attackEnemy]).toEqual(['FAILURE', null]);
  });

  // The first row also ties at distance 200, where the earlier foe wins over one with fewer hit
  // points; in the last row list order beats the shorter distance.
  it.each([
    // strategy of the weapon, foes (x, hit-point share), index of the target
    ['1: the nearest', 101, [[400, 1], [200, 1], [-200, 0.2]], 1],
    ['1: at equal distance the earlier one', 101, [[-250, 1], [250, 1]], 0],
    ['2: the weakest', 103, [[100, 1], [300, 0.3], [200, 0.5]], 1],
    ['2: at equal hit points the earlier one', 103, [[100, 1], [300, 0.5], [200, 0.5]], 1],
  ] as const)('strategy %s', (_, weapon, foes, index) => {
    actor.skillMgr.setAttackType(weapon);
    const list = foes.map(([x, share]) => foe(x, share));
    expect(node.scaneEnemy()).toBe(list[index]);
  });

  // The draw must be strictly below the tier's chance: 19.9 passes and 20 does not, and at tier
  // 1001 even 0 fails.
  it.each([
    // tier, draw x 100, the player taken at once
    [1001, 0, false],
    [1008, 19.9, true],
    [1008, 20, false],
  ])('at tier %i with a draw of %f the player is taken out of order: %s', (tier, draw, first) => {
    me.starLevel = tier;
    const player = foe(500);
    const near = foe(100);
    bg.playerJs = player;
    vi.spyOn(random, 'next').mockReturnValue(draw / 100);
    expect(node.scaneEnemy()).toBe(first ? player : near);
  });
});
