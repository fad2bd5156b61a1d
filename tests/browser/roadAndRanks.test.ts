// The road of rewards from the lobby, at a phone's shape and a desktop's: the road opens scrolled
// to the current entry with its bar and marker, a reached entry is claimed by a tap and saved, and
// the back button leads back to the lobby. Every wait is on the game's frames.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, saveScreenshot, waitForScene, waitSimFrames, type BrowserSession, type OpenOptions } from './harness';
import { shown, tap, until } from './pageActions';

const LOBBY = 'Canvas/PopUp/MainUI';
const ROAD = 'Canvas/PopUp/DlgSRoad';
const CONTENT = ROAD + '/road/view/content';
const KEY = 'vz_PlayerInfo';
/** Four wins: the road counts three (the wins minus one), so entry 2 is reached and 4 is next. */
const RECORD = {
  curLevel: 1,
  gold: 300,
  selectActor: 1,
  actorLevels: { 1: 1 },
  starConfig: { level: 1001, stage: 2, starNum: 0 },
  valueConfig: { nickName: '试驾员', headId: 3, level: 1, frameId: 2, skillInfo: [] },
  userFight: { 1: { mvp: 0, win: 4, lose: 1, tied: 0, kill: 20, bekill: 9 } },
};

const SHAPES: { name: string; viewport: { width: number; height: number }; options: OpenOptions }[] = [
  { name: 'phone', viewport: { width: 844, height: 390 }, options: { deviceScaleFactor: 3, hasTouch: true, isMobile: true } },
  { name: 'desktop', viewport: { width: 1334, height: 750 }, options: {} },
];

type Win = { __game: { find(p: string): { children: { name: string; active: boolean; children: { name: string; active: boolean }[] }[] } | null; component(p: string, t: string): unknown } };

describe.each(SHAPES)('the road of rewards at the $name shape', ({ name, viewport, options }) => {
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
    await until(s, 'the lobby', shown(LOBBY));
  }, 60_000);

  afterAll(async () => {
    await s?.close();
  });

  it('opens from the lobby at the current entry, claims a reached one once and goes back', async () => {
    await tap(s.page, LOBBY + '/road');
    await until(s, 'the road', shown(ROAD));
    await until(s, 'the road scrolled', `hook.find(${JSON.stringify(CONTENT)}).x < -500`);
    await until(s, 'the fonts', 'hook.renderer.fontLoader.pendingCount === 0');
    await waitSimFrames(s.page, 10);
    const marker = await s.page.evaluate((p) => ((window as unknown as Win).__game.component(p, 'Label') as { string: string }).string, CONTENT + '/bar/mark/num');
    expect(marker).toBe('3');
    await saveScreenshot(s.page, `road-${name}-1-open`);

    await tap(s.page, CONTENT + '/roadItem/content');
    await until(s, 'the claim saved', `JSON.parse(localStorage.getItem('win_award') ?? '[]').includes(2)`);
    await until(s, 'the received mark', shown(CONTENT + '/roadItem/mark/received'));
    await waitSimFrames(s.page, 5);
    await saveScreenshot(s.page, `road-${name}-2-claimed`);
    await tap(s.page, ROAD + '/back');
    await until(s, 'the road closed', `!${shown(ROAD)}`);
    await until(s, 'the lobby', shown(LOBBY));
  });
});
