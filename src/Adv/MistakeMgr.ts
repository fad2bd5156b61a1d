/** The full-screen input blocker as the switches use it: a node that blocks all input while active. */
export interface InputBlocker {
  active: boolean;
}

/** Whether this is a release build (the page's production build); tests and the dev server are not. */
const RELEASE_BUILD: boolean = typeof import.meta.env !== 'undefined' && import.meta.env.PROD === true;

/**
 * Switches of the accidental-click placements (places where an ad sits under a tap meant for the
 * game) and the input blocker raised while a video starts. The switches are off from the start and
 * a release build never turns them on.
 */
export class MistakeMgr {
  private _closed = false;
  private _isEnableArea = false;
  private _btnMis = false;
  private _clickMis = false;
  private _exitMis = false;
  private _otherMis = false;
  private _allSwitch = false;
  /** finds the running scene's blocker anew at each lock and unlock (handed in by the ad manager) */
  private _findBlocker: () => InputBlocker | null = () => null;

  /** Whether `openAllMisTake` may turn the switches on in this build. */
  static readonly mayOpen: boolean = !RELEASE_BUILD;

  init(): void {}

  useBlockerFinder(find: () => InputBlocker | null): void {
    this._findBlocker = find;
  }

  lockGlobalClickEvent(): void {
    const blocker = this._findBlocker();
    if (blocker) blocker.active = true;
  }

  unLockGlobalClickEvent(): void {
    const blocker = this._findBlocker();
    if (blocker) blocker.active = false;
  }

  /** Turns every switch on (the debug panel); refused in a release build. */
  openAllMisTake(): boolean {
    if (!MistakeMgr.mayOpen) return false;
    this._set(true);
    return true;
  }

  closeAllMistakes(): void {
    this._set(false);
  }

  private _set(on: boolean): void {
    this._closed = !on;
    this._isEnableArea = this._btnMis = this._clickMis = this._exitMis = this._otherMis = this._allSwitch = on;
  }

  isMistakeClosed(): boolean {
    return this._closed;
  }
  isEnableArea(): boolean {
    return this._isEnableArea;
  }
  isAllowBtnMistake(): boolean {
    return this._btnMis;
  }
  isAllowClickMistake(): boolean {
    return this._clickMis;
  }
  isAllowExitMistake(): boolean {
    return this._exitMis;
  }
  isAllowOtherMistake(): boolean {
    return this._otherMis;
  }

  isAllowMistake(): boolean {
    return !this._closed && this._isEnableArea && this._allSwitch;
  }
}

export const vz_MistakeMgr = new MistakeMgr();
