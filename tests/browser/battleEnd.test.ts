// The end of a life and of a battle in the page, at a desktop and a phone shape: the player's robot
// falls, the revive screen counts "4", "3", "2", "1" and the robot is back; the short battle ends
// on the ranking with the player first, its "确定" leads to the best-player screen and "继续" on
// to the settlement chest. Each screen is saved as a screenshot; every wait is on the game's frames.
import { describe, expect, it } from 'vitest';
import { openGame, saveScreenshot, waitForScene, waitFrames, type BrowserSession } from './harness';
import { GROUND, shown, tap, until as waitUntil, type ActorLike, type GroundLike, type Hook } from './pageSteps';
import { START_BUTTON, MATCH } from './pagePaths';

/** What the page keeps for the test: the countdown texts drawn while the revive screen shows, the bots the player felled. */
interface Probe {
  seen: string[];
  felled: number;
}

type Win = { __game: Hook; __battleEnd?: Probe };

const CONTROLS = 'Canvas/Game/playerCtrl';
const REVIVE = 'Canvas/PopUp/DlgFuHuo';
const RANK = 'Canvas/PopUp/DlgGameRank';
const MVP = 'Canvas/PopUp/DlgMvp';
const AFTER_UPDATE = 'director_after_update';
const AFTER_DRAW = 'director_after_draw';
/** A returning player of the first tier (two bots), whose first place wins a star. */
const RECORD = { curLevel: 1, starConfig: { level: 1001, stage: 2, starNum: 1 }, valueConfig: { nickName: '试驾员', headId: 3, level: 1, frameId: 0, skillInfo: [] } };
/** Seconds of battle: the ranking comes soon after the revive. */
const BATTLE_SECONDS = 20;

const SHAPES = [
  { name: 'desktop', viewport: { width: 1334, height: 750 }, options: { deviceScaleFactor: 1 } },
  { name: 'phone', viewport: { width: 844, height: 390 }, options: { deviceScaleFactor: 3, hasTouch: true, isMobile: true } },
] as const;

const until = (s: BrowserSession, what: string, test: string): Promise<void> => waitUntil(s, what, test, 'battleEnd');

describe('the end of a life and of a battle in the page', () => {
  it.each(SHAPES)('$name: revive countdown, ranking, best player, back to the lobby', async ({ name, viewport, options }) => {
    const s = await openGame('', viewport, {
      ...options,
      // the record goes in before the page's own scripts run, so nothing of the first load overwrites it
      beforeLoad: async (page) => void (await page.context().addInitScript((r) => localStorage.setItem('vz_PlayerInfo', JSON.stringify(r)), RECORD)),
    });
    const touch = 'hasTouch' in options;
    const shot = (step: string) => saveScreenshot(s.page, `battleEnd-${name}-${step}`);
    try {
      await waitForScene(s.page, 'GameCenter');
      await until(s, 'the lobby', shown(START_BUTTON));
      await tap(s.page, START_BUTTON, touch);
      await until(s, 'the matching screen', shown(MATCH));
      await until(s, 'the battleground', '!!g?.playerJs && g.actors.length === 3');
      await s.page.evaluate(([ground, t]) => void ((new Function('return ' + ground)() as GroundLike).endTime = t as number), [GROUND, BATTLE_SECONDS] as const);
      await until(s, 'the fight', `${shown(CONTROLS)} && g.countSwitch && g.playerJs.cdtMgr.canTakeDamage()`);

      // the countdown texts of every drawn frame; the robot falls after a frame's update, as to a hit
      await s.page.evaluate(([ground, afterDraw, afterUpdate]) => {
        const w = window as unknown as Win;
        const hook = w.__game;
        const g = new Function('return ' + ground)() as GroundLike;
        const probe: Probe = { seen: [], felled: 0 };
        w.__battleEnd = probe;
        hook.director.on(afterDraw, () => {
          const dialog = hook.find('Canvas/PopUp/DlgFuHuo');
          const label = hook.component('Canvas/PopUp/DlgFuHuo/panel/time', 'Label') as { string: string } | null;
          if (!dialog?.activeInHierarchy || !label) return;
          if (probe.seen[probe.seen.length - 1] !== label.string) probe.seen.push(label.string);
        });
        hook.director.once(afterUpdate, () => g.playerJs!.valueMgr.addHp(-1e9, null));
      }, [GROUND, AFTER_DRAW, AFTER_UPDATE] as const);
      await until(s, 'the revive screen at "3"', `${shown(REVIVE)} && probe.seen.includes('3')`);
      await shot('1-revive');
      await until(s, 'the robot back', `!g.playerJs.isDead() && !${shown(REVIVE)}`);
      expect(await s.page.evaluate(() => (window as unknown as Win).__battleEnd!.seen)).toEqual(['4', '3', '2', '1']);

      // the player fells each bot once and is kept standing, so it ends first
      await s.page.evaluate(([ground, afterUpdate]) => {
        const w = window as unknown as Win;
        const g = new Function('return ' + ground)() as GroundLike;
        const felled = new Set<ActorLike>();
        w.__game.director.on(afterUpdate, () => {
          const player = g.playerJs;
          if (!player || !g.countSwitch) return;
          player.valueMgr.addHp(1e9, null, false);
          for (const bot of g.actors) {
            if (bot === player || felled.has(bot) || bot.isDead() || bot.cdtMgr?.canTakeDamage() === false) continue;
            felled.add(bot);
            bot.valueMgr.addHp(-1e9, player);
          }
          w.__battleEnd!.felled = felled.size;
        });
      }, [GROUND, AFTER_UPDATE] as const);
      await until(s, 'the bots felled', 'probe.felled === 2');

      await until(s, 'the ranking', `${shown(RANK)} && hook.find('${RANK}/panel/list/item0/header').getComponent('Sprite').spriteFrame?.name === '3'`);
      await waitFrames(s.page, 10);
      const rows = await s.page.evaluate((rank) => {
        const hook = (window as unknown as Win).__game;
        return hook.find(rank + '/panel/list')!.children.filter((r) => r.active).map((r) => ({
          name: (r.getChildByName('nickName')!.getComponent('Label') as { string: string }).string,
          mine: r.getChildByName('bg')!.getChildByName('select')!.active,
          mvp: r.getChildByName('mvp')!.active,
        }));
      }, RANK);
      await shot('2-ranking');
      expect(rows).toHaveLength(3);
      expect(rows[0]).toEqual({ name: '试驾员', mine: true, mvp: true });
      expect(rows.slice(1).map((r) => [r.mine, r.mvp])).toEqual([[false, false], [false, false]]);

      await tap(s.page, RANK + '/panel/confirm', touch);
      await until(s, 'the best-player screen', `${shown(MVP)} && hook.find('${MVP}/panel/actorContent').children.length === 1`);
      await waitFrames(s.page, 10);
      await shot('3-mvp');
      expect(await s.page.evaluate((mvp) => ((window as unknown as Win).__game.component(mvp + '/panel/count', 'Label') as { string: string }).string, MVP)).toBe('1');

      await tap(s.page, MVP + '/panel/continue', touch);
      await until(s, 'the settlement chest after the battle', `${shown('Canvas/PopUp/DlgSettleBox')} && !${shown(MVP)} && !${shown(RANK)}`);
      await shot('4-chest');
      expect(s.consoleErrors).toEqual([]);
    } finally {
      await s.close();
    }
  }, 150_000);
});
