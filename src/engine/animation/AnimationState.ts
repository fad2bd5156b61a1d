import type { AnimationClip, WrapMode } from '../assets/AnimationClip';
import type { SpriteFrame } from '../assets/SpriteFrame';

/** Same tolerance as the skeleton playhead: summed frame steps land a hair before a boundary. */
const EPS = 1e-6;

/**
 * One clip as the animation component plays it: its speed, wrap mode and time. 'normal' and
 * 'reverse' play once (forwards, backwards); 'loop' repeats; 'pingpong' goes forwards and
 * backwards in turn, forever. `repeatCount` may be set to play a number of times instead.
 */
export class AnimationState {
  readonly clip: AnimationClip;
  readonly name: string;
  /** Multiplies the frame time (starts at the clip's speed). */
  speed: number;
  wrapMode: WrapMode;
  /** Plays before the state finishes (Infinity: never); set from the wrap mode at every play. */
  repeatCount = 1;
  /** Seconds played since the play began (already scaled by the speed). */
  time = 0;
  isPlaying = false;
  isPaused = false;

  constructor(clip: AnimationClip, name: string = clip.name) {
    this.clip = clip;
    this.name = name;
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  get duration(): number {
    return this.clip.duration;
  }

  /** @internal fresh play from `startTime` */
  _begin(startTime: number): void {
    this.repeatCount = this.wrapMode === 'normal' || this.wrapMode === 'reverse' ? 1 : Infinity;
    this.time = startTime > 0 ? startTime : 0;
    this.isPlaying = true;
    this.isPaused = false;
  }

  /** Plays completed at the current time (capped at `repeatCount`). */
  get iterations(): number {
    const d = this.clip.duration;
    if (d <= 0) return this.repeatCount === Infinity ? 0 : this.repeatCount;
    const k = Math.floor((this.time + EPS) / d);
    return k < this.repeatCount ? k : this.repeatCount;
  }

  /** Index of the frame shown at the current time (-1 for a clip without frames). */
  get frameIndex(): number {
    const frames = this.clip.frames;
    const n = frames.length;
    if (n === 0) return -1;
    const d = this.clip.duration;
    const backwards = this.wrapMode === 'reverse';
    if (d <= 0) return backwards ? 0 : n - 1;
    let k = Math.floor((this.time + EPS) / d);
    let local: number;
    if (k >= this.repeatCount) {
      // finished: stay on the last frame of the last play
      k = this.repeatCount - 1;
      local = d;
    } else {
      local = this.time - k * d;
      if (local < 0) local = 0;
    }
    let i = Math.floor(local * this.clip.sample + EPS);
    if (i > n - 1) i = n - 1;
    const reverse = backwards !== (this.wrapMode === 'pingpong' && k % 2 === 1);
    return reverse ? n - 1 - i : i;
  }

  /** The frame shown at the current time. */
  get currentFrame(): SpriteFrame | null {
    const i = this.frameIndex;
    return i < 0 ? null : (this.clip.frames[i] ?? null);
  }
}
