// The draw benchmark's scene (`npm run bench:draw`) must keep working: it boots, fills itself and
// runs without console errors. The timing itself is the bench's business, not the tests'. It also
// shows in the real page that a font piece arriving mid-battle repaints only the label that needs it.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openGame, saveScreenshot, waitFrames, type BrowserSession } from './harness';

interface Renderer {
  waitingLabels: number;
  bitmaps: { deferred: number };
  labels: { bitmapPaints: number };
  sprites: { bitmapPaints: number };
  fontLoader: { epoch: number; pendingCount: number };
}
declare const window: Window & {
  __vzTest?: { bench?: { ready(): boolean; info(): Record<string, number> } };
  __game: { renderer: Renderer; component(path: string, type: string): { string: string } | null };
};

let s: BrowserSession;

beforeAll(async () => {
  s = await openGame('?scene=drawbench');
  await s.page.waitForFunction(() => window.__vzTest?.bench?.ready() === true, undefined, { timeout: 20_000 });
});

afterAll(async () => {
  await s?.close();
});

it('the bench scene sets up its battle and runs it without console errors', async () => {
  const { page } = s;
  const info = await page.evaluate(() => window.__vzTest!.bench!.info());
  expect(info).toMatchObject({ fighters: 6, bullets: 200, changingLabels: 10 });
  expect(info.hudNodes).toBeGreaterThanOrEqual(55);
  await saveScreenshot(page, 'drawbench');
  expect(s.consoleErrors).toEqual([]);
});

it('a font piece arriving mid-battle repaints the label that waited for it and no other', async () => {
  const { page } = s;
  // settled: every text of the scene is in and painted, no first painting left for a later frame
  await page.waitForFunction(() => window.__game.renderer.fontLoader.pendingCount === 0 && window.__game.renderer.waitingLabels === 0 && window.__game.renderer.bitmaps.deferred === 0);
  await waitFrames(page, 10);
  const before = await page.evaluate(() => {
    const r = window.__game.renderer;
    return { labels: r.labels.bitmapPaints, sprites: r.sprites.bitmapPaints, epoch: r.fontLoader.epoch };
  });
  // characters no text of the scene has: their pieces load now
  await page.evaluate(() => (window.__game.component('Canvas/Hud/TimePanel/caption', 'Label')!.string = '燚鑫蠡'));
  await page.waitForFunction((e) => window.__game.renderer.fontLoader.epoch > e && window.__game.renderer.waitingLabels === 0, before.epoch, { timeout: 10_000 });
  await waitFrames(page, 10);
  const after = await page.evaluate(() => {
    const r = window.__game.renderer;
    return { labels: r.labels.bitmapPaints, sprites: r.sprites.bitmapPaints };
  });
  expect(after.labels - before.labels).toBeLessThanOrEqual(2);
  expect(after.sprites - before.sprites).toBe(0);
  await saveScreenshot(page, 'drawbench-new-glyphs');
  expect(s.consoleErrors).toEqual([]);
});
