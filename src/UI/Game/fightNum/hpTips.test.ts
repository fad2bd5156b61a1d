/*
 * Pins the hit-number curve to worked values, then follows whole throws from an actor through the
 * flight and back to the node pool. The path cases feed scripted draws, so each control point can
 * be computed by hand. The actor cases build a new kit and reseed the shared cosmetic source
 * before each test, because hpTips draws its curves from that source. Flights advance only through
 * director.run, so what a case sees depends on how many frames of 1/60 s it steps.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director, Node } from '../../../engine/core';
import { Label } from '../../../engine/display';
import { cosmeticRandom, SeededRandom } from '../../../engine/sources';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { TYPE_RES_TYPE } from '../../../frame/DataConfig/Game/Define';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { ActorDisplayPart } from '../../../game/actor/display/ActorDisplayParts';
import { DisplayPartKit, loadDisplayAssets } from '../../../../tests/support/UI/displayPartKit';
import { HitNumberFlight } from './HitNumberFlight';
import { HitNumberPath } from './HitNumberPath';
import { GAIN_NUMBER, hpTips, LOSS_NUMBER } from './hpTips';

/** A random source that answers the given draws in order. */
function draws(...values: number[]): SeededRandom {
  // The seed plays no part, since next is replaced on this one instance. A case has to list three
  // values, as throwFrom draws three times and a missing one would come back undefined.
  const r = new SeededRandom(1);
  let i = 0;
  r.next = () => values[i++]!;
  return r;
}

describe('the hit-number path', () => {
  // First row: h = 50 + 100 * 0.5 = 100, and 0.7 is not below 0.5, so it stays to the right; d =
  // 30 * 0.2 = 6, and the end is (200 + 100, 50 - 80 + 6) = (300, -24). The third row draws a side
  // of exactly 0.5, which still goes right because the comparison is strict.
  it.each([
    // reach draw, side draw, drop-back draw → h, d
    ['a reach to the right', [0.5, 0.7, 0.2], { c1: [233.3333333, 350], c2: [266.6666667, 30], end: [300, -24] }],
    ['the same reach to the left', [0.5, 0.3, 0.2], { c1: [166.6666667, 350], c2: [133.3333333, 30], end: [100, -24] }],
    ['the shortest reach, no drop-back', [0, 0.5, 0], { c1: [216.6666667, 350], c2: [233.3333333, 30], end: [250, -30] }],
    ['nearly the longest reach and drop-back', [0.999, 0.9, 0.999], { c1: [249.9666667, 350], c2: [299.9333333, 30], end: [349.9, -0.03] }],
  ])('from (200, 50) with %s', (_case, values, want) => {
    const p = new HitNumberPath().throwFrom(200, 50, draws(...values));
    expect([p.sx, p.sy]).toEqual([200, 50]);
    expect(p.c1x).toBeCloseTo(want.c1[0]!, 6);
    // No draw enters the control heights, so they are exact in every row: 50 + 300 = 350 and (50 +
    // 100 - 30) / 4 = 30. The x values carry thirds and need a tolerance.
    expect(p.c1y).toBe(want.c1[1]);
    expect(p.c2x).toBeCloseTo(want.c2[0]!, 6);
    expect(p.c2y).toBe(want.c2[1]);
    expect(p.ex).toBeCloseTo(want.end[0]!, 6);
    expect(p.ey).toBeCloseTo(want.end[1]!, 6);
  });

  it('runs from its start through the Bézier point to exactly its end', () => {
    const p = new HitNumberPath().throwFrom(0, 0, draws(0.5, 0.7, 0.5));
    // h 100, d 15: c1 (33.33, 300), c2 (66.67, 5), end (100, -65)
    const out = { x: NaN, y: NaN };
    // `out` starts as NaN, so a coordinate left unwritten would show.
    expect(p.at(0, out)).toEqual({ x: 0, y: 0 });
    p.at(0.5, out);
    expect(out.x).toBeCloseTo(50, 9);
    // At t = 0.5 the weights are 0.125, 0.375, 0.375 and 0.125; the start is 0 and drops out,
    // leaving 112.5 + 1.875 - 8.125 = 106.25.
    expect(out.y).toBeCloseTo(0.375 * 300 + 0.375 * 5 + 0.125 * -65, 9);
    expect(p.at(1, out)).toEqual({ x: 100, y: -65 });
  });
});

describe('hit numbers over an actor', () => {
  beforeAll(loadDisplayAssets);
  let kit: DisplayPartKit;
  beforeEach(() => {
    kit = new DisplayPartKit([GAIN_NUMBER, LOSS_NUMBER]);
    cosmeticRandom.setSeed(5);
  });

  // The hit-number node sits 100 above its actor, yet throws start at the actor's own position, so
  // the offset must not appear in the expected start.
  function tipsAt(x: number, y: number): hpTips {
    const a = kit.actor();
    a.node.setPosition(x, y);
    const tips = kit.part(ActorDisplayPart.hitNumbers, hpTips, a.node);
    tips.node.setPosition(0, 100);
    return tips;
  }

  const numbers = () => kit.layer.children.filter((c) => c.name === GAIN_NUMBER || c.name === LOSS_NUMBER);

  // Zero is not above 0, so it takes the loss prefab.
  it.each([
    ['a loss', -35, LOSS_NUMBER, '35'],
    ['a gain', 120, GAIN_NUMBER, '120'],
    ['no change', 0, LOSS_NUMBER, '0'],
  ])('%s throws |n| from the actor in its layer over everything, as its own number', (_case, n, prefab, text) => {
    tipsAt(200, 50).showHpChange(n);
    const [shown] = numbers();
    expect([shown!.name, shown!.getComponent(Label)!.string, shown!.x, shown!.y]).toEqual([prefab, text, 200, 50]);
    expect([shown!.zIndex, shown!.opacity, shown!.scaleX, shown!.scaleY]).toEqual([99, 255, 1, 1]);
  });

  it('flies along its curve for 1 s, then lands on its end and goes back to its pool', () => {
    const tips = tipsAt(200, 50);
    tips.showHpChange(-35);
    const [shown] = numbers();
    const flight = shown!.getComponent(HitNumberFlight)!;
    const mid = flight.path.at(0.5, { x: 0, y: 0 });
    const end = { x: flight.path.ex, y: flight.path.ey };
    // 30 frames make 0.5 s, half the life, hence the curve's point at 0.5.
    director.run(30, 1 / 60);
    expect(shown!.x).toBeCloseTo(mid.x, 6);
    expect(shown!.y).toBeCloseTo(mid.y, 6);
    director.run(29, 1 / 60);
    expect([shown!.parent, flight.flying]).toEqual([kit.layer, true]);
    const pool = vz_UIMgr.getNodePool(LOSS_NUMBER).size();
    // The 60th frame completes the life. The summed frame times may fall short of 1 by rounding,
    // which TIME_EPSILON absorbs; the path then returns its stored end, so the position can be
    // compared exactly.
    director.run(1, 1 / 60);
    expect([shown!.x, shown!.y]).toEqual([end.x, end.y]);
    expect([shown!.parent, flight.flying, vz_UIMgr.getNodePool(LOSS_NUMBER).size()]).toEqual([null, false, pool + 1]);
  });

  it('a number still flying when its battle layer leaves the scene goes back to its pool', () => {
    tipsAt(200, 50).showHpChange(-35);
    const [shown] = numbers();
    director.run(10, 1 / 60);
    // Leaving the scene disables the flight component, which recycles its node because it is still
    // flying.
    kit.layer.removeFromParent();
    expect([shown!.parent, vz_UIMgr.getNodePool(LOSS_NUMBER).size()]).toEqual([null, 1]);
  });

  it('the numbers an actor threw go back with its hit-number node when the actor leaves the battle', () => {
    const tips = tipsAt(200, 50);
    tips.showHpChange(-35);
    tips.showHpChange(8);
    director.run(10, 1 / 60);
    // the actor's leftovers go back to their pools as it leaves the battle, before the pools are trimmed
    vz_UIMgr.putNode(tips.node);
    // One loss and one gain were thrown, so each pool receives one node.
    expect([numbers(), vz_UIMgr.getNodePool(LOSS_NUMBER).size(), vz_UIMgr.getNodePool(GAIN_NUMBER).size()]).toEqual([[], 1, 1]);
  });

  it('a number that landed and flies again for another actor stays when the first actor leaves', () => {
    const first = tipsAt(200, 50);
    first.showHpChange(-35);
    const [shown] = numbers();
    director.run(61, 1 / 60);
    // The landed node is reused here and its thrower becomes the second actor's hpTips. The first
    // one still holds the same flight in its set, so only the thrower check keeps it from
    // recycling the number below.
    tipsAt(0, 0).showHpChange(-1);
    expect(numbers()).toEqual([shown]);
    vz_UIMgr.putNode(first.node);
    expect(numbers()).toEqual([shown]);
  });

  it('the first number of its kind, loading until after its battle layer left the scene, goes back to its pool', () => {
    const tips = tipsAt(200, 50);
    const spare = vz_UIMgr.getNode(GAIN_NUMBER)!;
    vz_UIMgr.putNode(spare);
    delete (vz_CacheData.cacheRes[TYPE_RES_TYPE.prefab] as Record<string, unknown>)[GAIN_NUMBER];
    tips.showHpChange(5);
    // The layer goes before any frame runs; a load callback that finds it inactive puts the node
    // back instead of throwing it.
    kit.layer.removeFromParent();
    director.run(4, 1 / 60);
    expect([spare.parent?.name ?? null, vz_UIMgr.getNodePool(GAIN_NUMBER).size()]).toEqual([null, 1]);
  });

  it('numbers are pooled: the next hit reuses a landed one, with a fresh curve', () => {
    const tips = tipsAt(0, 0);
    tips.showHpChange(-1);
    const [first] = numbers();
    // Copied by value, because the flight refills the same path object on its next throw.
    const before = { ...first!.getComponent(HitNumberFlight)!.path };
    director.run(61, 1 / 60);
    tips.showHpChange(-2);
    const [again] = numbers();
    expect(again).toBe(first);
    expect(again!.getComponent(Label)!.string).toBe('2');
    expect([again!.x, again!.y]).toEqual([0, 0]);
    expect({ ...again!.getComponent(HitNumberFlight)!.path }).not.toEqual(before);
  });

  it('without a battle layer above its actor it shows nothing', () => {
    const lone = new Node('lone');
    const tips = kit.part(ActorDisplayPart.hitNumbers, hpTips, lone);
    // The lone node has no parent, so showHpChange returns before it asks for a node.
    tips.showHpChange(5);
    expect(vz_UIMgr.getNodePool(GAIN_NUMBER).size()).toBe(0);
    expect(numbers()).toEqual([]);
  });
});
