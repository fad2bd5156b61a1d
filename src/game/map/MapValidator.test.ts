/*
 * Runs the validator over real level prefabs and then over copies broken on purpose. The setup
 * loads a prefab for each known level into a shared map once, and each test instantiates its own
 * tree from it, so a break made in one test does not reach the next. Sound maps must come back
 * with an empty problem list, while a broken one must give a message matching its rule. A separate
 * group walks the trees to compare the nodes carrying the floor component with the floors the map
 * rules name.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AssetManager, instantiate, type Prefab } from '../../engine/assets';
import { NodeAssetSource } from '../../engine/assets/NodeAssetSource';
import { BoxCollider } from '../../engine/collision';
import { director, type Node } from '../../engine/core';
import resPaths from '../../../assets/resources/configs/ResPath.json';
import { GameCollision } from '../battle/GameCollision';
import { floor } from '../actor/floor';
import '../ai/ai_points';
import { ai_points } from '../ai/ai_points';
import './prop/propClasses';
import { KNOWN_LEVELS } from '../level/LevelIds';
import { MapRules } from './MapRules';
import { MapValidator } from './MapValidator';

/**
 * Filled by the load callbacks in the setup and read by level number afterwards, so the tests
 * depend on those callbacks having run.
 */
const prefabs = new Map<number, Prefab>();
let assets: AssetManager;

beforeAll(() => {
  director.reset();
  GameCollision.apply();
  assets = new AssetManager();
  assets.init(new NodeAssetSource());
  assets.loadBundle('gameRes');
  // The bundle is requested above and used without a null check below, so the director has to
  // advance in between.
  director.step(1 / 60);
  const bundle = assets.getBundle('gameRes')!;
  for (const level of KNOWN_LEVELS) {
    const path = (resPaths.prefab as Record<string, string>)[`level_${level}`]!;
    bundle.load(path, 'prefab', (err, prefab) => {
      if (err) throw err;
      prefabs.set(level, prefab as Prefab);
    });
  }
  // Gives the prefab loads time to call back before the first test reads the map.
  director.run(4);
});

afterAll(() => {
  assets.dispose();
  director.reset();
});

function map(level: number): Node {
  return instantiate(prefabs.get(level)!);
}

describe('every level map', () => {
  it.each(KNOWN_LEVELS.map((l) => [l]))('level %i keeps every rule', (level) => {
    const report = MapValidator.validate(map(level), level);
    // An empty list also shows that the ground and both side walls were found: without them the
    // validator skips the geometry checks and leaves usableSlots at 0.
    expect(report.problems).toEqual([]);
    // the spawner has room on the building tops, and every floor has a way up or down
    expect(report.usableSlots).toBeGreaterThanOrEqual(MapValidator.demandsFor(level).slots);
    // MapReach stores a from, to and kind combination once, so repeated finds do not raise this
    // count. Whether a single floor is cut off is covered by the problem list above.
    expect(report.reach.moves.length).toBeGreaterThanOrEqual(report.map.floors.length);
  });
});

describe('the floor marks', () => {
  it.each(KNOWN_LEVELS.map((l) => [l]))('level %i marks the ground and every floor, not the side walls nor anything else', (level) => {
    const root = map(level);
    const builds = root.getChildByName(MapRules.BUILDS)!.children;
    const expected = [MapRules.GROUND, ...builds.map((n) => n.name).filter((n) => !MapRules.isWall(n))];
    const marked: string[] = [];
    // The walk notes a node before its children, and the comparison below is ordered, so the
    // ground must come before the building container in the tree and the buildings must follow in
    // child order.
    const walk = (n: Node): void => {
      if (n.getComponent(floor)) marked.push(n.name);
      for (const c of n.children) walk(c);
    };
    walk(root);
    expect(marked).toEqual(expected);
  });
});

/** Breaks one thing of a sound map and names the rule that must catch it. */
const FAULTS: [string, number, (root: Node) => void, RegExp][] = [
  ['a missing side wall', 1, (r) => r.getChildByName('builds')!.getChildByName('wall_right')!.destroy(), /no side wall "wall_right"/],
  ['a second floor of the same name', 1, (r) => void (r.find('builds/block_right')!.name = 'block_left'), /two floors are named "block_left"/],
  ['a ground floor under another name', 2, (r) => void (r.getChildByName('ground')!.name = 'floor'), /no ground floor "ground"/],
  ['a pad that throws against a floor above it', 1, (r) => r.find('prop/spring_1')!.setPosition(-100, -270), /"spring_1" throws onto no floor/],
  ['a floor out of every reach', 1, (r) => r.find('builds/bridge')!.setPosition(20, 1300), /"bridge" cannot be reached from the ground/],
  ['a floor without a way down', 2, (r) => r.find('builds/catwalk')!.getComponent(BoxCollider)!.size.set(2520, 40), /dead end|no room|reaches into/],
  ['a waypoint to a floor out of one move', 3, (r) => r.find('ground/wp_ground_1')!.getComponent(ai_points)!.toNodes.push(r.find('builds/beacon')!), /"beacon" cannot be reached from "ground" in one move/],
  ['a floor without waypoints', 4, (r) => r.find('builds/mast')!.destroyAllChildren(), /floor "mast" has no waypoint with a target/],
  ['a born point inside a building', 2, (r) => r.find('builds/hall')!.setPosition(0, 10), /born point \(0, 200\) is inside "hall"/],
  ['a building narrower than a slot', 1, (r) => r.find('builds/block_left')!.getComponent(BoxCollider)!.size.set(150, 250), /"block_left" is 150 px wide/],
  ['a slot whose prop lands in a block', 102, (r) => r.find('builds/gallery_w')!.setPosition(-525, 260), /slot \d+ on "\w+" puts its prop inside "gallery_w"|no room to stand/],
  // the ground's top at -260 lets a fighter stand at the limit -195; 5 px lower it hangs above it, never touching it
  ['a ground a fighter at the lowest limit cannot touch', 1, (r) => r.getChildByName('ground')!.setPosition(r.getChildByName('ground')!.x, r.getChildByName('ground')!.y - 5), /on the ground stands at y -200, the world limit's lowest is -195/],
  ['a wall out of sight', 3, (r) => r.find('builds/wall_left')!.setPosition(-2100, 1000), /"wall_left" stands at x -1950, hidden in the leftmost view/],
];

describe('the validator finds', () => {
  it.each(FAULTS)('%s', (_what, level, breakIt, rule) => {
    const root = map(level);
    breakIt(root);
    director.step(1 / 60); // destroyed nodes leave
    const problems = MapValidator.validate(root, level).problems;
    // One break may trip several rules, so a single matching message is enough. Moving a floor out
    // of reach, for example, can also leave waypoints without a valid target. The joined list is
    // the text shown when nothing matches.
    expect(problems.some((p) => rule.test(p)), problems.join('\n')).toBe(true);
  });
});
