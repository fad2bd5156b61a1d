import platformRecord from '../../ADLib/PlatformRecord';

/** Host vibration types by strength 1 to 3. */
const SHAKE_TYPES: Readonly<Record<number, string>> = Object.freeze({ 1: 'light', 2: 'medium', 3: 'heavy' });

/** The game-side ad manager: host placements and the timing around them. */
export class AdvMgr {
  init(): void {}

  /**
   * Plays a rewarded video for the reason; `onOk` when it was watched to the end, else `onFail`.
   * This build has no ads yet: no video can be watched, so every request answers "not finished".
   */
  showRewardedAd(_reason: number, _onOk: () => void, onFail: (() => void) | null = null): void {
    onFail?.();
  }

  /** Shows an interstitial ad where the host has one; this build has none yet, so nothing shows. */
  showInsertAd(): void {}

  /** A short vibration of strength 1 to 3; nothing without a host that vibrates. */
  shake(level: number = 1): void {
    const type = SHAKE_TYPES[level];
    const vibrate = platformRecord.vibrateShort;
    if (type === undefined || typeof vibrate !== 'function') return;
    vibrate.call(platformRecord, { type });
  }
}

export const vz_AdvMgr = new AdvMgr();
