// A ranked battle's end in the page, won and lost, at a desktop and a phone shape: the ranking,
// (after a win) the best-player screen, the settlement chest, the five award lines, their claim
// without the video double, the win or lose screen with the rank's change, and back to the lobby
// with the gold, energy and rank saved. Each screen is saved as a screenshot; every wait is on
// the game's frames.
import { describe, expect, it } from 'vitest';
import { openGame, saveScreenshot, waitForScene, waitFrames, waitSimFrames, type BrowserSession } from './harness';
import { GROUND, shown, tap, until as waitUntil, type ActorLike, type GroundLike, type Hook } from './pageSteps';
import { MATCH, START_BUTTON } from './pagePaths';

type Win = { __game: Hook; __settle?: { felled: number; deaths: number } };

interface SavedRecord {
  gold: number;
  userProps: Record<string, number>;
  starConfig: { level: number; stage: number; starNum: number };
}

const RANK = 'Canvas/PopUp/DlgGameRank';
const MVP = 'Canvas/PopUp/DlgMvp';
const BOX = 'Canvas/PopUp/DlgSettleBox';
const AWARD = 'Canvas/PopUp/DlgSettleAward';
const WIN = 'Canvas/PopUp/DlgWin';
const LOSE = 'Canvas/PopUp/DlgLose';
const LOBBY_RANK = 'Canvas/PopUp/MainUI/profile/rankText';
const AFTER_UPDATE = 'director_after_update';
const BATTLE_SECONDS = 20;
const profile = { nickName: '试驾员', headId: 3, level: 1, frameId: 0, skillInfo: [] };

/**
 * The two endings: a first place on the lowest tier's 1-star stage (a new stage, the best player)
 * and a last place on a 3-star stage of the third tier (a star lost), with what each pays: the
 * rank table's gold and energy of that place.
 */
const OUTCOMES = [
  {
    outcome: 'won', bots: 2, start: { level: 1001, stage: 2, starNum: 1 }, end: { level: 1001, stage: 1, starNum: 1 },
    gold: 200, energy: 5, result: WIN, rankName: '黯淡黑铁 I',
  },
  {
    outcome: 'lost', bots: 3, start: { level: 1003, stage: 2, starNum: 2 }, end: { level: 1003, stage: 2, starNum: 1 },
    gold: 220, energy: 5, result: LOSE, rankName: '不屈白银 II',
  },
] as const;

const SHAPES = [
  { name: 'desktop', viewport: { width: 1334, height: 750 }, options: { deviceScaleFactor: 1 } },
  { name: 'phone', viewport: { width: 844, height: 390 }, options: { deviceScaleFactor: 3, hasTouch: true, isMobile: true } },
] as const;

const CASES = OUTCOMES.flatMap((o) => SHAPES.map((s) => ({ ...s, ...o })));

const labelAt = (path: string): string => `hook.component(${JSON.stringify(path)}, 'Label')?.string`;
const saved = (s: BrowserSession): Promise<SavedRecord> => s.page.evaluate(() => JSON.parse(localStorage.getItem('vz_PlayerInfo') ?? '{}') as SavedRecord);

describe('the settlement after a ranked battle in the page', () => {
  it.each(CASES)('$outcome, $name: ranking, chest, awards, result screen, lobby', async ({ name, viewport, options, outcome, bots, start, end, gold, energy, result, rankName }) => {
    const record = { curLevel: 1, gold: 0, starConfig: start, valueConfig: profile };
    const s = await openGame('', viewport, {
      ...options,
      beforeLoad: async (page) => void (await page.context().addInitScript((r) => localStorage.setItem('vz_PlayerInfo', JSON.stringify(r)), record)),
    });
    const touch = 'hasTouch' in options;
    const shot = (step: string) => saveScreenshot(s.page, `settlement-${outcome}-${name}-${step}`);
    const until = (what: string, test: string): Promise<void> => waitUntil(s, what, test, `settlement-${outcome}-${name}`, '__settle');
    try {
      await waitForScene(s.page, 'GameCenter');
      await until('the lobby', shown(START_BUTTON));
      await tap(s.page, START_BUTTON, touch);
      await until('the matching screen', shown(MATCH));
      await until('the battleground', `!!g?.playerJs && g.actors.length === ${bots + 1}`);
      await s.page.evaluate(([ground, t]) => void ((new Function('return ' + ground)() as GroundLike).endTime = t as number), [GROUND, BATTLE_SECONDS] as const);
      await until('the fight', `g.countSwitch && g.playerJs.cdtMgr.canTakeDamage()`);

      // a win: the player fells each bot once and stays standing; a loss: the bots stay standing
      // and the first fells the player once, which leaves the player last
      await s.page.evaluate(([ground, afterUpdate, won]) => {
        const w = window as unknown as Win;
        const g = new Function('return ' + ground)() as GroundLike;
        const probe = { felled: 0, deaths: 0 };
        w.__settle = probe;
        const felled = new Set<ActorLike>();
        w.__game.director.on(afterUpdate, () => {
          const player = g.playerJs;
          if (!player || !g.countSwitch) return;
          const others = g.actors.filter((a) => a !== player);
          if (won) {
            player.valueMgr.addHp(1e9, null, false);
            for (const bot of others) {
              if (felled.has(bot) || bot.isDead() || bot.cdtMgr?.canTakeDamage() === false) continue;
              felled.add(bot);
              bot.valueMgr.addHp(-1e9, player);
            }
            probe.felled = felled.size;
            return;
          }
          for (const bot of others) bot.valueMgr.addHp(1e9, null, false);
          if (probe.deaths === 0 && !player.isDead() && player.cdtMgr?.canTakeDamage() !== false) {
            player.valueMgr.addHp(-1e9, others[0]);
            probe.deaths = 1;
          }
        });
      }, [GROUND, AFTER_UPDATE, outcome === 'won'] as const);

      await until('the ranking', shown(RANK));
      await waitFrames(s.page, 10);
      await shot('1-ranking');
      await tap(s.page, RANK + '/panel/confirm', touch);
      if (outcome === 'won') {
        await until('the best-player screen', `${shown(MVP)} && hook.find('${MVP}/panel/actorContent').children.length === 1`);
        await waitFrames(s.page, 10);
        await shot('2-mvp');
        await tap(s.page, MVP + '/panel/continue', touch);
      }

      await until('the settlement chest', `${shown(BOX)} && !${shown(RANK)} && !${shown(MVP)}`);
      await waitFrames(s.page, 10);
      await shot('3-chest');
      // the rank is kept as soon as the battle is over, before any award is claimed
      expect((await saved(s)).starConfig).toEqual(end);
      await tap(s.page, BOX + '/chest', touch);

      const lines = (): Promise<(string | null)[]> =>
        s.page.evaluate((award) => {
          const hook = (window as unknown as Win).__game;
          return hook.find(award + '/panel/itemGroup')!.children.map((n) => (n.active ? (n.getChildByName('num')!.getComponent('Label') as { string: string }).string : null));
        }, AWARD);
      await until('the five award lines', `${shown(AWARD)} && hook.find('${AWARD}/panel/itemGroup/line4/tc').active`);
      await waitFrames(s.page, 20);
      await shot('4-awards');
      const doubled = await lines();
      expect([doubled[0], doubled[3], doubled[4] !== null]).toEqual([`x${gold * 2}`, `x${energy * 2}`, true]);

      await tap(s.page, AWARD + '/panel/double', touch);
      await until('the single amounts', `${labelAt(AWARD + '/panel/itemGroup/line0/num')} === 'x${gold}'`);
      const single = await lines();
      expect([single[0], single[3], single[4]]).toEqual([`x${gold}`, `x${energy}`, null]);
      await waitFrames(s.page, 5);
      await shot('5-awards-single');
      await tap(s.page, AWARD + '/panel/getaward', touch);

      await until('the result screen', `${shown(result)} && !${shown(AWARD)} && !${shown(BOX)}`);
      // the star display's change plays out (1 s to the effect, 1 s of effect)
      await waitSimFrames(s.page, 150);
      await shot('6-result');
      const screen = await s.page.evaluate((path) => {
        const hook = (window as unknown as Win).__game;
        const text = (p: string) => (hook.component(path + p, 'Label') as { string: string } | null)?.string;
        return { money: text('/panel/money/num'), rank: text('/panel/starInfo/starName') };
      }, result);
      expect(screen).toEqual({ money: `+${gold}`, rank: rankName });
      const after = await saved(s);
      expect([after.gold, after.userProps['1001'], after.starConfig]).toEqual([gold, energy, end]);
      // two heroes' fragments, credited once, single
      expect(Object.keys(after.userProps).filter((id) => id !== '1001')).toHaveLength(2);

      await tap(s.page, result + '/panel/confirm', touch);
      await until('the lobby after the settlement', `${shown(START_BUTTON)} && !${shown(result)} && ${labelAt(LOBBY_RANK)} === '${rankName}'`);
      await waitFrames(s.page, 10);
      await shot('7-lobby');
      expect(s.consoleErrors).toEqual([]);
    } finally {
      await s.close();
    }
  }, 180_000);
});
