import { afterEach, describe, expect, it, vi } from 'vitest';
import platformRecord from '../../ADLib/PlatformRecord';
import { vz_AdvMgr } from './AdvMgr';

describe('vibration', () => {
  afterEach(() => {
    delete platformRecord.vibrateShort;
  });

  it('does nothing without a host that vibrates', () => {
    expect(() => vz_AdvMgr.shake(2)).not.toThrow();
  });

  it.each([
    [undefined, 'light'],
    [1, 'light'],
    [2, 'medium'],
    [3, 'heavy'],
  ])('asks the host for a short vibration of strength %s', (level, type) => {
    const vibrate = vi.fn();
    platformRecord.vibrateShort = vibrate;
    vz_AdvMgr.shake(level);
    expect(vibrate).toHaveBeenCalledWith({ type });
  });

  it.each([0, 4])('ignores strength %d', (level) => {
    const vibrate = vi.fn();
    platformRecord.vibrateShort = vibrate;
    vz_AdvMgr.shake(level);
    expect(vibrate).not.toHaveBeenCalled();
  });
});

describe('rewarded video', () => {
  it('answers "not finished" while the build has no ads', () => {
    const ok = vi.fn();
    const fail = vi.fn();
    vz_AdvMgr.showRewardedAd(16, ok, fail);
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1]);
    expect(() => vz_AdvMgr.showRewardedAd(16, ok)).not.toThrow();
  });
});
