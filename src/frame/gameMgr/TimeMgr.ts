import type { Action } from '../../engine/actions';
import { callFunc, DelayedCall, delayTime, sequence } from '../../engine/actions';
import { FaultLog, InPlace, type Component, type Node } from '../../engine/core';
import type { ScheduleCallback } from '../../engine/core';
import { TimeManager } from '../baseMgr/TimeManager';

/** A per-frame trigger: `cb(dt, curTime)` every frame until `time` seconds have run (-1: until cancelled). */
export interface TriggerEntry {
  cb: TriggerCallback;
  tag: unknown;
  time: number;
  curTime: number;
  /** set when cancelled, so a walk in progress skips it */
  removed: boolean;
}

export type TriggerCallback = (dt: number, curTime: number) => void;

const MARK_PREFIX = 'recordTime_';

interface BoundSchedule {
  callback: (...args: unknown[]) => void;
  target: unknown;
  bound: ScheduleCallback;
}

/**
 * Timers of the game: delayed calls and schedules on the application component, delays tied to a
 * node, per-frame triggers and named time marks. It has no clock of its own: the application
 * component hands it each frame's dt through `update`.
 */
export class TimeMgr extends TimeManager {
  _app: Component | null = null;
  _triggerCbArr: TriggerEntry[] = [];

  private readonly _marks = new Map<string, number>();
  private readonly _schedules: BoundSchedule[] = [];
  /** reused by `update` so a frame allocates nothing */
  private readonly _walk: TriggerEntry[] = [];

  init(app: Component): void {
    this._app = app;
  }

  getApp(): Component | null {
    return this._app;
  }

  /** Calls `callback` on `target` after `delay` seconds, on the application component's node. */
  delayFunc(delay: number, callback: (...args: unknown[]) => void, target?: unknown): Action | null {
    const node = this._appNode('delayFunc');
    if (!node) return null;
    return node.runAction(sequence(delayTime(delay), callFunc(() => callback.call(target))));
  }

  /** Stops a delay of `delayFunc`; its callback never runs. */
  cancleDelayFunc(action: Action | null | undefined): void {
    if (!action) return;
    const node = this._appNode('cancleDelayFunc');
    node?.stopAction(action);
  }

  /** A delay that belongs to `node`: it stops with the node's tweens. */
  actionDelayFunc(delay: number, callback: () => void, node: Node): void {
    node.runAction(new DelayedCall(delay, callback));
  }

  /** One call of `callback` (bound to `target`) on the application component after `delay` seconds. */
  sheduleFunc(delay: number, callback: (...args: unknown[]) => void, target?: unknown): void {
    const app = this._appOrWarn('sheduleFunc');
    if (!app) return;
    this.unscheduleFunc(callback, target);
    const entry: BoundSchedule = {
      callback,
      target,
      bound: () => {
        this._dropSchedule(entry);
        callback.call(target);
      },
    };
    this._schedules.push(entry);
    app.scheduleOnce(entry.bound, delay);
  }

  unscheduleFunc(callback: (...args: unknown[]) => void, target?: unknown): void {
    const entry = this._schedules.find((s) => s.callback === callback && s.target === target);
    if (!entry) return;
    this._dropSchedule(entry);
    this._app?.unschedule(entry.bound);
  }

  /** `callback` every `interval` seconds on the application component, `repeat` more times. */
  scheduleOnApp(interval: number, repeat: number, callback: ScheduleCallback): void {
    this._appOrWarn('scheduleOnApp')?.schedule(callback, interval, repeat);
  }

  addTrigger(callback: TriggerCallback, tag?: unknown, time: number = -1): void {
    this._triggerCbArr.push({ cb: callback, tag, time, curTime: 0, removed: false });
  }

  /** A function removes every trigger of it; any other value every trigger of that tag (none: untagged ones). */
  cancleDtTriggerCb(callbackOrTag?: unknown): void {
    const list = this._triggerCbArr;
    const byFn = typeof callbackOrTag === 'function';
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const e = list[r]!;
      const hit = byFn ? e.cb === callbackOrTag : sameTag(e.tag, callbackOrTag);
      if (hit) e.removed = true;
      else list[w++] = e;
    }
    list.length = w;
  }

  markTime(key: string): void {
    this._marks.set(MARK_PREFIX + key, this.nowMs());
  }

  /** Seconds since the key's mark, by the wall clock; -1 without a mark. */
  getRecordInterval(key: string): number {
    const mark = this._marks.get(MARK_PREFIX + key);
    if (mark === undefined) return -1;
    const seconds = (this.nowMs() - mark) / 1000;
    console.log(`time mark ${key}: ${seconds}s`);
    return seconds;
  }

  clearMark(key: string): void {
    this._marks.delete(MARK_PREFIX + key);
  }

  /**
   * Runs every trigger once, newest first. A trigger added during the walk first runs next frame;
   * one cancelled during the walk is not called any more.
   */
  override update(dt: number): void {
    const list = this._triggerCbArr;
    if (list.length === 0) return;
    const walk = this._walk;
    for (let i = 0; i < list.length; i++) walk.push(list[i]!);
    try {
      for (let i = walk.length - 1; i >= 0; i--) {
        const e = walk[i]!;
        if (e.removed) continue;
        try {
          e.cb(dt, e.curTime);
        } catch (err) {
          // a trigger that throws still counts its time, so a timed one ends
          FaultLog.report(e, `trigger ${e.cb.name || '(anonymous)'}`, err, e.tag ?? e.cb);
        }
        e.curTime += dt;
        if (e.time > 0 && e.curTime >= e.time) this.cancleDtTriggerCb(e.cb);
      }
    } finally {
      InPlace.clear(walk);
    }
  }

  private _appOrWarn(what: string): Component | null {
    if (!this._app) console.warn(`TimeMgr.${what}: no application component yet`);
    return this._app;
  }

  private _appNode(what: string): Node | null {
    const app = this._appOrWarn(what);
    if (!app) return null;
    if (!app.node) {
      console.warn(`TimeMgr.${what}: the application component has no node`);
      return null;
    }
    return app.node;
  }

  private _dropSchedule(entry: BoundSchedule): void {
    const i = this._schedules.indexOf(entry);
    if (i >= 0) this._schedules.splice(i, 1);
  }
}

/** An absent tag (undefined or null) matches an absent tag. */
function sameTag(a: unknown, b: unknown): boolean {
  return a === b || (a == null && b == null);
}

export const vz_TimeMgr = new TimeMgr();
