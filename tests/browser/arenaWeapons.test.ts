import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { holdKeyUntil, lockstep, openGame, saveScreenshot, waitForScene, type BrowserSession, type Lockstep } from './harness';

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
  }, undefined, { timeout: 20_000 });
}

/** Waits until the robot holds weapon `id`. */
async function holding(s: BrowserSession, id: number): Promise<void> {
  await s.page.waitForFunction((want) => {
    const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { hero: { skillMgr: { getAttackTypeId(): number | null } } };
    return f.hero.skillMgr.getAttackTypeId() === want;
  }, id, { timeout: 10_000 }).catch(async (e: unknown) => {
    throw new Error(`the robot holds weapon ${(await armed(s)).weapon}, not ${id}: ${String(e)}`);
  });
}

/** Whether the robot has fired more than `shots` shots, run in the page. */
function firedMore(shots: number): boolean {
  const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { hero: { node: { getComponent(t: string): { shots: number } | null } } };
  return (f.hero.node.getComponent('FighterStats')?.shots ?? 0) > shots;
}

/** Runs the game until the robot has fired more than `shots` shots; the failure names the weapon. */
async function fired(step: Lockstep, id: number, shots: number): Promise<void> {
  await step.until(firedMore, shots, 30 * 60).catch((e: unknown) => {
    throw new Error(`weapon ${id} fired no shot under J: ${String(e)}`);
  });
}

const WEAPONS = Array.from({ length: 12 }, (_, i) => 101 + i);
/** The weapons fired by charging: J held until the charge releases itself. */
const CHARGED = new Set([102]);

/** One simulation frame of the robot while J is held: its state, the charge effect, the shots, the row it fires. */
interface Frame {
  frame: number;
  /** seconds J has been held, 0 while it is up */
  held: number;
  state: string;
  effect: boolean;
  shots: number;
  row: number | null;
}

/** Records the robot after every simulation frame until `stopFrames`. */
async function recordFrames(s: BrowserSession): Promise<void> {
  await s.page.evaluate(() => {
    type State = { _txNode?: unknown; _skillConfig?: { ID: number } | null };
    type Actor = { getCurStateName(): string; getCurState(): State | null; node: { getComponent(t: string): { shots: number } | null } };
    type Hook = GameHook & { everyFrame(fn: (frame: number) => void): () => void; keySeconds(code: number): number };
    const w = window as unknown as { __game: Hook; __frames: unknown[]; __stop: () => void };
    const h = (w.__game.component('Canvas', 'ArenaFighters') as { hero: Actor }).hero;
    w.__frames = [];
    w.__stop = w.__game.everyFrame((frame) => {
      const st = h.getCurState();
      w.__frames.push({
        frame,
        held: w.__game.keySeconds(74),
        state: h.getCurStateName(),
        effect: !!st?._txNode,
        shots: h.node.getComponent('FighterStats')?.shots ?? -1,
        row: st?._skillConfig?.ID ?? null,
      });
    });
  });
}

async function stopFrames(s: BrowserSession): Promise<Frame[]> {
  return s.page.evaluate(() => {
    const w = window as unknown as { __frames: Frame[]; __stop: () => void };
    w.__stop();
    return w.__frames;
  });
}

/**
 * J held on the energy cannon: the press turns into a hold after 0.16 s (ten frames) and the
 * charge starts, its effect shows from 0.25 s into it (the screenshot), and the full charge
 * (0.5 s) fires the charged shot by itself while J is still down.
 */
async function chargeAndHold(s: BrowserSession, step: Lockstep, id: number, before: Armed): Promise<void> {
  await recordFrames(s);
  await s.page.keyboard.down('KeyJ');
  await step.until(() => {
    type State = { _txNode?: unknown };
    const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { hero: { getCurStateName(): string; getCurState(): State | null } };
    return f.hero.getCurStateName() === 'focing' && !!f.hero.getCurState()?._txNode;
  }, null, 5 * 60);
  await saveScreenshot(s.page, `arena-weapon-${id}-charging`);
  await fired(step, id, before.shots);
  const frames = await stopFrames(s);
  await s.page.keyboard.up('KeyJ');
  const pressed = frames.find((f) => f.held > 0)!;
  const firstCharge = frames.find((f) => f.state === 'focing')!;
  const firstEffect = frames.find((f) => f.effect)!;
  const shot = frames.find((f) => f.shots > before.shots)!;
  const chargeRow = firstCharge.row;
  // the hold starts 0.16 s into the press: the tenth frame
  expect(firstCharge.frame - pressed.frame).toBe(9);
  // the charge row of the weapon at its level (touch digit 2); the charged shot fires from its row
  expect(chargeRow !== null && chargeRow % 10 === 2 && Math.floor(chargeRow / 10) % 100 === id % 100).toBe(true);
  expect(frames.filter((f) => f.frame < shot.frame).every((f) => f.shots === before.shots)).toBe(true);
  // the effect 0.25 s (15 frames) into the charge, the shot at the full charge, 0.5 s (30 frames)
  expect(firstEffect.frame - firstCharge.frame).toBeGreaterThanOrEqual(13);
  expect(shot.frame - firstCharge.frame).toBeGreaterThanOrEqual(28);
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
    }, undefined, { timeout: 30_000 });
    await idle(s);
    // nearer the dummy (about 350 px): inside the reach of every weapon, the shortest being 500 px
    await holdKeyUntil(s.page, 'KeyD', () => {
      const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { hero: { node: { x: number } }; dummy: { node: { x: number } } };
      return f.dummy.node.x - f.hero.node.x <= 350;
    }, null);
    await idle(s);
  }, 60_000);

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
        await holding(s, id);
      }
      const before = await armed(s);
      expect(before.weapon).toBe(id);
      expect(before.label.startsWith(String(id))).toBe(true);
      // the automatic aim holds the dummy ahead as the fight target
      expect({ id, target: before.target, gap: before.gap }).toEqual({ id, target: true, gap: expect.any(Number) });
      await lockstep(s.page, async (step) => {
        if (CHARGED.has(id)) {
          await chargeAndHold(s, step, id, before);
        } else {
          // a tap: three frames, well under the 0.16 s of a hold
          await s.page.keyboard.down('KeyJ');
          await step.frames(3);
          await s.page.keyboard.up('KeyJ');
          await fired(step, id, before.shots);
        }
        // the picture: the shot on its way, 7 frames after it started
        await step.frames(7);
        await saveScreenshot(s.page, `arena-weapon-${id}`);
      });
      const after = await armed(s);
      expect({ id, fired: after.shots > before.shots }).toEqual({ id, fired: true });
    }
    // V steps back, round the end
    await idle(s);
    await s.page.keyboard.press('KeyV');
    await holding(s, 111);
    expect(s.consoleErrors).toEqual([]);
  }, 180_000);
});
