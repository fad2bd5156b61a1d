// A returning player's whole loop in the page, at a phone's shape and a desktop's: the page boots
// into the lobby, whose hero card shows the playing hero's robot in motion with its name, quality
// and background, the profile, rank and wins road show, the entries answer (a screen still to
// come with its toast, a lock with the wins it needs), and "开始匹配" leads through matching and a
// short battle, its ranking (and best-player screen, when it shows) back to the lobby with the
// battle saved. Screenshots of the lobby before and after. Every wait is on the game's frames.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { lockstep, openGame, saveScreenshot, waitForScene, waitSimFrames, type BrowserSession, type OpenOptions } from './harness';

interface NodeLike {
  name: string;
  active: boolean;
  activeInHierarchy: boolean;
  children: NodeLike[];
  scaleX: number;
  getComponent(name: string): unknown;
}

interface Hook {
  find(path: string): NodeLike | null;
  component(path: string, type: string): unknown;
  clientRect(path: string): { x: number; y: number; width: number; height: number } | null;
  renderer: { fontLoader: { pendingCount: number } };
}

type Win = { __game: Hook; __vzTest?: { dialogs?: { tips(): { text: string }[] } } };

const LOBBY = 'Canvas/PopUp/MainUI';
const CARD = LOBBY + '/selectActor';
const START = LOBBY + '/startBtn';
const MATCH = 'Canvas/PopUp/DlgMatch';
const RANK = 'Canvas/PopUp/DlgGameRank';
const MVP = 'Canvas/PopUp/DlgMvp';
const CHEST = 'Canvas/PopUp/DlgSettleBox';
const AWARDS = 'Canvas/PopUp/DlgSettleAward';
const RESULT_SCREENS = ['Canvas/PopUp/DlgWin', 'Canvas/PopUp/DlgLose'] as const;
const KEY = 'vz_PlayerInfo';
/** Four wins (the lobby counts three: the win count is the wins minus one) and two losses with hero 2. */
const RECORD = {
  curLevel: 1,
  gold: 300,
  selectActor: 2,
  actorLevels: { 1: 1, 2: 1 },
  starConfig: { level: 1002, stage: 3, starNum: 1 },
  valueConfig: { nickName: '试驾员', headId: 3, level: 1, frameId: 2, skillInfo: [] },
  userFight: { 2: { mvp: 1, win: 4, lose: 2, tied: 0, kill: 20, bekill: 9 } },
};
/** Seconds of fight before the battle ends on time. */
const BATTLE_SECONDS = 4;

/** The entries that must lie on screen without covering one another. */
const ENTRIES = [
  'profile', 'menu/set', 'menu/gonggao', 'menu/checkIn', 'menu/turnTable', 'menu/dailyTask', 'menu/vip',
  'features/hero', 'features/weapon', 'features/weaponPlus', 'features/heroMerge',
  'modes/ranked', 'modes/boss', 'modes/team', 'startBtn', 'road', 'selectActor',
];

const SHAPES: { name: string; viewport: { width: number; height: number }; options: OpenOptions }[] = [
  { name: 'phone', viewport: { width: 844, height: 390 }, options: { deviceScaleFactor: 3, hasTouch: true, isMobile: true } },
  { name: 'desktop', viewport: { width: 1334, height: 750 }, options: {} },
];

async function until(s: BrowserSession, what: string, test: string, arg: unknown = null, timeout = 25_000): Promise<void> {
  try {
    await s.page.waitForFunction(
      ([t, a]) => new Function('hook', 'arg', 'return ' + t)((window as unknown as Win).__game, a),
      [test, arg] as const,
      { timeout, polling: 'raf' },
    );
  } catch (e) {
    await saveScreenshot(s.page, 'lobby-failed-' + what.replace(/\W+/g, '_'));
    throw new Error(`waiting for ${what}: ${String(e)}; errors: ${s.consoleErrors.join(' | ')}`);
  }
}

const shown = (path: string) => `(() => { const n = hook.find(${JSON.stringify(path)}); return !!n && n.activeInHierarchy && n.active; })()`;

async function tap(page: Page, path: string): Promise<void> {
  const r = await page.evaluate((p) => (window as unknown as Win).__game.clientRect(p), path);
  if (!r) throw new Error('nothing to tap at ' + path);
  const x = r.x + r.width / 2;
  const y = r.y + r.height / 2;
  if ((await page.evaluate(() => matchMedia('(pointer: coarse)').matches))) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** What the lobby shows, read off its nodes. */
async function lobbyState(page: Page) {
  return page.evaluate(([lobby, card]) => {
    const hook = (window as unknown as Win).__game;
    const text = (path: string): string => (hook.component(path, 'Label') as { string: string } | null)?.string ?? '';
    const on = (path: string): boolean => hook.find(path)?.active ?? false;
    const skeleton = hook.find(card + '/heroPNode')?.children[0]?.children[0]?.getComponent('Skeleton') as
      | { getCurrent(i: number): { animation: { name: string }; trackTime: number } | null; paused: boolean }
      | undefined;
    const track = skeleton?.getCurrent(0) ?? null;
    return {
      nickName: text(lobby + '/profile/nickName'),
      rank: text(lobby + '/profile/rankText'),
      wins: text(lobby + '/road/successWinNum'),
      bar: hook.find(lobby + '/road/successBar')?.scaleX ?? -1,
      locks: ['modes/ranked/lock0', 'features/weapon/lock1', 'modes/boss/lock2'].map((p) => on(lobby + '/' + p)),
      hero: text(card + '/title'),
      model: hook.find(card + '/heroPNode')?.children[0]?.name ?? '',
      animation: track?.animation.name ?? '',
      trackTime: track?.trackTime ?? -1,
      paused: skeleton?.paused ?? true,
    };
  }, [LOBBY, CARD] as const);
}

async function battles(page: Page): Promise<number> {
  return page.evaluate((key) => {
    const fights = (JSON.parse(localStorage.getItem(key) ?? '{}') as { userFight?: Record<string, { win: number; lose: number; tied: number }> }).userFight ?? {};
    return Object.values(fights).reduce((n, f) => n + f.win + f.lose + f.tied, 0);
  }, KEY);
}

/** The lobby drawn: fonts in, pictures in, the robot on its card and moving. */
async function lobbyReady(s: BrowserSession): Promise<void> {
  await until(s, 'the lobby', shown(LOBBY));
  await until(s, 'the robot on the card', `!!hook.find(${JSON.stringify(CARD + '/heroPNode')})?.children.length`);
  await until(s, 'the fonts', 'hook.renderer.fontLoader.pendingCount === 0');
  await waitSimFrames(s.page, 10);
}

describe.each(SHAPES)('the lobby at the $name shape', ({ name, viewport, options }) => {
  let s: BrowserSession;

  beforeAll(async () => {
    s = await openGame('?test=1', viewport, {
      ...options,
      beforeLoad: async (page) => {
        await page.addInitScript(([key, record]) => {
          if (sessionStorage.getItem('preset')) return;
          sessionStorage.setItem('preset', '1');
          localStorage.setItem(key, JSON.stringify(record));
        }, [KEY, RECORD] as const);
      },
    });
    await waitForScene(s.page, 'GameCenter');
  }, 60_000);

  afterAll(async () => {
    await s?.close();
  });

  it('boots into the lobby with the hero card, the profile, the rank and the road, every entry on screen', async () => {
    await lobbyReady(s);
    const before = await lobbyState(s.page);
    expect(before).toMatchObject({ nickName: '试驾员', rank: '坚韧青铜 III', wins: '3', hero: '浩劫', model: 'hero2', animation: 'big', paused: false });
    // three counted wins: the lock needing 3 is open, those needing 5 are not
    expect(before.locks).toEqual([true, false, true]);
    // wins 3 on the stretch from 2 to 4
    expect(before.bar).toBeCloseTo(0.5, 5);
    // the robot moves: 20 frames on, its pose has run on
    await lockstep(s.page, async (step) => {
      const first = await lobbyState(s.page);
      await step.frames(20);
      expect((await lobbyState(s.page)).trackTime).toBeGreaterThan(first.trackTime);
      await saveScreenshot(s.page, `lobby-${name}-1-before`);
    });

    const rects = await s.page.evaluate(
      ([lobby, paths]) => paths.map((p) => ({ p, r: (window as unknown as Win).__game.clientRect(lobby + '/' + p) })),
      [LOBBY, ENTRIES] as const,
    );
    for (const { p, r } of rects) {
      expect(r, p).not.toBeNull();
      expect([r!.x >= 0, r!.y >= 0, r!.x + r!.width <= viewport.width + 0.5, r!.y + r!.height <= viewport.height + 0.5], p).toEqual([true, true, true, true]);
    }
    for (let i = 0; i < rects.length; i++) {
      for (let j = i + 1; j < rects.length; j++) {
        const a = rects[i]!.r!;
        const b = rects[j]!.r!;
        const apart = a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
        expect(apart, `${rects[i]!.p} and ${rects[j]!.p}`).toBe(true);
      }
    }
  });

  it('answers an entry still to come with its toast and a lock with the wins it needs', async () => {
    await tap(s.page, LOBBY + '/modes/team');
    await until(s, 'the coming-soon toast', `(window.__vzTest.dialogs.tips().some((t) => t.text === '敬请期待'))`);
    await tap(s.page, LOBBY + '/modes/boss/lock2');
    await until(s, 'the lock toast', `(window.__vzTest.dialogs.tips().some((t) => t.text === '打过5场胜利后解锁'))`);
    expect(await s.page.evaluate((p) => (window as unknown as Win).__game.find(p)?.active, LOBBY)).toBe(true);
  });

  it('"开始匹配" leads through matching and a battle back to the lobby, with the battle saved', async () => {
    const saved = await battles(s.page);
    await tap(s.page, START);
    await until(s, 'the matching screen', shown(MATCH));
    await until(s, 'the lobby to close', `!${shown(LOBBY)}`);
    await until(
      s,
      'the battleground',
      `(() => { const l = hook.find('Canvas/Game/gameLayer')?.children.find((c) => c.name.startsWith('level_')); const g = l && hook.component('Canvas/Game/gameLayer/' + l.name, 'battleGroundMgr'); if (!g?.playerJs) return false; g.endTime = ${BATTLE_SECONDS}; return true; })()`,
    );
    // the ranking, then the best-player screen when the player came first, the settlement chest,
    // its awards claimed without the video double, the win or lose screen, then the lobby
    await until(s, 'the ranking', shown(RANK), null, 60_000);
    await until(s, 'the ranking\'s rows', `${shown(RANK)} && hook.find('${RANK}/panel/list').children.some((r) => r.active)`);
    await tap(s.page, RANK + '/panel/confirm');
    await until(s, 'the best-player screen or the chest', `${shown(MVP)} || ${shown(CHEST)}`);
    if (await s.page.evaluate((p) => !!(window as unknown as Win).__game.find(p)?.active, MVP)) {
      await until(s, 'the best player\'s portrait', `hook.find('${MVP}/panel/actorContent').children.length === 1`);
      await tap(s.page, MVP + '/panel/continue');
    }
    await until(s, 'the settlement chest', shown(CHEST));
    await tap(s.page, CHEST + '/chest');
    await until(s, 'the awards', `${shown(AWARDS)} && hook.find('${AWARDS}/panel/itemGroup/line4/tc').active`);
    await tap(s.page, AWARDS + '/panel/double');
    await until(s, 'the single awards', `!${shown(AWARDS + '/panel/itemGroup/line4')}`);
    await tap(s.page, AWARDS + '/panel/getaward');
    await until(s, 'the win or lose screen', `${shown(RESULT_SCREENS[0])} || ${shown(RESULT_SCREENS[1])}`);
    const result = (await s.page.evaluate((p) => !!(window as unknown as Win).__game.find(p)?.active, RESULT_SCREENS[0])) ? RESULT_SCREENS[0] : RESULT_SCREENS[1];
    await tap(s.page, result + '/panel/confirm');
    await until(s, 'the lobby back', `${shown(LOBBY)} && !${shown(RANK)} && !${shown(MVP)} && !hook.find('Canvas/Game/gameLayer')?.children.some((c) => c.name.startsWith('level_'))`);
    expect(await battles(s.page)).toBe(saved + 1);
    await lobbyReady(s);
    const after = await lobbyState(s.page);
    expect(after).toMatchObject({ nickName: '试驾员', hero: '浩劫', model: 'hero2', paused: false });
    await saveScreenshot(s.page, `lobby-${name}-2-after`);
    expect(s.consoleErrors).toEqual([]);
  }, 120_000);
});
