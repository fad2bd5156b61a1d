import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, playKeys, saveScreenshot, waitForScene, type BrowserSession } from './harness';
import { walkGuide } from './guideWalk';

type Hook = {
  find(path: string): { active: boolean; activeInHierarchy?: boolean; children: { active: boolean; name: string }[] } | null;
  component(path: string, type: string): unknown;
  clientRect(path: string): { x: number; y: number; width: number; height: number } | null;
};

const LOADING = 'Canvas/PopUp/DlgLoading';
const START = 'Canvas/PopUp/MainUI';
const START_BUTTON = START + '/startBtn';
const MATCH = 'Canvas/PopUp/DlgMatch';
const PAUSE = 'Canvas/PopUp/DlgPause';
const PAUSE_BUTTON = 'Canvas/Game/playerCtrl/pause';
const SETTLE_BOX = 'Canvas/PopUp/DlgSettleBox';
const SETTLE_AWARD = 'Canvas/PopUp/DlgSettleAward';
const LOSE = 'Canvas/PopUp/DlgLose';

let s: BrowserSession;

async function until(page: Page, what: string, test: string, arg: unknown = null, timeout = 20_000): Promise<void> {
  try {
    await page.waitForFunction(
      ([t, a]) => new Function('hook', 'arg', 'return ' + t)((window as unknown as { __game: Hook }).__game, a),
      [test, arg] as const,
      { timeout, polling: 50 },
    );
  } catch (e) {
    await saveScreenshot(page, 'firstBattle-failed-' + what.replace(/\W+/g, '_'));
    const layers = await page.evaluate(() =>
      ['Canvas/PopUp', 'Canvas/FixedUI'].map((p) => p + ': ' + ((window as unknown as { __game: Hook }).__game.find(p)?.children.map((c) => c.name + (c.active ? '' : '(off)')).join(',') ?? '')),
    );
    throw new Error(`waiting for ${what}: ${String(e)}; ${layers.join('; ')}; errors: ${s.consoleErrors.join(' | ')}`);
  }
}

const shown = (path: string) => `(() => { const n = hook.find(${JSON.stringify(path)}); return !!n && n.activeInHierarchy !== false && n.active; })()`;
const gone = (path: string) => `!${shown(path)}`;

async function tap(page: Page, path: string): Promise<void> {
  const r = await page.evaluate((p) => (window as unknown as { __game: Hook }).__game.clientRect(p), path);
  if (!r) throw new Error('nothing to tap at ' + path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** The level on the battle layer, or ''. */
async function levelOnScreen(page: Page): Promise<string> {
  return page.evaluate(() => {
    const layer = (window as unknown as { __game: Hook }).__game.find('Canvas/Game/gameLayer');
    return layer?.children.find((c) => c.name.startsWith('level_'))?.name ?? '';
  });
}

describe('the first battle of a new player', () => {
  beforeAll(async () => {
    s = await openGame();
  }, 60_000);
  afterAll(async () => {
    await s?.close();
  });

  it('loads with a counting bar, goes from the guide battle to the lobby, matches, fights, pauses and leaves', async () => {
    const page = s.page;
    await waitForScene(page, 'GameCenter');
    // the loading screen: on a quick machine it may be over before the first look; its counts are unit-tested
    const progress = await page.evaluate((p) => {
      const c = (window as unknown as { __game: Hook }).__game.component(p, 'DlgLoading') as { progressBar: { progress: number } | null } | null;
      return c?.progressBar?.progress ?? null;
    }, LOADING);
    if (progress !== null) {
      expect(progress).toBeGreaterThanOrEqual(0);
      await saveScreenshot(page, 'firstBattle-1-loading');
    }

    // a new player's first battle is the guide; played to its end, it leads to the lobby
    await until(page, 'the guide battle', `(() => !!hook.find('Canvas/Game/gameLayer/level_0'))()`);
    await walkGuide(s, false);
    await until(page, 'the lobby', shown(START_BUTTON));
    await saveScreenshot(page, 'firstBattle-2-start');

    // "开始匹配": the matching screen fills its slots, then the ranked battle starts
    await tap(page, START_BUTTON);
    await until(page, 'the matching screen', shown(MATCH));
    // the fill may be over in well under a second: the slot count is read at once
    const slots = await page.evaluate((p) => (window as unknown as { __game: Hook }).__game.find(p + '/list')?.children.filter((c) => c.active).length ?? 0, MATCH);
    await saveScreenshot(page, 'firstBattle-3-match');
    expect(slots).toBeGreaterThanOrEqual(3);
    expect(slots).toBeLessThanOrEqual(6);
    await until(page, 'the round to open', gone(MATCH), null, 20_000);
    const level = await levelOnScreen(page);
    expect(['level_1', 'level_2', 'level_3', 'level_4']).toContain(level);
    expect(await page.evaluate((p) => (window as unknown as { __game: Hook }).__game.find(p)?.active ?? false, START)).toBe(false);

    // it plays with keys once the controls are up: walk right, shoot
    await until(page, 'the battle controls', shown(PAUSE_BUTTON));
    await playKeys(page, [{ down: ['KeyD', 'KeyJ'], frames: 72 }, { up: ['KeyJ', 'KeyD'] }]);
    await saveScreenshot(page, 'firstBattle-4-battle');

    // pause: the music switch writes the record at once; "继续" goes on with the battle
    await tap(page, PAUSE_BUTTON);
    await until(page, 'the pause dialog', shown(PAUSE));
    await tap(page, PAUSE + '/panel/set/music/open');
    await until(page, 'the music switch to show off', shown(PAUSE + '/panel/set/music/close'));
    // the record is written by the end of the frame that changed the switch
    await until(page, 'the music switch to be saved', `JSON.parse(localStorage.getItem('vz_PlayerInfo') ?? '{}').bgmEnable === false`);
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('vz_PlayerInfo') ?? '{}') as { bgmEnable?: boolean; effectEnable?: boolean });
    expect([saved.bgmEnable, saved.effectEnable]).toEqual([false, true]);
    await saveScreenshot(page, 'firstBattle-5-pause');
    await tap(page, PAUSE + '/panel/continue');
    await until(page, 'the pause dialog to close', gone(PAUSE));
    expect(await levelOnScreen(page)).toBe(level);

    // leaving the battle returns to the lobby
    await tap(page, PAUSE_BUTTON);
    await until(page, 'the pause dialog again', shown(PAUSE));
    await tap(page, PAUSE + '/panel/toMain');
    // left from the pause, the battle ends as a break: its settlement chest, its awards, the lose screen, then the lobby
    await until(page, 'the settlement chest', shown(SETTLE_BOX + '/chest'));
    await tap(page, SETTLE_BOX + '/chest');
    await until(page, 'the awards', shown(SETTLE_AWARD + '/panel/getaward'));
    await tap(page, SETTLE_AWARD + '/panel/getaward');
    await until(page, 'the lose screen', shown(LOSE + '/panel/confirm'));
    await tap(page, LOSE + '/panel/confirm');
    await until(page, 'the lobby after the battle', shown(START_BUTTON));
    await until(page, 'the level to be taken away', `!hook.find('Canvas/Game/gameLayer/${level}')`);
    await saveScreenshot(page, 'firstBattle-6-back');
    expect(s.consoleErrors).toEqual([]);
  }, 240_000);
});
