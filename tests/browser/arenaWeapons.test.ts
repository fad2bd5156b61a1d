import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, saveScreenshot, waitForScene, type BrowserSession } from './harness';

type GameHook = { component(path: string, type: string): unknown };

/** What the test reads of the robot: its weapon, the shots it fired, its state and the label. */
interface Armed {
  weapon: number | null;
  shots: number;
  state: string;
  label: string;
  target: boolean;
  /** how far the dummy stands to the right */
  gap: number;
}

async function armed(s: BrowserSession): Promise<Armed> {
  return s.page.evaluate(() => {
    type Actor = {
      node: { getComponent(t: string): { shots: number } | null };
      getCurStateName(): string;
      skillMgr: { getAttackTypeId(): number | null };
      fightObjMgr: { getFightObj(): unknown };
    };
    const hook = (window as unknown as { __game: GameHook }).__game;
    const h = (hook.component('Canvas', 'ArenaFighters') as { hero: Actor }).hero;
    const label = hook.component('Canvas/controls/weapon', 'Label') as { string: string } | null;
    return {
      weapon: h.skillMgr.getAttackTypeId(),
      shots: h.node.getComponent('FighterStats')?.shots ?? -1,
      state: h.getCurStateName(),
      label: label?.string ?? '',
      target: !!h.fightObjMgr.getFightObj(),
      gap: (hook.component('Canvas', 'ArenaFighters') as { dummy: { node: { x: number } } }).dummy.node.x - (h.node as unknown as { x: number }).x,
    };
  });
}

/** Waits until the robot stands idle again (a weapon change is refused while it fires). */
async function idle(s: BrowserSession): Promise<void> {
  await s.page.waitForFunction(() => {
    const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { hero: { getCurStateName(): string } };
    return f.hero.getCurStateName() === 'idle';
  }, undefined, { timeout: 5_000 });
}

const WEAPONS = Array.from({ length: 12 }, (_, i) => 101 + i);
/** The weapons fired by charging: J held until the charge releases itself. */
const CHARGED = new Set([102]);

/** One frame of the robot while J is held: its state, the charge effect, the shots, the row it fires. */
interface Frame {
  ms: number;
  state: string;
  effect: boolean;
  shots: number;
  row: number | null;
}

/** Records the robot every frame until `stop` is called in the page. */
async function recordFrames(s: BrowserSession): Promise<void> {
  await s.page.evaluate(() => {
    type State = { _txNode?: unknown; _skillConfig?: { ID: number } | null };
    type Actor = { getCurStateName(): string; getCurState(): State | null; node: { getComponent(t: string): { shots: number } | null } };
    const w = window as unknown as { __game: GameHook; __frames: unknown[]; __stop: boolean };
    const h = (w.__game.component('Canvas', 'ArenaFighters') as { hero: Actor }).hero;
    w.__frames = [];
    w.__stop = false;
    const t0 = performance.now();
    const tick = (): void => {
      const st = h.getCurState();
      w.__frames.push({
        ms: performance.now() - t0,
        state: h.getCurStateName(),
        effect: !!st?._txNode,
        shots: h.node.getComponent('FighterStats')?.shots ?? -1,
        row: st?._skillConfig?.ID ?? null,
      });
      if (!w.__stop) requestAnimationFrame(tick);
    };
    tick();
  });
}

async function stopFrames(s: BrowserSession): Promise<Frame[]> {
  return s.page.evaluate(() => {
    const w = window as unknown as { __frames: Frame[]; __stop: boolean };
    w.__stop = true;
    return w.__frames;
  });
}

/**
 * J held on the energy cannon: the press turns into a hold after 0.16 s and the charge starts,
 * its effect shows from 0.25 s into it (the screenshot), and the full charge (0.5 s) fires the
 * charged shot by itself while J is still down.
 */
async function chargeAndHold(s: BrowserSession, id: number, before: Armed): Promise<void> {
  await recordFrames(s);
  await s.page.keyboard.down('KeyJ');
  await s.page.waitForFunction(() => {
    type State = { _txNode?: unknown };
    const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { hero: { getCurStateName(): string; getCurState(): State | null } };
    return f.hero.getCurStateName() === 'focing' && !!f.hero.getCurState()?._txNode;
  }, undefined, { timeout: 2_000, polling: 'raf' });
  await saveScreenshot(s.page, `arena-weapon-${id}-charging`);
  await s.page.waitForFunction((n) => {
    const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { hero: { node: { getComponent(t: string): { shots: number } | null } } };
    return (f.hero.node.getComponent('FighterStats')?.shots ?? 0) > n;
  }, before.shots, { timeout: 2_000 });
  const frames = await stopFrames(s);
  await s.page.keyboard.up('KeyJ');
  const firstCharge = frames.find((f) => f.state === 'focing')!;
  const firstEffect = frames.find((f) => f.effect)!;
  const fired = frames.find((f) => f.shots > before.shots)!;
  const chargeRow = firstCharge.row;
  // the hold starts at 0.16 s (a frame or two of the page's own timing around it)
  expect(firstCharge.ms).toBeGreaterThan(120);
  expect(firstCharge.ms).toBeLessThan(400);
  // the charge row of the weapon at its level (touch digit 2); the charged shot fires from its row
  expect(chargeRow !== null && chargeRow % 10 === 2 && Math.floor(chargeRow / 10) % 100 === id % 100).toBe(true);
  expect(frames.filter((f) => f.ms < fired.ms).every((f) => f.shots === before.shots)).toBe(true);
  expect(firstEffect.ms - firstCharge.ms).toBeGreaterThan(200);
  expect(fired.ms - firstCharge.ms).toBeGreaterThan(450);
  expect(frames.some((f) => f.state === 'moveAttack' && f.row === chargeRow)).toBe(true);
}

describe('the robot\'s twelve weapons in the arena', () => {
  let s: BrowserSession;

  beforeAll(async () => {
    s = await openGame('?scene=arena');
    await waitForScene(s.page, 'arena');
    await s.page.waitForFunction(() => {
      const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { ready: boolean; failure: string } | null;
      return !!f && (f.ready || f.failure !== '');
    }, undefined, { timeout: 15_000 });
    await idle(s);
    // nearer the dummy (about 300 px): inside the reach of every weapon, the shortest being 500 px,
    // also once the twelve weapons' shots have pushed the robot back (some 100 to 170 px); walked
    // until there, however many frames the walk takes
    await s.page.keyboard.down('KeyD');
    await s.page.waitForFunction(() => {
      const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { hero: { node: { x: number } }; dummy: { node: { x: number } } };
      return f.dummy.node.x - f.hero.node.x <= 300;
    }, undefined, { timeout: 5_000, polling: 'raf' });
    await s.page.keyboard.up('KeyD');
    await idle(s);
  });

  afterAll(async () => {
    await s?.close();
  });

  it('C steps through 101..112, each weapon fires at the dummy under J', async () => {
    const start = await armed(s);
    expect([start.weapon, start.label]).toEqual([101, '101 机关枪']);
    for (const id of WEAPONS) {
      if (id !== 101) {
        await idle(s);
        await s.page.keyboard.press('KeyC');
        await s.page.waitForFunction((want) => {
          const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { hero: { skillMgr: { getAttackTypeId(): number | null } } };
          return f.hero.skillMgr.getAttackTypeId() === want;
        }, id, { timeout: 2_000 });
      }
      const before = await armed(s);
      expect(before.weapon).toBe(id);
      expect(before.label.startsWith(String(id))).toBe(true);
      // the automatic aim holds the dummy ahead as the fight target
      expect({ id, target: before.target, gap: before.gap }).toEqual({ id, target: true, gap: expect.any(Number) });
      if (CHARGED.has(id)) {
        await chargeAndHold(s, id, before);
      } else {
        await s.page.keyboard.down('KeyJ');
        await s.page.waitForTimeout(50);
        await s.page.keyboard.up('KeyJ');
        await s.page.waitForFunction((n) => {
          const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { hero: { node: { getComponent(t: string): { shots: number } | null } } };
          return (f.hero.node.getComponent('FighterStats')?.shots ?? 0) > n;
        }, before.shots, { timeout: 3_000 }).catch(() => undefined);
      }
      await s.page.waitForTimeout(120);
      await saveScreenshot(s.page, `arena-weapon-${id}`);
      const after = await armed(s);
      expect({ id, fired: after.shots > before.shots }).toEqual({ id, fired: true });
    }
    // V steps back, round the end
    await idle(s);
    await s.page.keyboard.press('KeyV');
    await s.page.waitForTimeout(100);
    expect((await armed(s)).weapon).toBe(111);
    expect(s.consoleErrors).toEqual([]);
  }, 40_000);
});
