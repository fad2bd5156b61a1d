/*
 * Checks the idle walk with a bot standing on a wide deck, rebuilt before each test. The frame
 * count decides whether a tick draws a side, so the tests first run the director to a chosen total
 * and then read the orders the bot was given.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../../engine/core';
import { random } from '../../../engine/sources';
import { TYPE_ACTOR_CONTROLS } from '../../../frame/DataConfig/Game/Define';
import { loadSharedTables } from '../../../../tests/support/game/actorFixture';
import type { ai_test } from '../ai_test';
import { botNodeWorld, building, type BotNodeWorld, type BotTestActor, type TestBattleGround } from '../../../../tests/support/game/ai/botActorFixture';
import { AIIdle } from './AIIdle';

beforeAll(loadSharedTables);


let actor: BotTestActor;
let me: ai_test;

let tick: BotNodeWorld<AIIdle>['tick'];

beforeEach(() => {
  let world: Node;
  ({ world, actor, me, tick } = botNodeWorld(AIIdle));
  actor.floor = building('deck', 0, 0, 2000, 40, world);
});
afterEach(() => vi.restoreAllMocks());


describe('the idle walk', () => {
  it.each([
    // draw on a frame that is a multiple of 180: the side
    [0.49, -1],
    [0.5, 1],
  ])('draws its side on every 180th frame (draw %f: %i) and walks that way', (r, side) => {
    // Brings the total to 360, which is 2 * 180, so this tick is a drawing one.
    director.run(360 - director.getTotalFrames());
    // Faces the bot away from the expected side, so a tick that skipped the draw would walk the
    // wrong way.
    actor.valueMgr.setFaceDir(side === 1 ? -1 : 1);
    vi.spyOn(random, 'next').mockReturnValue(r);
    expect(tick()).toBe('SUCCESS');
    expect(actor.orders.map((o) => [o.type, o.dir.x])).toEqual([[TYPE_ACTOR_CONTROLS.move, side]]);
  });

  it('keeps its side between the draws', () => {
    director.run(361 - director.getTotalFrames());
    actor.valueMgr.setFaceDir(-1);
    const draw = vi.spyOn(random, 'next');
    // The ticks fall on frames 361 to 538, short of the next draw at 540.
    for (let i = 0; i < 178; i++) {
      tick();
      director.step(1 / 60);
    }
    expect(draw).not.toHaveBeenCalled();
    expect(actor.orders.every((o) => o.dir.x === -1)).toBe(true);
  });

  it('does nothing in the guide battle or in the air', () => {
    (me.btGroundMgr as TestBattleGround).guideLevel = true;
    expect(tick()).toBe('FAILURE');
    // Cleared again so that the second failure can come from the missing floor alone.
    (me.btGroundMgr as TestBattleGround).guideLevel = false;
    actor.floor = null;
    expect(tick()).toBe('FAILURE');
    expect(actor.orders).toEqual([]);
  });
});
