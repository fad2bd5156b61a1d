import { describe, expect, it } from 'vitest';
import { View } from './View';

describe('View', () => {
  it.each([
    // frame w, h, dpr → scale, canvas w, h, offset x, y, backing w, h
    [1334, 750, 1, 1, 1334, 750, 0, 0, 1334, 750],
    [2668, 750, 1, 1, 1334, 750, 667, 0, 1334, 750], // wide: bars left and right
    [1334, 1500, 1, 1, 1334, 750, 0, 375, 1334, 750], // tall: bars top and bottom
    [667, 375, 2, 0.5, 667, 375, 0, 0, 1334, 750], // half size on a 2x screen
    [812, 375, 3, 0.5, 667, 375, 72.5, 0, 2001, 1125], // a phone in landscape
  ])('fits %ix%i at dpr %i', (fw, fh, dpr, scale, cw, ch, ox, oy, pw, ph) => {
    const v = new View();
    v.resize(fw, fh, dpr);
    expect([v.scale, v.canvasWidth, v.canvasHeight, v.offsetX, v.offsetY, v.pixelWidth, v.pixelHeight]).toEqual([
      scale, cw, ch, ox, oy, pw, ph,
    ]);
  });

  it.each([
    // dpr, cap → backing width
    [3, 2, 1334],
    [3, 1.5, 1001],
    [1, 2, 667],
    [2, Number.POSITIVE_INFINITY, 1334],
    [2, 0, 1334], // no cap
  ])('at dpr %d with the cap %d the backing store is %i wide', (dpr, cap, pw) => {
    const v = new View();
    v.resize(812, 375, dpr);
    v.maxPixelRatio = cap;
    expect(v.pixelWidth).toBe(pw);
    expect(v.canvasWidth).toBe(667); // the page size does not change
  });

  it.each([
    // frame w, h, dpr, cap, pixel budget → backing w, h
    [1334, 750, 3, 2, 2000 * 1125, 2000, 1125], // a large window at ratio 3: the ratio that fits, 1.5
    [1000, 750, 2, 2, 2000 * 1125, 2000, 1124], // within the budget at the cap
    [812, 375, 3, 2, 2000 * 1125, 1334, 750], // a phone: the cap rules
    [2668, 1500, 1, 2, 2000 * 1125, 2668, 1500], // never below ratio 1
    [1334, 750, 3, 1.25, 2000 * 1125, 1668, 938], // a lower cap still rules
  ])('fits %ix%i at dpr %d, cap %d, at most %i pixels', (fw, fh, dpr, cap, budget, pw, ph) => {
    const v = new View();
    v.resize(fw, fh, dpr);
    v.maxPixelRatio = cap;
    v.maxPixels = budget;
    expect([v.pixelWidth, v.pixelHeight]).toEqual([pw, ph]);
  });

  it('converts frame points to design points (y up) and back', () => {
    const v = new View();
    v.resize(2668, 750, 1);
    const p = v.frameToDesign(667, 0, { x: 0, y: 0 });
    expect(p).toEqual({ x: 0, y: 750 });
    expect(v.frameToDesign(667 + 1334, 750, { x: 0, y: 0 })).toEqual({ x: 1334, y: 0 });
    expect(v.designToFrame(100, 700, { x: 0, y: 0 })).toEqual({ x: 767, y: 50 });
    // a point in the bars falls outside the design screen
    expect(v.frameToDesign(10, 10, { x: 0, y: 0 }).x).toBeLessThan(0);
  });

  it('is portrait when the window is taller than wide; junk sizes count as one pixel', () => {
    const v = new View();
    v.resize(375, 812, 3);
    expect(v.isPortrait).toBe(true);
    v.resize(0, Number.NaN, Number.NaN);
    expect([v.frameWidth, v.frameHeight, v.devicePixelRatio]).toEqual([1, 1, 1]);
    expect(v.pixelWidth).toBeGreaterThanOrEqual(1);
  });
});
