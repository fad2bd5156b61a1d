// A returning player's ranked battle in the page, for the tests that look at a battle's screen and
// camera: the record goes in before the page's scripts run, the lobby's start leads through the
// matching into the first tier's arena (level 2).
import type { Page } from 'playwright-core';
import { openGame, waitForScene, type BrowserSession } from './harness';
import { START_BUTTON } from './pagePaths';

/** A player of the first tier who has played the guide. */
const FIRST_TIER_PLAYER = { curLevel: 1, starConfig: { level: 1001, stage: 2, starNum: 1 }, valueConfig: { nickName: '试驾员', headId: 3, level: 1, frameId: 0, skillInfo: [] } };
/** The first tier always plays this arena. */
export const RANKED_LEVEL = 'Canvas/Game/gameLayer/level_2';

interface Hook {
  find(path: string): { active: boolean; activeInHierarchy: boolean } | null;
  clientRect(path: string): { x: number; y: number; width: number; height: number } | null;
}
type Win = { __game?: Hook };

/** Opens the page for the returning player and waits for the lobby. */
export async function openReturning(): Promise<BrowserSession> {
  const s = await openGame('', undefined, {
    beforeLoad: async (page) => void (await page.context().addInitScript((r) => localStorage.setItem('vz_PlayerInfo', JSON.stringify(r)), FIRST_TIER_PLAYER)),
  });
  await waitForScene(s.page, 'GameCenter');
  await s.page.waitForFunction((p) => !!(window as unknown as Win).__game?.find(p)?.activeInHierarchy, START_BUTTON, { timeout: 30_000 });
  return s;
}

/** "开始匹配": the matching, which sets up the ranked battle. */
export async function startRanked(page: Page): Promise<void> {
  const r = await page.evaluate((p) => (window as unknown as Win).__game!.clientRect(p), START_BUTTON);
  if (!r) throw new Error('no start button');
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}
