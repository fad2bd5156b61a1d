import { FaultLog } from '../core/FaultLog';
import { InPlace } from '../core/InPlace';
import type { Action } from './Action';
import type { ActionTarget, ActionTargetFlags } from './ActionTarget';

/** Actions of one target. Slots of removed actions are nulled and compacted after the update. */
class TargetActions {
  readonly actions: (Action | null)[];
  count = 0;
  /** In the manager's update list; false while kept idle (see `ActionManager._idle`). */
  listed = true;
  /** The manager's update number when it went idle. */
  idleSince = 0;
  constructor(
    readonly target: ActionTarget,
    public paused: boolean,
    first: Action,
  ) {
    this.actions = [first];
  }
}

/** Updates an idle target's record is kept for a new action of the same target. */
const IDLE_TICKS = 600;
/** Idle records kept at most. */
const IDLE_MAX = 256;

/**
 * Runs the actions of all targets once per frame (`director.step` calls `update(dt)`).
 * An action added while the manager updates first steps in the next update; a target that is
 * inactive waits; a destroyed (invalid) target loses its actions.
 */
export class ActionManager {
  private readonly _entries: TargetActions[] = [];
  private readonly _byTarget = new Map<ActionTarget, TargetActions>();
  /**
   * Records of targets whose actions all ended, oldest first, kept (also under `_byTarget`) for a
   * while: a pooled node runs a short action on every use, and a new record, its list and its map
   * entry each time would be garbage of every few frames. A record taken up again goes to the
   * end of the update list and gets the `paused` of its new action, as a new record would.
   */
  private readonly _idle: TargetActions[] = [];
  private _updating = false;
  private _tick = 0;
  private _dirty = false;

  /** Starts `action` on `target` (restarting it if it already runs). `paused` applies to a target new to the manager. */
  addAction<A extends Action>(action: A, target: ActionTarget, paused = false): A {
    if (action.target !== null) this.removeAction(action);
    let entry = this._byTarget.get(target);
    if (entry === undefined) {
      entry = new TargetActions(target, paused, action);
      this._byTarget.set(target, entry);
      this._entries.push(entry);
    } else {
      if (!entry.listed) {
        InPlace.remove(this._idle, entry);
        entry.listed = true;
        entry.paused = paused;
        this._entries.push(entry);
      }
      entry.actions.push(action);
    }
    entry.count++;
    action._addedTick = this._updating ? this._tick : -1;
    action.startWithTarget(target);
    return action;
  }

  /** Stops one action; safe from inside any action callback. */
  removeAction(action: Action): void {
    const target = action.target;
    if (target === null) return;
    const entry = this._byTarget.get(target);
    if (entry === undefined) return;
    const i = entry.actions.indexOf(action);
    if (i < 0) return;
    this._clearSlot(entry, i);
  }

  removeActionByTag(tag: number, target: ActionTarget): void {
    const entry = this._byTarget.get(target);
    if (entry === undefined) return;
    const slots = entry.actions;
    for (let i = 0; i < slots.length; i++) {
      if (slots[i]?.tag === tag) {
        this._clearSlot(entry, i);
        return;
      }
    }
  }

  getActionByTag(tag: number, target: ActionTarget): Action | null {
    const entry = this._byTarget.get(target);
    if (entry === undefined) return null;
    for (const a of entry.actions) if (a !== null && a.tag === tag) return a;
    return null;
  }

  removeAllActionsFromTarget(target: ActionTarget): void {
    const entry = this._byTarget.get(target);
    if (entry === undefined) return;
    const slots = entry.actions;
    for (let i = 0; i < slots.length; i++) if (slots[i] !== null) this._clearSlot(entry, i);
  }

  removeAllActions(): void {
    for (let i = 0; i < this._entries.length; i++) this.removeAllActionsFromTarget(this._entries[i]!.target);
  }

  getNumberOfRunningActionsInTarget(target: ActionTarget): number {
    return this._byTarget.get(target)?.count ?? 0;
  }

  /** Number of running actions of all targets (teardown checks). */
  getTotalActionCount(): number {
    let n = 0;
    for (const e of this._entries) n += e.count;
    return n;
  }

  pauseTarget(target: ActionTarget): void {
    const entry = this._byTarget.get(target);
    if (entry !== undefined) entry.paused = true;
  }

  resumeTarget(target: ActionTarget): void {
    const entry = this._byTarget.get(target);
    if (entry !== undefined) entry.paused = false;
  }

  update(dt: number): void {
    const tick = ++this._tick;
    this._updating = true;
    try {
      const entries = this._entries;
      const n = entries.length;
      for (let i = 0; i < n; i++) {
        const entry = entries[i]!;
        if (entry.count === 0) continue;
        const target = entry.target as ActionTargetFlags;
        if (target.isValid === false) {
          this.removeAllActionsFromTarget(target);
          continue;
        }
        if (entry.paused || target.activeInHierarchy === false) continue;
        const slots = entry.actions;
        const m = slots.length;
        for (let j = 0; j < m; j++) {
          const action = slots[j];
          if (action == null || action._addedTick === tick) continue;
          try {
            action.step(dt);
          } catch (err) {
            FaultLog.report(action, `action ${action.constructor.name}`, err, target);
          }
          // A callback may have stopped or replaced it meanwhile: only a still-owned slot is retired.
          if (slots[j] === action && action.isDone()) this._clearSlot(entry, j);
        }
      }
    } finally {
      this._updating = false;
      if (this._dirty) this._compact();
    }
  }

  private _clearSlot(entry: TargetActions, i: number): void {
    const action = entry.actions[i]!;
    entry.actions[i] = null;
    entry.count--;
    this._dirty = true;
    action.stop();
  }

  /**
   * Drops nulled slots and takes empty targets off the update list (kept idle), in place; runs
   * after an update, so removals stay O(1).
   */
  private _compact(): void {
    this._dirty = false;
    const entries = this._entries;
    const tick = this._tick;
    let w = 0;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i]!;
      const slots = entry.actions;
      if (entry.count < slots.length) {
        let k = 0;
        for (let j = 0; j < slots.length; j++) {
          const a = slots[j];
          if (a != null) slots[k++] = a;
        }
        InPlace.truncate(slots, k);
      }
      if (entry.count === 0) {
        entry.listed = false;
        entry.idleSince = tick;
        this._idle.push(entry);
        continue;
      }
      entries[w++] = entry;
    }
    InPlace.truncate(entries, w);
    this._dropIdle(tick);
  }

  /** Forgets idle records of destroyed targets, those idle too long, and the oldest beyond the bound. */
  private _dropIdle(tick: number): void {
    const idle = this._idle;
    const over = idle.length - IDLE_MAX;
    let w = 0;
    for (let i = 0; i < idle.length; i++) {
      const entry = idle[i]!;
      if (i < over || tick - entry.idleSince > IDLE_TICKS || (entry.target as ActionTargetFlags).isValid === false) {
        this._byTarget.delete(entry.target);
        continue;
      }
      idle[w++] = entry;
    }
    InPlace.truncate(idle, w);
  }
}
