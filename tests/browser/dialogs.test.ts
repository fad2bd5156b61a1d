/*
 * Drives dialogs in a real browser page through the `__vzTest.dialogs` hook and checks their
 * layer, lifetime and node reuse. One session serves the whole suite, so the tests share its page,
 * the hook's record of actions and the `errors` list. The last test judges errors gathered during
 * the boot and both dialog tests, so it has to stay last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DialogTestHook } from '../support/page/dialogTestHook';
import { openGame, saveScreenshot, waitSimFrames, type BrowserSession } from './harness';

declare global {
  interface Window {
    /**
     * Both levels are optional because the hook is absent until the page has booted; the setup
     * waits for `ready()`, and only after that do the tests use `!`.
     */
    __vzTest?: { dialogs?: DialogTestHook };
  }
}

// Reported action kinds (the dialog manager's emit kinds).
const ON_SHOW = 1;
const ON_CLOSE = 2;

let session: BrowserSession;
// errors of the game; the browser's own favicon request is not one
const errors: string[] = [];

beforeAll(async () => {
  session = await openGame('?test=1');
  const { page } = session;
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  // `openGame` has already loaded the page once, before these listeners existed; loading it again
  // lets them hear a whole boot.
  await page.reload();
  await session.page.waitForFunction(() => window.__vzTest?.dialogs?.ready() === true, undefined, { timeout: 20_000 });
  // A new player goes straight into the guide battle, whose start and first texts load prefabs and
  // font pieces; the toast's timing is measured once the battle is drawn and those are in, not
  // across the frames they hold up.
  await session.page.waitForFunction(
    () =>
      performance.getEntriesByName('battle-first-frame').length > 0 &&
      (window as unknown as { __game: { renderer: { fontLoader: { pendingCount: number } } } }).__game.renderer.fontLoader.pendingCount === 0,
    undefined,
    { timeout: 20_000 },
  );
  await waitSimFrames(session.page, 18);
}, 60_000);

afterAll(async () => {
  // `session` is still undefined when `openGame` failed, and `?.` keeps that failure from being
  // joined by a second one here.
  await session?.close();
});

describe('dialog frame in the page', () => {
  it('shows a toast on the top layer above the others and takes it away after one second of frames', async () => {
    const { page } = session;
    const shownAt = await page.evaluate(() => window.__vzTest!.dialogs!.showTips('测试提示'));
    const tips = await page.evaluate(() => window.__vzTest!.dialogs!.tips());
    expect(tips).toEqual([{ text: '测试提示', zIndex: 99, layer: 'TopTips', opacity: 255 }]);
    await waitSimFrames(page, 12);
    await saveScreenshot(page, 'dialogs-toast');
    expect(await page.evaluate(() => window.__vzTest!.dialogs!.tips().length)).toBe(1);
    // The timeout is wall time and only bounds the wait; the lifetime is taken from recorded frame
    // numbers, so late polling does not lengthen it.
    await page.waitForFunction(() => window.__vzTest!.dialogs!.tips().length === 0, undefined, { timeout: 20_000 });
    const closed = (await page.evaluate(() => window.__vzTest!.dialogs!.actions())).filter(
      (a) => a.className === 'vz_tips' && a.emitType === ON_CLOSE,
    );
    expect(closed).toHaveLength(1);
    // 60 frames, and the frame or two of the closing
    const lived = closed[0]!.frame - shownAt;
    // Shown at frame 500 and closed at 561 gives 61, which passes; a close at 564 gives 64 and
    // fails.
    expect(lived).toBeGreaterThanOrEqual(60);
    expect(lived).toBeLessThanOrEqual(63);
  });

  it('opens the test dialog on its layer, closes it into its pool and reopens it on the same node', async () => {
    const { page } = session;
    expect(await page.evaluate(() => window.__vzTest!.dialogs!.openTest('第一次'))).toBe(true);
    const first = await page.evaluate(() => window.__vzTest!.dialogs!.testState());
    expect(first).toMatchObject({ open: true, layer: 'PopUp', openCount: 1, pooled: 0, title: '第一次' });
    await waitSimFrames(page, 6);
    await saveScreenshot(page, 'dialogs-test-dialog');

    // Opening it while it is already open is refused, and `openCount` 2 further down shows that
    // the refusal was not counted.
    expect(await page.evaluate(() => window.__vzTest!.dialogs!.openTest())).toBe(false);

    await page.evaluate(() => window.__vzTest!.dialogs!.closeTest());
    const closed = await page.evaluate(() => window.__vzTest!.dialogs!.testState());
    expect(closed).toMatchObject({ open: false, layer: null, pooled: 1, nodeId: first.nodeId });

    expect(await page.evaluate(() => window.__vzTest!.dialogs!.openTest('第二次'))).toBe(true);
    const again = await page.evaluate(() => window.__vzTest!.dialogs!.testState());
    expect(again).toMatchObject({ open: true, layer: 'PopUp', pooled: 0, openCount: 2, title: '第二次', nodeId: first.nodeId });

    const kinds = (await page.evaluate(() => window.__vzTest!.dialogs!.actions()))
      .filter((a) => a.className === 'DlgTest')
      .map((a) => a.emitType);
    expect(kinds).toEqual([ON_SHOW, ON_CLOSE, ON_SHOW]);
    // Closed only after the kinds were read, since this close would add a fourth entry to them.
    await page.evaluate(() => window.__vzTest!.dialogs!.closeTest());
  });

  it('writes no error to the console', () => {
    expect(errors).toEqual([]);
  });
});
