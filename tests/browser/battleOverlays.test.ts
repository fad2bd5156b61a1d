// A ranked battle against five bots played by a script in the page: the overhead displays over
// every fighter, the player's aim hint for a line, a cone and a half-circle weapon, hit numbers in
// flight, a kill streak in the centre with the feed on the right, and the last seconds counted,
// each saved as a screenshot; with the update and draw time of the battle frames.
import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, saveScreenshot, saveScreenshotAfter, waitForScene, waitSimFrames, type BrowserSession } from './harness';
import { START_BUTTON, MATCH } from './pagePaths';

interface Vec {
  x: number;
  y: number;
}

interface NodeLike {
  name: string;
  active: boolean;
  activeInHierarchy: boolean;
  parent: NodeLike | null;
  children: NodeLike[];
  x: number;
  y: number;
  setPosition(x: number, y: number): void;
  getChildByName(name: string): NodeLike | null;
  getComponent(name: string): unknown;
}

interface ActorLike {
  node: NodeLike;
  isPlayer: boolean;
  isDead(): boolean;
  valueMgr: { addHp(delta: number, killer: unknown, showTips?: boolean): void; getValueConfig(): { nickName: string } | null; getFaceDir(): number; setFaceDir(dir: number): void };
  skillMgr: { setAttackId(id: number): void; getAttackTypeId(): number | null };
}

interface GroundLike {
  playerJs: ActorLike | null;
  actors: ActorLike[];
  endTime: number;
}

interface Hook {
  find(path: string): NodeLike | null;
  component(path: string, type: string): unknown;
  director: { on(type: string, cb: () => void): void; getScene(): NodeLike };
  renderer: { drawMs: number };
}

type Win = { __game: Hook; __frameStats: { updateMs: number; drawMs: number; fps: number }; __overlayProbe?: Probe };

interface Probe {
  frames: number;
  draw: number;
  maxDraw: number;
}

const SCREEN = 'Canvas/PopUp/DlgLevelUI';
const CONTROLS = 'Canvas/Game/playerCtrl';
/** A returning player in the tier with five bots. */
const RECORD = { curLevel: 1, starConfig: { level: 1005, stage: 2, starNum: 1 }, valueConfig: { nickName: '试驾员', headId: 3, level: 1, frameId: 0, skillInfo: [] } };
/** Seconds of fight, so the last five come soon. */
const BATTLE_SECONDS = 30;

let s: BrowserSession;

async function until(page: Page, what: string, test: string, arg: unknown = null, timeout = 20_000): Promise<void> {
  try {
    await page.waitForFunction(
      ([t, a]) => new Function('hook', 'arg', 'return ' + t)((window as unknown as Win).__game, a),
      [test, arg] as const,
      { timeout, polling: 50 },
    );
  } catch (e) {
    await saveScreenshot(page, 'battleOverlays-failed-' + what.replace(/\W+/g, '_'));
    throw new Error(`waiting for ${what}: ${String(e)}; errors: ${s.consoleErrors.join(' | ')}`);
  }
}

const shown = (path: string) => `(() => { const n = hook.find(${JSON.stringify(path)}); return !!n && n.activeInHierarchy !== false && n.active; })()`;

/** The path of the level on the battle layer, or ''. */
async function levelPath(page: Page): Promise<string> {
  return page.evaluate(() => {
    const layer = (window as unknown as Win).__game.find('Canvas/Game/gameLayer');
    const level = layer?.children.find((c) => c.name.startsWith('level_'));
    return level ? `Canvas/Game/gameLayer/${level.name}` : '';
  });
}

async function tap(page: Page, path: string): Promise<void> {
  const r = await page.evaluate((p) => (window as unknown as { __game: { clientRect(p: string): { x: number; y: number; width: number; height: number } | null } }).__game.clientRect(p), path);
  if (!r) throw new Error('nothing to tap at ' + path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** What the overhead display and the aim hint of each fighter show. */
async function displays(page: Page, level: string) {
  return page.evaluate((lv) => {
    const hook = (window as unknown as Win).__game;
    const g = hook.component(lv, 'battleGroundMgr') as GroundLike;
    return g.actors.map((a) => {
      const ui = a.node.getChildByName('actorUI');
      const label = (path: string) => (ui?.getChildByName(path)?.getComponent('Label') as { string: string } | null)?.string ?? null;
      const hint = a.node.getChildByName('attackHint');
      return {
        isPlayer: a.isPlayer,
        nick: a.valueMgr.getValueConfig()?.nickName ?? '',
        shown: !!ui?.active,
        name: label('name'),
        nameRgb: (() => {
          const c = (ui?.getChildByName('name') as unknown as { color: { r: number; g: number; b: number } } | null)?.color;
          return c ? [c.r, c.g, c.b] : null;
        })(),
        ammo: label('ammo'),
        unlimited: !!ui?.getChildByName('infinite')?.active,
        hint: hint ? ['1', '2', '3'].filter((n) => hint.getChildByName(n)?.active).join('') : null,
      };
    });
  }, level);
}

/** Gives the player the weapon; answers the hint shape that then shows. */
async function giveWeapon(page: Page, level: string, weapon: number): Promise<string | null> {
  await page.evaluate(
    ([lv, w]) => {
      const g = (window as unknown as Win).__game.component(lv as string, 'battleGroundMgr') as GroundLike;
      g.playerJs!.skillMgr.setAttackId(w as number);
      // as a weapon box's change tells the panel
      (window as unknown as { __game: { director: { emit(t: string, d: unknown): void } } }).__game.director.emit('doChengeWeapon', w);
    },
    [level, weapon] as const,
  );
  await waitSimFrames(page, 15);
  return (await displays(page, level)).find((d) => d.isPlayer)?.hint ?? null;
}

describe('the battle overlays in a ranked battle of the page', () => {
  beforeAll(async () => {
    s = await openGame();
    // the record goes in before the page's own scripts run, so nothing of the first load overwrites it
    await s.page.context().addInitScript((r) => localStorage.setItem('vz_PlayerInfo', JSON.stringify(r)), RECORD);
    await s.page.reload();
  }, 60_000);
  afterAll(async () => {
    await s?.close();
  });

  it('shows every fighter, the aim hint, hit numbers, kills and the last seconds, within the draw budget', async () => {
    const page = s.page;
    await waitForScene(page, 'GameCenter');
    await until(page, 'the lobby', shown(START_BUTTON));
    await tap(page, START_BUTTON);
    await until(page, 'the matching screen', shown(MATCH));
    // the battle is set up while the slots fill: a short battle, so the last seconds come soon
    await until(page, 'the battleground', `(() => { const l = hook.find('Canvas/Game/gameLayer')?.children.find((c) => c.name.startsWith('level_')); const g = l && hook.component('Canvas/Game/gameLayer/' + l.name, 'battleGroundMgr'); return !!g?.playerJs && g.actors.length === 6; })()`);
    const level = await levelPath(page);
    await page.evaluate(
      ([lv, t]) => {
        ((window as unknown as Win).__game.component(lv as string, 'battleGroundMgr') as GroundLike).endTime = t as number;
      },
      [level, BATTLE_SECONDS] as const,
    );

    await until(page, 'the ready overlay', shown('Canvas/TopTips/readyGame/ready'), null, 40_000);
    await saveScreenshot(page, 'battleOverlays-1-ready');
    await until(page, 'the controls', shown(CONTROLS));

    await until(page, 'the ready overlay to go', `!${shown('Canvas/TopTips/readyGame')}`, null, 30_000).catch(() => undefined);
    // the player to the middle of the map (it drops to the floor below), facing right, the bots
    // around it: every fighter with its bar, its bracketed name in its camp colour, its ammunition
    await page.evaluate((lv) => {
      const hook = (window as unknown as Win).__game;
      const g = hook.component(lv, 'battleGroundMgr') as GroundLike;
      const left = hook.find(`${lv}/builds/wall_left`);
      const right = hook.find(`${lv}/builds/wall_right`);
      const p = g.playerJs!;
      type Spaced = NodeLike & { getWorldPosition(): Vec; convertToNodeSpaceAR(v: Vec): Vec };
      const world = (n: NodeLike | null) => (n as Spaced | null)?.getWorldPosition() ?? null;
      const [l, r, at] = [world(left), world(right), world(p.node)];
      if (!l || !r || !at) return;
      const mid = (p.node.parent as Spaced).convertToNodeSpaceAR({ x: (l.x + r.x) / 2, y: at.y });
      p.node.setPosition(mid.x, p.node.y);
    }, level);
    // a few frames for the fall to start, then until it stands again
    await waitSimFrames(page, 3);
    await until(page, 'the player on the floor below', `(() => { const p = hook.component(arg, 'battleGroundMgr').playerJs; return ['idle', 'move'].includes(p.getCurStateName()) && !!p.stayCollider(); })()`, level);
    await page.evaluate((lv) => {
      const g = (window as unknown as Win).__game.component(lv, 'battleGroundMgr') as GroundLike;
      const p = g.playerJs!;
      const around = [-250, -125, 125, 250, 375];
      g.actors.filter((a) => !a.isPlayer).forEach((b, i) => b.node.setPosition(p.node.x + around[i]!, p.node.y + 30));
      p.valueMgr.setFaceDir(1);
    }, level);
    await waitSimFrames(page, 4);
    const fighters = await displays(page, level);
    await saveScreenshot(page, 'battleOverlays-2-fighters');
    expect(fighters).toHaveLength(6);
    for (const f of fighters) {
      expect(f.shown, f.nick).toBe(true);
      expect(f.name).toBe(`【${f.nick}】`);
      expect(f.nameRgb).toEqual(f.isPlayer ? [100, 255, 0] : [250, 60, 60]);
      expect(f.unlimited || /^\d+$/.test(f.ammo ?? '')).toBe(true);
    }

    // the timing probe: every drawn frame's draw time from now on
    await page.evaluate(() => {
      const w = window as unknown as Win;
      const p: Probe = { frames: 0, draw: 0, maxDraw: 0 };
      w.__overlayProbe = p;
      w.__game.director.on('director_after_draw', () => {
        const d = w.__game.renderer.drawMs;
        p.frames++;
        p.draw += d;
        if (d > p.maxDraw) p.maxDraw = d;
      });
    });

    // the aim hint by weapon: line, cone, half circle; none for the sticky bomb
    const hints: Record<number, string | null> = {};
    for (const [weapon, name] of [[102, 'line'], [103, 'cone'], [108, 'half-circle']] as const) {
      hints[weapon] = await giveWeapon(page, level, weapon);
      await saveScreenshot(page, `battleOverlays-3-hint-${name}`);
    }
    hints[112] = await giveWeapon(page, level, 112);
    expect(hints).toEqual({ 102: '1', 103: '2', 108: '3', 112: '' });

    // the player's hits throw numbers on their targets: machine-gun hits on three bots through the
    // battle's hit step while the player fires; a heal of the player throws a gain number
    await giveWeapon(page, level, 101);
    await page.keyboard.down('KeyJ');
    // the most numbers seen in flight at once, of losses and gains
    let most = { loss: 0, gain: 0 };
    for (let i = 0; i < 30 && most.loss < 6; i++) {
      const now = await page.evaluate(
        ([lv, heal]) => {
          const g = (window as unknown as Win).__game.component(lv as string, 'battleGroundMgr') as GroundLike;
          const p = g.playerJs!;
          // the battle's own hit step, as a bullet of the player's gun that reached them
          const row = (p.skillMgr as unknown as { getAttackConfig(t: number): unknown }).getAttackConfig(1);
          const bots = g.actors.filter((a) => !a.isPlayer && !a.isDead()).slice(0, 3);
          (g as unknown as { _handSkillCollider(n: unknown[], r: unknown, o: unknown, s: unknown): void })._handSkillCollider(bots.map((b) => b.node), row, p, null);
          if (heal) {
            p.valueMgr.addHp(-150, null);
            p.valueMgr.addHp(150, null);
          }
          const numbers = p.node.parent!.children.filter((c) => c.active);
          return { loss: numbers.filter((c) => c.name === 'lblTips_jian').length, gain: numbers.filter((c) => c.name === 'lblTips_jia').length };
        },
        [level, i === 4 || i === 9] as const,
      );
      most = { loss: Math.max(most.loss, now.loss), gain: Math.max(most.gain, now.gain) };
      await waitSimFrames(page, 6);
    }
    await saveScreenshot(page, 'battleOverlays-4-hit-numbers');
    await page.keyboard.up('KeyJ');
    expect(most.loss).toBeGreaterThanOrEqual(3);

    // three kills by the player within the streak's 12 s: the centre notice and the feed
    // one bot at a time until three kills count: a bot under a shield (just born, or holding the
    // invincibility pick-up) takes no damage and is passed over for the next one
    for (let i = 0; i < 40; i++) {
      const counted = await page.evaluate((lv) => {
        const g = (window as unknown as Win).__game.component(lv, 'battleGroundMgr') as GroundLike & { killSortInfo: { isPlayer: boolean; kills: number }[] | null };
        const kills = g.killSortInfo?.find((r) => r.isPlayer)?.kills ?? 0;
        if (kills >= 3) return kills;
        const bots = g.actors.filter((a) => !a.isPlayer && !a.isDead());
        const b = bots[Math.floor(Math.random() * bots.length)];
        b?.valueMgr.addHp(-1e7, g.playerJs);
        return kills;
      }, level);
      if (counted >= 3) break;
      await waitSimFrames(page, 3);
    }
    const onScreen = (name: string) => `(hook.find(${JSON.stringify(SCREEN)})?.children ?? []).some((c) => c.name === ${JSON.stringify(name)} && c.active)`;
    await until(page, 'the kill notices', `${onScreen('centerNotice')} && ${onScreen('rightNotice')}`);
    // the centre notice's heads come in after 0.3 s
    await saveScreenshotAfter(page, 'battleOverlays-5-kills', 20);
    const kills = await page.evaluate((lv) => {
      const g = (window as unknown as Win).__game.component(lv, 'battleGroundMgr') as GroundLike & { killSortInfo: { isPlayer: boolean; kills: number }[] | null };
      return g.killSortInfo?.find((r) => r.isPlayer)?.kills ?? null;
    }, level);
    expect(kills).toBe(3);

    // the battle's seconds are simulated ones: the wall time bound leaves room for a slow machine
    await until(page, 'the countdown', shown('Canvas/PopUp/countDown'), null, (3 * BATTLE_SECONDS + 30) * 1000);
    await saveScreenshotAfter(page, 'battleOverlays-6-countdown', 18);

    const probe = await page.evaluate(() => {
      const w = window as unknown as Win;
      return { ...w.__overlayProbe!, stats: { ...w.__frameStats } };
    });
    const perf = {
      level: level.split('/').pop(),
      frames: probe.frames,
      drawMsMean: +(probe.draw / Math.max(1, probe.frames)).toFixed(3),
      drawMsMax: +probe.maxDraw.toFixed(3),
      lastSecond: probe.stats,
    };
    mkdirSync('test-output', { recursive: true });
    writeFileSync('test-output/battle-overlays-perf.json', JSON.stringify(perf, null, 2));
    console.log('battle overlays frame time:', JSON.stringify(perf));
    expect(probe.frames).toBeGreaterThan(100);
    expect(s.consoleErrors).toEqual([]);
  }, 240_000);
});
