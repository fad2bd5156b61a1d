/*
 * Pins the positions the camera limits allow, for a 1334 x 750 window over level 1's world and for
 * the first boss arena. The constructor derives the limits once and clamping then works from them,
 * so the expected values follow by hand from the world numbers. A separate group compares the zoom
 * 1 path with the plain Math formulas on special values.
 */
import { describe, expect, it } from 'vitest';
import type { WorldLimit } from '../../frame/DataConfig/Game/Data';
import { CameraLimits } from './CameraLimits';

const LEVEL_1: WorldLimit = { minX: -1200, maxX: 1260, minY: -195, maxY: 1400, cameraOffsetX: 50, cameraOffsetY: 150 };

describe('the battle camera', () => {
  const limits = new CameraLimits(LEVEL_1, 1334, 750, 1);

  it('may stand half a window inside the world limits, widened by the camera offsets', () => {
    // minX is -1200 + 667 - 50, maxX is 1260 - 667 + 50 and minY is -195 + 375 - 150.
    expect([limits.minX, limits.maxX, limits.minY]).toEqual([-583, 643, 30]);
  });

  it.each([
    [0, 500, 0, 500],
    [-5000, -5000, -583, 30],
    [5000, 9000, 643, 9000],
  ])('at zoom 1 goes from (%i, %i) to (%i, %i): never below minY nor outside [minX, maxX]', (x, y, cx, cy) => {
    const at = limits.clamp({ x, y });
    expect([at.x, at.y]).toEqual([cx, cy]);
    expect(limits.contains(at.x, at.y)).toBe(true);
  });

  it('at another zoom keeps the whole view inside what zoom 1 may show, five windows high', () => {
    // from the zoom-1 limits: x -1250 .. 1310, y -345 .. 3405; at zoom 1.5 the view is 889.3 x 500
    const at = limits.clamp({ x: -5000, y: 9000 }, 1.5);
    expect(at.x).toBeCloseTo(-1250 + 1334 / 1.5 / 2);
    expect(at.y).toBeCloseTo(-345 + 5 * 750 - 750 / 1.5 / 2);
    const right = limits.clamp({ x: 5000, y: 0 }, 1.5);
    expect(right.x).toBeCloseTo(1310 - 1334 / 1.5 / 2);
    // the zoomed view's edges stay within the zoom-1 view's reach
    expect(at.x - 1334 / 1.5 / 2).toBeCloseTo(limits.minX - 1334 / 2);
    expect(right.x + 1334 / 1.5 / 2).toBeCloseTo(limits.maxX + 1334 / 2);
    // At zoom 0.5 the view is 1500 high, so its centre stops 750 above the bottom edge, at y 405.
    const low = limits.clamp({ x: 0, y: -9000 }, 0.5);
    expect(low.y).toBeCloseTo(-345 + 750);
  });

  it('keeps the first boss arena to ±333.5 whatever the window', () => {
    // The general formula would give -89 and -450 here, a minimum above the maximum, so this
    // passes only if level 101 replaces both ends.
    const boss = new CameraLimits({ ...LEVEL_1, minX: -839, maxX: 300 }, 1600, 750, 101);
    expect([boss.minX, boss.maxX]).toEqual([-333.5, 333.5]);
  });
});

describe('the camera clamp at zoom 1', () => {
  // limits of 0 on every side, so that ties of zeros of either sign come up
  const zeros = new CameraLimits({ minX: -667, maxX: 667, minY: -375, maxY: 1400, cameraOffsetX: 0, cameraOffsetY: 0 }, 1334, 750);
  const values = [0, -0, 1, -1, 0.5, Infinity, -Infinity, NaN];

  it('gives what Math.max(minX, Math.min(maxX, x)) and Math.max(minY, y) give, NaN and the sign of zero included', () => {
    expect([zeros.minX, zeros.maxX, zeros.minY]).toEqual([0, 0, 0]);
    for (const lim of [zeros, new CameraLimits(LEVEL_1, 1334, 750, 1)]) {
      // The limits themselves are added to test exact ties.
      for (const x of [...values, lim.minX, lim.maxX, lim.minY]) {
        const at = lim.clamp({ x, y: x });
        // Object.is matches NaN with NaN and tells 0 from -0, which === does not.
        expect(Object.is(at.x, Math.max(lim.minX, Math.min(lim.maxX, x))), `x ${x}`).toBe(true);
        expect(Object.is(at.y, Math.max(lim.minY, x)), `y ${x}`).toBe(true);
      }
    }
  });
});
