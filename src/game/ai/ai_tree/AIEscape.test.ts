/*
 * Checks which way out `AIEscape` takes after a broken-off attack, by ticking one bot in a small
 * test world and reading the returned status and the orders it recorded. `beforeEach` sets up a
 * bot that is due to escape: enough wins, a floor with one waypoint and a break-off on the current
 * frame. The cases then alter that state or pin `random.next`, so that the tick ends in the branch
 * they name.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../../engine/core';
import { random } from '../../../engine/sources';
import { TYPE_ACTOR_CONTROLS } from '../../../frame/DataConfig/Game/Define';
import { loadSharedTables } from '../../../../tests/support/game/actorFixture';
import type { ai_test } from '../ai_test';
import { BotClock } from '../BotClock';
import { GROUND_FLOOR_NAME } from '../BotRoutes';
import { botNodeWorld, building, waypointOn, type BotNodeWorld, type BotTestActor, type TestBattleGround } from '../../../../tests/support/game/ai/botActorFixture';
import { AIEscape } from './AIEscape';

beforeAll(loadSharedTables);

const { move, sprint } = TYPE_ACTOR_CONTROLS;

let world: Node;
let actor: BotTestActor;
let me: ai_test;
let node: AIEscape;
let floor: Node;

let tick: BotNodeWorld<AIEscape>['tick'];

beforeEach(() => {
  ({ world, actor, me, node, tick } = botNodeWorld(AIEscape));
  actor.node.setPosition(0, 75);
  floor = building('deck', 0, 0, 2000, 40, world);
  waypointOn(floor, -600);
  actor.floor = floor;
  me._builds = [floor];
  me.winCount = 5;
  director.run(1000);
  // Taken after the run: set before it, the break-off would be 1000 frames old, past the limit of
  // 240, and the tick would dash at random instead of scanning for a building.
  me.escapeFrame = BotClock.now();
});
afterEach(() => vi.restoreAllMocks());


describe('the escape', () => {
  it.each([
    ['below 5 wins of the player', () => (me.winCount = 4)],
    ['in the guide battle', () => ((me.btGroundMgr as TestBattleGround).guideLevel = true)],
  ])('none %s: it succeeds without an order', (_, make) => {
    make();
    expect(tick()).toBe('SUCCESS');
    expect(actor.orders).toEqual([]);
  });

  it('fails in the air and without a waypoint; holds while the bot is busy', () => {
    // The busy check comes before the waypoint lookup, so the state has to be `move` or `idle`
    // again before a missing waypoint can show.
    actor.stateName = 'sprint';
    expect(tick()).toBe('RUNNING');
    actor.stateName = 'move';
    floor.removeAllChildren();
    expect(tick()).toBe('FAILURE');
    actor.floor = null;
    expect(tick()).toBe('FAILURE');
  });

  it('after a break-off older than 240 frames: a dash up and to the right', () => {
    director.run(241);
    // The first draw is x, the second y: (0.3, 0.4) has length 0.5 and normalises to (0.6, 0.8).
    vi.spyOn(random, 'next').mockReturnValueOnce(0.3).mockReturnValueOnce(0.4);
    expect(tick()).toBe('SUCCESS');
    expect(actor.ordersOf(sprint).map((o) => o.dir)).toEqual([{ x: expect.closeTo(0.6, 9), y: expect.closeTo(0.8, 9) }]);
  });

  it('with no building in reach above the ground: to the nearest waypoint (600 away: dashing and walking)', () => {
    expect(tick()).toBe('RUNNING');
    expect(actor.orders.map((o) => [o.type, o.dir.x])).toEqual([
      [sprint, -1],
      [move, -1],
    ]);
  });

  it('a building straight above is a jump, not a drop: dashed at a draw at or above the jump chance', () => {
    me._builds = [floor, building('roof', 0, 500, 400, 40, world)];
    vi.spyOn(random, 'next').mockReturnValue(0.5); // 51 of 100, the chance is 10 at tier 1001
    expect(tick()).toBe('FAILURE');
    expect(actor.ordersOf(sprint).map((o) => o.dir)).toEqual([{ x: 0, y: 1 }]);
  });

  it('within the jump chance: a 90-frame walk along the jump, then success and no pending route', () => {
    // With this name the empty scan does not count as a drop, as it does on `deck`, so the tick
    // gets as far as the jump draw.
    floor.name = GROUND_FLOOR_NAME;
    me.toRoute.has = false;
    vi.spyOn(random, 'next').mockReturnValue(0); // 1 of 100
    expect(tick()).toBe('RUNNING');
    expect(node.jumpFrame).toBe(BotClock.now());
    const statuses: string[] = [];
    for (let i = 0; i < 90; i++) {
      director.step(1 / 60);
      statuses.push(tick());
    }
    // Each step precedes its tick, so index 89 is the tick 90 frames after the start, the one that
    // ends the wait.
    expect(statuses.slice(0, 89).every((s) => s === 'RUNNING')).toBe(true);
    expect([statuses[89], node.jumpFrame, me.toRoute.has]).toEqual(['SUCCESS', 0, true]);
    expect(actor.ordersOf(move)).toHaveLength(89);
    expect(actor.ordersOf(move)[0]!.dir).toEqual({ x: 0, y: 0 });
  });
});
