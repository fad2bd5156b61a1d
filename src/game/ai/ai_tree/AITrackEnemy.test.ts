/*
 * Checks how the track node chooses between chasing a foe on the bot's floor, planning a route
 * step to another floor, keeping a recent decision and steering in the air. The usual case places
 * fighters on a small map of four floors, totals their hit points per floor with `dangers()` and
 * runs `tick()`. The outcome is read from the shared `me.toRoute` record or, in the air, from the
 * orders the actor received. `dangers()` has to run after the fighters are placed, because the
 * node weighs floors by those totals. Random draws are pinned so that a pick can be worked out by
 * hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../../engine/core';
import { random } from '../../../engine/sources';
import { loadSharedTables } from '../../../../tests/support/game/actorFixture';
import type { ai_test } from '../ai_test';
import { botNodeWorld, building, fighterAt, waypointOn, type BotNodeWorld, type BotTestActor, type TestBattleGround } from '../../../../tests/support/game/ai/botActorFixture';
import { AITrackEnemy } from './AITrackEnemy';

beforeAll(loadSharedTables);


let world: Node;
let bg: TestBattleGround;
let actor: BotTestActor;
let me: ai_test;
let node: AITrackEnemy;
let floor: Node;
let high: Node;
let low: Node;
let side: Node;

let tick: BotNodeWorld<AITrackEnemy>['tick'];

beforeEach(() => {
  ({ world, bg, actor, me, node, tick } = botNodeWorld(AITrackEnemy));
  actor.node.setPosition(0, 75);
  floor = building('floor', 0, 0, 1000, 40, world);
  high = building('high', 800, 400, 400, 40, world);
  low = building('low', -800, -400, 400, 40, world);
  side = building('side', 1600, 0, 400, 40, world);
  // The order of these two calls fixes the indexes in the expected routes: (0, 0) leads to low,
  // (0, 1) to side and (1, 0) to high.
  waypointOn(floor, -400, [low, side]);
  waypointOn(floor, 400, [high]);
  actor.floor = floor;
  // `trackFrame` starts at 0, so without these frames a tick with `has` false would fall within
  // the 60 kept frames and return SUCCESS before deciding anything.
  director.run(100);
  // A draw of 99 misses the small chance of looking at the player first, and picks the last entry
  // of a short list: floor(0.99 * 2) = 1.
  vi.spyOn(random, 'next').mockReturnValue(0.99);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The decision as [waypoint index, target index, has, chased foe]; `has` is false after a
 * decision.
 */
const route = (): [number, number, boolean, BotTestActor | null] => [me.toRoute.pointIdx, me.toRoute.toIdx, me.toRoute.has, me.toRoute.enemy as BotTestActor | null];

function foeOn(on: Node | null, x: number, hp: number, camp = 'ai1'): BotTestActor {
  const f = fighterAt(world, x, 75, camp);
  f.floor = on;
  // Hit points are changed by a difference, so adding the target minus the current value lands on
  // `hp`.
  f.valueMgr.addHp(hp - f.valueMgr.getHp());
  bg.enemys.push(f);
  return f;
}
/** The danger map: the hit points of the fighters on each floor. */
function dangers(): void {
  // Starts from nothing, so a test can call it again after adding a fighter. A fighter in the air
  // has no floor and adds to no total.
  bg.dangers.clear();
  for (const f of bg.enemys as BotTestActor[]) {
    if (f.floor) bg.dangers.set(f.floor.name, (bg.dangers.get(f.floor.name) ?? 0) + f.valueMgr.getHp());
  }
}

describe('engaging a foe on the floor', () => {
  it('the bot at least as healthy as the others on its floor chases one of them', () => {
    actor.valueMgr.addHp(1000 - actor.valueMgr.getHp());
    const a = foeOn(floor, 300, 400);
    foeOn(floor, -300, 600);
    // This foe is visible but elsewhere, so not everybody is on the floor and the health
    // comparison alone decides: own 1000 against 400 + 600, where equality is enough.
    foeOn(high, 800, 100);
    dangers();
    // floor(0.2 * 2) = 0 picks the first of the two foes on the floor.
    vi.spyOn(random, 'next').mockReturnValue(0.2);
    expect(tick()).toBe('SUCCESS');
    expect(route()).toEqual([0, 0, false, a]);
    expect(node.trackFrame).toBe(director.getTotalFrames());
  });

  it('every visible foe on its floor: chased whatever their hit points', () => {
    actor.valueMgr.addHp(100 - actor.valueMgr.getHp());
    const a = foeOn(floor, 300, 900);
    // The bot's 100 loses against 900, so the chase can come only from the one visible foe being
    // on this floor.
    dangers();
    expect(tick()).toBe('SUCCESS');
    expect(route()[3]).toBe(a);
  });

  it('a boss stands on every floor; a foe in the air within 50 of the bot is on its floor', () => {
    const boss = foeOn(high, 800, 10, 'boss');
    const flying = foeOn(null, 300, 10);
    // With the bot at height 75, 124 is 49 away and counts as near; 125 below is exactly 50 away
    // and does not.
    flying.node.setPosition(300, 124);
    const away = foeOn(null, 300, 10);
    away.node.setPosition(300, 125);
    const found = node.getSameFloorEnemy('floor');
    expect([found.enemys, found.all]).toEqual([
      [boss, flying],
      [boss, flying, away],
    ]);
  });

  it('a pending route younger than 60 frames is kept', () => {
    me.toRoute.has = false;
    node.trackFrame = director.getTotalFrames() - 59;
    expect(tick()).toBe('SUCCESS');
    expect(route()).toEqual([0, 0, false, null]);
  });
});

describe('planning a route step', () => {
  it('toward a floor no more dangerous, a higher one or the player\'s; higher ones first when the bot wants to go up', () => {
    actor.valueMgr.addHp(100 - actor.valueMgr.getHp());
    const player = foeOn(high, 800, 5000, 'player');
    player.node.setPosition(800, 475);
    bg.playerJs = player;
    // The floor now totals 1000, the limit for the neighbours: side with 500 passes, while low
    // with 5000 fails and is not higher either.
    foeOn(floor, 300, 900); // stronger, and not everybody is here
    foeOn(low, -800, 5000);
    foeOn(side, 1600, 500);
    dangers();
    // candidates: (0, 1) side (no more dangerous), (1, 0) high (higher, the player's)
    vi.spyOn(random, 'next').mockReturnValue(0.5);
    // the first fighter of the list (the player, on high) stands higher: upward
    expect(tick()).toBe('SUCCESS');
    expect(route()).toEqual([1, 0, false, null]);
    // below the bot: the others
    player.node.setPosition(800, 0);
    // Marks the route as taken over; left false, the tick would keep the decision just made and
    // never look at the player's new height.
    me.toRoute.has = true;
    expect(tick()).toBe('SUCCESS');
    expect(route()).toEqual([0, 1, false, null]);
    expect(me.toRoute.goal).toBe(side);
  });

  it('a planned step keeps the floor it leads to; a chase keeps none', () => {
    actor.skillMgr.setAttackType(107); // wants to go up: the step (1, 0) onto high
    foeOn(low, -800, 10);
    dangers();
    expect(tick()).toBe('SUCCESS');
    expect(route()).toEqual([1, 0, false, null]);
    expect(me.toRoute.goal).toBe(high);
    // The weapon that fights from above chases only when all visible foes are on its floor, and
    // the one on low prevents that.
    actor.skillMgr.setAttackType(101);
    actor.valueMgr.addHp(1000 - actor.valueMgr.getHp());
    const a = foeOn(floor, 300, 10);
    dangers();
    me.toRoute.has = true;
    expect(tick()).toBe('SUCCESS');
    expect(me.toRoute.enemy === a && me.toRoute.goal === null).toBe(true);
  });

  it('the grenade box at level 1 always wants to go up', () => {
    actor.skillMgr.setAttackType(107);
    // This foe is at the bot's own height of 75, so comparing heights gives no reason to go up and
    // the weapon alone does.
    foeOn(low, -800, 10);
    dangers();
    expect(tick()).toBe('SUCCESS');
    expect(route()).toEqual([1, 0, false, null]);
  });

  it('without a candidate it fails; on an empty floor map it fails too', () => {
    actor.valueMgr.addHp(100 - actor.valueMgr.getHp());
    foeOn(low, -800, 500);
    foeOn(side, 1600, 500);
    foeOn(high, 800, 500);
    // Lowering high takes away its exemption for higher floors; its 500 then exceeds the bot's 100
    // just as the others do.
    high.setPosition(800, -500);
    dangers();
    expect(tick()).toBe('FAILURE');
    // With no total for its own floor the node fails earlier, before it looks for foes or steps.
    bg.dangers.clear();
    expect(tick()).toBe('FAILURE');
  });

  it('in the air it holds; in the guide battle it fails', () => {
    actor.floor = null;
    expect(tick()).toBe('RUNNING');
    // The guide check comes before the floor check, so the answer changes although the bot is
    // still in the air.
    bg.guideLevel = true;
    expect(tick()).toBe('FAILURE');
  });

  it.each([
    // bot x, goal: the floor "high" spans 600 to 1000; the push until the bot is 30 inside it
    { x: 0, goal: 'high', push: [1] },
    { x: 629, goal: 'high', push: [1] },
    { x: 630, goal: 'high', push: [] },
    { x: 970, goal: 'high', push: [] },
    { x: 1200, goal: 'high', push: [-1] },
    { x: 0, goal: 'none', push: [] },
    // a chase: toward the foe at 300, nothing within 20 of it
    { x: 0, goal: 'foe', push: [1] },
    { x: 290, goal: 'foe', push: [] },
  ])('in the air at x $x with the goal $goal it steers $push', ({ x, goal, push }) => {
    actor.floor = null;
    actor.node.setPosition(x, 600);
    me.toRoute.goal = goal === 'high' ? high : null;
    me.toRoute.enemy = goal === 'foe' ? foeOn(null, 300, 10) : null;
    expect(tick()).toBe('RUNNING');
    expect(actor.orders.map((o) => o.dir.x)).toEqual(push);
  });

  it.each([
    // draw x 100, tier 1001 (first scan of the player 5): the reference height
    [4.9, 800],
    [5, 300],
  ])('getPreY with a draw of %f: %i', (draw, y) => {
    const player = foeOn(high, 0, 10, 'player');
    player.node.setPosition(0, 800);
    const first = foeOn(floor, 0, 10);
    first.node.setPosition(0, 300);
    // The bot comes first to show that it skips itself, and `first` precedes the player so that
    // list order decides once the draw misses. The chance is exclusive: 4.9 < 5 takes the player's
    // 800, 5 does not.
    bg.enemys = [actor, first, player];
    bg.playerJs = player;
    vi.spyOn(random, 'next').mockReturnValue(draw / 100);
    expect(node.getPreY()).toBe(y);
  });
});
