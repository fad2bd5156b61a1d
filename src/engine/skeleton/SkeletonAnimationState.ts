import { PLAYHEAD_EPSILON, walkPlayhead, type PlayheadVisitor } from './playhead';
import type { AnimationData, SkeletonEventData, SkeletonModel } from './SkeletonModel';
import { TrackEntry, type SkeletonEvent } from './TrackEntry';

export type TrackListener = (entry: TrackEntry) => void;
export type TrackEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

const MAX_TRACKS = 64;
/** Ended entries kept for later plays at most (a robot starts an animation on most of its moves). */
const SPARE_MAX = 8;

/** The event objects listeners get, one per event of a model (its fields never change). */
const EVENTS = new WeakMap<SkeletonEventData, SkeletonEvent>();

/**
 * Tracks of animations over a skeleton model, advanced by `update`. No mixing: a new animation
 * replaces the old one at once. Listeners run synchronously, entry listeners first; a listener
 * may start another animation, which then first advances in the next update.
 *
 * Order when `setAnimation` replaces a playing entry: interrupt and end of the old one, start of
 * the new one. A queued entry takes over inside `update` once the previous entry's time reaches
 * its delay (the rest of the step flows on into it): end of the old, start of the new.
 */
export class SkeletonAnimationState implements PlayheadVisitor<TrackEntry> {
  readonly model: SkeletonModel;
  readonly tracks: (TrackEntry | null)[] = [];
  onStart: TrackListener | null = null;
  onInterrupt: TrackListener | null = null;
  onEnd: TrackListener | null = null;
  onComplete: TrackListener | null = null;
  onEvent: TrackEventListener | null = null;
  /** ended entries, taken again by the next plays */
  private readonly _spares: TrackEntry[] = [];
  /**
   * Entries ended since the last update: a walk or a listener still running may hold one and
   * check whether it is still on its track, so they become spares only when the next update starts.
   */
  private readonly _ended: TrackEntry[] = [];

  constructor(model: SkeletonModel) {
    this.model = model;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks[trackIndex] ?? null;
  }

  /** Plays `name` on the track now, dropping what played and what was queued there. Unknown name: null, a warning, no change. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this._find(trackIndex, name);
    if (!anim) return null;
    const entry = this._take(anim, trackIndex, !!loop);
    const old = this.tracks[trackIndex] ?? null;
    this.tracks[trackIndex] = entry;
    if (old) {
      old.next = null;
      this._fire('interrupt', old);
      this._fire('end', old);
      this._release(old);
    }
    if (this.tracks[trackIndex] === entry) this._fire('start', entry);
    return entry;
  }

  /**
   * Queues `name` after the last entry of the track (plays it now on an empty track). `delay`
   * above 0: seconds of the previous entry's time after its start; 0 or less: at the end of the
   * previous entry (its next loop end when it loops) plus `delay`. On an empty track a positive
   * delay is waited before the animation's time starts.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this._find(trackIndex, name);
    if (!anim) return null;
    const entry = this._take(anim, trackIndex, !!loop);
    if (!(Number.isFinite(delay))) delay = 0;
    let last = this.tracks[trackIndex] ?? null;
    if (!last) {
      entry.delay = delay > 0 ? delay : 0;
      this.tracks[trackIndex] = entry;
      this._fire('start', entry);
      return entry;
    }
    while (last.next) last = last.next;
    if (delay <= 0) {
      const d = last.animation.duration;
      if (d > 0) delay += last.loop ? d * (1 + Math.floor((last.trackTime + PLAYHEAD_EPSILON) / d)) : Math.max(d, last.trackTime);
      else delay += last.trackTime;
    }
    entry.delay = delay;
    last.next = entry;
    return entry;
  }

  /** Ends the track's entry (end listeners run) and drops its queue. */
  clearTrack(trackIndex: number): void {
    const entry = this.tracks[trackIndex];
    if (!entry) return;
    this.tracks[trackIndex] = null;
    entry.next = null;
    this._fire('end', entry);
    this._release(entry);
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
    this.tracks.length = 0;
  }

  /** Advances every track by `delta` seconds (negative counts as 0). */
  update(delta: number): void {
    if (!(delta > 0)) delta = 0;
    if (this._ended.length > 0) this._spareEnded();
    const tracks = this.tracks;
    for (let i = 0; i < tracks.length; i++) {
      let entry = tracks[i];
      if (!entry) continue;
      let remaining = delta;
      for (;;) {
        if (entry.delay > 0) {
          if (remaining < entry.delay) {
            entry.delay -= remaining;
            break;
          }
          remaining -= entry.delay;
          entry.delay = 0;
        }
        const scale = entry.timeScale > 0 ? entry.timeScale : 0;
        const next: TrackEntry | null = entry.next;
        if (next) {
          const need = next.delay - entry.trackTime;
          const realNeed = need <= 0 ? 0 : scale > 0 ? need / scale : Infinity;
          if (realNeed <= remaining + PLAYHEAD_EPSILON) {
            if (!this._advance(entry, need > 0 ? need : 0)) break;
            remaining = remaining > realNeed ? remaining - realNeed : 0;
            entry.next = null;
            next.delay = 0;
            tracks[i] = next;
            this._fire('end', entry);
            this._release(entry);
            if (tracks[i] !== next) break;
            this._fire('start', next);
            if (tracks[i] !== next) break;
            entry = next;
            continue;
          }
        }
        this._advance(entry, remaining * scale);
        break;
      }
    }
  }

  /** @internal playhead visitor */
  event(entry: TrackEntry, data: SkeletonEventData): boolean {
    let ev = EVENTS.get(data);
    if (!ev) EVENTS.set(data, (ev = Object.freeze({ data, time: data.time })));
    entry.listener?.event?.(entry, ev);
    this.onEvent?.(entry, ev);
    return this.tracks[entry.trackIndex] === entry;
  }

  /** @internal playhead visitor */
  loopEnd(entry: TrackEntry): boolean {
    this._fire('complete', entry);
    return this.tracks[entry.trackIndex] === entry;
  }

  private _advance(entry: TrackEntry, delta: number): boolean {
    // a caller may have moved trackTime: walk from where the entry is now
    const from = entry._lastTime < 0 ? -1 : entry.trackTime;
    const to = entry.trackTime + delta;
    entry.trackTime = to;
    entry._lastTime = to;
    const a = entry.animation;
    return walkPlayhead(entry, from, to, a.duration, entry.loop ? Infinity : 1, a.events, this);
  }

  /** An entry for a new play: an ended one made as new, else a new one. */
  private _take(anim: AnimationData, trackIndex: number, loop: boolean): TrackEntry {
    const entry = this._spares.pop();
    if (entry === undefined) return new TrackEntry(anim, trackIndex, loop);
    entry._reset(anim, trackIndex, loop);
    return entry;
  }

  /** The entries ended before this update become spares. */
  private _spareEnded(): void {
    const ended = this._ended;
    for (let e = ended.pop(); e !== undefined; e = ended.pop()) {
      // a spare holds on to nothing of its caller's
      e.listener = null;
      if (this._spares.length < SPARE_MAX) this._spares.push(e);
      else e._spare = false;
    }
  }

  /** Keeps an entry that has ended for a play after the next update starts. */
  private _release(entry: TrackEntry): void {
    if (entry._spare || this._ended.length >= SPARE_MAX) return;
    this._ended.push(entry);
    entry._spare = true;
  }

  private _find(trackIndex: number, name: string): AnimationData | null {
    if (!Number.isInteger(trackIndex) || trackIndex < 0 || trackIndex >= MAX_TRACKS) {
      console.warn(`skeleton "${this.model.name}": no track ${trackIndex}`);
      return null;
    }
    const anim = this.model.findAnimation(name);
    if (!anim) console.warn(`skeleton "${this.model.name}": no animation "${name}"`);
    return anim;
  }

  private _fire(kind: 'start' | 'interrupt' | 'end' | 'complete', entry: TrackEntry): void {
    entry.listener?.[kind]?.(entry);
    const fn =
      kind === 'start' ? this.onStart : kind === 'interrupt' ? this.onInterrupt : kind === 'end' ? this.onEnd : this.onComplete;
    fn?.(entry);
  }
}
