// The page's asset texts arrive as files: the start fetches the packs it reads (compressed by the
// server) and no later battle's map, and a file that fails to arrive is reported while the game
// goes on to the lobby. Waits are on the page's first battle frame mark and the game's screens.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type BrowserSession } from './harness';

const FIRST_BATTLE_FRAME = 'battle-first-frame';
const LOBBY = 'Canvas/PopUp/MainUI';

interface Fetched {
  name: string;
  end: number;
  transferSize: number;
  decodedBodySize: number;
}

declare const window: Window & { __game?: { find(path: string): { active: boolean } | null } };

let s: BrowserSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

/** The files the page fetched, by their name in the build's assets/ folder. */
function fetched(page: Page): Promise<Fetched[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      name: e.name.replace(/^.*\/assets\//, ''),
      end: e.responseEnd,
      transferSize: e.transferSize,
      decodedBodySize: e.decodedBodySize,
    })),
  );
}

describe("a new player's start", () => {
  it('fetches the packs of the start, compressed, and no later map before the first battle frame', async () => {
    s = await openGame('', { width: 844, height: 390 });
    const { page } = s;
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_BATTLE_FRAME, { timeout: 30_000 });
    const at = await page.evaluate((mark) => performance.getEntriesByName(mark)[0]!.startTime, FIRST_BATTLE_FRAME);
    const before = (await fetched(page)).filter((f) => f.end <= at);
    const texts = before.filter((f) => /\.(json|csv)$/.test(f.name)).map((f) => f.name.replace(/-[\w-]{8}(?=\.)/, ''));
    // the lobby's prefab is one of the start-up preloads, asked for beside the guide's map; no other map
    expect(texts.filter((t) => t !== 'gameRes-prefab-autoRes-MainUI.prefab.json').sort()).toEqual(['gameRes-prefab-autoRes-level_0.prefab.json', 'gameRes.json', 'main.json', 'resources.json']);
    // the script and the packs came as their precompressed copies
    const sent = before.filter((x) => /^(index-.*\.js|main-.*\.json|resources-.*\.json)$/.test(x.name));
    expect(sent).toHaveLength(3);
    for (const f of sent) expect(f.transferSize, f.name).toBeLessThan(f.decodedBodySize / 3);
    // the start's font is the Latin piece and the small cut of its Chinese characters, each of
    // those characters drawn from the cut alone, in by the first battle frame
    const preloaded = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=font]')].map((l) => l.href.replace(/^.*\/assets\//, '')));
    expect(preloaded.map((n) => n.replace(/-[\w-]{8}(?=\.)/, '').replace(/^start-\w+/, 'start'))).toEqual(['noto-sans-sc-latin-400-normal.woff2', 'start.woff2']);
    for (const name of preloaded) expect(before.find((f) => f.name === name)?.transferSize, name).toBeLessThan(20_000);
    const faces = await page.evaluate((text) => {
      const covers = (range: string, c: number): boolean =>
        range.split(',').some((part) => {
          const [a, b] = part.trim().replace(/^U\+/i, '').split('-');
          return c >= parseInt(a!, 16) && c <= parseInt(b ?? a!, 16);
        });
      return [...text].map((ch) => [...document.fonts].filter((f) => covers(f.unicodeRange, ch.codePointAt(0)!)).map((f) => f.status));
    }, '资源包下载中击杀');
    expect(faces).toEqual(Array(8).fill(['loaded']));
    expect(s.consoleErrors).toEqual([]);
  }, 60_000);

  it("reports a map that does not arrive and goes on to the lobby without the guide battle", async () => {
    s = await openGame('', undefined, {
      beforeLoad: async (page) => {
        await page.route(/level_0-[\w-]{8}\.prefab\.json$/, (route) => route.abort());
      },
    });
    const { page } = s;
    await page.waitForFunction((path) => window.__game?.find(path)?.active === true, LOBBY, { timeout: 30_000 });
    expect(s.consoleErrors).toEqual(
      expect.arrayContaining([expect.stringContaining('loading: failed to load prefab/autoRes'), expect.stringContaining('level level_0 could not be loaded')]),
    );
    expect(await page.evaluate(() => performance.getEntriesByName('battle-first-frame').length)).toBe(0);
  }, 60_000);
});
