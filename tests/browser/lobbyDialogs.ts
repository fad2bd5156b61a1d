// Driving the lobby's dialogs in the page: a returning player's record put in place before the
// page loads, waits on the game's state (polled each drawn frame), taps by node path (a touch on a
// touch screen, else a click), the texts of labels, and the two shapes the screenshots are taken at.
import type { Page } from 'playwright-core';
import { openGame, saveScreenshot, waitForScene, waitSimFrames, type BrowserSession, type OpenOptions } from './harness';

export const LOBBY = 'Canvas/PopUp/MainUI';
export const PLAYER_KEY = 'vz_PlayerInfo';

export const SHAPES: { name: string; viewport: { width: number; height: number }; options: OpenOptions }[] = [
  { name: 'phone', viewport: { width: 844, height: 390 }, options: { deviceScaleFactor: 3, hasTouch: true, isMobile: true } },
  { name: 'desktop', viewport: { width: 1334, height: 750 }, options: {} },
];

interface Hook {
  find(path: string): { active: boolean; activeInHierarchy: boolean } | null;
  component(path: string, type: string): unknown;
  clientRect(path: string): { x: number; y: number; width: number; height: number } | null;
  renderer: { fontLoader: { pendingCount: number } };
}
type Win = { __game: Hook; __vzTest?: { videos?: { answer: string | null; asked: number[] }; dialogs?: { tips(): { text: string }[] } } };

/** Opens the test page with the record (and local storage entries) put in place once, before the first load. */
export async function openWithRecord(viewport: { width: number; height: number }, options: OpenOptions, record: object, items: Record<string, string> = {}): Promise<BrowserSession> {
  const s = await openGame('?test=1', viewport, {
    ...options,
    beforeLoad: async (page) => {
      await page.addInitScript(([key, rec, more]) => {
        if (sessionStorage.getItem('preset')) return;
        sessionStorage.setItem('preset', '1');
        localStorage.setItem(key, JSON.stringify(rec));
        for (const [k, v] of Object.entries(more)) localStorage.setItem(k, v);
      }, [PLAYER_KEY, record, items] as const);
    },
  });
  await waitForScene(s.page, 'GameCenter');
  return s;
}

/** Waits until the expression (over `hook`, the game's test hook) holds; a screenshot when it never does. */
export async function until(s: BrowserSession, what: string, test: string, timeout = 25_000): Promise<void> {
  try {
    await s.page.waitForFunction((t) => new Function('hook', 'return ' + t)((window as unknown as Win).__game), test, { timeout, polling: 'raf' });
  } catch (e) {
    await saveScreenshot(s.page, 'lobby-dialogs-failed-' + what.replace(/\W+/g, '_'));
    throw new Error(`waiting for ${what}: ${String(e)}; errors: ${s.consoleErrors.join(' | ')}`);
  }
}

export const shown = (path: string): string => `(() => { const n = hook.find(${JSON.stringify(path)}); return !!n && n.activeInHierarchy && n.active; })()`;

export async function tap(page: Page, path: string): Promise<void> {
  const r = await page.evaluate((p) => (window as unknown as Win).__game.clientRect(p), path);
  if (!r) throw new Error('nothing to tap at ' + path);
  const x = r.x + r.width / 2;
  const y = r.y + r.height / 2;
  if (await page.evaluate(() => matchMedia('(pointer: coarse)').matches)) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** The text of the label at each path ('' for none). */
export function texts(page: Page, paths: readonly string[]): Promise<string[]> {
  return page.evaluate((ps) => ps.map((p) => ((window as unknown as Win).__game.component(p, 'Label') as { string: string } | null)?.string ?? ''), paths);
}

/** Whether each node is shown. */
export function actives(page: Page, paths: readonly string[]): Promise<boolean[]> {
  return page.evaluate((ps) => ps.map((p) => !!(window as unknown as Win).__game.find(p)?.activeInHierarchy), paths);
}

/** Every rewarded video from now on is watched to the end ('finish') or not ('fail'). */
export function videosAnswer(page: Page, answer: 'finish' | 'fail'): Promise<void> {
  return page.evaluate((a) => void ((window as unknown as Win).__vzTest!.videos!.answer = a), answer);
}

export function tipsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Win).__vzTest!.dialogs!.tips().map((t) => t.text));
}

/** The saved record as the page stored it. */
export function savedRecord(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>, PLAYER_KEY);
}

/** The lobby drawn, its fonts in. */
export async function lobbyReady(s: BrowserSession): Promise<void> {
  await until(s, 'the lobby', shown(LOBBY));
  await until(s, 'the fonts', 'hook.renderer.fontLoader.pendingCount === 0');
  await waitSimFrames(s.page, 10);
}

/** A dialog open and drawn (its fonts in), then a screenshot of it. */
export async function dialogShot(s: BrowserSession, path: string, name: string): Promise<void> {
  await until(s, name, shown(path));
  await until(s, 'the fonts of ' + name, 'hook.renderer.fontLoader.pendingCount === 0');
  await waitSimFrames(s.page, 6);
  await saveScreenshot(s.page, name);
}
