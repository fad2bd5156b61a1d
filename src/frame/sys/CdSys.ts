import { Component } from '../../engine/core';

export interface CdEntry {
  totalTime: number;
  /** seconds left; 0 or below means ready */
  curTime: number;
}

/** Per-key cooldowns in seconds; owned and driven (`update`) by a skill manager, never on a node. */
export class CdSys extends Component {
  cdInfo: Record<string, CdEntry | null> = Object.create(null) as Record<string, CdEntry | null>;
  /**
   * The keys of `cdInfo`, walked by the countdown: the record turns into a dictionary at its first
   * dropped key, and a for..in over a dictionary makes a new list of its keys on every pass.
   */
  private _keys: string[] = [];

  init(): void {
    this.cdInfo = Object.create(null) as Record<string, CdEntry | null>;
    this._keys.length = 0;
  }

  /** Starts the key's cooldown again in full; a missing key or a zero time adds nothing. */
  addCd(key: string, seconds: number): void {
    if (!key || !seconds) return;
    if (this.cdInfo[key] === undefined) this._keys.push(key);
    this.cdInfo[key] = { totalTime: seconds, curTime: seconds };
  }

  getCurCd(key: string): number {
    return this.cdInfo[key]?.curTime ?? 0;
  }

  reSetCd(key: string): boolean {
    const e = this.cdInfo[key];
    if (!e) return false;
    e.curTime = e.totalTime;
    return true;
  }

  removeCd(key: string): void {
    if (this.cdInfo[key] === undefined) this._keys.push(key);
    this.cdInfo[key] = null;
  }

  isCdOk(key: string): boolean {
    const e = this.cdInfo[key];
    return !e || e.curTime <= 0;
  }

  /** Counts every cooldown down; one that ran out is dropped a frame later. */
  override update(dt: number): void {
    const info = this.cdInfo;
    const keys = this._keys;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      const e = info[key];
      if (!e) continue;
      if (e.curTime > 0) e.curTime -= dt;
      else {
        delete info[key];
        // the last key takes its place, counted down on this pass all the same
        keys[i--] = keys[keys.length - 1]!;
        keys.length--;
      }
    }
  }
}
