import type { AnimationData } from './SkeletonModel';

/** One play of an armature animation: how often it plays and how far it is. */
export class ArmatureAnimationState {
  readonly animation: AnimationData;
  /** Plays in all; 0 = forever. */
  readonly playTimes: number;
  /** Plays finished so far. */
  currentPlayTimes = 0;
  timeScale = 1;
  isPlaying = true;
  /** @internal seconds played in all */
  _time = 0;
  /** @internal the first step has run */
  _walked = false;

  constructor(animation: AnimationData, playTimes: number) {
    this.animation = animation;
    this.playTimes = playTimes;
  }

  get name(): string {
    return this.animation.name;
  }

  /** All plays done (never for a state that plays forever). */
  get isCompleted(): boolean {
    return this.playTimes > 0 && this.currentPlayTimes >= this.playTimes;
  }

  /** Time inside the current play (the end once completed). */
  get currentTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    if (this.isCompleted) return d;
    return this._time % d;
  }
}
