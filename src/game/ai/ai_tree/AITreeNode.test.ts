/*
 * Pins down the helpers that the bot's tree nodes share: sending control orders, testing lines
 * against buildings, judging shots, scanning for a jump, walking to waypoints and telling foes
 * apart. A fresh bot is put into the scene for each test, and the node under test sits on the
 * bot's own node, from which it takes its controller. Orders end up in `actor.orders`, while
 * buildings are supplied through `me._builds`. Sprinting and the jump scan share the `lastSprint`
 * frame, so tests of either first run the director far enough to get past the lock. Many cases sit
 * just on either side of a limit.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { random } from '../../../engine/sources';
import { skillAimConfig } from '../../../frame/DataConfig/Game/Constant';
import { TYPE_ACTOR_CONTROLS } from '../../../frame/DataConfig/Game/Define';
import { loadSharedTables } from '../../../../tests/support/game/actorFixture';
import { ai_points } from '../ai_points';
import type { ai_test } from '../ai_test';
import { botInScene, building, BotTestActor } from '../../../../tests/support/game/ai/botActorFixture';
import { GROUND_FLOOR_NAME } from '../BotRoutes';
import { AITreeNode, DEFAULT_SHOT_CONFIG } from './AITreeNode';
import { resetGameState } from '../../../../tests/support/resetGameState';

beforeAll(loadSharedTables);

let actor: BotTestActor;
let me: ai_test;
let node: AITreeNode;
let world: Node;

beforeEach(() => {
  // Frame numbers are asserted as absolute values further down, such as a last sprint at 200, so
  // the count has to begin anew for each test.
  resetGameState();
  world = new Node('world');
  director.getScene()!.addChild(world);
  ({ actor, me } = botInScene('bot', world));
  actor.ready();
  // Added once the controller is on the node, because the component looks up `me` when it loads.
  node = actor.node.addComponent(AITreeNode);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The defaults, focus time 0 and touch type 1, are those of a tap, so move and sprint orders can
 * be written with a direction alone.
 */
const order = (type: TYPE_ACTOR_CONTROLS, x: number, y: number, focusTime = 0, touchType = 1) => ({ type, dir: { x, y }, focusTime, touchType });
const { move, sprint, attack, fireSkill } = TYPE_ACTOR_CONTROLS;

/** A fighter standing at (x, y) in the world. */
function fighterAt(x: number, y: number, camp = 'ai1'): BotTestActor {
  const other = new BotTestActor('other');
  other.camp = camp;
  // The position is relative to `world`, which some tests move; the world position then differs
  // from these numbers.
  other.node.setPosition(x, y);
  world.addChild(other.node);
  return other;
}

describe('control orders', () => {
  it('takes the controller of its node when it loads', () => {
    expect(node.me).toBe(me);
  });

  it.each([
    ['move without a direction walks the facing way (left at a positive scale)', () => node.move(), order(move, -1, 0)],
    ['move along a direction', () => node.move(new Vec2(0.5, 1)), order(move, 0.5, 1)],
    ['attack with the defaults: a tap', () => node.attack(new Vec2(0, 0)), order(attack, 0, 0)],
    ['attack charging', () => node.attack(new Vec2(1, 0), 0.4, 3), order(attack, 1, 0, 0.4, 3)],
    ['attack releasing a charge', () => node.attack(new Vec2(1, 0), 0.9, 2), order(attack, 1, 0, 0.9, 2)],
  ])('%s', (_, call, expected) => {
    call();
    expect(actor.orders).toEqual([expected]);
  });

  it('move answers true; facing right it walks right', () => {
    // The sign of the scale is the facing: positive looks left, negative looks right.
    actor.node.scaleX = -1;
    expect(node.move()).toBe(true);
    expect(actor.orders).toEqual([order(move, 1, 0)]);
  });

  it.each([
    [true, [order(fireSkill, 0, 0)]],
    [false, []],
  ])('skill sends fireSkill only when the actor may fire it (%s)', (may, expected) => {
    // Fixes the answer so that the test depends on neither cooldowns nor the actor's state.
    vi.spyOn(actor.cdtMgr, 'canFireSkill').mockReturnValue(may);
    node.skill(new Vec2(0, 0));
    expect(actor.orders).toEqual(expected);
  });
});

describe('the sprint lock of 100 frames per node', () => {
  const up = new Vec2(0, 1);

  it.each([
    // frames between two sprints of one node: orders sent
    [99, 1],
    [100, 2],
    [150, 2],
  ])('two sprints %i frames apart send %i orders', (gap, sent) => {
    // Gets past the lock that holds from frame 0, so the first sprint succeeds at frame 200 and
    // the gap is counted from there.
    director.run(200);
    expect(node.sprint(up)).toBe(true);
    director.run(gap);
    expect(node.sprint(up)).toBe(sent === 2);
    expect(actor.orders.filter((o) => o.type === sprint)).toHaveLength(sent);
    // A refused sprint must not renew the lock: after a gap of 99 the value stays 200, while a gap
    // of 100 moves it to 300.
    expect(node.lastSprint).toBe(sent === 2 ? 200 + gap : 200);
  });

  it('holds from the start of the run: no sprint before frame 100', () => {
    director.run(99);
    expect(node.sprint(up)).toBe(false);
    director.step(1 / 60);
    expect(node.sprint(up)).toBe(true);
  });

  it('locks each node alone: two nodes sprint in the same frame', () => {
    // The second node drives the same actor, so the lock belongs to the component and not to the
    // bot. The third call is refused because `node` has already sprinted in this frame.
    const second = actor.node.addComponent(AITreeNode);
    director.run(100);
    expect([node.sprint(up), second.sprint(up), node.sprint(up)]).toEqual([true, true, false]);
    expect(actor.orders).toEqual([order(sprint, 0, 1), order(sprint, 0, 1)]);
  });
});

describe('line test against the buildings', () => {
  // building at the origin, 100 x 100: the test rectangle is x -54..54, y -70..70
  let house: Node;
  beforeEach(() => {
    house = building('house', 0, 0, 100, 100, world);
    me._builds = [house];
  });

  const p = (x: number, y: number): Vec2 => new Vec2(x, y);

  // The limits follow from the enlarged box: half of 100 * 1.08 is 54 and half of 100 * 1.4 is 70.
  // Touching an edge counts as blocked. A segment wholly inside crosses no edge and is therefore
  // not blocked, whereas one leaving the box is.
  it.each([
    ['crossing the middle', p(-200, 0), p(200, 0), true],
    ['passing over the roof, below 1.4 x its height', p(-200, 69), p(200, 69), true],
    ['passing just over the enlarged top', p(-200, 71), p(200, 71), false],
    ['at the enlarged side (1.08 x the width)', p(53, -200), p(53, 200), true],
    ['just beside the enlarged side', p(55, -200), p(55, 200), false],
    ['ending on an edge', p(-200, 0), p(-54, 0), true],
    ['ending short of it', p(-200, 0), p(-55, 0), false],
    ['wholly inside', p(-10, -10), p(10, 10), false],
    ['from inside to outside', p(0, 0), p(200, 0), true],
  ])('a segment %s: blocked %s', (_, from, to, blocked) => {
    // `count` stays 0 even when blocked, because colliders are gathered only with `collectAll`;
    // callers must read `result` to learn whether the way is barred.
    expect(node.getBlockingBuilds(from, to)).toMatchObject({ result: blocked, count: 0 });
  });

  it('with alsoDown also counts a building up to 500 below the end', () => {
    expect(node.getBlockingBuilds(p(-300, 300), p(0, 300)).result).toBe(false);
    // The end at height 300 reaches down to -200 and so meets the box, whose top is at 70. From
    // 571 it reaches only 71 and just misses.
    expect(node.getBlockingBuilds(p(-300, 300), p(0, 300), false, [], true).result).toBe(true);
    expect(node.getBlockingBuilds(p(-300, 571), p(0, 571), false, [], true).result).toBe(false);
  });

  it('collects every blocking collider in list order with collectAll, and stops at the first without', () => {
    const far = building('far', 300, 0, 100, 100, world);
    const aside = building('aside', 0, 400, 100, 100, world);
    // The house is nearer to the start than `far` but comes later in the list, so the expected
    // names prove list order rather than distance order.
    me._builds = [far, aside, house];
    const all = node.getBlockingBuilds(p(-200, 0), p(400, 0), true);
    // Only the first `count` entries of `build` belong to the result, so the list is cut before it
    // is compared.
    expect([all.result, all.build.slice(0, all.count).map((b) => b.node.name)]).toEqual([true, ['far', 'house']]);
    expect(node.getBlockingBuilds(p(-200, 0), p(400, 0))).toMatchObject({ result: true, count: 0 });
  });

  it('tests only the given buildings when onlyBuilds is not empty', () => {
    const far = building('far', 300, 0, 100, 100, world);
    me._builds = [house, far];
    const only = node.getBlockingBuilds(p(-200, 0), p(400, 0), true, [far]);
    expect(only.build.slice(0, only.count).map((b) => b.node.name)).toEqual(['far']);
    // This segment ends at 100, beyond the house but well before `far`, so a false result shows
    // that the house was left out.
    expect(node.getBlockingBuilds(p(-200, 0), p(100, 0), false, [far]).result).toBe(false);
  });

  it.each([
    ['no buildings', () => (me._builds = [])],
    ['a building without a box collider', () => (me._builds = [new Node('bare')])],
  ])('never blocks with %s', (_, change) => {
    change();
    expect(node.getBlockingBuilds(p(-200, 0), p(200, 0))).toMatchObject({ result: false, count: 0 });
  });

  // The house from the setup stands between these points, so the false results come from the
  // missing end and not from a clear line.
  it('never blocks without both ends', () => {
    expect(node.getBlockingBuilds(null, p(200, 0)).result).toBe(false);
    expect(node.getBlockingBuilds(p(-200, 0), undefined).result).toBe(false);
  });

  it('reads the building in world space (a scaled parent scales its box)', () => {
    const block = new Node('block');
    block.setScale(2, 2);
    world.addChild(block);
    me._builds = [building('big', 0, 0, 100, 100, block)];
    // The parent doubles the box to 200, so its enlarged half height is 200 * 1.4 / 2 = 140, and
    // the two heights lie one unit on either side.
    expect(node.getBlockingBuilds(p(-300, 139), p(300, 139)).result).toBe(true);
    expect(node.getBlockingBuilds(p(-300, 141), p(300, 141)).result).toBe(false);
  });
});

describe('shot test', () => {
  it('defaults to {distinceMax 200, isNoBarrier false, distinceMin 100}', () => {
    expect(DEFAULT_SHOT_CONFIG).toEqual({ distinceMax: 200, isNoBarrier: false, distinceMin: 100 });
  });

  // Both ends of the range are included. Out of range the real distance is still reported, which
  // sets this refusal apart from a blocked one.
  it.each([
    [99.9, false],
    [100, true],
    [150, true],
    [200, true],
    [200.1, false],
  ])('with the default config, a target %f away: can shoot %s', (d, can) => {
    expect({ ...node.checkShotAtTarget(fighterAt(d, 0)) }).toEqual({ canShot: can, distance: d });
  });

  it.each([
    ['a weapon that cannot pass buildings', false, { canShot: false, distance: 0 }],
    ['a weapon whose shots pass buildings', true, { canShot: true, distance: 150 }],
  ])('behind a building, %s', (_, isNoBarrier, expected) => {
    me._builds = [building('wall', 75, 0, 20, 100, world)];
    const result = node.checkShotAtTarget(fighterAt(150, 0), { distinceMax: 200, distinceMin: 100, isNoBarrier });
    expect({ ...result }).toEqual(expected);
  });

  it('a blocked target reports distance 0 whatever its distance', () => {
    // The target is also out of range, so 0 instead of 1000 shows that the barrier result takes
    // precedence; a distance of 0 here does not mean that the target is close.
    me._builds = [building('wall', 500, 0, 20, 100, world)];
    expect({ ...node.checkShotAtTarget(fighterAt(1000, 0)) }).toEqual({ canShot: false, distance: 0 });
  });

  it('measures between world positions', () => {
    // Moving the common parent shifts both fighters alike, so the distance stays 120; mixing a
    // local position with a world one would change it.
    world.setPosition(400, 300);
    actor.node.setPosition(0, 0);
    expect(node.checkShotAtTarget(fighterAt(0, 120)).distance).toBe(120);
  });

  it.each([
    [103, 103],
    [112, 112],
    [2001, 101],
  ])('the aim config of weapon %i is the row of %i', (weapon, row) => {
    actor.skillMgr.setAttackType(weapon);
    // Compares identity, so the node has to hand out the table row itself and not an equal copy.
    expect(node.shotConfig()).toBe(skillAimConfig[row]);
  });
});

describe('jumpScan', () => {
  let floor: Node;
  beforeEach(() => {
    // Leaves the sprint lock behind; within 100 frames of `lastSprint` the scan gives up at once
    // with (0, 0).
    director.run(200);
    floor = building('floor_a', 0, -20, 2000, 40, world);
    actor.floor = floor;
  });

  /** Runs the scan with the random draw r; answers the vector with its components rounded to 0.01. */
  function scan(r: number, onlyBuilds: Node[] = []): [number, number] {
    // Each scan pins its own draw, which decides between the highest and the lowest usable ray
    // end.
    vi.spyOn(random, 'next').mockReturnValue(r);
    const v = node.jumpScan(onlyBuilds);
    return [Math.round(v.x * 100) / 100, Math.round(v.y * 100) / 100];
  }

  it('casts 40 rays of 600 at 9 degree steps from the bot, counting buildings below their ends', () => {
    me._builds = [floor];
    const rays: number[][] = [];
    const test = node.getBlockingBuilds.bind(node);
    vi.spyOn(node, 'getBlockingBuilds').mockImplementation((from, to, collectAll, only, alsoDown) => {
      rays.push([to!.x - from!.x, to!.y - from!.y, collectAll ? 1 : 0, alsoDown ? 1 : 0]);
      return test(from, to, collectAll, only, alsoDown);
    });
    node.jumpScan();
    expect(rays).toHaveLength(40);
    rays.forEach(([x, y, collectAll, alsoDown], i) => {
      const a = (i * 9 * Math.PI) / 180;
      expect([x, y, collectAll, alsoDown]).toEqual([expect.closeTo(600 * Math.cos(a), 9), expect.closeTo(600 * Math.sin(a), 9), 1, 1]);
    });
    // Ray 10 points straight up and must be exact. Plain floating-point cosine of 90 degrees
    // leaves about 3.7e-14 in x, which the loose comparison above would let through.
    expect(rays[10]!.slice(0, 2)).toEqual([0, 600]);
  });

  it('answers (0, 0) without casting a ray within 100 frames of its last sprint', () => {
    const test = vi.spyOn(node, 'getBlockingBuilds');
    // 200 - 101 = 99 frames have passed, one short of the 100 needed.
    node.lastSprint = 101; // now is 200
    expect(node.jumpScan().equals(Vec2.ZERO)).toBe(true);
    expect(test).not.toHaveBeenCalled();
  });

  it.each([
    ['on the ground floor: (0, 0)', GROUND_FLOOR_NAME, [0, 0]],
    ['on an upper floor: (0, -1)', 'floor_a', [0, -1]],
  ])('without a building to reach %s', (_, floorName, expected) => {
    floor.name = floorName;
    me._builds = [floor];
    expect(scan(0)).toEqual(expected);
  });

  it('in the air, without a building: (0, -1); the floor below then counts as a building', () => {
    actor.floor = null;
    me._builds = [];
    expect(scan(0)).toEqual([0, -1]);
    // In the air there is no own floor to leave out. The bot at height 0 is inside the enlarged
    // floor box, whose top is -20 + 40 * 1.4 / 2 = 8, so rising rays cross that edge and the
    // highest, straight up, wins.
    me._builds = [floor];
    expect(scan(0)).toEqual([0, 600]);
  });

  // a roof at y 200..220 to the upper right: rays 5 (45°), 6 (54°, by the drop below its end) and
  // 7 (63°) climb at least to 150 above it; ray 4 (36°) meets it but ends lower
  it.each([
    [0, [272.39, 534.6]],
    [0.7999, [272.39, 534.6]],
    [0.8, [424.26, 424.26]],
  ])('with draw %f takes the highest end below 0.8, else the lowest: %j', (r, expected) => {
    // The roof's top is 220, so a ray must end at 370 or higher: ray 4 ends at 352.67 and drops
    // out, ray 5 at 424.26 is the lowest that qualifies and ray 7 at 534.6 the highest.
    me._builds = [floor, building('roof', 300, 200, 200, 40, world)];
    expect(scan(r)).toEqual(expected);
  });

  it('takes the earlier ray of two that end at the same height', () => {
    // a wide roof straight above: rays 6 (54°) to 14 (126°) qualify; 6 and 14 end lowest
    me._builds = [floor, building('roof', 0, 300, 800, 20, world)];
    // The top at 310 asks for 460, which rays 6 and 14 both pass at 485.41. The positive x shows
    // that the tie goes to ray 6.
    expect(scan(0.9)).toEqual([352.67, 485.41]);
    expect(scan(0)).toEqual([0, 600]);
  });

  it.each([
    [450, [0, 600]],
    [451, [0, -1]],
  ])('a roof whose top is %i needs a climb to 150 above it: %j', (top, expected) => {
    // The top is 20 above the centre. For 450 the climb needs exactly 600, the full length of a
    // ray; 451 needs 601. The plain top counts here, since the enlarged one at 458 would already
    // ask for too much.
    me._builds = [floor, building('roof', 0, top - 20, 40, 40, world)];
    expect(scan(0)).toEqual(expected);
  });

  it('never takes the floor it stands on, and tests only onlyBuilds when given', () => {
    const roof = building('roof', 300, 200, 200, 40, world);
    const other = building('other', -300, 200, 200, 40, world);
    me._builds = [floor, roof, other];
    // Naming the bot's own floor explicitly does not make it a target, so the scan falls back to
    // (0, -1).
    expect(scan(0, [floor])).toEqual([0, -1]);
    expect(scan(0, [roof])).toEqual([272.39, 534.6]);
    expect(scan(0, [other])).toEqual([-272.39, 534.6]);
  });

  it('writes into the vector it is given', () => {
    me._builds = [floor];
    // Starts with values other than the answer, so the test also shows that the fallback
    // overwrites both components.
    const out = new Vec2(5, 5);
    expect(node.jumpScan([], out)).toBe(out);
    expect([out.x, out.y]).toEqual([0, -1]);
  });
});

describe('toPoints and rushTo', () => {
  // A new node may not sprint before frame 100, and without this the sprint orders expected below
  // would be missing.
  beforeEach(() => director.run(100));

  const pointAt = (x: number, y = 0): Node => {
    const n = new Node('point');
    n.setPosition(x, y);
    world.addChild(n);
    return n;
  };

  it.each([
    [20, []],
    [-20, []],
    [21, [order(move, 1, 0)]],
    [-21, [order(move, -1, 0)]],
    [500, [order(move, 1, 0)]],
    [501, [order(sprint, 1, 0), order(move, 1, 0)]],
    [-501, [order(sprint, -1, 0), order(move, -1, 0)]],
  ])('to a node %i away in x', (dx, expected) => {
    // The point is always 300 higher, yet at 20 in x no order is sent: only the horizontal
    // distance counts. Beyond 500 a sprint precedes the walk.
    node.toPoints(pointAt(dx, 300));
    expect(actor.orders).toEqual(expected);
  });

  it('takes a given distance instead of measuring', () => {
    // Measured, 10 would be close enough to stand still; the given 600 replaces it, while the
    // direction still comes from the positions.
    node.toPoints(pointAt(10), 600);
    expect(actor.orders).toEqual([order(sprint, 1, 0), order(move, 1, 0)]);
  });

  it('walks on when its sprint is locked', () => {
    // Only 50 frames have passed at frame 100, so the sprint is refused and the walk order must
    // follow regardless.
    node.lastSprint = 50;
    node.toPoints(pointAt(-600));
    expect(actor.orders).toEqual([order(move, -1, 0)]);
  });

  it.each([
    [300, 1],
    [-300, -1],
  ])('rushTo a node at x %i turns that way, sprints and walks', (x, side) => {
    // At 300 `toPoints` would merely walk; `rushTo` sprints at that distance as well.
    expect(node.rushTo(pointAt(x))).toBe(true);
    expect(actor.orders).toEqual([order(sprint, side, 0), order(move, side, 0)]);
  });

  it('getdistinceX measures in world space and leaves the positions in myPos and otherPos', () => {
    world.setPosition(100, 0);
    const a = pointAt(-30, 5);
    expect(node.getdistinceX(a, pointAt(40))).toBe(70);
    expect([node.myPos.x, node.myPos.y, node.otherPos.x]).toEqual([70, 5, 140]);
  });
});

describe('getNearestPoint', () => {
  function floorWith(...xs: number[]): Node {
    const floor = building('floor', 0, 0, 2000, 40, world);
    let parent = floor;
    for (const x of xs) {
      const point = new Node(`p${x}`);
      point.addComponent(ai_points);
      parent.addChild(point);
      // A nested point is placed relative to its parent, so the parent's world x is subtracted to
      // make `x` a world position. The heights add up, 30 then 60 then 90, and the exact distances
      // expected below show that height is ignored.
      point.setPosition(x - parent.getWorldPosition().x, 30);
      parent = point; // nested: depth-first order is the order given
    }
    return floor;
  }

  // At equal distance the first point in depth-first order wins, as with -50 and 50 seen from 0. A
  // floor without waypoints gives null for both the point and the distance.
  it.each<[number[], number, string | null, number | null]>([
    [[-100, 50, 200], 0, 'p50', 50],
    [[-50, 50], 0, 'p-50', 50],
    [[300, 100], 150, 'p100', 50],
    [[], 0, null, null],
  ])('waypoints at %j, bot at %i: %s at %s', (xs, botX, name, distance) => {
    actor.node.setPosition(botX, 0);
    const found = node.getNearestPoint(floorWith(...xs));
    expect([found.ai_point?.node.name ?? null, found.distince]).toEqual([name, distance]);
  });
});

describe('isEnemy', () => {
  // Fighters of one camp are friends except in `alone`, where even two with the same camp name are
  // foes.
  it.each([
    ['ai0', 'ai1', true],
    ['ai0', 'ai0', false],
    ['player', 'player', false],
    ['player', 'enemy', true],
    ['ai0', 'alone', true],
    ['alone', 'ai0', true],
    ['alone', 'alone', true],
  ])('a bot of camp %s and a fighter of camp %s: %s', (own, other, expected) => {
    actor.camp = own;
    expect(node.isEnemy(fighterAt(0, 0, other))).toBe(expected);
  });

  it('no fighter is no foe', () => {
    expect(node.isEnemy(null)).toBe(false);
  });
});
