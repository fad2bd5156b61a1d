import type { EventCallback, EventTarget } from '../../engine/core';
import type { EventCallback as BusCallback, EventManager } from '../baseMgr/EventManager';
import { vz_EventMgr } from './EventMgr';

interface Registration {
  /** null: the bus */
  target: EventTarget | null;
  type: string;
  cb: EventCallback;
  thisArg: unknown;
}

/**
 * Keeps the listeners something registers, on the game's bus and on engine event targets (the
 * director, nodes, input), so its teardown removes them all at once with `removeAll()` instead of
 * pairing every `on` with an `off` by hand. A battle holds one.
 */
export class ListenerOwner {
  private _regs: Registration[] = [];

  /** `id` is the class id the bus keeps with each listener. */
  constructor(
    readonly id = '',
    private readonly _bus: EventManager = vz_EventMgr,
  ) {}

  /** Registrations held (each once, however often it was made). */
  get count(): number {
    return this._regs.length;
  }

  /** `cb` (with `this` = thisArg) for `type` on an engine event target. */
  on<T extends EventCallback>(target: EventTarget, type: string, cb: T, thisArg?: unknown): T {
    target.on(type, cb, thisArg);
    if (this._find(target, type, cb, thisArg) < 0) this._regs.push({ target, type, cb, thisArg });
    return cb;
  }

  /** Removes one registration made with `on`. */
  off(target: EventTarget, type: string, cb: EventCallback, thisArg?: unknown): void {
    const at = this._find(target, type, cb, thisArg);
    if (at < 0) return;
    this._regs.splice(at, 1);
    target.off(type, cb, thisArg);
  }

  /** `cb` (called with `caller` as this) for `type` on the bus, in its priority order. */
  listen<T>(type: string, cb: BusCallback<T>, caller?: unknown, priority = 0): void {
    this._bus.addEventListener(type, this.id, cb, caller, priority);
    if (this._find(null, type, cb, undefined) < 0) this._regs.push({ target: null, type, cb, thisArg: undefined });
  }

  /** Removes one registration made with `listen`. */
  unlisten(type: string, cb: BusCallback): void {
    const at = this._find(null, type, cb, undefined);
    if (at < 0) return;
    this._regs.splice(at, 1);
    this._bus.removeEventListener(type, cb);
  }

  /** Removes every registration, newest first. */
  removeAll(): void {
    // the owner holds no registrations from here on, as before the removals
    const regs = this._regs;
    this._regs = [];
    for (const r of regs.reverse()) {
      if (r.target) r.target.off(r.type, r.cb, r.thisArg);
      else this._bus.removeEventListener(r.type, r.cb);
    }
  }

  private _find(target: EventTarget | null, type: string, cb: EventCallback, thisArg: unknown): number {
    return this._regs.findIndex((r) => r.target === target && r.type === type && r.cb === cb && r.thisArg === thisArg);
  }
}
