/*
 * Checks both sources of the frame step: the constant one, which ignores timestamps, and the
 * measured one, where each answer depends on the timestamp before it.
 */
import { describe, expect, it } from 'vitest';
import { FrameStep } from './FrameStep';

describe('FrameStep', () => {
  it('answers the fixed dt in fixed mode', () => {
    const f = new FrameStep({ fixedDt: 0.25 });
    expect([f.next(), f.next(1e9), f.next()]).toEqual([0.25, 0.25, 0.25]);
    expect(f.frameCount).toBe(3);
  });

  it('measures timestamps in measured mode: first frame fixed, then deltas clamped to [0, maxDt]', () => {
    const f = new FrameStep({ mode: 'measured', fixedDt: 1 / 60, maxDt: 0.1 });
    expect(f.next(1000)).toBeCloseTo(1 / 60);
    expect(f.next(1020)).toBeCloseTo(0.02);
    // 4.98 s have passed since 1020, far above the 0.1 limit.
    expect(f.next(6000)).toBe(0.1); // a long pause is clamped
    expect(f.next(5990)).toBe(0); // timestamps going back never give a negative step
    f.reset();
    expect(f.next(9000)).toBeCloseTo(1 / 60);
  });
});
