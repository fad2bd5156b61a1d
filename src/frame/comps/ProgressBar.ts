import { ClassRegistry, Component, type InspectorProp } from '../../engine/core';
import { ProgressBar as EngineProgressBar } from '../../engine/display/ProgressBar';

/** Registered name: the engine's own bar keeps the plain name "ProgressBar". */
export const PROGRESS_BAR_CLASS = 'vz_ProgressBar';

/**
 * Drives the engine progress bar on the same node: a fill from 0 to 1 (or 1 to 0 when reversed),
 * and a countdown that fills the bar as its time runs out and calls back at the end.
 */
export class ProgressBar extends Component {
  static override inspector: Record<string, InspectorProp> = {
    isReverse: { type: 'boolean', tooltip: '0~1，勾选 1~0' },
  };

  isReverse = false;
  isCounting = false;
  bar: EngineProgressBar | null = null;
  _totalSt: number | null = null;
  _curSt: number | null = null;
  endCb: (() => void) | null = null;

  override onLoad(): void {
    this.init();
  }

  init(): void {
    this.bar = this.getComponent(EngineProgressBar);
  }

  setProgress(value: number): void {
    if (this.bar) this.bar.progress = this.isReverse ? 1 - value : value;
  }

  startCountTime(total: number, endCb?: (() => void) | null): void {
    this.isCounting = true;
    this.setProgress(0);
    this._curSt = total;
    this._totalSt = total;
    this.endCb = endCb ?? null;
  }

  setCurTime(t: number): void {
    this._curSt = t;
  }

  addCurTime(t: number): void {
    this._curSt = (this._curSt ?? 0) + t;
  }

  addTotalTime(t: number): void {
    this._totalSt = (this._totalSt ?? 0) + t;
  }

  resetCurTime(): void {
    this._curSt = this._totalSt;
  }

  /** Full bar, then the end callback of the last countdown (also when called while idle). */
  finishCount(): void {
    this.isCounting = false;
    this.setProgress(1);
    if (typeof this.endCb === 'function') this.endCb();
  }

  override update(dt: number): void {
    if (!this.isCounting) return;
    const left = (this._curSt ?? 0) - dt;
    this._curSt = left;
    // The end comes in the frame the time left drops below zero, not at exactly zero.
    if (left < 0) this.finishCount();
    else this.setProgress(1 - left / (this._totalSt ?? 0));
  }
}

ClassRegistry.register(PROGRESS_BAR_CLASS, ProgressBar);
