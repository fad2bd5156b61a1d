// The developer panel of the development page (`?debug=1`), at a phone's shape and a desktop's:
// its corner button opens the buttons, "加999" gives 999 gold, saved. The production page has no
// panel (the bundle test looks for it). Every wait is on the game's frames.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, saveScreenshot, waitForScene, waitSimFrames, type BrowserSession, type OpenOptions } from './harness';
import { shown, tap, until } from './pageActions';

const PANEL = 'Canvas/TopTips/TEST';
const KEY = 'vz_PlayerInfo';
const RECORD = { curLevel: 1, gold: 100, userFight: { 1: { mvp: 0, win: 2, lose: 0, tied: 0, kill: 0, bekill: 0 } } };

const SHAPES: { name: string; viewport: { width: number; height: number }; options: OpenOptions }[] = [
  { name: 'phone', viewport: { width: 844, height: 390 }, options: { deviceScaleFactor: 3, hasTouch: true, isMobile: true } },
  { name: 'desktop', viewport: { width: 1334, height: 750 }, options: {} },
];

describe.each(SHAPES)('the developer panel at the $name shape', ({ name, viewport, options }) => {
  let s: BrowserSession;

  beforeAll(async () => {
    s = await openGame('?test=1&debug=1', viewport, {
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
    await until(s, 'the lobby', shown('Canvas/PopUp/MainUI'));
  }, 60_000);

  afterAll(async () => {
    await s?.close();
  });

  it('opens from its corner button and gives 999 gold', async () => {
    await until(s, 'the panel', shown(PANEL + '/toggle'));
    await tap(s.page, PANEL + '/toggle');
    await until(s, 'its buttons', shown(PANEL + '/buttons'));
    await until(s, 'the fonts', 'hook.renderer.fontLoader.pendingCount === 0');
    await waitSimFrames(s.page, 5);
    await saveScreenshot(s.page, `debug-${name}-panel`);
    await tap(s.page, PANEL + '/buttons/addItems');
    await until(s, 'the gold saved', `JSON.parse(localStorage.getItem(arg) ?? '{}').gold === ${RECORD.gold + 999}`, KEY);
    expect(true).toBe(true);
  });
});
