import type { AnimationData, SkeletonEventData } from './SkeletonModel';

/** An event of an animation as listeners get it. */
export interface SkeletonEvent {
  readonly data: SkeletonEventData;
  /** Seconds from the animation start. */
  readonly time: number;
}

/** Listeners of one track entry; they run before the skeleton's own listeners. */
export interface TrackEntryListener {
  start?(entry: TrackEntry): void;
  interrupt?(entry: TrackEntry): void;
  end?(entry: TrackEntry): void;
  complete?(entry: TrackEntry): void;
  event?(entry: TrackEntry, event: SkeletonEvent): void;
}

/**
 * One play of an animation on a track: started by `setAnimation`, or queued by `addAnimation`.
 * An entry that has ended (its end listeners have run) may be taken again for a later play of
 * the same state, so keep no reference to an entry past its end.
 */
export class TrackEntry {
  animation: AnimationData;
  trackIndex: number;
  loop: boolean;
  /** Seconds played (scaled by this entry's and the skeleton's time scale); keeps growing past the end. */
  trackTime = 0;
  /** Speed of this entry alone, on top of the skeleton's. */
  timeScale = 1;
  /**
   * Queued entry: the previous entry's trackTime at which this one takes over. An entry that
   * starts an empty track: seconds to wait before its time runs.
   */
  delay = 0;
  /** Kept for callers that set a mix; this stand-in switches at once. */
  mixDuration = 0;
  /** The entry queued after this one. */
  next: TrackEntry | null = null;
  listener: TrackEntryListener | null = null;
  /** @internal trackTime at the end of the last walk (-1 before the first). */
  _lastTime = -1;

  /** @internal waits in its state's spare list */
  _spare = false;

  constructor(animation: AnimationData, trackIndex: number, loop: boolean) {
    this.animation = animation;
    this.trackIndex = trackIndex;
    this.loop = loop;
  }

  /** @internal as made new for another play (the state reuses ended entries) */
  _reset(animation: AnimationData, trackIndex: number, loop: boolean): void {
    this.animation = animation;
    this.trackIndex = trackIndex;
    this.loop = loop;
    this.trackTime = 0;
    this.timeScale = 1;
    this.delay = 0;
    this.mixDuration = 0;
    this.next = null;
    this.listener = null;
    this._lastTime = -1;
    this._spare = false;
  }

  get animationName(): string {
    return this.animation.name;
  }

  get animationStart(): number {
    return 0;
  }

  get animationEnd(): number {
    return this.animation.duration;
  }

  /** Time inside the animation: wraps when looping, stops at the end otherwise. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    if (this.loop) return this.trackTime % d;
    return this.trackTime < d ? this.trackTime : d;
  }

  /** A non-looping play has reached its end (a loop: at least one loop done). */
  isComplete(): boolean {
    return this.trackTime >= this.animation.duration;
  }

  getAnimationTime(): number {
    return this.animationTime;
  }
}
