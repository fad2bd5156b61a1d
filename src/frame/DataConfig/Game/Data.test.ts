/*
 * Exercises the static runtime cache against a small live scene. Since the cache is global, its
 * state is reset around each test, and a fresh scene with a Canvas is made current because
 * buildings and the camera are found by node path. Tests then bind a level source or a player
 * node, which the bounds, building and distance lookups read when called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry, Component, director, Node, Scene } from '../../../engine/core';
import { TYPE_GAME_STATUS } from './Define';
import { vz_CacheData as Data } from './Data';
import { resetGameState } from '../../../../tests/support/resetGameState';

class Camera extends Component {
  zoomRatio = 1;
}
if (!ClassRegistry.has('Camera')) ClassRegistry.register('Camera', Camera);

function child(parent: Node, name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

describe('runtime cache', () => {
  let canvas: Node;
  beforeEach(() => {
    resetGameState();
    const scene = new Scene();
    canvas = child(scene, 'Canvas');
    director.runScene(scene);
    Data.setPlayer(null);
    // Level 0 has no entry of its own, so a test that cares about the level has to bind another
    // source.
    Data.setLevelSource(() => 0);
  });
  afterEach(resetGameState);

  it('starts from the values of a new run', () => {
    expect(Data.cacheRes).toEqual({ sfs: {}, prefab: {}, audio: {}, json: {}, anim: {} });
    expect([Data.fightMap, Data.bossLevel, Data.fightNum, Data.gameRounds, Data.restartCount]).toEqual([0, 1, 0, 0, 0]);
    expect([Data.isFirstJoinGame, Data.isNewPlayer, Data.isDayFirstJoinGame, Data.isFirstDay, Data.isMoneyBoss]).toEqual([
      false, false, false, false, false,
    ]);
    expect(Data.curLevelJs).toBeUndefined();
    expect(Data.gameResult).toBeNull();
  });

  it('caches assets by type and name, and ignores an absent asset', () => {
    const asset = { id: 1 };
    Data.doCacheRes('prefab', 'hero', asset);
    Data.doCacheRes('prefab', 'hero', null);
    Data.doCacheRes('prefab', 'ghost', undefined);
    expect(Data.cacheRes['prefab']).toEqual({ hero: asset });
    // 'spine' is not among the sections made at start; the first store under a new type creates
    // its section.
    Data.doCacheRes('spine', 'robot', asset);
    expect(Data.cacheRes['spine']!['robot']).toBe(asset);
  });

  it('keeps status, result, result record and match lists', () => {
    Data.setCurGameStatus(TYPE_GAME_STATUS.gaming);
    expect(Data.getCurGameStatus()).toBe('gaming');
    Data.setResultValue(null);
    expect(Data.getResultValue()).toBeNull();
    Data.setResultInfo({ result: 'win', kill: 3 });
    expect(Data.resultInfo).toEqual({ result: 'win', kill: 3 });
    Data.setMatchLists(['a', 'b'], [1, 2]);
    expect([Data.aiNames, Data.aiHeaders]).toEqual([['a', 'b'], [1, 2]]);
  });

  // The node sits 50 units from the player (30, 40), yet no row expects 50: each one stops at an
  // early return. The status is tested before the node, so the 1000 for a missing node applies
  // only while gaming.
  describe('getDistince', () => {
    it.each([
      [null, 'gaming', true, 1000],
      ['node', null, true, 0],
      ['node', 'end', true, 0],
      ['node', 'init', true, 0],
      ['node', 'gaming', false, 0],
      ['detached', 'gaming', true, 0],
    ] as const)('node %s, status %s, player %s: %d', (which, status, withPlayer, expected) => {
      const layer = child(canvas, 'layer');
      if (withPlayer) Data.setPlayer(child(layer, 'player'));
      const node = which === 'node' ? child(layer, 'n', 30, 40) : which === 'detached' ? new Node('d') : null;
      Data.setCurGameStatus(status as TYPE_GAME_STATUS | null);
      expect(Data.getDistince(node)).toBe(expected);
    });

    // The player stands at world (100, 40) and the target, doubled by its parent's scale, at (160,
    // 120). The offset (60, 80) gives 100, whereas local positions would also give 100, from (80,
    // 60).
    it('measures between world positions through different parents', () => {
      const a = child(canvas, 'a', 100, 40);
      const b = child(canvas, 'b', 0, 0);
      b.scale = 2;
      Data.setPlayer(child(a, 'player', 0, 0));
      const target = child(b, 'target', 80, 60); // world (160, 120)
      Data.setCurGameStatus(TYPE_GAME_STATUS.gaming);
      expect(Data.getDistince(target)).toBeCloseTo(100, 9);
    });
  });

  // Levels 5 and 0 have no bounds of their own and take those of level 2. The boss levels derive
  // theirs from a view 1334 wide: 1334 / 1.5 is about 889.33, so level 101 starts near -839.33.
  it.each([
    [1, [-1200, 1260, -195, 1400, 50, 150]],
    [2, [-1200, 1260, -210, 550, 150, 150]],
    [3, [-1800, 1800, -208, 2000, 50, 150]],
    [4, [-1730, 1730, -308, 1500, 50, 150]],
    [5, [-1200, 1260, -210, 550, 150, 150]],
    [0, [-1200, 1260, -210, 550, 150, 150]],
    [101, [-1334 / 1.5 + 50, 300, -195, 1400, 50, 150]],
    [102, [-1334 / 1.5, 1334 / 1.5, -195, 1400, 50, 150]],
  ])('world limit of level %d', (level, [minX, maxX, minY, maxY, cameraOffsetX, cameraOffsetY]) => {
    Data.setLevelSource(() => level);
    expect(Data.getWorldLimit()).toEqual({ minX, maxX, minY, maxY, cameraOffsetX, cameraOffsetY });
  });

  it('gives a new limit record each call and follows the view width', () => {
    expect(Data.getWorldLimit(1)).not.toBe(Data.getWorldLimit(1));
    // Width is read on each call, so 900 / 1.5 = 600 shows up at once.
    director.setVisibleSize(900, 600);
    expect(Data.getWorldLimit(102).maxX).toBe(600);
  });

  it('has an obstacle rectangle on level 102 only', () => {
    const [r] = Data.getMapLimitRects(102);
    // The rectangle is given by its lower corner and size, covering x from -225 to 225 and y from
    // -250 to 235.
    expect([r!.x, r!.y, r!.width, r!.height]).toEqual([-225, -250, 450, 485]);
    expect(Data.getMapLimitRects(1)).toEqual([]);
    expect(Data.getMapLimitRects(102)).not.toBe(Data.getMapLimitRects(102));
  });

  it('finds the current level buildings and the main camera', () => {
    const layer = child(child(canvas, 'Game'), 'gameLayer');
    // The names must spell the looked-up path exactly, Canvas/Game/gameLayer/level_3/builds; level
    // 4 has no such node and yields an empty list.
    const builds = child(child(layer, 'level_3'), 'builds');
    const houses = [child(builds, 'h1'), child(builds, 'h2')];
    Data.setLevelSource(() => 3);
    expect(Data.getBuilds()).toEqual(houses);
    expect(Data.getBuilds(4)).toEqual([]);
    expect(Data.getMainCamera()).toBeNull();
    const cam = child(canvas, 'Main Camera').addComponent(Camera);
    expect(Data.getMainCamera<Camera>()).toBe(cam);
  });

  it('reads its page global', () => {
    const g = globalThis as Record<string, unknown>;
    expect(Data.getWindowValue()).toBeUndefined();
    g[Data.WINDOW_VALUE_GLOBAL] = 7;
    expect(Data.getWindowValue()).toBe(7);
    // The global outlives the test unless removed, and the first expectation above needs it
    // absent.
    delete g[Data.WINDOW_VALUE_GLOBAL];
  });
});
