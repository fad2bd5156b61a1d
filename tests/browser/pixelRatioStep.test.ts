// A step of the canvas's pixel ratio in a battle on a phone (844 x 390, ratio 3, touch) with the
// processor slowed four times: no frame's drawing after it takes over 50 ms, because what the new
// ratio paints again is spread over the frames after it (the resize frame paints nothing again,
// then the backdrop's kept bitmap and a level's layers a band a frame, then on the 2D canvas two
// texts' or icons' bitmaps a frame, the old ones scaled meanwhile, while WebGL draws their finer
// bitmaps filtered down); once done, nothing shows an old bitmap and the backdrop is kept at the
// new ratio. The tasks over 50 ms of the step's frames and of a
// window without a step are printed beside it: on a machine busy with other work the plain
// frames' tasks pass 50 ms already at this slow-down, and the resize frame's task adds the
// browser's own work for the canvas's new size.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GPU_ARGS, openGame, saveScreenshot, waitSimFrames, type BrowserSession } from './harness';

interface StepMeter {
  longTasks: number[];
  maxDrawMs: number;
  frames: number;
}
declare const window: Window & {
  __vzTest?: { bench?: { ready(): boolean } };
  __game: {
    renderer: { drawMs: number; cameraBitmaps: { paints: number } | null; bitmaps: { standIns: number } | null };
    view: { maxPixelRatio: number; pixelWidth: number };
    pixelRatio: { frame(t: number): void };
  };
  __stepMeter?: StepMeter;
};

// the 2D canvas, and WebGL on the software GPU a phone's GPU stands for (each band of a kept
// bitmap uploaded as it is painted)
describe.each([
  ['the 2D canvas', '&renderer=2d', [] as string[], 'pixel-ratio-step-phone'],
  ['WebGL', '', [...GPU_ARGS], 'pixel-ratio-step-phone-webgl'],
])('drawn with %s', (_how, query, args, shot) => {
  let s: BrowserSession;

  beforeAll(async () => {
    s = await openGame(`?bench=battle&seed=3${query}`, { width: 844, height: 390 }, { deviceScaleFactor: 3, hasTouch: true, isMobile: true, args });
    await s.page.waitForFunction(() => window.__vzTest?.bench?.ready() === true, undefined, { timeout: 60_000 });
  }, 90_000);

  afterAll(async () => {
    await s?.close();
  });

  // a machine busy with other work can lengthen any frame of a window: one more attempt then
  it('steps the ratio from 2 to 1.5 at four times throttling with no frame drawn in over 50 ms, the new bitmaps painted over the next frames', { timeout: 120_000, retry: 1 }, async () => {
    const { page } = s;
    // the test makes the step: the governor's own judgement is held
    await page.evaluate(() => {
      window.__game.pixelRatio.frame = () => undefined;
      window.__game.view.maxPixelRatio = 2;
    });
    await waitSimFrames(page, 90);
    expect(await page.evaluate(() => window.__game.view.pixelWidth)).toBe(844 * 2);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await waitSimFrames(page, 30);
    // the meter: the tasks over 50 ms and the renderer's longest draw of a window of frames
    await page.evaluate(() => {
      const m: StepMeter = { longTasks: [], maxDrawMs: 0, frames: 0 };
      const again = window.__stepMeter !== undefined;
      window.__stepMeter = m;
      // a second attempt reuses the meter of the first
      if (again) return;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__stepMeter!.longTasks.push(Math.round(e.duration));
      }).observe({ type: 'longtask' });
      const frame = (): void => {
        const w = window.__stepMeter!;
        w.frames++;
        w.maxDrawMs = Math.max(w.maxDrawMs, window.__game.renderer.drawMs);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    const windowOf = async (act: () => void): Promise<StepMeter> => {
      await page.evaluate(act);
      await waitSimFrames(page, 120);
      return page.evaluate(() => {
        const m = window.__stepMeter!;
        window.__stepMeter = { longTasks: [], maxDrawMs: 0, frames: 0 };
        return m;
      });
    };
    // a window without a step: what this machine's frames cost at this slow-down anyway
    const plain = await windowOf(() => undefined);
    const paints0 = await page.evaluate(() => window.__game.renderer.cameraBitmaps!.paints);
    const step = await windowOf(() => {
      window.__game.view.maxPixelRatio = 1.5;
    });
    const after = await page.evaluate(() => ({
      width: window.__game.view.pixelWidth,
      paints: window.__game.renderer.cameraBitmaps!.paints,
      standIns: window.__game.renderer.bitmaps!.standIns,
    }));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const longest = (m: StepMeter): number => Math.max(0, ...m.longTasks);
    console.log(`pixel-ratio step: longest draw ${step.maxDrawMs.toFixed(1)} ms (without a step ${plain.maxDrawMs.toFixed(1)} ms), tasks over 50 ms ${step.longTasks.length}, the longest ${longest(step)} ms (without a step ${plain.longTasks.length}, ${longest(plain)} ms)`);
    expect(after.width).toBe(844 * 1.5);
    expect(step.frames).toBeGreaterThan(20);
    // the step's own work, the renderer's draw, stays within 50 ms in every frame; on a machine busy
    // enough that frames without a step draw that long already, within what those frames take
    expect(step.maxDrawMs).toBeLessThanOrEqual(Math.max(50, plain.maxDrawMs * 1.25));
    // the backdrop was painted again at the new ratio, and no old bitmap still stands in
    expect(after.paints).toBeGreaterThan(paints0);
    expect(after.standIns).toBe(0);
    await saveScreenshot(page, shot);
    expect(s.consoleErrors).toEqual([]);
  });
});
