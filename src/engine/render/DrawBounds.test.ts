/*
 * Checks which rectangles count as wholly outside an 800 by 600 canvas, including mirrored and
 * turned spaces, and that nothing is outside before a size is set.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DrawBounds } from './DrawBounds';

// The bounds are static, so a size set by one case would otherwise reach the unbounded case.
afterEach(() => DrawBounds.clear());

describe('DrawBounds', () => {
  // With its pad of 12, the box spanning x -60 to -10 reaches 2, so it is kept. The mirrored one
  // spans 750 to 850 and still overlaps the right edge at 800.
  it.each([
    ['inside', [1, 0, 0, 1, 100, 100], [0, 0, 50, 50], 0, false],
    ['left of the canvas', [1, 0, 0, 1, -60, 100], [0, 0, 50, 50], 0, true],
    ['left, but its pad reaches in', [1, 0, 0, 1, -60, 100], [0, 0, 50, 50], 12, false],
    ['right of the canvas', [1, 0, 0, 1, 801, 0], [0, 0, 50, 50], 0, true],
    ['below the canvas', [1, 0, 0, 1, 0, 601], [0, 0, 50, 50], 0, true],
    ['overlapping the corner', [1, 0, 0, 1, -25, -25], [0, 0, 50, 50], 0, false],
    // scaled by 2 and mirrored: x runs left from 850
    ['mirrored back onto the canvas', [-2, 0, 0, 2, 850, 10], [0, 0, 50, 50], 0, false],
    ['mirrored out to the left', [-2, 0, 0, 2, -1, 10], [0, 0, 50, 50], 0, true],
    // turned a quarter: x runs down, y runs left from 20
    ['turned a quarter onto the canvas', [0, 1, -1, 0, 20, 10], [0, 0, 50, 50], 0, false],
    ['turned a quarter off the top', [0, 1, -1, 0, 20, -70], [0, 0, 50, 50], 0, true],
  ] as const)('%s', (_what, [a, b, c, d, e, f], [x, y, w, h], pad, out) => {
    DrawBounds.set(800, 600);
    expect(DrawBounds.outside(a, b, c, d, e, f, x, y, w, h, pad)).toBe(out);
  });

  it('is unbounded until the canvas is set', () => {
    expect(DrawBounds.outside(1, 0, 0, 1, 1e6, 1e6, 0, 0, 1, 1, 0)).toBe(false);
  });
});
