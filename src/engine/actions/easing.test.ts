/*
 * Checks the curves by themselves and then through an eased move on a test node. The name list
 * comes from the table itself, so a newly added curve gets the end point checks without an edit
 * here.
 */
import { describe, expect, it, vi } from 'vitest';
import { easings, resolveEasing, type EasingName } from './easing';
import { easing, moveTo } from './index';
import { setup } from '../../../tests/support/engine/TestNode';

const names = Object.keys(easings) as EasingName[];

describe('easing curves', () => {
  it.each(names)('%s maps 0 to 0 and 1 to 1 exactly', (name) => {
    const f = easings[name];
    expect(f(0)).toBe(0);
    expect(f(1)).toBe(1);
  });

  it.each([
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['cubicIn', 0.5, 0.125],
    ['sineInOut', 0.5, 0.5],
    ['bounceOut', 1 / 2.75, 1],
  ] as const)('%s(%d) = %d', (name, t, v) => {
    expect(easings[name](t)).toBeCloseTo(v, 12);
  });

  it.each([['backIn', (v: number) => v < 0], ['backOut', (v: number) => v > 1], ['elasticOut', (v: number) => v > 1]] as const)(
    '%s overshoots on the way', (name, overshoots) => {
      // Samples progress 0.01 to 0.99 and leaves out the ends, which are pinned and can't
      // overshoot.
      const samples = Array.from({ length: 99 }, (_, i) => easings[name]((i + 1) / 100));
      expect(samples.some(overshoots)).toBe(true);
    },
  );

  it('an eased action overshoots mid-way and still lands on the end', () => {
    const { node, run } = setup();
    node.runAction(easing(moveTo(1, 100, 0), 'backOut'));
    // Three frames are 0.75 s, where backOut gives about 1.064, so x is near 106.4 before it
    // settles on 100.
    run(3);
    expect(node.x).toBeGreaterThan(100);
    run(1);
    expect(node.x).toBe(100);
  });

  it('resolves names and functions, falling back to linear for an unknown name', () => {
    const f = (t: number) => t * t;
    expect(resolveEasing(f)).toBe(f);
    expect(resolveEasing('sineOut')).toBe(easings.sineOut);
    // The spy keeps the expected warning out of the test output and counts it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(resolveEasing('wobble' as EasingName)).toBe(easings.linear);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
