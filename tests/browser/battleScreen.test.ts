/*
 * Starts a ranked battle in a real browser page and checks that its screen shows the ready
 * overlay, ranking, notices and closing countdown without page errors. The setup opens one session
 * and waits until the battleground and its screen both exist. The single test then works through
 * the page's `__game` hook, calling the components directly instead of waiting for real kills. Its
 * steps depend on their order, since each stage of the battle follows the one before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { saveScreenshot, saveScreenshotAfter, type BrowserSession } from './harness';
import { openReturning, RANKED_LEVEL, startRanked } from './rankedBattle';

interface GameHook {
  component(path: string, type: string): unknown;
  find(path: string): { active: boolean; opacity: number } | null;
}

interface Profile {
  nickName: string;
  headId: number;
  isPlayer: boolean;
}

interface GroundLike {
  playerJs: unknown;
  actors: { valueConfig: Profile | null }[];
  endTime: number;
  startBattle(): void;
}

interface ScreenLike {
  node: { opacity: number };
  showKillRanking(rows: unknown[]): void;
  showCenterNotice(k: unknown, v: unknown, type: number, isPlayer: boolean): void;
  showRightNotice(feed: { valueConfig_killer: unknown; valueConfig_beKiller: unknown; useWeaponId: number }): void;
  setCurKills(n: number): void;
}

const LEVEL = RANKED_LEVEL;
const SCREEN = 'Canvas/PopUp/DlgLevelUI';

type Win = { __game: GameHook };

/** Waits for a node path to be on screen. */
async function waitShown(s: BrowserSession, path: string, timeout = 15_000): Promise<void> {
  // The callback runs inside the page, so the path has to go in as an argument. A node that does
  // not exist yet counts as not shown, and the wait goes on until the timeout.
  await s.page.waitForFunction((p) => !!(window as unknown as Win).__game.find(p)?.active, path, { timeout });
}

describe('the battle screen in a battle of the page', () => {
  let s: BrowserSession;
  const errors: string[] = [];

  beforeAll(async () => {
    s = await openReturning();
    // Listening starts before the battle does, so errors thrown while the level loads are
    // collected too.
    s.page.on('pageerror', (e) => errors.push(String(e)));
    await startRanked(s.page);
    // The hook, the level or the screen may still be absent here, hence the optional chaining. The
    // test's own casts rely on this wait having passed.
    await s.page.waitForFunction(
      ([level, screen]) => {
        const hook = (window as unknown as Partial<Win>).__game;
        const g = hook?.component(level!, 'battleGroundMgr') as GroundLike | null;
        return !!g?.playerJs && !!hook?.component(screen!, 'DlgLevelUI');
      },
      [LEVEL, SCREEN],
      { timeout: 30_000 },
    );
  }, 60_000);

  afterAll(async () => {
    // `s` is still undefined if opening the page failed.
    await s?.close();
  });

  it('opens on the ready overlay, shows ranking and notices during the fight, and counts the last seconds', async () => {
    // a short battle brings the countdown in a few seconds
    await s.page.evaluate(
      ([level, screen]) => {
        const hook = (window as unknown as Win).__game;
        const g = hook.component(level!, 'battleGroundMgr') as GroundLike;
        (hook.component(screen!, 'DlgLevelUI') as ScreenLike).node.opacity = 255;
        // Set before `startBattle()`, so that the battle begins with the short time.
        g.endTime = 10;
        g.startBattle();
      },
      [LEVEL, SCREEN],
    );
    await waitShown(s, 'Canvas/TopTips/readyGame/ready');
    await saveScreenshot(s.page, 'battle-screen-ready');
    await waitShown(s, `${SCREEN}/sort`); // the ranking shows once the intro is over

    const shown = await s.page.evaluate(
      ([level, screen]) => {
        const hook = (window as unknown as Win).__game;
        const g = hook.component(level!, 'battleGroundMgr') as GroundLike;
        const ui = hook.component(screen!, 'DlgLevelUI') as ScreenLike;
        const fighters = g.actors.map((a) => a.valueConfig).filter((p): p is Profile => !!p);
        const player = fighters.find((p) => p.isPlayer) ?? { nickName: '我', headId: 1, isPlayer: true };
        const other = fighters.find((p) => !p.isPlayer) ?? { nickName: '对手', headId: 7, isPlayer: false };
        ui.showKillRanking([
          { name: player.nickName, kills: 3, beKill: 0, isPlayer: true },
          { name: other.nickName, kills: 1, beKill: 2, isPlayer: false },
        ]);
        ui.setCurKills(3);
        ui.showCenterNotice(player, other, 3, true);
        ui.showRightNotice({ valueConfig_killer: player, valueConfig_beKiller: other, useWeaponId: 101 });
        return fighters.length;
      },
      [LEVEL, SCREEN],
    );
    expect(shown).toBeGreaterThan(0);
    // the centre notice's heads come in after 0.3 s
    await saveScreenshotAfter(s.page, 'battle-screen-fight', 30);
    // A missing notice node reads as false, so it fails the comparison like an inactive one.
    const notices = await s.page.evaluate((screen) => {
      const hook = (window as unknown as Win).__game;
      return [!!hook.find(`${screen}/centerNotice`)?.active, !!hook.find(`${screen}/rightNotice`)?.active];
    }, SCREEN);
    expect(notices).toEqual([true, true]);

    // ten simulated seconds of battle: the wall time bound leaves room for a slow machine
    await waitShown(s, 'Canvas/PopUp/countDown', 60_000);
    await saveScreenshotAfter(s.page, 'battle-screen-countdown', 18);
    // Checked last, to cover the countdown as well.
    expect(errors).toEqual([]);
  }, 120_000);
});
