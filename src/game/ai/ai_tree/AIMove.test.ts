/*
 * Checks how a bot carries out one planned route step. Each test starts on a deck whose waypoint
 * links to a roof within jumping reach and a building beyond it, with the route pending. A test
 * then changes the route, the floor or the random draw and reads three things: the status, the
 * orders given and whether `toRoute.has` was set, which marks the step as finished. A walk spans
 * several ticks, so those tests also look at the stored jump frame and vector.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../../engine/core';
import { random } from '../../../engine/sources';
import { TYPE_ACTOR_CONTROLS } from '../../../frame/DataConfig/Game/Define';
import { loadSharedTables } from '../../../../tests/support/game/actorFixture';
import type { ai_test } from '../ai_test';
import { botNodeWorld, building, fighterAt, waypointOn, type BotNodeWorld, type BotTestActor } from '../../../../tests/support/game/ai/botActorFixture';
import { AIMove } from './AIMove';

beforeAll(loadSharedTables);

const { move, sprint, attack } = TYPE_ACTOR_CONTROLS;

let world: Node;
let actor: BotTestActor;
let me: ai_test;
let node: AIMove;
let floor: Node;
let roof: Node;
let far: Node;

let tick: BotNodeWorld<AIMove>['tick'];

beforeEach(() => {
  ({ world, actor, me, node, tick } = botNodeWorld(AIMove));
  actor.node.setPosition(0, 75);
  floor = building('deck', 0, 0, 2000, 40, world);
  roof = building('roof', 0, 400, 400, 40, world);
  far = building('far', 3000, 300, 400, 40, world);
  // The order of the list matters: `toIdx` 0 is the roof, 1 is the far building.
  waypointOn(floor, 300, [roof, far]);
  actor.floor = floor;
  me._builds = [floor, roof, far];
  // A walk stores its start frame and 0 means no walk, so the count has to be past 0.
  director.run(1000);
  Object.assign(me.toRoute, { pointIdx: 0, toIdx: 0, enemy: null, has: false });
});
afterEach(() => vi.restoreAllMocks());


describe('the route step', () => {
  // The floor is tested before `has`, so a finished route still fails in the air.
  it('nothing pending: success; in the air: failure', () => {
    me.toRoute.has = true;
    expect(tick()).toBe('SUCCESS');
    actor.floor = null;
    expect(tick()).toBe('FAILURE');
    expect(actor.orders).toEqual([]);
  });

  it('rushes at the foe it was given and fails, so the idle walk follows', () => {
    // The foe stands to the left and the waypoint to the right, so an x of -1 can only come from
    // the rush.
    me.toRoute.enemy = fighterAt(world, -400, 75);
    expect(tick()).toBe('FAILURE');
    expect(actor.orders.map((o) => [o.type, o.dir.x])).toEqual([
      [sprint, -1],
      [move, -1],
    ]);
  });

  // The deck has one waypoint with two targets, so waypoint 1 and target 2 are the first indices
  // out of range.
  it.each([
    // waypoint index, target index, status: the route is dropped either way
    [1, 0, 'FAILURE'],
    [0, 2, 'SUCCESS'],
  ])('an index past the floor (waypoint %i, target %i) drops the route: %s', (pointIdx, toIdx, status) => {
    Object.assign(me.toRoute, { pointIdx, toIdx });
    expect(tick()).toBe(status);
    expect(me.toRoute.has).toBe(true);
  });

  // A draw of 0 becomes 1 on the scale of 1 to 100, below the chance of 10; a draw of 0.5 lands
  // near 50 and starts the walk.
  it.each([
    // draw, what follows: within the chance (10 at tier 1001) a dash onto the higher target, else the walk along the jump
    [0, 'SUCCESS', true],
    [0.5, 'RUNNING', false],
  ])('a jump onto the higher target with draw %f: %s', (r, status, dashed) => {
    vi.spyOn(random, 'next').mockReturnValue(r);
    expect(tick()).toBe(status);
    expect(actor.ordersOf(sprint).map((o) => o.dir)).toEqual(dashed ? [{ x: 0, y: 600 }] : []);
    expect(me.toRoute.has).toBe(dashed);
    if (!dashed) expect([node.jumpFrame, node.jumpDir.x, node.jumpDir.y]).toEqual([director.getTotalFrames(), 0, 600]);
  });

  // The target at y 300 is higher than the deck at 0, so neither an empty scan nor a downward
  // vector counts as a jump. The route stays pending and the next tick tries again.
  it('a target out of reach: a walk toward the start waypoint, keeping the route', () => {
    me.toRoute.toIdx = 1;
    expect(tick()).toBe('SUCCESS');
    expect(actor.orders.map((o) => [o.type, o.dir.x])).toEqual([[move, 1]]);
    expect(me.toRoute.has).toBe(false);
  });

  it('with the grenade box at level 1, out of reach: a grenade on every 20th frame instead of the walk', () => {
    actor.skillMgr.setAttackType(107);
    me.toRoute.toIdx = 1;
    const orders: string[] = [];
    // Any 40 frames in a row hold two multiples of 20, hence 2 grenades and 38 walks. A frame with
    // two orders would join into a text that matches neither filter, so the counts also prove one
    // order per frame.
    for (let i = 0; i < 40; i++) {
      director.step(1 / 60);
      actor.orders.length = 0;
      tick();
      orders.push(actor.orders.map((o) => o.type).join());
    }
    expect(orders.filter((o) => o === attack)).toHaveLength(2);
    expect(orders.filter((o) => o === move)).toHaveLength(38);
  });
});

describe('a drop onto a lower floor that no dash reaches', () => {
  it.each([
    // the start waypoint's side of the floor (centred at 0) is the side the bot walks off
    { at: 300, side: 1 },
    { at: -300, side: -1 },
  ])('walks off the side of the start waypoint at $at ($side) until it stands on another floor', ({ at, side }) => {
    const pit = building('pit', 3000, -600, 400, 40, world);
    me._builds = [floor, roof, far, pit];
    waypointOn(floor, at, [pit]);
    // The setup already made waypoint 0, so the one added here is number 1.
    me.toRoute.pointIdx = 1;
    // This draw would win the dash chance, but the chance is not tried for a target below the
    // floor.
    vi.spyOn(random, 'next').mockReturnValue(0);
    expect(tick()).toBe('RUNNING');
    expect([node.jumpDir.x, node.jumpDir.y]).toEqual([side, 0]);
    director.step(1 / 60);
    // The first tick just stores the walk; the move order comes with this second one.
    expect(tick()).toBe('RUNNING');
    expect(actor.ordersOf(move).map((o) => o.dir.x)).toEqual([side]);
    // Standing on another floor ends the walk at once, long before its 90 frames are up.
    actor.floor = pit;
    director.step(1 / 60);
    expect(tick()).toBe('SUCCESS');
    expect([node.jumpFrame, me.toRoute.has]).toEqual([0, true]);
  });
});
