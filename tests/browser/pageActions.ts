// What the browser tests do the way a player does: tap a node where it is drawn (a touch on a
// touch screen, a click elsewhere), and wait, frame by frame, until the game shows something.
import type { Page } from 'playwright-core';
import { saveScreenshot, type BrowserSession } from './harness';

interface NodeLike {
  active: boolean;
  activeInHierarchy: boolean;
}
interface Hook {
  find(path: string): NodeLike | null;
  clientRect(path: string): { x: number; y: number; width: number; height: number } | null;
}
type Win = { __game: Hook };

/** A test expression that holds while the node at `path` is shown. */
export const shown = (path: string): string =>
  `(() => { const n = hook.find(${JSON.stringify(path)}); return !!n && n.activeInHierarchy && n.active; })()`;
/** A test expression that holds while the node at `path` is not shown. */
export const gone = (path: string): string => `!${shown(path)}`;
/** The string of the node's Label (a value expression). */
export const text = (path: string): string => `(hook.component(${JSON.stringify(path)}, 'Label')?.string ?? '')`;

/**
 * Waits on the game's frames until `test` (an expression over `hook`, the page's game hook, and
 * `arg`) holds; on a time-out saves a screenshot named after `what` (after `shotPrefix-` when
 * given) and says what it waited for.
 */
export async function until(s: BrowserSession, what: string, test: string, arg: unknown = null, timeout = 25_000, shotPrefix = ''): Promise<void> {
  try {
    await s.page.waitForFunction(
      ([t, a]) => new Function('hook', 'arg', 'return ' + t)((window as unknown as Win).__game, a),
      [test, arg] as const,
      { timeout, polling: 'raf' },
    );
  } catch (e) {
    await saveScreenshot(s.page, `${shotPrefix ? shotPrefix + '-' : ''}failed-` + what.replace(/\W+/g, '_'));
    throw new Error(`waiting for ${what}: ${String(e)}; errors: ${s.consoleErrors.join(' | ')}`);
  }
}

/** Taps the middle of the node at `path` as it is drawn on the page: a touch or a click, as `touch` says or the screen is. */
export async function tap(page: Page, path: string, touch?: boolean): Promise<void> {
  const r = await page.evaluate((p) => (window as unknown as Win).__game.clientRect(p), path);
  if (!r) throw new Error('nothing to tap at ' + path);
  const x = r.x + r.width / 2;
  const y = r.y + r.height / 2;
  if (touch ?? (await page.evaluate(() => matchMedia('(pointer: coarse)').matches))) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Reads a value in the page through the hook. */
export function read<T>(page: Page, expr: string): Promise<T> {
  return page.evaluate((t) => new Function('hook', 'return ' + t)((window as unknown as Win).__game) as T, expr);
}
