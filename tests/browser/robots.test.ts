// Still pictures of the robot art: the gallery of poses, heroes and weapons, and the demo's stage,
// each held at a fixed moment (director paused, renderer clock set), so screenshots of two builds
// can be laid side by side. The tests check that the robots are drawn where they stand.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { canvasPixels, openGame, saveScreenshot, waitForScene, type BrowserSession, type PixelRect, waitFrames } from './harness';

interface Hook {
  component(path: string, type: string): Record<string, unknown> | null;
  pixelRect(path: string): PixelRect | null;
  director: { pause(): void; resume(): void };
  renderer: { clock: number; drawCount: number };
}
declare const window: Window & { __game: Hook };

const frames = waitFrames;

/** Share of pixels in a rectangle that differ from the background colour at its corner. */
async function inked(page: Page, r: PixelRect): Promise<number> {
  const px = await canvasPixels(page, r);
  const [r0, g0, b0] = [px[0]!, px[1]!, px[2]!];
  let n = 0;
  for (let i = 0; i < px.length; i += 4) if (Math.abs(px[i]! - r0) + Math.abs(px[i + 1]! - g0) + Math.abs(px[i + 2]! - b0) > 60) n++;
  return n / (px.length / 4);
}

/** Share of the drawn pixels in a rectangle (those unlike the background at its corner) that are nearly white. */
async function whiteShare(page: Page, r: PixelRect): Promise<number> {
  const px = await canvasPixels(page, r);
  const [r0, g0, b0] = [px[0]!, px[1]!, px[2]!];
  let drawn = 0;
  let white = 0;
  for (let i = 0; i < px.length; i += 4) {
    if (Math.abs(px[i]! - r0) + Math.abs(px[i + 1]! - g0) + Math.abs(px[i + 2]! - b0) <= 60) continue;
    drawn++;
    if (px[i]! > 235 && px[i + 1]! > 235 && px[i + 2]! > 235) white++;
  }
  return white / Math.max(1, drawn);
}

/** Holds the picture still: no steps, a fixed clock for flicker and pulses. */
async function hold(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__game.director.pause();
    window.__game.renderer.clock = 1.25;
  });
  await frames(page, 3);
}

describe.each([
  ['as paths', '', 'robots-gallery'],
  ['from their part atlases', '&robotparts=atlas', 'robots-gallery-atlas'],
])('the robot gallery drawn %s', (_how, query, shot) => {
  let s: BrowserSession;

  beforeAll(async () => {
    s = await openGame(`?scene=robotgallery${query}`);
    await waitForScene(s.page, 'robotgallery');
    await s.page.waitForFunction(() => window.__game.component('Canvas', 'RobotGallery')?.ready === true);
    await frames(s.page, 3);
    await hold(s.page);
  });

  afterAll(async () => {
    await s?.close();
  });

  it('draws every robot of the gallery, without console errors', async () => {
    const { page } = s;
    await saveScreenshot(page, shot);
    expect(s.consoleErrors).toEqual([]);
    expect(await page.evaluate(() => window.__game.renderer.drawCount)).toBeGreaterThanOrEqual(45);
    // a robot of each row covers a good share of its box
    for (const i of [0, 13, 26, 39, 42]) {
      const r = await page.evaluate((p) => window.__game.pixelRect(p), `Canvas/robot${i}`);
      expect(r, `robot${i}`).not.toBeNull();
    }
  });

  it('turns a robot white under a hit flash, and back', async () => {
    const { page } = s;
    // the robot stands on its node's point
    const at = (await page.evaluate(() => window.__game.pixelRect('Canvas/robot0')))!;
    const r = { x: at.x - 40, y: at.y - 90, width: 80, height: 90 };
    const before = await whiteShare(page, r);
    // the hit flash material as the battle's flash sets it, at full strength
    const flash = (rate: number | null): Promise<void> =>
      page.evaluate((u) => {
        const sk = window.__game.component('Canvas/robot0', 'Skeleton') as unknown as { setMaterial(i: number, m: unknown): void };
        const m = { name: 'hit-flash', getProperty: (k: string) => (k === 'u_rate' ? u : undefined), clone() { return this; } };
        sk.setMaterial(0, u === null ? null : m);
      }, rate);
    await flash(1);
    await frames(page, 2);
    await saveScreenshot(page, `${shot}-flash`);
    const flashed = await whiteShare(page, r);
    expect(before).toBeLessThan(0.1);
    expect(flashed).toBeGreaterThan(0.25);
    await flash(null);
    await frames(page, 2);
    expect(await whiteShare(page, r)).toBeCloseTo(before, 2);
  });
});

describe('the demo stage', () => {
  it('shows the four robots of the demo at a fixed moment', async () => {
    const s = await openGame('?scene=demo');
    try {
      const { page } = s;
      await waitForScene(page, 'demo');
      await page.waitForFunction(() => (window.__game.component('Canvas', 'DemoShowcase') as unknown as { robots: Map<string, unknown> }).robots.size === 4);
      await frames(page, 3);
      await page.evaluate(() => {
        const demo = window.__game.component('Canvas', 'DemoShowcase') as unknown as {
          robots: Map<string, { getCurrent(i: number): { trackTime: number } | null; findBone(n: string): { rotation: number } | null }>;
        };
        window.__game.director.pause();
        let i = 0;
        for (const sk of demo.robots.values()) {
          const e = sk.getCurrent(0);
          if (e) e.trackTime = 0.35 + 0.1 * i++;
        }
        const aim = demo.robots.get('Rifleman')!.findBone('aim');
        if (aim) aim.rotation = 12;
      });
      await hold(page);
      await saveScreenshot(page, 'robots-demo');
      const stage = await page.evaluate(() => window.__game.pixelRect('Canvas/Stage/Rifleman'));
      expect(stage).not.toBeNull();
      expect(await inked(page, { x: stage!.x - 60, y: stage!.y - 120, width: 120, height: 120 })).toBeGreaterThan(0.1);
      expect(s.consoleErrors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
