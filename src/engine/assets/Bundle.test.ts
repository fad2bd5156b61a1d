/*
 * Drives bundle loading through a fixture asset manager and the shared director, checking when
 * callbacks come, which error code a failure gets, what the loaded assets hold and how folders are
 * listed. Each test starts with a reset director, a new manager and both bundles at hand. A test
 * asks for a load, steps the director by hand and then reads the recorded calls, because no
 * callback comes inside the call itself. Nothing here awaits, so the fixture's reads have to
 * finish synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { AnimationClip } from './AnimationClip';
import type { Asset } from './Asset';
import type { AssetManager } from './AssetManager';
import { AudioClip } from './AudioClip';
import type { Bundle } from './Bundle';
import { JsonAsset } from './JsonAsset';
import { Prefab } from './Prefab';
import { SkeletonData } from './SkeletonData';
import { SpriteFrame } from './SpriteFrame';
import { TextAsset } from './TextAsset';
import { Texture } from './Texture';
import { fixtureManager } from '../../../tests/support/engine/assetFixtures';

let mgr: AssetManager;
let res: Bundle;
let game: Bundle;

/** A callback that records its calls. */
function recorder<A extends unknown[]>() {
  const calls: A[] = [];
  const cb = (...a: A): void => {
    calls.push(a);
  };
  return { calls, cb };
}

/** Loads and steps one frame; answers the callback arguments. */
function loadNow(bundle: Bundle, path: string, type: string | null): [Error | null, Asset | null] {
  const r = recorder<[Error | null, Asset | null]>();
  bundle.load(path, type, r.cb);
  director.step(1 / 60);
  // One step must be enough. A read that went through a promise could not settle inside this
  // synchronous function, so it would fail here rather than hand back an undefined entry.
  expect(r.calls).toHaveLength(1);
  return r.calls[0]!;
}

// The order matters: the director is reset before the manager is made, and gameRes needs one step
// after loadBundle before getBundle can return it. The resources bundle is there at once.
beforeEach(() => {
  director.reset();
  mgr = fixtureManager();
  res = mgr.resources;
  mgr.loadBundle('gameRes');
  director.step(1 / 60);
  game = mgr.getBundle('gameRes')!;
});

afterEach(() => mgr.dispose());

describe('load completion', () => {
  it('never calls back inside the call, and calls back once after the next step', () => {
    const r = recorder<[Error | null, Asset | null]>();
    res.load('LevelConfig', 'json', r.cb);
    expect(r.calls).toHaveLength(0);
    director.step(1 / 60);
    expect(r.calls).toHaveLength(1);
    // The second step shows that the queue drops an answer once it is delivered.
    director.step(1 / 60);
    expect(r.calls).toHaveLength(1);
  });

  it('an already loaded asset still arrives in a later frame', () => {
    // Fills the cache, so the second load is answered from memory. It still goes through the
    // queue, which lets callers rely on one order of events whether or not the asset was loaded
    // before.
    loadNow(res, 'LevelConfig', 'json');
    const r = recorder<[Error | null, Asset | null]>();
    res.load('LevelConfig', 'json', r.cb);
    expect(r.calls).toHaveLength(0);
    director.step(1 / 60);
    expect(r.calls).toHaveLength(1);
  });

  it('a load started during a frame completes in the next frame, not the same one', () => {
    const frames: number[] = [];
    const start = director.getTotalFrames();
    class Starter extends Component {
      override update(): void {
        // The frame count is already start + 1 during the first step, so this asks in the second
        // of the four frames and the answer is due in the third, at start + 3. The fourth would
        // reveal a repeated answer.
        if (director.getTotalFrames() === start + 2) res.load('LevelConfig', 'json', () => frames.push(director.getTotalFrames()));
      }
    }
    director.getScene()!.addChild(new Node('starter'));
    director.getScene()!.children[0]!.addComponent(Starter);
    director.run(4);
    expect(frames).toEqual([start + 3]);
  });

  it('loads started in frame after frame each arrive in the frame after their own', () => {
    const frames: [number, number][] = [];
    const start = director.getTotalFrames();
    class Starter extends Component {
      override update(): void {
        const asked = director.getTotalFrames();
        // Asks in frames start + 1 to start + 4, so a new load is queued in the same frames in
        // which earlier ones are answered. Seven frames leave room for the last answer at start +
        // 5.
        if (asked <= start + 4) res.load('LevelConfig', 'json', () => frames.push([asked, director.getTotalFrames()]));
      }
    }
    director.getScene()!.addChild(new Node('starter'));
    director.getScene()!.children[0]!.addComponent(Starter);
    director.run(7);
    expect(frames).toEqual([1, 2, 3, 4].map((i) => [start + i, start + i + 1]));
  });

  it('chained loads from a callback each take one more frame', () => {
    const frames: number[] = [];
    const start = director.getTotalFrames();
    res.load('LevelConfig', 'json', () => {
      frames.push(director.getTotalFrames());
      // Queued while the queue is handing out answers: it must wait for the next frame, giving
      // start + 2, and not join the round in progress.
      res.load('configs/note', 'text', () => frames.push(director.getTotalFrames()));
    });
    director.run(3);
    expect(frames).toEqual([start + 1, start + 2]);
  });

  it('completes while the director is paused', () => {
    director.pause();
    const r = recorder<[Error | null, Asset | null]>();
    res.load('LevelConfig', 'json', r.cb);
    director.step(1 / 60);
    expect(r.calls).toHaveLength(1);
  });

  it('a director reset between the call and the next step does not hold the callback back', () => {
    // Moves the frame count on before the load is asked. An answer that waited for a frame number
    // above that of the call could be held back if the reset lowers the count.
    director.run(5);
    const r = recorder<[Error | null, Asset | null]>();
    res.load('LevelConfig', 'json', r.cb);
    director.reset();
    director.step(1 / 60);
    expect(r.calls).toHaveLength(1);
  });

  it('a throwing callback does not stop the others', () => {
    // Silences the log of the thrown error and lets the test check that it was reported instead of
    // swallowed.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = recorder<[Error | null, Asset | null]>();
    res.load('LevelConfig', 'json', () => {
      throw new Error('boom');
    });
    res.load('configs/note', 'text', r.cb);
    director.step(1 / 60);
    expect(r.calls).toHaveLength(1);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe('missing and unsafe paths', () => {
  // The type is checked before the path, and both before the file list, so each row stops at the
  // first check it fails. LevelConfig as skeleton gets past all three, because the JSON file may
  // be read as that type, and fails only when its content is checked: bad-data, not missing.
  it.each([
    ['nothing/here', 'json', 'missing'],
    ['ui/panel', 'prefab', 'missing'], // a file exists, but not of that type
    ['ui/nothing', 'sprite', 'missing'], // no descriptor and no image: no sprite
    ['../x', 'json', 'bad-path'],
    ['/abs', 'json', 'bad-path'],
    ['http://example.com/x', 'json', 'bad-path'],
    ['a/../../b', 'json', 'bad-path'],
    ['configs\\note', 'text', 'bad-path'],
    ['LevelConfig', 'plist', 'bad-type'],
    ['bad/broken', 'json', 'bad-data'],
    ['bad/nokind', 'sprite', 'bad-data'],
    ['LevelConfig', 'skeleton', 'bad-data'],
  ])('%s as %s: error %s and no asset, in a later frame', (path, type, code) => {
    const r = recorder<[{ code: string } | null, Asset | null]>();
    res.load(path, type, r.cb);
    expect(r.calls).toHaveLength(0);
    director.step(1 / 60);
    expect(r.calls).toHaveLength(1);
    const [err, asset] = r.calls[0]!;
    expect(err?.code).toBe(code);
    expect(asset).toBeNull();
  });

  it('a missing file asked again fails again, in a later frame, with the error of its path and type', () => {
    const [first] = loadNow(res, 'nothing/here', 'json');
    const r = recorder<[Error | null, Asset | null]>();
    // This second request is answered from the bundle's record of missing files, without another
    // lookup, but it still waits its turn in the queue.
    res.load('nothing/here', 'json', r.cb);
    expect(r.calls).toHaveLength(0);
    director.step(1 / 60);
    expect(r.calls).toEqual([[first, null]]);
    // Missing errors are kept per path and per type, since the message names the type. Asking for
    // text must not return the error made for json.
    const [other] = loadNow(res, 'nothing/here', 'text');
    expect(other).not.toBe(first);
    expect(other?.message).toContain('no text at "nothing/here"');
  });

  it('unsafe paths are never looked up', () => {
    // These would be null for an unloaded asset as well; the path check comes before any lookup,
    // and an unsafe folder gives an empty list, not an error.
    expect(res.get('../resources/LevelConfig', 'json')).toBeNull();
    expect(res.getInfoWithPath('/LevelConfig', 'json')).toBeNull();
    expect(res.getDirWithPath('../', null)).toEqual([]);
  });
});

describe('asset types', () => {
  it.each([
    ['resources', 'configs/csv/Small', 'text', TextAsset, (a: TextAsset) => expect(a.text).toContain('1,一')],
    ['resources', 'LevelConfig', 'json', JsonAsset, (a: JsonAsset) => expect(a.json).toEqual({ levels: [{ id: 1, power: 5 }] })],
    ['resources', 'ui/icon', 'texture', Texture, (a: Texture) => expect([a.width, a.height, a.image]).toEqual([3, 2, null])],
    ['resources', 'ui/icon', 'sprite', SpriteFrame, (a: SpriteFrame) => expect([a.rect.width, a.rect.height, a.texture?.width, a.kind]).toEqual([3, 2, 3, null])],
    [
      'resources',
      'ui/panel',
      'sprite',
      SpriteFrame,
      (a: SpriteFrame) => expect([a.kind, a.width, a.height, a.color, a.text, a.texture]).toEqual(['panel', 200, 120, '#334455', '面板', null]),
    ],
    ['resources', 'ui/both', 'sprite', SpriteFrame, (a: SpriteFrame) => expect(a.kind).toBe('badge')], // a descriptor wins over an image
    ['resources', 'sfx/click', 'audio', AudioClip, (a: AudioClip) => expect(a.url).toMatch(/click\.mp3$/)],
    ['gameRes', 'spine/robot', 'skeleton', SkeletonData, (a: SkeletonData) => expect(a.getAnimationDuration('attack')).toBe(0.4)],
    [
      'gameRes',
      'anim/blink',
      'anim',
      AnimationClip,
      (a: AnimationClip) => {
        // A frame whose sprite fails to load is left out of the clip with a warning, so the two
        // names also show that both references were resolved, in the order of the file.
        expect(a.frames.map((f) => f.name)).toEqual(['star', 'coin']);
        // Two frames at 10 samples a second last 2 / 10 = 0.2 seconds.
        expect([a.sample, a.wrapMode, a.duration]).toEqual([10, 'loop', 0.2]);
      },
    ],
    ['gameRes', 'prefab/autoRes/UI/hpTips', 'prefab', Prefab, (a: Prefab) => expect(a.data.root.name).toBe('tips')],
  ] as const)('%s %s as %s', (bundle, path, type, cls, check) => {
    const [err, asset] = loadNow(bundle === 'gameRes' ? game : res, path, type);
    expect(err).toBeNull();
    expect(asset).toBeInstanceOf(cls);
    // Each row's check takes its own asset class, so the union of them cannot be called directly.
    // The instance check just above makes the cast hold.
    (check as (a: Asset) => void)(asset!);
  });

  it('a load without a type takes the file as its own type', () => {
    expect(loadNow(res, 'LevelConfig', null)[1]).toBeInstanceOf(JsonAsset);
    // An image can be loaded as a sprite or a texture; without a type the first type of the
    // preferred file counts, which is sprite.
    expect(loadNow(res, 'ui/icon', null)[1]).toBeInstanceOf(SpriteFrame);
  });

  it('names every asset after the last segment of its path', () => {
    const [, prefab] = loadNow(game, 'prefab/autoRes/UI/hpTips', 'prefab');
    expect(prefab!.name).toBe('hpTips');
    // The root node in the file is called "tips", as the table above shows, yet the instance takes
    // the name of the asset.
    expect((prefab as Prefab).instantiate().name).toBe('hpTips');
    expect(loadNow(res, 'configs/csv/Small', 'text')[1]!.name).toBe('Small');
  });

  it('keeps loaded assets: the same object again, and `get` finds it', () => {
    // The file exists, but get only looks among loaded assets and never starts a load.
    expect(res.get('LevelConfig', 'json')).toBeNull();
    const [, a] = loadNow(res, 'LevelConfig', 'json');
    expect(loadNow(res, 'LevelConfig', 'json')[1]).toBe(a);
    expect(res.get('LevelConfig', 'json')).toBe(a);
    // Without a type the lookup settles on the file's own type, json, and so reaches the same
    // cache key.
    expect(res.get('LevelConfig')).toBe(a);
  });

  it('a sprite of an image shares the texture of the image', () => {
    const [, frame] = loadNow(res, 'ui/icon', 'sprite');
    // Nobody asked for the texture: making the sprite fetched it through the same cache, so a
    // later texture load gets this very object.
    expect((frame as SpriteFrame).texture).toBe(res.get('ui/icon', 'texture'));
  });

  it('preload prepares without handing the asset over', () => {
    const r = recorder<unknown[]>();
    res.preload('LevelConfig', 'json', r.cb);
    director.step(1 / 60);
    // The recorder keeps all arguments, so this also proves that the asset is not passed as a
    // second one.
    expect(r.calls).toEqual([[null]]);
    expect(res.get('LevelConfig', 'json')).toBeInstanceOf(JsonAsset);
  });
});

describe('directories', () => {
  it('lists by type, sorted, sub-folders included', () => {
    const paths = (dir: string, type: string | null) => res.getDirWithPath(dir, type).map((i) => `${i.path}:${i.type}`);
    expect(paths('ui', 'sprite')).toEqual(['ui/both:sprite', 'ui/icon:sprite', 'ui/panel:sprite']);
    expect(paths('ui/', 'texture')).toEqual(['ui/both:texture', 'ui/icon:texture']);
    expect(paths('configs', 'text')).toEqual(['configs/csv/Small:text', 'configs/note:text']);
    // ui/both has a descriptor and an image, both with sprite as their own type, so it is listed
    // once.
    expect(paths('ui', null)).toEqual(['ui/both:sprite', 'ui/icon:sprite', 'ui/panel:sprite']);
    expect(paths('nowhere', null)).toEqual([]);
    expect(paths('u', null)).toEqual([]); // a folder prefix is a whole segment
  });

  it('listing entries carry the name and the file', () => {
    expect(game.getDirWithPath('prefab/autoRes', 'prefab')[0]).toEqual({
      path: 'prefab/autoRes/UI/hpTips',
      name: 'hpTips',
      type: 'prefab',
      file: 'prefab/autoRes/UI/hpTips.prefab.json',
    });
  });

  it('loadDir loads only the asked type', () => {
    const r = recorder<[Error | null, Asset[]]>();
    res.loadDir('ui', 'texture', r.cb);
    expect(r.calls).toHaveLength(0);
    director.step(1 / 60);
    const [err, assets] = r.calls[0]!;
    expect(err).toBeNull();
    // ui/panel has only a descriptor and therefore no texture. Results keep the listing order, not
    // the order in which reads finish.
    expect(assets.map((a) => [a.name, a.constructor.name])).toEqual([
      ['both', 'Texture'],
      ['icon', 'Texture'],
    ]);
  });

  it('an empty folder gives no error and no assets', () => {
    const r = recorder<[Error | null, Asset[]]>();
    // With no files the count of outstanding jobs starts at 1 and the closing call takes it to 0,
    // so the callback still comes, once.
    res.loadDir('audio/autoRes', 'audio', r.cb);
    director.step(1 / 60);
    expect(r.calls).toEqual([[null, []]]);
  });

  it('a failing file reports an error and still hands over the others', () => {
    const r = recorder<[{ code: string } | null, Asset[]]>();
    res.loadDir('bad', null, r.cb);
    director.step(1 / 60);
    const [err, assets] = r.calls[0]!;
    expect(err?.code).toBe('bad-data');
    // Every file under bad fails, so one error stands for the whole folder and the list is empty,
    // never null.
    expect(assets).toEqual([]);
  });

  it.each(['../', '/abs', 'http://x/'])('an unsafe folder %j is an error', (dir) => {
    const r = recorder<[{ code: string } | null, Asset[]]>();
    res.loadDir(dir, 'json', r.cb);
    director.step(1 / 60);
    // No file is touched for such a folder, but the error still arrives through the queue.
    expect(r.calls[0]![0]?.code).toBe('bad-path');
    expect(r.calls[0]![1]).toEqual([]);
  });

  it('preloadDir calls back with the error only', () => {
    const r = recorder<unknown[]>();
    game.preloadDir('prefab/autoRes', 'prefab', r.cb);
    director.step(1 / 60);
    expect(r.calls).toEqual([[null]]);
    expect(game.get('prefab/autoRes/UI/hpTips', 'prefab')).toBeInstanceOf(Prefab);
  });
});
