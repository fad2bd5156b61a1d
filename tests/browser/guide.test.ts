// A new player's guide battle in the page, at a desktop (keys) and a phone (touches): the page
// boots straight into the guide, the test walks every step (move, take the weapon, shoot, sprint,
// charge, ultimate, the enemy) to its finish and lands in the lobby with its guide finger; a
// screenshot of each step. Every wait is on the game's frames.
import { describe, expect, it } from 'vitest';
import { openGame, saveScreenshot, waitForScene, type BrowserSession } from './harness';
import { START_BUTTON, PAUSE_BUTTON, ATTACK_BUTTON, PANEL } from './pagePaths';
import { GUIDE_LEVEL, guideShot, SKILL_BUTTON, SPRINT_BUTTON, walkGuide } from './guideWalk';

interface Hook {
  find(path: string): { active: boolean; activeInHierarchy: boolean } | null;
}
type Win = { __game: Hook };

const SHAPES = [
  { name: 'desktop', viewport: { width: 1334, height: 750 }, options: { deviceScaleFactor: 1 } },
  { name: 'phone', viewport: { width: 844, height: 390 }, options: { deviceScaleFactor: 3, hasTouch: true, isMobile: true } },
] as const;
const GUIDE_FINGER = START_BUTTON + '/guideFinger';

async function until(s: BrowserSession, what: string, test: string, timeout = 30_000): Promise<void> {
  try {
    await s.page.waitForFunction((t) => new Function('hook', 'return ' + t)((window as unknown as Win).__game), test, { timeout, polling: 'raf' });
  } catch (e) {
    await saveScreenshot(s.page, 'guide-failed-' + what.replace(/\W+/g, '_'));
    throw new Error(`waiting for ${what}: ${String(e)}; errors: ${s.consoleErrors.join(' | ')}`);
  }
}

const shown = (path: string) => `(() => { const n = hook.find(${JSON.stringify(path)}); return !!n && n.activeInHierarchy !== false && n.active; })()`;
const visible = (s: BrowserSession, path: string) => s.page.evaluate((p) => {
  const n = (window as unknown as Win).__game.find(p);
  return !!n && n.active && n.activeInHierarchy !== false;
}, path);

describe('the guide battle of a new player in the page', () => {
  it.each(SHAPES)('$name: boots into the guide, walks its steps to the finish and lands in the lobby', async ({ name, viewport, options }) => {
    const s = await openGame('', viewport, options);
    const touch = 'hasTouch' in options;
    try {
      await waitForScene(s.page, 'GameCenter');
      await until(s, 'the guide battle', `!!hook.find(${JSON.stringify(GUIDE_LEVEL)})`);
      // the guide's first frame step has set the controls
      await until(s, 'the controls', `${shown(SPRINT_BUTTON)} && !${shown(PAUSE_BUTTON)}`);
      // before the weapon box: only the sprint button, never the pause button
      expect([await visible(s, ATTACK_BUTTON), await visible(s, SKILL_BUTTON), await visible(s, PAUSE_BUTTON)]).toEqual([false, false, false]);

      const walk = await walkGuide(s, touch, guideShot(s.page, `guide-${name}`));
      // the enemy fell to the player's own shots
      expect(walk.taps).toBeGreaterThan(0);
      expect(await visible(s, PAUSE_BUTTON)).toBe(false);

      // 1.5 s after the finish the guide ends: the lobby with its finger at the battle start
      await until(s, 'the lobby', `${shown(START_BUTTON)} && ${shown(GUIDE_FINGER)}`);
      await until(s, 'the guide level to go', `!hook.find(${JSON.stringify(GUIDE_LEVEL)}) && !hook.find(${JSON.stringify(PANEL)})?.active`);
      await saveScreenshot(s.page, `guide-${name}-7-lobby`);
      // the guide's end is no lost battle: level 1 next, no fight counted, no streak broken
      const saved = await s.page.evaluate(() => JSON.parse(localStorage.getItem('vz_PlayerInfo') ?? '{}') as { curLevel?: number; userFight?: Record<string, unknown>; winNum?: number });
      expect(saved.curLevel).toBe(1);
      expect(Object.keys(saved.userFight ?? {})).toEqual([]);
      expect(saved.winNum ?? 0).toBe(0);
      expect(s.consoleErrors).toEqual([]);
    } finally {
      await s.close();
    }
  }, 240_000);
});
