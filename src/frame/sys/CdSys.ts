import { Component } from '../../engine/core';

export interface CdEntry {
  totalTime: number;
  /** seconds left; 0 or below means ready */
  curTime: number;
}

/** Per-key cooldowns in seconds; owned and driven (`update`) by a skill manager, never on a node. */
export class CdSys extends Component {
  cdInfo: Record<string, CdEntry | null> = Object.create(null) as Record<string, CdEntry | null>;

  init(): void {
    this.cdInfo = Object.create(null) as Record<string, CdEntry | null>;
  }

  /** Starts the key's cooldown again in full; a missing key or a zero time adds nothing. */
  addCd(key: string, seconds: number): void {
    if (!key || !seconds) return;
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
    this.cdInfo[key] = null;
  }

  isCdOk(key: string): boolean {
    const e = this.cdInfo[key];
    return !e || e.curTime <= 0;
  }

  /** Counts every cooldown down; one that ran out is dropped a frame later. */
  override update(dt: number): void {
    const info = this.cdInfo;
    for (const key in info) {
      const e = info[key];
      if (!e) continue;
      if (e.curTime > 0) e.curTime -= dt;
      else delete info[key];
    }
  }
}
