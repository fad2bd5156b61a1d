import { AnimationClip } from '../../../engine/assets/AnimationClip';
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import type { Texture } from '../../../engine/assets/Texture';
import { Animation } from '../../../engine/animation/Animation';
import { Node } from '../../../engine/core';
import { Sprite } from '../../../engine/display';
import { Rect, Size } from '../../../engine/math';
import { LogManager } from '../../tools/LogManager';
import { RemoteAssetLoader } from '../../tools/RemoteAssetLoader';

/** What to show: one image, or a sheet of `frame_count` cells of `width` x `height`, looped once a second. */
export interface ImageData {
  path: string;
  width: number;
  height: number;
  frame_count: number;
  [field: string]: unknown;
}

/** Loads an image from a URL; calls back only on success. */
export type RemoteImageLoader = (url: string, done: (texture: Texture) => void) => void;

/** The kind `_adjustType` gives a sheet, and the name of the looping clip built from it. */
const MULTI_FRAME = 'frames';
const SINGLE = 'sprite';

/** Through the remote loader, so only the allowed https hosts are fetched; a refusal or failure never calls back. */
const pageLoader: RemoteImageLoader = (url, done) => {
  void RemoteAssetLoader.loadImage(url).then((frame) => {
    if (frame?.texture) done(frame.texture);
  });
};

/**
 * A node that shows an image loaded from a URL, or loops the frames cut from one sprite sheet
 * (icons of promoted games). A result that arrives after the record changed is dropped; a
 * failed load leaves the node as it was.
 */
export class ImageAnimation extends Node {
  /** Replaceable image loader (the engine's loader of remote assets, or a test's). */
  static remoteLoader: RemoteImageLoader = pageLoader;

  _defaultAnimName = MULTI_FRAME;
  _speed = 1;
  _size: Size | null = null;
  _tag: unknown = null;
  _imgData: Partial<ImageData> = {};
  readonly sprite: Sprite;
  readonly animation: Animation;

  constructor(name = 'ImageAnimation') {
    super(name);
    this.sprite = this.addComponent(Sprite);
    this.animation = this.addComponent(Animation);
  }

  get animSpeed(): number {
    return this._speed;
  }

  /** A number not below 0 applies at once; anything else is ignored. */
  set animSpeed(v: unknown) {
    if (typeof v !== 'number' || !(v >= 0)) return;
    this._speed = v;
    this._setAnimSpeed();
  }

  setSize(width: unknown, height: unknown): void {
    if (typeof width !== 'number' || typeof height !== 'number' || !(width >= 0) || !(height >= 0)) return;
    this._size = new Size(width, height);
    this.sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    this.setContentSize(width, height);
  }

  setTags(tag: unknown): void {
    this._tag = tag;
  }

  getTags(): unknown {
    return this._tag;
  }

  updateImageData(record: unknown): void {
    if (!this._imgDataCheck(record)) return;
    this._imgData = record;
    this._updateSelf();
  }

  getImgData(): Partial<ImageData> {
    return this._imgData;
  }

  _setAnimSpeed(): void {
    const state = this.animation.getAnimationState(this._defaultAnimName);
    if (state) state.speed = this._speed;
  }

  _imgDataCheck(record: unknown): record is ImageData {
    if (typeof record !== 'object' || record === null) return false;
    const path = (record as { path?: unknown }).path;
    if (path === undefined || path === null || path === '') return false;
    return !this._isObjectValueEqual(record as Record<string, unknown>, this._imgData);
  }

  _updateSelf(): void {
    const rec = this._imgData as ImageData;
    this.setSize(rec.width, rec.height);
    const kind = this._adjustType(rec);
    if (kind === SINGLE) {
      this._getSpriteFrame(rec.path, (frame) => {
        if (!this._isObjectValueEqual(rec, this._imgData)) return;
        this._updateSprite(frame);
        this._updateAnimation([]);
      });
    } else if (kind === MULTI_FRAME) {
      this._getSpriteFrameArr(rec, (frames) => {
        if (!this._isObjectValueEqual(rec, this._imgData)) return;
        this._updateSprite(null);
        this._updateAnimation(frames);
      });
    }
  }

  _updateSprite(frame: SpriteFrame | null): void {
    this.sprite.spriteFrame = frame;
  }

  /** Replaces the clips: a sheet of several frames loops once a second at speed 1. */
  _updateAnimation(frames: SpriteFrame[]): void {
    const anim = this.animation;
    anim.stop();
    for (const clip of anim.getClips()) anim.removeClip(clip, true);
    if (frames.length <= 1) return;
    const clip = AnimationClip.createWithSpriteFrames(frames, frames.length, this._defaultAnimName);
    clip.wrapMode = 'loop';
    anim.addClip(clip);
    const state = anim.play(this._defaultAnimName);
    if (state) state.speed = this._speed;
  }

  _setSize(width: number, height: number): void {
    this.setSize(width, height);
  }

  _getSpriteFrameArr(rec: ImageData, cb: (frames: SpriteFrame[]) => void): void {
    this._loadImage(rec.path, (frame) => cb(this._cutSpriteFrame(frame, rec.width, rec.height, rec.frame_count)));
  }

  _getSpriteFrame(url: string, cb: (frame: SpriteFrame) => void): void {
    this._loadImage(url, cb);
  }

  _loadImage(url: string, cb: (frame: SpriteFrame) => void): void {
    ImageAnimation.remoteLoader(url, (texture) => cb(SpriteFrame.fromTexture(texture)));
  }

  _adjustType(rec: Partial<ImageData>): string | null {
    if (rec.frame_count === 1) return SINGLE;
    if (typeof rec.frame_count === 'number' && rec.frame_count > 1) return MULTI_FRAME;
    LogManager.error('imgData wrong ,frame_count not match');
    return null;
  }

  /** Cells row by row from the top left; whole cells only, at most `count`. */
  _cutSpriteFrame(frame: SpriteFrame, w: number, h: number, count: number): SpriteFrame[] {
    const out: SpriteFrame[] = [];
    const tex = frame.texture;
    if (!tex || !(w > 0) || !(h > 0)) return out;
    const sheet = frame.rect;
    const cols = Math.floor(sheet.width / w);
    const rows = Math.floor(sheet.height / h);
    for (let r = 0; r < rows && out.length < count; r++) {
      for (let c = 0; c < cols && out.length < count; c++) {
        out.push(SpriteFrame.fromRegion(tex, new Rect(sheet.x + c * w, sheet.y + r * h, w, h), `${frame.name}_${out.length}`));
      }
    }
    return out;
  }

  _isObjectValueEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (const k of keys) if (a[k] !== b[k]) return false;
    return true;
  }
}
