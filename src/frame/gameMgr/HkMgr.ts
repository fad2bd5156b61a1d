import type { Component } from '../../engine/core';
import { TimeManager } from '../baseMgr/TimeManager';

/** Small platform service beside the ad manager; it keeps the application component. */
export class HkMgr extends TimeManager {
  _app: Component | null = null;

  init(app: Component): void {
    this._app = app;
  }
}

export const vz_HkMgr = new HkMgr();
