/*
 * Checks a node that shows a remote image or loops the cells of a sprite sheet. The static
 * `remoteLoader` is replaced by one that only stores its requests in `pending`, so a test decides
 * when, in what order and whether a load is answered. Nodes are put on the director's scene so
 * that `director.step` can advance their animation. The last test puts the default loader back and
 * replaces the call beneath it instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Texture } from '../../../engine/assets/Texture';
import { director } from '../../../engine/core';
import { LogManager } from '../../tools/LogManager';
import { RemoteAssetLoader } from '../../tools/RemoteAssetLoader';
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { ImageAnimation, type RemoteImageLoader } from './ImageAnimation';

/**
 * Kept because the loader is a static member shared by all nodes; `afterEach` puts it back.
 */
const original = ImageAnimation.remoteLoader;
/** Loads waiting for the test to answer them. */
let pending: { url: string; done: (t: Texture) => void }[];
const sheet = (url: string, w: number, h: number) => new Texture(url, '', w, h, url);

beforeEach(() => {
  director.reset();
  pending = [];
  ImageAnimation.remoteLoader = vi.fn<RemoteImageLoader>((url, done) => pending.push({ url, done }));
});

afterEach(() => {
  ImageAnimation.remoteLoader = original;
  vi.restoreAllMocks();
});

function shown(): ImageAnimation {
  const node = new ImageAnimation();
  director.getScene()!.addChild(node);
  return node;
}

const icon = { path: 'https://cdn.example/a.png', width: 128, height: 128, frame_count: 1, appid: 'g1' };
const strip = { path: 'https://cdn.example/s.png', width: 128, height: 128, frame_count: 3 };

describe('ImageAnimation', () => {
  // The node takes the record's size before the load is answered, while the frame covers the whole
  // 256 x 256 texture.
  it('shows a still image at the record size', () => {
    const node = shown();
    node.updateImageData(icon);
    expect([node.width, node.height]).toEqual([128, 128]);
    pending[0]!.done(sheet(icon.path, 256, 256));
    expect(node.sprite.spriteFrame?.rect.width).toBe(256);
    expect(node.animation.getClips()).toEqual([]);
  });

  // The sheet has room for 512 / 128 = 4 cells in 128 / 128 = 1 row, but `frame_count` stops the
  // cut at 3. The clip's sample rate equals its number of frames, so 3 frames at 3 per second last
  // 1 s.
  it('cuts a 512 x 128 sheet into the first three cells of the top row, looped once a second', () => {
    const node = shown();
    node.updateImageData(strip);
    pending[0]!.done(sheet(strip.path, 512, 128));
    const clip = node.animation.getClips()[0]!;
    expect(clip.frames.map((f) => [f.rect.x, f.rect.y, f.rect.width, f.rect.height])).toEqual([
      [0, 0, 128, 128],
      [128, 0, 128, 128],
      [256, 0, 128, 128],
    ]);
    expect([clip.sample, clip.duration, clip.wrapMode]).toEqual([3, 1, 'loop']);
    expect(node.sprite.spriteFrame).toBe(clip.frames[0]);
    node.animSpeed = 2;
    expect(node.animation.getAnimationState('frames')?.speed).toBe(2);
    director.step(0.25);
    director.step(0.25);
    expect(node.sprite.spriteFrame).toBe(clip.frames[0]); // 0.5 s at speed 2: one whole loop
  });

  // NaN is a number, so only the comparison `v >= 0`, false for NaN, keeps it out.
  it.each([-1, 'fast', Number.NaN])('ignores the speed %s', (v) => {
    const node = shown();
    node.animSpeed = 3;
    node.animSpeed = v;
    expect(node.animSpeed).toBe(3);
  });

  // Records are compared field by field, so a copy counts as equal even though it is another
  // object.
  it('does nothing for a record equal to the current one, or without a path', () => {
    const node = shown();
    node.updateImageData(icon);
    node.updateImageData({ ...icon });
    node.updateImageData({ ...icon, path: '' });
    node.updateImageData(null);
    expect(ImageAnimation.remoteLoader).toHaveBeenCalledTimes(1);
  });

  // The size is set before the frame count is judged, so it stays although nothing is loaded.
  it('takes the size of a record with no frame count, then logs the error', () => {
    const error = vi.spyOn(LogManager, 'error').mockImplementation(() => {});
    const node = shown();
    node.updateImageData({ path: 'x.png', width: 30, height: 40, frame_count: 0 });
    expect([node.width, node.height]).toEqual([30, 40]);
    expect(error).toHaveBeenCalledWith('imgData wrong ,frame_count not match');
    expect(pending).toHaveLength(0);
  });

  // A callback compares the record it was started for with the current one, so the late answer for
  // `a.png` leaves the sprite empty. The last request is never answered, which is how a loader
  // reports failure: it calls back only on success.
  it('drops a result that arrives after the record changed, and keeps its picture when a load fails', () => {
    const node = shown();
    node.updateImageData(icon);
    const other = { ...icon, path: 'https://cdn.example/b.png' };
    node.updateImageData(other);
    pending[0]!.done(sheet(icon.path, 64, 64));
    expect(node.sprite.spriteFrame).toBeNull();
    pending[1]!.done(sheet(other.path, 32, 32));
    const shownFrame = node.sprite.spriteFrame;
    expect(shownFrame?.rect.width).toBe(32);
    node.updateImageData({ ...other, path: 'https://cdn.example/missing.png' });
    expect(node.sprite.spriteFrame).toBe(shownFrame);
  });

  // One bad value rejects the whole call: `setSize(-1, 5)` does not change the height to 5 either.
  it('keeps a tag and sets sizes only from numbers not below 0', () => {
    const node = shown();
    node.setTags({ id: 7 });
    expect(node.getTags()).toEqual({ id: 7 });
    node.setSize(10, 20);
    node.setSize(-1, 5);
    node.setSize('a', 5);
    expect([node.width, node.height]).toEqual([10, 20]);
  });

  it('loads by default through the remote loader, which decides what may be fetched', async () => {
    ImageAnimation.remoteLoader = original;
    const tex = sheet(icon.path, 64, 64);
    const load = vi
      .spyOn(RemoteAssetLoader, 'loadImage')
      .mockResolvedValueOnce(SpriteFrame.fromTexture(tex))
      .mockResolvedValueOnce(null);
    const node = shown();
    node.updateImageData(icon);
    // The default loader answers through a promise, so the picture appears only after the current
    // code has yielded. The texture is compared, not the frame, because the node builds its own
    // frame from it.
    await vi.waitFor(() => expect(node.sprite.spriteFrame?.texture).toBe(tex));
    const frame = node.sprite.spriteFrame;
    node.updateImageData({ ...icon, path: 'http://elsewhere.example/x.png' });
    // Gives the promise of the refused load its turn; without it the next checks would run before
    // the null result was handled.
    await Promise.resolve();
    expect(load.mock.calls.map((c) => c[0])).toEqual([icon.path, 'http://elsewhere.example/x.png']);
    expect(node.sprite.spriteFrame).toBe(frame);
  });
});
