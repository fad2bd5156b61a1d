/*
 * Runs ViteAssetSource through a real AssetManager and the shared director, with in-memory texts
 * and a fake image decoder in place of a build. The first test reads the manifest directly; the
 * others hand the source to `init`, request assets and then drive `director.step`. Lazy reads need
 * two things in order: `flush` to let their promises settle, then a step to deliver the callbacks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import type { Asset } from './Asset';
import { AssetManager } from './AssetManager';
import type { ImageInfo } from './AssetSource';
import type { JsonAsset } from './JsonAsset';
import type { SpriteFrame } from './SpriteFrame';
import type { TextAsset } from './TextAsset';
import { ViteAssetSource } from './ViteAssetSource';

/**
 * A zero timer fires after the promise callbacks already queued, so chains of resolved or rejected
 * promises have settled when this returns.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/**
 * Mixes eager strings with lazy functions, and adds two keys that must be dropped: `readme.md` by
 * its file kind, `/elsewhere/x.json` by its prefix. The caller's `images` array collects the URL
 * of every decode.
 */
function source(images: string[] = []): ViteAssetSource {
  return new ViteAssetSource({
    texts: {
      '/assets/resources/LevelConfig.json': '{"a":1}',
      '/assets/resources/configs/csv/t.csv': () => Promise.resolve('x,y'),
      '/assets/main/sence/Login.scene.json': '{"root":{"name":"Login"}}',
      '/assets/gameRes/ui/late.sprite.json': () => Promise.resolve('{"kind":"late"}'),
      '/assets/resources/readme.md': 'not an asset',
      '/elsewhere/x.json': '{}',
    },
    urls: { '/assets/gameRes/ui/icon.png': '/dist/icon-abc123.png', '/assets/resources/bgm.mp3': '/dist/bgm-1.mp3' },
    loadImage: (url: string): Promise<ImageInfo> => {
      images.push(url);
      return Promise.resolve({ width: 8, height: 4, url });
    },
  });
}

let mgr: AssetManager;

// The director is shared by the tests, so a scene registered by one would still be there for the
// next without the reset.
beforeEach(() => {
  director.reset();
  mgr = new AssetManager();
});

afterEach(() => mgr.dispose());

describe('the page source', () => {
  // Names sort by character code, so capitals come first: `LevelConfig.json` precedes `bgm.mp3`.
  it('groups the build manifest by bundle folder and ignores other files', () => {
    const b = source().bundles();
    expect(b.map((m) => [m.name, m.files])).toEqual([
      ['gameRes', ['ui/icon.png', 'ui/late.sprite.json']],
      ['main', ['sence/Login.scene.json']],
      ['resources', ['LevelConfig.json', 'bgm.mp3', 'configs/csv/t.csv']],
    ]);
    // Just the form is checked, since the value is derived from the file names and tokens: 7 (the
    // text length) for `LevelConfig.json`, 'lazy' for `t.csv`, the URL for `bgm.mp3`.
    expect(b.every((m) => /^[0-9a-f]{5}$/.test(m.version))).toBe(true);
  });

  it('eager texts load like headless ones; scenes register at once', () => {
    mgr.init(source());
    expect(director.hasScene('Login')).toBe(true);
    let got: JsonAsset | null = null;
    mgr.resources.load('LevelConfig', 'json', (_, a) => (got = a));
    director.step(1 / 60);
    expect(got!.json).toEqual({ a: 1 });
  });

  it('lazy texts and images complete at the first step after they arrive', async () => {
    const images: string[] = [];
    mgr.init(source(images));
    mgr.loadBundle('gameRes');
    director.step(1 / 60);
    const got: Asset[] = [];
    mgr.resources.load('configs/csv/t', 'text', (_, a) => got.push(a!));
    mgr.getBundle('gameRes')!.load('ui/icon', 'sprite', (_, a) => got.push(a!));
    mgr.getBundle('gameRes')!.load('ui/late', 'sprite', (_, a) => got.push(a!));
    director.step(1 / 60); // still reading
    expect(got).toEqual([]);
    await flush();
    expect(got).toEqual([]); // arrived, but waits for the frame
    director.step(1 / 60);
    const byName = (n: string) => got.find((a) => a.name === n)!; // reads finish in any order
    expect(got).toHaveLength(3);
    expect((byName('t') as TextAsset).text).toBe('x,y');
    const icon = byName('icon') as SpriteFrame;
    // Width 8 comes from the fake decoder, the URL from the `urls` table.
    expect([icon.width, icon.texture?.url]).toEqual([8, '/dist/icon-abc123.png']);
    expect((byName('late') as SpriteFrame).kind).toBe('late');
    // `late.sprite.json` is a placeholder read as text, so it adds no decode.
    expect(images).toEqual(['/dist/icon-abc123.png']);
  });

  it('two loads of a path in flight share one read', async () => {
    const images: string[] = [];
    mgr.init(source(images));
    mgr.loadBundle('gameRes');
    director.step(1 / 60);
    const got: Asset[] = [];
    const game = mgr.getBundle('gameRes')!;
    game.load('ui/icon', 'texture', (_, a) => got.push(a!));
    game.load('ui/icon', 'sprite', (_, a) => got.push(a!));
    await flush();
    director.step(1 / 60);
    expect(images).toHaveLength(1);
    // Identity, not equality: the sprite must wrap the very Texture handed to the first callback.
    expect((got[1] as SpriteFrame).texture).toBe(got[0]);
  });

  it('a failed read is a missing asset', async () => {
    const src = new ViteAssetSource({
      texts: { '/assets/resources/x.json': () => Promise.reject(new Error('offline')) },
      urls: {},
    });
    mgr.init(src);
    const calls: [{ code: string } | null, unknown][] = [];
    mgr.resources.load('x', 'json', (err, a) => calls.push([err, a]));
    // The rejection has to settle before the step, or no callback would have run yet.
    await flush();
    director.step(1 / 60);
    expect(calls[0]![0]?.code).toBe('missing');
    expect(calls[0]![1]).toBeNull();
  });
});
