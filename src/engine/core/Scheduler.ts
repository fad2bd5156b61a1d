import { FaultLog } from './FaultLog';
import { InPlace } from './InPlace';

/** Scheduled callback: called with `this` = its target and the seconds since its previous call. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScheduleCallback = (this: any, dt: number) => void;

/** `repeat` value of a schedule that runs until it is cancelled. */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

/** Slack for accumulated float frame times (ten steps of 0.1 s add up to 0.9999999999999999). */
const EPS = 1e-6;

class Timer {
  callback: ScheduleCallback | null = null; // null once cancelled
  /** threw once: the fault log knows it by this record, so it is never reused */
  faulted = false;
  interval = 0;
  repeat = 0;
  delay = 0;
  elapsed = 0; // time towards the next call
  sinceLast = 0; // handed to the callback
  calls = 0;
  addedTick = 0;
}

class TargetEntry {
  timers: Timer[] = [];
  paused = false;
  dirty = false; // holds cancelled timers
  constructor(public target: object) {}
}

/**
 * Records of cancelled timers and of targets left without timers, for later schedules (a pooled
 * node's components schedule again on every use). Taken out of the lists only between steps.
 */
const FREE_TIMERS: Timer[] = [];
const FREE_ENTRIES: TargetEntry[] = [];
/** Free records kept at most. */
const FREE_TIMERS_MAX = 128;
const FREE_ENTRIES_MAX = 64;
/** What a free entry holds on to instead of its former target. */
const NO_TARGET = {};

class Queue {
  entries: TargetEntry[] = [];
  byTarget = new Map<object, TargetEntry>();
  dirty = false; // holds emptied entries
}

/**
 * Timers per target, stepped once per frame by the director (step 1 of the frame).
 *
 * Timing of `schedule(cb, target, interval, repeat, delay)`: the timer starts counting at the
 * first scheduler step after the call. Its first call comes once `delay + interval` seconds
 * have been counted, then one call every `interval`; `repeat` = n gives n + 1 calls in all
 * (REPEAT_FOREVER: until cancelled). interval 0 means every frame, delay 0 and interval 0 the
 * next step. A timer calls at most once per frame: frames longer than the interval drop the
 * missed calls instead of bursting. Paused targets keep their progress. Cancelling (also from
 * inside a callback) takes effect at once and allocates nothing.
 *
 * Two queues: target schedules (components) run first, then the global schedules of engine
 * services (`scheduleGlobal`).
 */
/**
 * A target that carries its own pause mark (components do): pausing and resuming it then only
 * writes that field, where an entry in the weak set would be added and deleted, and the set's
 * table grown and rehashed, on every disable and enable.
 */
export interface PauseMarked {
  /** the scheduler holding its timers, null while none does */
  _pausedBy: Scheduler | null;
}

const carriesMark = (target: object): target is PauseMarked => '_pausedBy' in target;

export class Scheduler {
  private readonly _targets = new Queue();
  private readonly _global = new Queue();
  private readonly _paused = new WeakSet<object>();
  private _tick = 0;
  private _updating = false;

  /** Starts (or restarts with new timing) `callback` on `target`. */
  schedule(
    callback: ScheduleCallback,
    target: object,
    interval = 0,
    repeat: number = REPEAT_FOREVER,
    delay = 0,
  ): void {
    this._schedule(this._targets, callback, target, interval, repeat, delay);
  }

  /** As `schedule`, in the queue that runs after all target schedules. */
  scheduleGlobal(callback: ScheduleCallback, target: object, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    this._schedule(this._global, callback, target, interval, repeat, delay);
  }

  /** One call after `delay` seconds (0: the next scheduler step). */
  scheduleOnce(callback: ScheduleCallback, target: object, delay = 0): void {
    this.schedule(callback, target, 0, 0, delay);
  }

  unschedule(callback: ScheduleCallback, target: object): void {
    this._unschedule(this._targets, callback, target);
    this._unschedule(this._global, callback, target);
  }

  unscheduleAllForTarget(target: object): void {
    this._unscheduleTarget(this._targets, target);
    this._unscheduleTarget(this._global, target);
  }

  unscheduleAll(): void {
    this._cancelAll(this._targets);
    this._cancelAll(this._global);
  }

  private _cancelAll(q: Queue): void {
    const entries = q.entries;
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i]!;
      const timers = e.timers;
      for (let j = 0; j < timers.length; j++) timers[j]!.callback = null;
      e.dirty = true;
    }
    if (!this._updating) this._compactQueue(q);
  }

  isScheduled(callback: ScheduleCallback, target: object): boolean {
    return this._find(this._targets, callback, target) !== null || this._find(this._global, callback, target) !== null;
  }

  /** Number of live timers of the target. */
  getScheduledCount(target: object): number {
    return Scheduler._liveOf(this._targets.byTarget.get(target)) + Scheduler._liveOf(this._global.byTarget.get(target));
  }

  private static _liveOf(e: TargetEntry | undefined): number {
    if (!e) return 0;
    const timers = e.timers;
    let n = 0;
    for (let i = 0; i < timers.length; i++) if (timers[i]!.callback !== null) n++;
    return n;
  }

  /** Number of live timers of all targets (teardown checks). */
  getTotalScheduledCount(): number {
    let n = 0;
    for (const q of [this._targets, this._global]) {
      for (const e of q.entries) for (const t of e.timers) if (t.callback !== null) n++;
    }
    return n;
  }

  /** Holds the target's timers (also those scheduled later) until `resumeTarget`. */
  pauseTarget(target: object): void {
    if (carriesMark(target)) target._pausedBy = this;
    else this._paused.add(target);
    const e = this._targets.byTarget.get(target);
    if (e) e.paused = true;
  }

  resumeTarget(target: object): void {
    if (!carriesMark(target)) this._paused.delete(target);
    else if (target._pausedBy === this) target._pausedBy = null;
    const e = this._targets.byTarget.get(target);
    if (e) e.paused = false;
  }

  isTargetPaused(target: object): boolean {
    return carriesMark(target) ? target._pausedBy === this : this._paused.has(target);
  }

  /** One frame of all timers. */
  update(dt: number): void {
    const tick = ++this._tick;
    this._updating = true;
    try {
      this._runQueue(this._targets, dt, tick);
      this._runQueue(this._global, dt, tick);
    } finally {
      this._updating = false;
      this._compactQueue(this._targets);
      this._compactQueue(this._global);
    }
  }

  private _runQueue(q: Queue, dt: number, tick: number): void {
    const entries = q.entries;
    const n = entries.length;
    for (let i = 0; i < n; i++) {
      const e = entries[i]!;
      if (e.paused) continue;
      const timers = e.timers;
      const m = timers.length;
      for (let j = 0; j < m; j++) {
        const t = timers[j]!;
        if (t.callback === null || t.addedTick >= tick) continue;
        this._stepTimer(e, t, dt);
        if (e.paused) break; // a callback paused its own target
      }
    }
  }

  private _stepTimer(e: TargetEntry, t: Timer, dt: number): void {
    t.elapsed += dt;
    t.sinceLast += dt;
    const due = t.calls === 0 ? t.delay + t.interval : t.interval;
    if (t.elapsed + EPS < due) return;
    t.elapsed -= due;
    if (t.interval <= 0 || t.elapsed + EPS >= t.interval) t.elapsed = t.interval > 0 ? t.elapsed % t.interval : 0;
    const cb = t.callback!;
    const arg = t.sinceLast;
    t.sinceLast = 0;
    t.calls++;
    if (t.calls > t.repeat) {
      t.callback = null;
      e.dirty = true;
    }
    // a timer called every frame is handed the frame's own dt, the same value as its time since
    // the last call, so that the per-frame schedules make no new value per call
    try {
      if (arg === dt && dt !== 0) cb.call(e.target, dt);
      else cb.call(e.target, arg);
    } catch (err) {
      // the timer keeps its timing; the other timers of the frame still run
      t.faulted = true;
      FaultLog.report(t, `schedule ${cb.name || '(anonymous)'}`, err, e.target);
    }
  }

  private _schedule(
    q: Queue,
    callback: ScheduleCallback,
    target: object,
    interval: number,
    repeat: number,
    delay: number,
  ): void {
    if (typeof callback !== 'function') throw new TypeError('schedule: callback is not a function');
    const other = q === this._targets ? this._global : this._targets;
    this._unschedule(other, callback, target);
    const e = this._entryFor(q, target)!;
    let t = this._find(q, callback, target);
    if (!t) {
      t = FREE_TIMERS.pop() ?? new Timer();
      t.callback = callback;
      e.timers.push(t);
    }
    t.interval = interval > 0 ? interval : 0;
    t.repeat = repeat >= 0 ? repeat : 0;
    t.delay = delay > 0 ? delay : 0;
    t.elapsed = 0;
    t.sinceLast = 0;
    t.calls = 0;
    t.addedTick = this._tick; // counted from the next step on, also when made inside one
  }

  private _unschedule(q: Queue, callback: ScheduleCallback, target: object): void {
    const t = this._find(q, callback, target);
    if (!t) return;
    t.callback = null;
    const e = q.byTarget.get(target)!;
    e.dirty = true;
    if (!this._updating) this._compactQueue(q);
  }

  private _unscheduleTarget(q: Queue, target: object): void {
    const e = q.byTarget.get(target);
    if (!e) return;
    const timers = e.timers;
    for (let i = 0; i < timers.length; i++) timers[i]!.callback = null;
    e.dirty = true;
    if (!this._updating) this._compactQueue(q);
  }

  private _find(q: Queue, callback: ScheduleCallback, target: object): Timer | null {
    const e = q.byTarget.get(target);
    if (!e) return null;
    const timers = e.timers;
    for (let i = 0; i < timers.length; i++) if (timers[i]!.callback === callback) return timers[i]!;
    return null;
  }

  private _entryFor(q: Queue, target: object): TargetEntry {
    let e = q.byTarget.get(target);
    if (!e) {
      const free = FREE_ENTRIES.pop();
      if (free === undefined) e = new TargetEntry(target);
      else (e = free).target = target;
      e.paused = q === this._targets && this.isTargetPaused(target);
      q.byTarget.set(target, e);
      q.entries.push(e);
    }
    return e;
  }

  private _compactEntry(q: Queue, e: TargetEntry): void {
    if (!e.dirty) return;
    e.dirty = false;
    const timers = e.timers;
    let w = 0;
    for (let r = 0; r < timers.length; r++) {
      const t = timers[r]!;
      if (t.callback !== null) timers[w++] = t;
      else if (!t.faulted && FREE_TIMERS.length < FREE_TIMERS_MAX) FREE_TIMERS.push(t);
    }
    InPlace.truncate(timers, w);
    if (w === 0) {
      q.byTarget.delete(e.target);
      q.dirty = true;
    }
  }

  private _compactQueue(q: Queue): void {
    const list = q.entries;
    for (let i = 0; i < list.length; i++) this._compactEntry(q, list[i]!);
    if (!q.dirty) return;
    q.dirty = false;
    const entries = q.entries;
    let w = 0;
    for (let r = 0; r < entries.length; r++) {
      const e = entries[r]!;
      if (q.byTarget.get(e.target) === e) entries[w++] = e;
      else if (e.timers.length === 0) {
        e.target = NO_TARGET;
        e.paused = false;
        e.dirty = false;
        if (FREE_ENTRIES.length < FREE_ENTRIES_MAX) FREE_ENTRIES.push(e);
      }
    }
    InPlace.truncate(entries, w);
  }
}
