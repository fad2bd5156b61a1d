/*
 * Exercises the shared game helpers: node search, point conversion, camera shake, toasts, asset
 * loading and tiled maps. One asset manager and one tools object, built before the first test,
 * serve the whole run, so what a test sets on them must be undone by that test. Loads answer
 * later, so tests start them, wait in settle and then look at what the callbacks received. Failed
 * loads must answer too, with null in place of the asset. Remote loads run against a stubbed
 * fetch, with the allowed hosts set by each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, JsonAsset, Prefab, SpriteFrame, type AssetManager } from '../../engine/assets';
import { fixtureManager } from '../../../tests/support/engine/assetFixtures';
import { ClassRegistry, director, Node, Scene } from '../../engine/core';
import { Vec2 } from '../../engine/math/Vec2';
import { RemoteLoadSettings } from '../DataConfig/Game/RemoteLoadSettings';
import { ccTools, TIPS_CLASS, TIPS_Z_INDEX, type TiledMapLike } from './ccTools';
import { registerTestClass, resetGameState } from '../../../tests/support/resetGameState';

let assets: AssetManager;
let tools: ccTools;

beforeAll(() => {
  // Keeps warnings given while the manager is built out of the output; the mock is removed again
  // before the tests start.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  assets = fixtureManager();
  vi.restoreAllMocks();
  tools = new ccTools(assets);
});

afterAll(() => assets.dispose());

beforeEach(resetGameState);

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The host list is static, so a host allowed in one test would otherwise stay allowed in the
  // next.
  RemoteLoadSettings.allowedHosts = [];
});

/** Steps frames and lets promise callbacks run. */
async function settle(frames = 2): Promise<void> {
  for (let i = 0; i < frames; i++) {
    director.step(1 / 60);
    await Promise.resolve();
  }
  // A zero timeout runs after the promise callbacks already queued, so chains longer than the
  // single await per frame can finish too.
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * Two nodes share the name "x", one under each branch, so a search has to choose between them.
 */
function tree(): Node {
  const root = new Node('root');
  const a = new Node('a');
  const b = new Node('b');
  const target1 = new Node('x');
  const target2 = new Node('x');
  root.addChild(a);
  root.addChild(b);
  a.addChild(target1);
  b.addChild(target2);
  return root;
}

describe('scene helpers', () => {
  it('seekNodeByName finds the root itself, and the first of two in depth-first order', () => {
    const root = tree();
    expect(tools.seekNodeByName(root, 'root')).toBe(root);
    expect(tools.seekNodeByName(root, 'x')).toBe(root.children[0]!.children[0]);
    expect(tools.seekNodeByName(root, 'none')).toBeNull();
  });

  // With the first point, (10, 0) in from is (110, 50) in the common space; less the position of
  // to, that is (130, 40), and halved for its scale of 2 it is (65, 20).
  it('converToOtherNodePos converts one point, a list point by point, and refuses anything else', () => {
    const from = new Node('from');
    const to = new Node('to');
    from.setPosition(100, 50);
    to.setPosition(-20, 10);
    to.setScale(2);
    expect(tools.converToOtherNodePos(from, to, { x: 10, y: 0 })).toEqual(new Vec2(65, 20));
    const list = tools.converToOtherNodePos(from, to, [new Vec2(0, 0), { x: 10, y: 0, z: 5 }, new Vec2(-100, -50)]) as Vec2[];
    // The z of the second entry has no effect: it gives the same (65, 20) as the single point. The
    // order of the list is kept.
    expect(list).toEqual([new Vec2(60, 20), new Vec2(65, 20), new Vec2(10, -5)]);
    expect(tools.converToOtherNodePos(from, to, 3)).toBeNull();
    // without a point: the node's own position, taken in its own space
    expect(tools.converToOtherNodePos(from, to)).toEqual(new Vec2(110, 45));
  });

  // The first step of 0.02 s moves the camera by (-5, -5) from (7, 3). Eleven more make 12 × 0.02
  // = 0.24 s, when it must be back at its starting place, not at the origin.
  it('cameraShake moves the main camera and brings it back after 0.24 s', () => {
    const scene = new Scene('s');
    const canvas = new Node('Canvas');
    const camera = new Node('Main Camera');
    camera.setPosition(7, 3);
    scene.addChild(canvas);
    canvas.addChild(camera);
    director.runScene(scene);
    tools.cameraShake();
    director.run(1, 0.02);
    expect([camera.x, camera.y]).toEqual([2, -2]);
    director.run(11, 0.02);
    expect(camera.x).toBeCloseTo(7);
    expect(camera.y).toBeCloseTo(3);
  });

  it('newByClassName makes registered classes only', () => {
    class Probe {}
    registerTestClass('ccToolsProbe', Probe);
    expect(tools.newByClassName('ccToolsProbe')).toBeInstanceOf(Probe);
    expect(tools.newByClassName('Probe_Missing')).toBeNull();
    // Plain objects inherit a "constructor" property, so a lookup that accepted inherited names
    // would find something here.
    expect(tools.newByClassName('constructor')).toBeNull();
  });

  it('showTips without the toast class drops the text with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    tools.showTips('x');
    expect(warn).toHaveBeenCalled();
  });

  // The class is registered throughout, so the first call fails for lack of a dialog manager
  // alone. The stubbed showUI hands the toast to its callback at once, which lets the text be
  // checked without waiting.
  it('showTips opens the toast through the dialog manager handed over, and drops it without one', () => {
    class Toast {
      static getClassName(): string {
        return TIPS_CLASS;
      }
      shown = '';
      showTips(text: string): void {
        this.shown = text;
      }
    }
    ClassRegistry.register(TIPS_CLASS, Toast);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = new Toast();
    const showUI = vi.fn((_cls: unknown, _z?: number, cb?: ((ui: never) => void) | null) => cb?.(toast as never));
    try {
      tools.showTips('none yet');
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('none yet'));
      tools.setDialogs({ showUI });
      tools.showTips('金币不足');
      expect(showUI).toHaveBeenCalledWith(Toast, TIPS_Z_INDEX, expect.any(Function));
      expect(toast.shown).toBe('金币不足');
    } finally {
      // Done in finally because the tools object and the class registry outlive this test: a
      // failed expectation must not leave the toast registered for others.
      tools.setDialogs(null);
      ClassRegistry.unregister(TIPS_CLASS);
    }
  });
});

describe('loaders: every load calls back once', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // The callback takes the error first and the text second, with null for whichever does not
  // apply. It must not run before the load call returns, even for a missing file.
  it('getTextData answers the text, or the error and no text', async () => {
    const cb = vi.fn();
    tools.getTextData('configs', 'note', cb);
    tools.getTextData('configs', 'missing', cb);
    expect(cb).not.toHaveBeenCalled();
    await settle();
    expect(cb).toHaveBeenCalledTimes(2);
    expect(cb.mock.calls[0]![0]).toBeNull();
    expect(String(cb.mock.calls[0]![1])).toContain('hello');
    expect(cb.mock.calls[1]![0]).toBeTruthy();
    expect(cb.mock.calls[1]![1]).toBeNull();
  });

  it('loadJsonRes hands the data to the callback on its target with the extra arguments; a failure hands null', async () => {
    const target = {};
    const seen: unknown[] = [];
    // A plain function rather than an arrow, because the test records the this that the loader
    // calls it with.
    const cb = vi.fn(function (this: unknown, data: unknown, ...args: unknown[]) {
      seen.push(this, data === null ? null : typeof data, ...args);
    });
    tools.loadJsonRes('LevelConfig', cb, target, [1, 2]);
    // The first load is finished before the second starts, so the order of the entries in seen is
    // fixed.
    await settle();
    tools.loadJsonRes('nothing', cb, target, [3]);
    await settle();
    expect(seen).toEqual([target, 'object', 1, 2, target, null, 3]);
  });

  // The extra arguments come back spread after the asset, also on failure, so a caller can tell
  // which request was answered.
  it('typed loads answer the asset and the arguments, or null and the arguments when none arrived', async () => {
    const frame = vi.fn();
    const prefab = vi.fn();
    const audio = vi.fn();
    tools.loadSpriteFrame('ui/panel', frame, ['a']);
    tools.loadSpriteFrame('ui/none', frame, ['b']);
    tools.loadPrefabRes('ui/none', prefab, ['c']);
    tools.loadLocalAudio('sfx/click', audio, ['d']);
    await settle();
    expect(frame).toHaveBeenCalledTimes(2);
    expect(frame.mock.calls[0]![0]).toBeInstanceOf(SpriteFrame);
    expect(frame.mock.calls[0]![1]).toBe('a');
    expect(frame).toHaveBeenCalledWith(null, 'b');
    expect(prefab).toHaveBeenCalledWith(null, 'c');
    expect(audio.mock.calls[0]![0]).toBeInstanceOf(AudioClip);
  });

  // Relies on gameRes not being loaded yet; the next test loads it into the same manager. The
  // answer still comes later, not during the call.
  it('bundleLoad of a bundle not loaded warns and answers null once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const cb = vi.fn();
    tools.bundleLoad('gameRes', 'sfs/star', 'sfs', cb, [9]);
    expect(cb).not.toHaveBeenCalled();
    await settle();
    expect(cb).toHaveBeenCalledWith(null, 9);
    expect(String(warn.mock.calls[0]![0])).toContain('gameRes');
  });

  it('bundleLoad and loadDirFromBundle read a loaded bundle by resource type', async () => {
    assets.loadBundle('gameRes');
    // The bundle has to be loaded before bundleLoad is called, since a bundle that is not loaded
    // answers null.
    await settle();
    const cb = vi.fn();
    tools.bundleLoad('gameRes', 'sfs/star', 'sfs', cb);
    tools.bundleLoad('gameRes', 'prefab/hpBar', 'prefab', cb);
    tools.bundleLoad('gameRes', 'sfs/none', 'sfs', cb, ['x']);
    const dir = vi.fn();
    tools.loadDirFromBundle('gameRes', 'sfs', 'sfs', dir);
    await settle();
    expect(cb.mock.calls[0]![0]).toBeInstanceOf(SpriteFrame);
    expect(cb.mock.calls[1]![0]).toBeInstanceOf(Prefab);
    expect(cb.mock.calls[2]).toEqual([null, 'x']);
    // The names are sorted so that the test does not depend on the order in which the directory's
    // assets arrive.
    expect((dir.mock.calls[0]![0] as SpriteFrame[]).map((a) => a.name).sort()).toEqual(['coin', 'star']);
  });
});

describe('remote loaders', () => {
  function response(body: string, type = 'application/json', status = 200): Response {
    return new Response(body, { status, headers: { 'content-type': type } });
  }

  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));

  // In the last three rows the host list does hold the name, so the refusal must come from the
  // address itself: its scheme, its credentials or its being empty.
  it.each([
    ['a host not in the settings', 'https://cdn.example.com/list.json', []],
    ['plain http', 'http://cdn.example.com/list.json', ['cdn.example.com']],
    ['credentials in the address', 'https://u:p@cdn.example.com/list.json', ['cdn.example.com']],
    ['no address', '', ['cdn.example.com']],
  ])('refuse %s without fetching and answer null', async (_what, url, hosts) => {
    RemoteLoadSettings.allowedHosts = hosts;
    const fetcher = vi.fn();
    vi.stubGlobal('fetch', fetcher);
    const cb = vi.fn();
    tools.loadRemoteJson(url, cb, [1]);
    tools.loadRemoteAsset(url, cb, [2]);
    tools.loadRemoteAudio(url, cb, [3]);
    await settle();
    expect(fetcher).not.toHaveBeenCalled();
    // The numbers passed along show that each of the three loaders answered once, in the order of
    // the calls.
    expect(cb.mock.calls).toEqual([
      [null, 1],
      [null, 2],
      [null, 3],
    ]);
  });

  it('loads JSON of an allowed host as data, never run, and answers the asset itself', async () => {
    RemoteLoadSettings.allowedHosts = ['cdn.example.com'];
    // Builds a new Response for each call, because a response body can be read just once.
    const fetcher = vi.fn(async () => response('{"list":[1,2]}'));
    vi.stubGlobal('fetch', fetcher);
    const cb = vi.fn();
    tools.loadRemoteJson('https://cdn.example.com/ads/list.json', cb, ['k']);
    await settle();
    const asset = cb.mock.calls[0]![0] as JsonAsset;
    expect(asset).toBeInstanceOf(JsonAsset);
    expect(asset.json).toEqual({ list: [1, 2] });
    expect(cb.mock.calls[0]![1]).toBe('k');
    // With "omit" no cookies are sent, and with "error" a redirect fails the request instead of
    // leading on to a host that was not checked against the list.
    expect(fetcher.mock.calls[0]).toEqual(['https://cdn.example.com/ads/list.json', expect.objectContaining({ credentials: 'omit', redirect: 'error' })]);
  });

  it.each([
    ['a text that is not JSON', () => response('alert(1)')],
    ['an error status', () => response('{}', 'application/json', 404)],
    ['a body above the size limit', () => response('[' + '0,'.repeat(20) + '0]')],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('answers null for %s', async (_what, make) => {
    RemoteLoadSettings.allowedHosts = ['cdn.example.com'];
    const max = RemoteLoadSettings.maxBytes;
    // The long body is 1 + 40 + 2 = 43 characters and goes over 30, while the other bodies stay
    // below it and so fail for their own reasons.
    RemoteLoadSettings.maxBytes = 30;
    vi.stubGlobal('fetch', vi.fn(make));
    const cb = vi.fn();
    tools.loadRemoteJson('https://cdn.example.com/x.json', cb);
    await settle();
    // Put back before the expectation, so that a failure there does not leave the small limit to
    // later tests.
    RemoteLoadSettings.maxBytes = max;
    expect(cb).toHaveBeenCalledWith(null);
  });
});

describe('tiled maps', () => {
  // A map of 10 × 8 tiles of 32, so 320 × 256 around the node at the origin. Its one layer has
  // tiles in column 1, rows 0 and 1; the id 0 elsewhere means an empty cell.
  const map: TiledMapLike = {
    node: new Node('map'),
    getMapSize: () => ({ width: 10, height: 8 }),
    getTileSize: () => ({ width: 32, height: 32 }),
    getLayer: (name) => (name === 'walls' ? { getTileGIDAt: (c, r) => (c === 1 && r <= 1 ? 5 : 0) } : null),
  };

  it('gives tile centres in the map parent space, rows counting down from the top', () => {
    // The left edge is at -160 and the top at 128, so the centre of the first tile lies half a
    // tile in, at (-144, 112).
    expect(tools.getPixelPos({ x: 0, y: 0 }, map)).toEqual(new Vec2(-144, 112));
    expect(tools.getPixelPos({ x: 9, y: 7 }, map)).toEqual(new Vec2(144, -112));
    expect(tools.posToTile(map, new Vec2(-144, 112))).toEqual(new Vec2(0, 0));
    // Any point inside a tile counts, not just its centre: (150 + 160) / 32 = 9.7 gives column 9,
    // and (128 + 120) / 32 = 7.75 gives row 7.
    expect(tools.posToTile(map, new Vec2(150, -120))).toEqual(new Vec2(9, 7));
  });

  it('lists the filled tiles of a layer column by column', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Column 1 has its centre at -160 + 32 + 16 = -112; row 1 lies 32 below row 0, at 80. A layer
    // that does not exist gives an empty list, not null.
    expect(tools.getLayerPixelPosArr(map, 'walls')).toEqual([new Vec2(-112, 112), new Vec2(-112, 80)]);
    expect(tools.getLayerPixelPosArr(map, 'none')).toEqual([]);
  });
});
