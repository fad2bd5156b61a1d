// Steps the battle's browser tests share: waiting on a condition of the game's nodes, its
// battleground and the test's probe (polled each drawn frame), and tapping a node where it is drawn.
import type { Page } from 'playwright-core';
import { saveScreenshot, type BrowserSession } from './harness';

/** The battleground of the level on screen (an expression evaluated in the page). */
export const GROUND = `(() => { const hook = window.__game; const l = hook.find('Canvas/Game/gameLayer')?.children.find((c) => c.name.startsWith('level_')); return l ? hook.component('Canvas/Game/gameLayer/' + l.name, 'battleGroundMgr') : null; })()`;

/** What the tests read of a node, an actor, the battleground and the game's hook in the page. */
export interface NodeLike {
  name: string;
  active: boolean;
  activeInHierarchy: boolean;
  children: NodeLike[];
  getChildByName(name: string): NodeLike | null;
  getComponent(name: string): unknown;
}

export interface ActorLike {
  node: NodeLike;
  isPlayer: boolean;
  isDead(): boolean;
  cdtMgr: { canTakeDamage(): boolean } | null;
  valueMgr: { addHp(delta: number, killer: unknown, showTips?: boolean): void };
}

export interface GroundLike {
  playerJs: ActorLike | null;
  actors: ActorLike[];
  endTime: number;
  countSwitch: boolean;
}

export interface Hook {
  find(path: string): NodeLike | null;
  component(path: string, type: string): unknown;
  clientRect(path: string): { x: number; y: number; width: number; height: number } | null;
  director: { on(type: string, cb: () => void): void; once(type: string, cb: () => void): void };
}

type ProbeWindow = Window & Record<string, unknown>;

/**
 * Waits until `test` holds: an expression over `hook` (the game's test hook), `g` (the battleground)
 * and `probe` (the page global `probeName`). On a time-out the screen is saved as
 * `<shotPrefix>-failed-<what>` and the page's errors are told.
 */
export async function until(s: BrowserSession, what: string, test: string, shotPrefix: string, probeName = '__battleEnd', timeout = 30_000): Promise<void> {
  try {
    await s.page.waitForFunction(
      ([t, ground, name]) => {
        const w = window as unknown as ProbeWindow;
        return new Function('hook', 'g', 'probe', 'return ' + t)(w.__game, new Function('return ' + ground)(), w[name]);
      },
      [test, GROUND, probeName] as const,
      { timeout, polling: 'raf' },
    );
  } catch (e) {
    await saveScreenshot(s.page, `${shotPrefix}-failed-` + what.replace(/\W+/g, '_'));
    throw new Error(`waiting for ${what}: ${String(e)}; errors: ${s.consoleErrors.join(' | ')}`);
  }
}

/** The node at `path` shows (an expression for `until`). */
export const shown = (path: string): string => `(() => { const n = hook.find(${JSON.stringify(path)}); return !!n && n.activeInHierarchy !== false && n.active; })()`;

/** A touch or a click in the middle of the node at `path`, where it is drawn. */
export async function tap(page: Page, path: string, touch: boolean): Promise<void> {
  const r = await page.evaluate((p) => (window as unknown as { __game: Hook }).__game.clientRect(p), path);
  if (!r) throw new Error('nothing to tap at ' + path);
  const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
  if (touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}
