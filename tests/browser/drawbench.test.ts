// The draw benchmark's scene (`npm run bench:draw`) must keep working: it boots, fills itself and
// runs without console errors. The timing itself is the bench's business, not the tests'.
import { expect, it } from 'vitest';
import { openGame, saveScreenshot } from './harness';

declare const window: Window & { __vzTest?: { bench?: { ready(): boolean; info(): Record<string, number> } } };

it('the bench scene sets up its battle and runs it without console errors', async () => {
  const s = await openGame('?scene=drawbench');
  try {
    const { page } = s;
    await page.waitForFunction(() => window.__vzTest?.bench?.ready() === true, undefined, { timeout: 20_000 });
    const info = await page.evaluate(() => window.__vzTest!.bench!.info());
    expect(info).toMatchObject({ fighters: 6, bullets: 200, changingLabels: 10 });
    expect(info.hudNodes).toBeGreaterThanOrEqual(55);
    await saveScreenshot(page, 'drawbench');
    expect(s.consoleErrors).toEqual([]);
  } finally {
    await s.close();
  }
});
