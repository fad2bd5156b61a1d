import { Asset } from './Asset';
import type { SpriteFrame } from './SpriteFrame';

export type WrapMode = 'normal' | 'loop' | 'pingpong' | 'reverse';

/**
 * Content of an `x.anim.json` file. `frames` names sprite frames of the same bundle (paths without
 * extension); they load with the clip.
 */
export interface AnimationClipJson {
  /** Frames per second (default 60). */
  sample?: number;
  /** Seconds; default: the frames' count / sample. */
  duration?: number;
  speed?: number;
  wrapMode?: WrapMode;
  frames?: string[];
  events?: { time: number; func: string; params?: unknown[] }[];
  /** Property curves for the animation module, kept as authored. */
  curves?: unknown;
}

const WRAP_MODES: readonly WrapMode[] = ['normal', 'loop', 'pingpong', 'reverse'];

/** A clip of the animation component: a frame sequence and/or property curves. */
export class AnimationClip extends Asset {
  sample = 60;
  duration = 0;
  speed = 1;
  wrapMode: WrapMode = 'normal';
  frames: SpriteFrame[] = [];
  events: { time: number; func: string; params: unknown[] }[] = [];
  curves: unknown = null;

  /** A clip showing `frames` one after another, `sample` frames per second. */
  static createWithSpriteFrames(frames: readonly SpriteFrame[], sample: number, name = 'clip'): AnimationClip {
    const clip = new AnimationClip('', '', name);
    clip.frames = frames.slice();
    clip.sample = sample > 0 ? sample : 60;
    clip.duration = frames.length / clip.sample;
    return clip;
  }

  /** Fills the clip from file data with its frames already loaded; answers what is wrong, or null. */
  setFromJson(json: AnimationClipJson, frames: SpriteFrame[]): string | null {
    if (json.sample !== undefined) {
      if (!(typeof json.sample === 'number' && json.sample > 0)) return 'sample';
      this.sample = json.sample;
    }
    if (json.speed !== undefined) {
      if (!(typeof json.speed === 'number' && Number.isFinite(json.speed))) return 'speed';
      this.speed = json.speed;
    }
    if (json.wrapMode !== undefined) {
      if (!WRAP_MODES.includes(json.wrapMode)) return 'wrapMode';
      this.wrapMode = json.wrapMode;
    }
    this.frames = frames;
    if (json.duration !== undefined) {
      if (!(typeof json.duration === 'number' && json.duration >= 0)) return 'duration';
      this.duration = json.duration;
    } else {
      this.duration = frames.length / this.sample;
    }
    if (json.events !== undefined) {
      if (!Array.isArray(json.events)) return 'events';
      for (const e of json.events) {
        if (typeof e !== 'object' || e === null || typeof e.time !== 'number' || typeof e.func !== 'string') return 'events';
        this.events.push({ time: e.time, func: e.func, params: Array.isArray(e.params) ? e.params : [] });
      }
    }
    this.curves = json.curves ?? null;
    return null;
  }
}
