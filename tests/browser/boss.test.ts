// A boss fight in the page, at a phone's and a desktop's shape, started from the development entry
// `?scene=arena&level=101` (and 102): the game loads, the boss screen's stand-in hands the choice
// to the match, the arena shows the boss with its bar, its skills and warnings; the phone's fight
// is won when the boss falls, the desktop's lost when the clock runs out. The result screen ends
// the level and the lobby follows; the stored record counts the fight. Each moment is saved as a
// screenshot; every wait is on the game's frames. The result screen waits for the player: the win
// takes its rewards, the loss unticks the video offer and confirms; both return over the boss
// selection (under the announcement, the first time), whose "back" leads to the lobby.
import { describe, expect, it } from 'vitest';
import { openGame, saveScreenshot, waitForScene, waitFrames, type BrowserSession } from './harness';
import { START_BUTTON } from './pagePaths';
import { tap } from './progressPage';

interface NodeLike {
  name: string;
  active: boolean;
  activeInHierarchy: boolean;
  children: NodeLike[];
}

interface Hook {
  find(path: string): NodeLike | null;
  component(path: string, type: string): unknown;
}

type Win = { __game: Hook };

const CONTROLS = 'Canvas/Game/playerCtrl';
const BOSS_BAR = 'Canvas/PopUp/DlgLevelUI/bossUi';
const RESULT = 'Canvas/PopUp/DlgBossResult';
const BOSS_SELECT = 'Canvas/PopUp/DlgBoss';
const NOTICE = 'Canvas/PopUp/DlgGonggao';
/** A returning player of the first tier. */
const RECORD = { curLevel: 1, selectActor: 1, starConfig: { level: 1001, stage: 2, starNum: 1 }, valueConfig: { nickName: '试驾员', headId: 3, level: 1, frameId: 0, skillInfo: [] } };

const CASES = [
  { name: 'phone', level: 101, win: true, viewport: { width: 844, height: 390 }, options: { deviceScaleFactor: 3, hasTouch: true, isMobile: true } },
  { name: 'desktop', level: 102, win: false, viewport: { width: 1334, height: 750 }, options: { deviceScaleFactor: 1 } },
] as const;

/** The boss battleground of the level on screen (in the page). */
const GROUND = `(() => { const hook = window.__game; const l = hook.find('Canvas/Game/gameLayer')?.children.find((c) => c.name.startsWith('level_')); return l ? hook.component('Canvas/Game/gameLayer/' + l.name, 'bossBattleGroundMgr') : null; })()`;

async function until(s: BrowserSession, what: string, test: string, timeout = 60_000): Promise<void> {
  try {
    await s.page.waitForFunction(
      ([t, ground]) => new Function('hook', 'g', 'return ' + t)((window as unknown as Win).__game, new Function('return ' + ground)()),
      [test, GROUND] as const,
      { timeout, polling: 'raf' },
    );
  } catch (e) {
    await saveScreenshot(s.page, 'boss-failed-' + what.replace(/\W+/g, '_'));
    throw new Error(`waiting for ${what}: ${String(e)}; errors: ${s.consoleErrors.join(' | ')}`);
  }
}

const shown = (path: string) => `(() => { const n = hook.find(${JSON.stringify(path)}); return !!n && n.activeInHierarchy !== false && n.active; })()`;

describe('a boss fight in the page', () => {
  it.each(CASES)('$name: arena $level from the entry, the fight, its end and the lobby', async ({ name, level, win, viewport, options }) => {
    const s = await openGame(`?scene=arena&level=${level}`, viewport, {
      ...options,
      beforeLoad: async (page) => void (await page.context().addInitScript((r) => localStorage.setItem('vz_PlayerInfo', JSON.stringify(r)), RECORD)),
    });
    const shot = (step: string) => saveScreenshot(s.page, `boss-${name}-${step}`);
    try {
      await waitForScene(s.page, 'GameCenter');
      await until(s, 'the boss battle', `!!g?.bossJs && g.actors.length === 4 && g.bossId === ${level - 100}`);
      // the lost fight runs out of time sooner
      if (!win) await s.page.evaluate((ground) => void ((new Function('return ' + ground)() as { endTime: number }).endTime = 12), GROUND);
      await until(s, 'the fight', `${shown(CONTROLS)} && ${shown(BOSS_BAR)} && g.countSwitch && g.bossJs.isAllowFire`);
      await until(s, 'a boss skill under way', 'g.bossJs.skillCd.some((c) => c > 0)');
      await waitFrames(s.page, 30);
      await shot('1-fight');
      await until(s, 'a warning', `g.bossJs.node.children.find((c) => c.name === 'fireHint').children.some((w) => w.active)`, 30_000);
      await waitFrames(s.page, 20);
      await shot('2-warning');
      if (win) {
        await until(s, 'the boss open to harm', 'g.bossJs.cdtMgr.canTakeDamage()');
        await s.page.evaluate((ground) => {
          const g = new Function('return ' + ground)() as { bossJs: { valueMgr: { addHp(d: number, k: unknown): void } }; playerJs: unknown };
          g.bossJs.valueMgr.addHp(-1e9, g.playerJs);
        }, GROUND);
      }
      await until(s, 'the end of the fight', 'g._isEnding');
      const result = await s.page.evaluate((ground) => {
        const g = new Function('return ' + ground)() as { endInfo: unknown; bossJs: { isAllowFire: boolean } };
        return { endInfo: g.endInfo, firing: g.bossJs.isAllowFire };
      }, GROUND);
      expect(result.firing).toBe(false);
      expect(result.endInfo).toMatchObject({ boss: { bossLevel: 1, actorId: level - 100 }, player: { actorId: 1 } });
      await waitFrames(s.page, 30);
      await shot('3-end');
      if (win) {
        await until(s, 'the win result', shown(RESULT + '/win/single'));
        await waitFrames(s.page, 10);
        await shot('3b-result');
        await tap(s.page, RESULT + '/win/single');
      } else {
        // the video offer is ticked at first; unticked, the plain "确认" shows
        await until(s, 'the lose result', shown(RESULT + '/lose/video'));
        await waitFrames(s.page, 10);
        await shot('3b-result');
        await tap(s.page, RESULT + '/lose/toggle');
        await until(s, 'the plain confirm', shown(RESULT + '/lose/ok'));
        await tap(s.page, RESULT + '/lose/ok');
      }
      await until(s, 'the boss selection after the result', shown(BOSS_SELECT + '/back'));
      // a player's first boss fight brings the announcement on top of it
      await until(s, 'the announcement', shown(NOTICE + '/panel/close'));
      await tap(s.page, NOTICE + '/panel/close');
      await until(s, 'the announcement to close', `!${shown(NOTICE)}`);
      await tap(s.page, BOSS_SELECT + '/back');
      await until(s, 'the lobby after the fight', `${shown(START_BUTTON)} && !${shown(BOSS_SELECT)} && !hook.find('Canvas/Game/gameLayer').children.length`);
      await waitFrames(s.page, 10);
      await shot('4-lobby');
      const fights = await s.page.evaluate(() => JSON.parse(localStorage.getItem('vz_PlayerInfo') ?? '{}').userFight as Record<string, { win: number; lose: number }>);
      expect(fights['1']).toMatchObject(win ? { win: 1, lose: 0 } : { win: 0, lose: 1 });
      expect(s.consoleErrors).toEqual([]);
    } finally {
      await s.close();
    }
  }, 180_000);
});
