// Steps the battle's browser tests share: waiting on a condition of the game's nodes, its
// battleground and the test's probe (polled each drawn frame), and tapping a node where it is drawn
// (pageActions' taps and waits).
import type { BrowserSession } from './harness';
import { shown, tap, until as waitUntil } from './pageActions';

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

/**
 * Waits until `test` holds: an expression over `hook` (the game's test hook), `g` (the battleground)
 * and `probe` (the page global `probeName`). On a time-out the screen is saved as
 * `<shotPrefix>-failed-<what>` and the page's errors are told.
 */
export function until(s: BrowserSession, what: string, test: string, shotPrefix: string, probeName = '__battleEnd', timeout = 30_000): Promise<void> {
  const withGround = `((g, probe) => (${test}))(${GROUND}, window[${JSON.stringify(probeName)}])`;
  return waitUntil(s, what, withGround, null, timeout, shotPrefix);
}

export { shown, tap };
