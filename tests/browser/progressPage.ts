// What the browser tests of the lobby's reward dialogs share: the page opened at a phone's and a
// desktop's shape with a saved player and today's records put in before the game's scripts run,
// waits on the game's state, taps on nodes, commands posted as the screens post them, and what
// the saved record holds.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { openGame, saveScreenshot, waitSimFrames, type BrowserSession, type OpenOptions } from './harness';
import { gone, read, shown, tap, text, until as waitUntil } from './pageActions';

export interface NodeLike {
  name: string;
  active: boolean;
  activeInHierarchy: boolean;
  children: NodeLike[];
  scaleX: number;
  x: number;
  angle: number;
  getComponent(name: string): unknown;
}

export interface Hook {
  find(path: string): NodeLike | null;
  component(path: string, type: string): unknown;
  clientRect(path: string): { x: number; y: number; width: number; height: number } | null;
  director: { emit(name: string, data: unknown): void; getTotalFrames(): number };
  renderer: { fontLoader: { pendingCount: number } };
  frame(): number;
}

export type Win = { __game: Hook; __vzTest?: { dialogs?: { tips(): { text: string }[] } } };

export const LOBBY = 'Canvas/PopUp/MainUI';
export const PLAYER_KEY = 'vz_PlayerInfo';

/** A player back after two won battles: hero 1 at level 1, 100 gold. */
export const RETURNING_PLAYER = {
  curLevel: 1,
  gold: 100,
  selectActor: 1,
  actorLevels: { 1: 1 },
  valueConfig: { nickName: '试驾员', headId: 3, level: 1, frameId: 2, skillInfo: [] },
  userFight: { 1: { mvp: 0, win: 2, lose: 0, tied: 0, kill: 4, bekill: 1 } },
};

export const SHAPES: { name: string; viewport: { width: number; height: number }; options: OpenOptions }[] = [
  { name: 'phone', viewport: { width: 844, height: 390 }, options: { deviceScaleFactor: 3, hasTouch: true, isMobile: true } },
  { name: 'desktop', viewport: { width: 1334, height: 750 }, options: {} },
];

/**
 * Opens the test page with every rewarded video finishing, the player record and today's local
 * records (`today` keys get the day text appended, as the game writes them) stored first; `query`
 * adds to the address.
 */
export async function openWithRecords(shape: (typeof SHAPES)[number], record: unknown, today: Record<string, string> = {}, query = ''): Promise<BrowserSession> {
  return openGame('?test=1&ads=finish' + query, shape.viewport, {
    ...shape.options,
    beforeLoad: async (page) => {
      await page.addInitScript(
        ([key, rec, daily]) => {
          if (sessionStorage.getItem('preset')) return;
          sessionStorage.setItem('preset', '1');
          localStorage.setItem(key, JSON.stringify(rec));
          const d = new Date();
          const day = String(d.getFullYear()).padStart(4, '0') + String(d.getMonth() + 1).padStart(2, '0') + String(d.getDate()).padStart(2, '0');
          for (const [prefix, value] of Object.entries(daily)) localStorage.setItem(prefix + day, value);
        },
        [PLAYER_KEY, record, today] as const,
      );
    },
  });
}

/** pageActions' wait, its failure screenshots named `progress-failed-…`. */
export function until(s: BrowserSession, what: string, test: string, timeout = 25_000): Promise<void> {
  return waitUntil(s, what, test, null, timeout, 'progress');
}

export { gone, read, shown, tap, text };

/** The saved player record once the frame's writes are out. */
export async function savedRecord(page: Page): Promise<{ gold: number; userProps?: Record<string, number>; actorLevels?: Record<string, number> }> {
  await waitSimFrames(page, 3);
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), PLAYER_KEY);
}

/** The lobby drawn, its fonts in. */
export async function lobbyReady(s: BrowserSession): Promise<void> {
  await until(s, 'the lobby', shown(LOBBY));
  await until(s, 'the fonts', 'hook.renderer.fontLoader.pendingCount === 0');
  await waitSimFrames(s.page, 10);
}

/** A screenshot once the fonts of what shows are in. */
export async function shot(s: BrowserSession, name: string): Promise<void> {
  await until(s, 'the fonts', 'hook.renderer.fontLoader.pendingCount === 0');
  await waitSimFrames(s.page, 2);
  await saveScreenshot(s.page, name);
}

/**
 * One page for the tests of a shape: opened before them with the records (see `openWithRecords`),
 * the lobby drawn, then `ready` run; closed after them. `session()` is the open page.
 */
export function usePage(shape: (typeof SHAPES)[number], record: unknown, today: Record<string, string>, ready?: (s: BrowserSession) => Promise<void>): () => BrowserSession {
  let s: BrowserSession | null = null;
  beforeAll(async () => {
    s = await openWithRecords(shape, record, today);
    await lobbyReady(s);
    await ready?.(s);
  }, 60_000);
  afterAll(async () => {
    await s?.close();
  });
  return () => s!;
}

/** Closes the start-up check-in by its "X", and the prize wheel that follows it. */
export async function closeStartUpScreens(s: BrowserSession): Promise<void> {
  const checkIn = 'Canvas/PopUp/DlgCheckIn';
  const wheel = 'Canvas/PopUp/DlgTurnTable';
  await until(s, 'the start-up check-in', shown(checkIn));
  await tap(s.page, checkIn + '/panel/closeBtn');
  await until(s, 'the prize wheel after it', shown(wheel));
  await tap(s.page, wheel + '/panel/closeBtn');
  await until(s, 'the lobby alone', `${gone(checkIn)} && ${gone(wheel)}`);
}

/** Closes the award dialog on top by the button of its layout. */
export async function closeAwardDialog(s: BrowserSession): Promise<void> {
  const get = 'Canvas/PopUp/DlgCommonGet';
  const style = (await read<boolean>(s.page, shown(get + '/panel/styleGroup/style1'))) ? 'style1' : 'style0';
  await tap(s.page, `${get}/panel/styleGroup/${style}/okBtn`);
  await until(s, 'the award dialog to close', gone(get));
}
