/*
 * Exercises the static functions of `BotRoutes` on real node trees: collecting a floor's
 * waypoints, resolving target entries to floors, choosing a danger value and checking that floors
 * connect. Most cases compile a small three-floor map from plain data through `PrefabTemplate`,
 * instantiate it into the director's scene and read the floors back as nodes. The last group puts
 * level maps read from disk through the same route checks, so faulty map data fails here as well
 * as faulty code. Cases that alter a map work on a tree instantiated for them alone.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider } from '../../engine/collision';
import { director, Node } from '../../engine/core';
import { PrefabTemplate } from '../../engine/assets/PrefabTemplate';
import { ai_points } from './ai_points';
import { TestBattleGround } from '../../../tests/support/game/ai/botActorFixture';
import { BotRoutes, GROUND_FLOOR_NAME } from './BotRoutes';
import { resetGameState } from '../../../tests/support/resetGameState';

/** A floor of a map as designers write it: a box collider and waypoints (targets by path from the map's root). */
function floorData(name: string, x: number, y: number, width: number, points: [string, string[]][]): object {
  // Targets are written as `$node` paths and come out of loading as nodes. A path may name a floor
  // that stands later in the data: `wp_g1` on the ground points to `builds/left`, which follows
  // it.
  return {
    name,
    x,
    y,
    components: [{ type: 'BoxCollider', props: { size: { width, height: 40 } } }],
    children: points.map(([point, targets]) => ({
      name: point,
      y: 30,
      components: [{ type: 'ai_points', props: { pointdir: 'right', toNodes: targets.map((path) => ({ $node: path })) } }],
    })),
  };
}

/** A small map: the ground, a left and a right ledge; routes up from the ground and back down. */
const MAP = {
  root: {
    name: 'level_9',
    children: [
      {
        name: 'builds',
        children: [
          floorData('ground', 0, -200, 2400, [
            ['wp_g1', ['builds/left']],
            ['wp_g2', ['builds/right/wp_r', 'builds/left/wp_l']],
          ]),
          floorData('left', -600, 100, 500, [['wp_l', ['builds/ground']]]),
          floorData('right', 600, 200, 500, [['wp_r', ['builds/ground', 'builds/left']]]),
        ],
      },
    ],
  },
};

/**
 * Compilation answers a string when it fails, thrown here so that the test stops with that
 * message. The director must already have a scene. `floors` keeps the order of the children under
 * `builds`; for `MAP`, index 0 is the ground, 1 the left ledge and 2 the right, and the cases
 * below rely on these indexes.
 */
function loadMap(json: object = MAP): { map: Node; floors: Node[] } {
  const template = PrefabTemplate.compile(json, 'test map');
  if (typeof template === 'string') throw new Error(template);
  const map = template.instantiate(null, false, new Map());
  director.getScene()!.addChild(map);
  const floors = map.getChildByName('builds')!.children.filter((n) => n.getComponent(BoxCollider));
  return { map, floors };
}

/**
 * A null entry stays null in the result, so a missing target shows up in the comparison instead of
 * throwing.
 */
const names = (nodes: readonly (Node | null)[]): (string | null)[] => nodes.map((n) => n?.name ?? null);

beforeEach(resetGameState);

describe('waypoints of a floor', () => {
  // The order matters because a route stores a waypoint as its index in this list. Breadth first
  // would give a, b, a1 and shift the indexes. The stale waypoint put into `out` shows that old
  // entries don't survive a call.
  it('are listed depth first, the node before its children; the list given is emptied and reused', () => {
    const floor = new Node('floor');
    const a = new Node('a');
    const a1 = new Node('a1');
    const b = new Node('b');
    for (const n of [a, a1, b]) n.addComponent(ai_points);
    a.addChild(a1);
    floor.addChild(a);
    floor.addChild(b);
    const out = [new Node('stale').addComponent(ai_points)];
    expect(BotRoutes.floorPoints(floor, out)).toBe(out);
    expect(out.map((p) => p.node.name)).toEqual(['a', 'a1', 'b']);
    expect(BotRoutes.floorPoints(new Node('bare'), out)).toEqual([]);
  });

  it('load from map data with their targets', () => {
    const { floors } = loadMap();
    const ground = floors[0]!;
    const points = BotRoutes.floorPoints(ground);
    expect(points.map((p) => [p.node.name, p.pointdir, names(p.toNodes)])).toEqual([
      ['wp_g1', 'right', ['left']],
      ['wp_g2', 'right', ['wp_r', 'wp_l']],
    ]);
  });
});

describe('targets and their danger', () => {
  // The two readings part only at the plain marker: with no box collider the first goes up to
  // `right`, while the second, finding no waypoint component, stays at `mark`.
  it.each([
    // entry, as a floor to walk to (box collider, else parent), as the track node reads it (waypoint's parent, else itself)
    ['a floor', 'builds/left', 'left', 'left'],
    ['a waypoint on a floor', 'builds/right/wp_r', 'right', 'right'],
    ['a plain marker on a floor', 'builds/right/mark', 'right', 'mark'],
  ])('%s', (_, path, byCollider, byPoint) => {
    const { map } = loadMap();
    map.find('builds/right')!.addChild(new Node('mark'));
    const entry = map.find(path)!;
    expect([BotRoutes.targetByCollider(entry)?.name, BotRoutes.targetByPoint(entry)?.name]).toEqual([byCollider, byPoint]);
  });

  // In the first case both names have a value and 300 wins over 900: the parent is asked only when
  // the entry's own value is 0, and the two are never summed.
  it.each([
    ['its own name has danger', { wp_r: 300, right: 900 }, 300],
    ['only its parent floor has danger', { right: 900 }, 900],
    ['neither has danger', {}, 0],
  ])('an entry whose %s', (_, dangers, expected) => {
    const { map } = loadMap();
    const bg = new TestBattleGround();
    for (const [name, value] of Object.entries(dangers)) bg.dangers.set(name, value);
    expect(BotRoutes.entryDanger(map.find('builds/right/wp_r')!, bg)).toBe(expected);
  });

  it('a new route is none pending', () => {
    expect(BotRoutes.newRoute()).toEqual({ pointIdx: 0, toIdx: 0, enemy: null, has: true, goal: null });
  });
});

describe('routes between the floors of a map', () => {
  // Left reaches right only through the ground, so this needs more than one step of the search.
  // The names are sorted because the set holds floors in the order they were found.
  it('every floor of the fixture map has a waypoint with a target, and reaches every other floor', () => {
    const { floors } = loadMap();
    expect(BotRoutes.routeProblems(floors)).toEqual([]);
    for (const floor of floors) expect(names([...BotRoutes.reachableFloors(floor, floors)]).sort()).toEqual(['ground', 'left', 'right']);
  });

  // Problems come in floor order. A bad target alone doesn't add "no waypoint with a target": in
  // the last two cases the floor keeps its valid targets, so one message is expected.
  it.each([
    [
      'a floor without waypoints (and the target that named one)',
      (floors: Node[]) => floors[1]!.destroyAllChildren(),
      ['ground: a target of wp_g2 is no floor of the map', 'left: no waypoint with a target'],
    ],
    ['a waypoint without targets', (floors: Node[]) => (floors[1]!.children[0]!.getComponent(ai_points)!.toNodes = []), ['left: no waypoint with a target']],
    [
      'a target off the map',
      (floors: Node[]) => floors[1]!.children[0]!.getComponent(ai_points)!.toNodes.push(new Node('elsewhere')),
      ['left: a target of wp_l is no floor of the map'],
    ],
    [
      'a waypoint leading to its own floor',
      (floors: Node[]) => floors[2]!.children[0]!.getComponent(ai_points)!.toNodes.push(floors[2]!),
      ['right: wp_r leads to its own floor'],
    ],
  ])('names %s', (_, spoil, problems) => {
    const { floors } = loadMap();
    spoil(floors);
    director.step(1 / 60); // destruction takes effect at the frame's end
    expect(BotRoutes.routeProblems(floors)).toEqual(problems);
  });
});

/** The level map prefab of the level on disk, or null while the map is not there. */
function mapOnDisk(level: number): object | null {
  // Resolved against this module's own location, three folders up, so the working directory
  // doesn't matter.
  const path = fileURLToPath(new URL(`../../../assets/gameRes/prefab/level/level_${level}.prefab.json`, import.meta.url));
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as object) : null;
}

/** The floors of a level map: its ground and the buildings under its building container but the side walls. */
function floorsOf(map: Node): Node[] {
  // Here the ground is looked up directly under the map's root, unlike in `MAP`, where it lies
  // under `builds`.
  const ground = map.getChildByName(GROUND_FLOOR_NAME);
  const builds = map.getChildByName('builds')?.children ?? [];
  const floors = builds.filter((n) => n.getComponent(BoxCollider) && n.name !== 'wall_left' && n.name !== 'wall_right');
  return ground ? [ground, ...floors] : floors;
}

describe.each([1, 2, 3, 4])('routes between the floors of level %i', (level) => {
  // Read while the tests are being collected, since `skipIf` needs the answer before any test
  // runs.
  const json = mapOnDisk(level);

  it.skipIf(!json)('every floor has a waypoint with a target, every target is a floor, and every floor reaches every other', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {}); // the map's art loads without its sprites here
    // Only the map is taken: `loadMap`'s own list covers just the children of `builds` and would
    // include the side walls.
    const { map } = loadMap(json!);
    const floors = floorsOf(map);
    // Without this an empty list would pass, as `routeProblems` finds nothing wrong with no floors
    // and the loop below wouldn't run.
    expect(floors.length).toBeGreaterThan(1);
    expect(BotRoutes.routeProblems(floors)).toEqual([]);
    // Comparing sizes is enough: the set holds only floors from this list, each once.
    for (const floor of floors) expect(BotRoutes.reachableFloors(floor, floors).size).toBe(floors.length);
    vi.restoreAllMocks();
  });
});
