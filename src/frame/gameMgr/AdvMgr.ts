import platformRecord from '../../ADLib/PlatformRecord';

/** Host vibration types by strength 1 to 3. */
const SHAKE_TYPES: Readonly<Record<number, string>> = Object.freeze({ 1: 'light', 2: 'medium', 3: 'heavy' });

/** The game-side ad manager: host placements and the timing around them. */
export class AdvMgr {
  init(): void {}

  /** A short vibration of strength 1 to 3; nothing without a host that vibrates. */
  shake(level: number = 1): void {
    const type = SHAKE_TYPES[level];
    const vibrate = platformRecord.vibrateShort;
    if (type === undefined || typeof vibrate !== 'function') return;
    vibrate.call(platformRecord, { type });
  }
}

export const vz_AdvMgr = new AdvMgr();
