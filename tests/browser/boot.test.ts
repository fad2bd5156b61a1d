import { afterAll, beforeAll, expect, it } from 'vitest';
import { openGame, waitSimFrames, type BrowserSession } from './harness';

let session: BrowserSession;

beforeAll(async () => {
  session = await openGame();
});

afterAll(async () => {
  await session?.close();
});

it('boots from the launch scene into the main scene without console errors, log output silenced', async () => {
  const { page } = session;
  // errors with where they come from; the browser's own favicon request is not the game's
  const errors: string[] = [];
  const logs: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text());
    if (m.type() === 'log') logs.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.reload();
  // the application component of the main scene publishes the timer manager on the page
  await page.waitForFunction(() => 'vz_TimeMgr' in window, undefined, { timeout: 30_000 });
  const logIsNative = await page.evaluate(() => console.log.toString().includes('[native code]'));
  expect(logIsNative).toBe(false);
  // the data load (record, level list, resource paths, every table) and the start-up load are in:
  // the loading screen hands over to the first battle (a load failure would be a console error)
  await page.waitForFunction(() => {
    const hook = (window as unknown as { __game: { find(p: string): unknown } }).__game;
    return hook.find('Canvas/Game/gameLayer/level_0') !== null || hook.find('Canvas/PopUp/MainUI') !== null;
  }, undefined, { timeout: 30_000 });
  // the new player's record is saved in the page's storage at the first start
  const saved = await page.evaluate(() => localStorage.getItem('vz_PlayerInfo'));
  expect(JSON.parse(saved ?? 'null')).toMatchObject({ gold: expect.any(Number), power: 5 });
  // half a second of frames for an error of the first battle to show
  await waitSimFrames(page, 30);
  expect(errors).toEqual([]);
  // not even the logs of modules that start when they load reach the console
  expect(logs).toEqual([]);
});
