import { describe, expect, it } from 'vitest';
import { View } from './View';

describe('View', () => {
  it.each([
    // window w, h, dpr → visible w, h; canvas w, h; offset x, y; backing w, h
    ['a phone (19.5:9) shows more width', 844, 390, 3, 844 / 0.52, 750, 844, 390, 0, 0, 2532, 1170],
    ['the design shape shows the design', 1334, 750, 1, 1334, 750, 1334, 750, 0, 0, 1334, 750],
    ['a 4:3 tablet shows more height', 1024, 768, 1, 1334, 1000.5, 1024, 768, 0, 0, 1024, 768],
    ['portrait letterboxes the design under the turn hint', 390, 844, 3, 1334, 750, 390, 750 * (390 / 1334), 0, (844 - 750 * (390 / 1334)) / 2, 1170, 658],
  ])('%s (%ix%i at dpr %i)', (_what, ww, wh, dpr, vw, vh, cw, ch, ox, oy, pw, ph) => {
    const v = new View();
    v.resize(ww, wh, dpr);
    const got = [v.visibleWidth, v.visibleHeight, v.canvasWidth, v.canvasHeight, v.offsetX, v.offsetY];
    [vw, vh, cw, ch, ox, oy].forEach((want, i) => expect(got[i]).toBeCloseTo(want, 9));
    expect([v.pixelWidth, v.pixelHeight]).toEqual([pw, ph]);
    // one scale both ways: the canvas shows the visible area undistorted
    expect(v.canvasWidth / v.visibleWidth).toBeCloseTo(v.canvasHeight / v.visibleHeight, 9);
    expect(v.isPortrait).toBe(wh > ww);
    // what the screen-fitting components read: the visible area, and the design width over its height
    expect(v.getCanvasSize()).toEqual({ width: v.visibleWidth, height: v.visibleHeight });
    expect(v.getFrameSize()).toEqual({ width: 1334, height: v.visibleHeight });
  });

  it.each([
    // dpr, cap → backing width
    [3, 2, 1624],
    [3, 1.5, 1218],
    [1, 2, 812],
    [2, Number.POSITIVE_INFINITY, 1624],
    [2, 0, 1624], // no cap
  ])('at dpr %d with the cap %d the backing store is %i wide', (dpr, cap, pw) => {
    const v = new View();
    v.resize(812, 375, dpr);
    v.maxPixelRatio = cap;
    expect(v.pixelWidth).toBe(pw);
    expect(v.canvasWidth).toBe(812); // the page size does not change
  });

  it.each([
    // window w, h, dpr, cap, pixel budget → backing w, h
    [1334, 750, 3, 2, 2000 * 1125, 2000, 1125], // a large window at ratio 3: the ratio that fits, 1.5
    [1024, 768, 2, 2, 2000 * 1125, 1732, 1299], // a tablet window over the budget at the cap
    [844, 390, 3, 2, 2000 * 1125, 1688, 780], // a phone: the cap rules
    [2668, 1500, 1, 2, 2000 * 1125, 2668, 1500], // never below ratio 1
    [1334, 750, 3, 1.25, 2000 * 1125, 1668, 938], // a lower cap still rules
  ])('fits %ix%i at dpr %d, cap %d, at most %i pixels', (ww, wh, dpr, cap, budget, pw, ph) => {
    const v = new View();
    v.resize(ww, wh, dpr);
    v.maxPixelRatio = cap;
    v.maxPixels = budget;
    expect([v.pixelWidth, v.pixelHeight]).toEqual([pw, ph]);
  });

  it('converts window points to screen points over the visible area (y up) and back', () => {
    const v = new View();
    v.resize(1500, 500, 1);
    // design height kept: 1.5 design points per CSS pixel, 2250 x 750 visible
    expect([v.visibleWidth, v.visibleHeight]).toEqual([2250, 750]);
    expect(v.windowToDesign(0, 0, { x: 0, y: 0 })).toEqual({ x: 0, y: 750 });
    expect(v.windowToDesign(1500, 500, { x: 0, y: 0 })).toEqual({ x: 2250, y: 0 });
    expect(v.designToWindow(150, 600, { x: 0, y: 0 })).toEqual({ x: 100, y: 100 });
    // a portrait window's bars lie outside the visible area
    v.resize(500, 1000, 1);
    expect(v.windowToDesign(250, 10, { x: 0, y: 0 }).y).toBeGreaterThan(750);
  });

  it('junk sizes count as one pixel', () => {
    const v = new View();
    v.resize(0, Number.NaN, Number.NaN);
    expect([v.windowWidth, v.windowHeight, v.devicePixelRatio]).toEqual([1, 1, 1]);
    expect(v.pixelWidth).toBeGreaterThanOrEqual(1);
  });
});
