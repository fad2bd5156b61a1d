import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { lockstep, openGame, saveScreenshot, waitForScene, type BrowserSession } from './harness';
import { START_BUTTON, MATCH, PANEL, PAUSE_BUTTON, ATTACK_BUTTON } from './pagePaths';
import { walkGuide } from './guideWalk';

type Hook = {
  find(path: string): { active: boolean; activeInHierarchy: boolean; children: { name: string }[] } | null;
  component(path: string, type: string): unknown;
  clientRect(path: string): { x: number; y: number; width: number; height: number } | null;
};


/** One frame of the player's robot. */
interface Sample {
  x: number;
  state: string;
  shots: number;
  ammo: number;
  face: number;
  /** the joystick's direction along x */
  stickX: number;
  /** the direction along x of the last order the robot received */
  orderX: number;
  /** the skill row of the state (a charge or an attack), or null */
  row: number | null;
  /** what the test was doing (`phase`) */
  phase: string;
}

/** Where the robot may walk on its floor without reaching an edge or a jump pad. */
interface Room {
  /** +1 right, -1 left: the side with more room */
  dir: 1 | -1;
  /** pixels of floor to that side */
  room: number;
}

let s: BrowserSession;
let levelPath = '';

async function until(page: Page, what: string, test: string, timeout = 20_000): Promise<void> {
  try {
    await page.waitForFunction(
      (t) => new Function('hook', 'return ' + t)((window as unknown as { __game: Hook }).__game),
      test,
      { timeout, polling: 'raf' },
    );
  } catch (e) {
    await saveScreenshot(page, 'battleControls-failed-' + what.replace(/\W+/g, '_'));
    throw new Error(`waiting for ${what}: ${String(e)}; errors: ${s.consoleErrors.join(' | ')}`);
  }
}

const shown = (path: string) => `(() => { const n = hook.find(${JSON.stringify(path)}); return !!n && n.activeInHierarchy && n.active; })()`;

async function centreOf(page: Page, path: string): Promise<{ x: number; y: number }> {
  const r = await page.evaluate((p) => (window as unknown as { __game: Hook }).__game.clientRect(p), path);
  if (!r) throw new Error('nothing at ' + path);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

async function tap(page: Page, path: string): Promise<void> {
  const c = await centreOf(page, path);
  await page.mouse.click(c.x, c.y);
}

/** Records the player's robot after every simulation frame while `act` runs (kept in test-output/ to look at after a failure). */
async function watch(name: string, act: () => Promise<void>): Promise<Sample[]> {
  await s.page.evaluate((level) => {
    type Actor = {
      node: { x: number; getComponent(t: string): { shots: number } | null };
      getCurStateName(): string;
      getCurState(): { _skillConfig?: { ID: number } | null } | null;
      valueMgr: { getZiDanCount(): number; getFaceDir(): number };
      curFireParams: { dir?: { x: number } | null } | null;
    };
    const w = window as unknown as { __game: Hook & { everyFrame(fn: () => void): () => void }; __samples: Sample[]; __stopWatching: () => void; __phase: string };
    w.__phase = '';
    const ground = w.__game.component(level, 'battleGroundMgr') as { playerJs: Actor };
    const panel = w.__game.component('Canvas/Game/playerCtrl', 'playerCtrl') as { _rockJs: { getDir(): { x: number } } | null };
    w.__samples = [];
    const sample = (): void => {
      const a = ground.playerJs;
      w.__samples.push({
        x: a.node.x,
        state: a.getCurStateName(),
        shots: a.node.getComponent('FighterStats')?.shots ?? -1,
        ammo: a.valueMgr.getZiDanCount(),
        face: a.valueMgr.getFaceDir(),
        stickX: panel._rockJs?.getDir().x ?? 0,
        orderX: a.curFireParams?.dir?.x ?? 0,
        row: a.getCurState()?._skillConfig?.ID ?? null,
        phase: w.__phase,
      });
    };
    sample();
    w.__stopWatching = w.__game.everyFrame(sample);
  }, levelPath);
  const stop = async (): Promise<Sample[]> => {
    const out = await s.page.evaluate(() => {
      const w = window as unknown as { __samples: Sample[]; __stopWatching: () => void };
      w.__stopWatching();
      return w.__samples;
    });
    mkdirSync('test-output', { recursive: true });
    writeFileSync(`test-output/battleControls-${name}.json`, JSON.stringify({ level: levelPath, samples: out }, null, 0));
    return out;
  };
  try {
    await act();
  } catch (e) {
    await stop();
    throw e;
  }
  return stop();
}

/**
 * Gives the robot weapon `id` as a weapon box does (a full magazine), so the test knows how it
 * fires: the battle deals a random one, and the melee weapons lunge at each blow.
 */
async function arm(page: Page, id: number): Promise<void> {
  await page.evaluate(([level, weapon]) => {
    type Skills = { setAttackType(id: number): void; dropAttachedSkills(): void; getAttackTypeId(): number | null };
    const g = (window as unknown as { __game: Hook }).__game.component(level as string, 'battleGroundMgr') as { playerJs: { skillMgr: Skills } };
    g.playerJs.skillMgr.setAttackType(weapon as number);
    g.playerJs.skillMgr.dropAttachedSkills();
  }, [levelPath, id] as const);
}

/** Marks the samples from the next frame on with what the test does now. */
async function phase(name: string): Promise<void> {
  await s.page.evaluate((n) => {
    (window as unknown as { __phase: string }).__phase = n;
  }, name);
}

/** Waits until the robot stands on a floor, idle or walking (a dash or a shot over). */
async function standing(page: Page): Promise<void> {
  await page.waitForFunction((level) => {
    const g = (window as unknown as { __game: Hook }).__game.component(level, 'battleGroundMgr') as {
      playerJs: { getCurStateName(): string; stayCollider(): unknown };
    };
    return ['idle', 'move'].includes(g.playerJs.getCurStateName()) && !!g.playerJs.stayCollider();
  }, levelPath, { timeout: 20_000 });
}

/** The player robot's shots so far, read in the page. */
function shotsNow(level: string): number {
  const g = (window as unknown as { __game: Hook }).__game.component(level, 'battleGroundMgr') as { playerJs: { node: { getComponent(t: string): { shots: number } | null } } };
  return g.playerJs.node.getComponent('FighterStats')?.shots ?? 0;
}

/** Whether the player's robot has fired more than `shots` shots, run in the page. */
function firedMore([level, shots]: readonly [string, number]): boolean {
  const g = (window as unknown as { __game: Hook }).__game.component(level, 'battleGroundMgr') as { playerJs: { node: { getComponent(t: string): { shots: number } | null } } };
  return (g.playerJs.node.getComponent('FighterStats')?.shots ?? 0) > shots;
}

/**
 * The side of the robot's floor with more room, up to the floor's edge, a building in the way or
 * a jump pad on it: a walk there keeps it on the ground, where it may fire (in the air it may
 * only dash).
 */
async function roomToWalk(page: Page): Promise<Room> {
  return page.evaluate((level) => {
    type N = {
      name: string; active: boolean; x: number; y: number; width: number; height: number; anchorY: number; children: N[];
      getComponent(t: string): unknown; getWorldPosition(): { x: number; y: number };
    };
    type Block = { x0: number; x1: number; y0: number; y1: number };
    const hook = (window as unknown as { __game: Hook }).__game;
    const root = hook.find(level) as unknown as N;
    const g = hook.component(level, 'battleGroundMgr') as { playerJs: { node: N; stayCollider(): N | null } };
    const blockAt = (n: N, x: number, y: number): Block => ({
      x0: x - n.width / 2, x1: x + n.width / 2, y0: y - n.height * n.anchorY, y1: y + n.height * (1 - n.anchorY),
    });
    // the robot's box in the level's space
    const robot = g.playerJs.node;
    const w = robot.getWorldPosition();
    const o = root.getWorldPosition();
    const me = blockAt(robot, w.x - o.x, w.y - o.y);
    // the buildings (the ground, the walls, the floors) and the jump pads, by node
    const blocks = new Map<N, Block>();
    const collect = (n: N, ox: number, oy: number, pads: boolean): void => {
      if (n.getComponent(pads ? 'prop_spring' : 'BoxCollider')) blocks.set(n, blockAt(n, ox + n.x, oy + n.y));
      for (const c of n.children) collect(c, ox + n.x, oy + n.y, pads);
    };
    for (const c of root.children) {
      if (c.name === 'ground' || c.name === 'builds') collect(c, 0, 0, false);
      else if (c.name === 'prop') collect(c, 0, 0, true);
      // the pick-ups and weapon boxes the battle has put down: a walk over one takes it (its
      // ammunition, its weapon), which the counts of the shots would not expect
      else if (c.getComponent('weaponBox_product')) {
        for (const item of c.children) if (item.active && item.getComponent('prop_base')) blocks.set(item, blockAt(item, c.x + item.x, c.y + item.y));
      }
    }
    const floorNode = g.playerJs.stayCollider();
    const floor = floorNode ? blocks.get(floorNode) : undefined;
    let right = floor ? floor.x1 - me.x1 : 0;
    let left = floor ? me.x0 - floor.x0 : 0;
    for (const [n, b] of blocks) {
      if (n === floorNode) continue;
      const pad = !!n.getComponent('prop_spring');
      const pickUp = !pad && !!n.getComponent('prop_base');
      // a building across the robot's body stops it; a jump pad on its floor throws it up; a
      // pick-up near its height is taken
      const inTheWay = pad ? Math.abs(b.y0 - me.y0) < 40 : pickUp ? b.y0 < me.y1 + 40 && b.y1 > me.y0 - 40 : b.y0 < me.y1 && b.y1 > me.y0 + 5;
      if (!inTheWay) continue;
      const margin = pad ? 60 : pickUp ? 40 : 0;
      // one the robot already touches leaves no room on its side
      if (b.x0 + b.x1 > me.x0 + me.x1) right = Math.max(0, Math.min(right, b.x0 - margin - me.x1));
      else left = Math.max(0, Math.min(left, me.x0 - b.x1 - margin));
    }
    return right >= left ? { dir: 1 as const, room: right } : { dir: -1 as const, room: left };
  }, levelPath);
}

describe('the player drives a robot in a battle of the page', () => {
  beforeAll(async () => {
    // a touch screen that also has the keyboard (the keys are the desktop's)
    s = await openGame('?desktop=1', undefined, { hasTouch: true });
    const page = s.page;
    await waitForScene(page, 'GameCenter');
    // a new player starts in the guide battle; played to its end with the keys, it leads to the lobby
    await walkGuide(s, false);
    await until(page, 'the lobby', shown(START_BUTTON));
    // "开始匹配", the matching, then the battle and its controls
    await tap(page, START_BUTTON);
    await until(page, 'the matching screen', shown(MATCH));
    await until(page, 'the battle controls', `!${shown(MATCH)} && ${shown(PAUSE_BUTTON)}`);
    const level = await page.evaluate(() => {
      const layer = (window as unknown as { __game: Hook }).__game.find('Canvas/Game/gameLayer');
      return layer?.children.find((c) => c.name.startsWith('level_'))?.name ?? '';
    });
    levelPath = 'Canvas/Game/gameLayer/' + level;
    // the panel takes orders once the battle runs (after the ready overlay)
    await until(page, 'the panel to open', `(() => { const p = hook.component(${JSON.stringify(PANEL)}, 'playerCtrl'); return !!p && p._isOpen; })()`);
    await standing(page);
  }, 90_000);

  afterAll(async () => {
    await s?.close();
  });

  it('two fingers at once: the joystick on the left half walks it while the attack button fires', async () => {
    expect(levelPath).toMatch(/level_[1-4]$/);
    const page = s.page;
    const cdp: CDPSession = await page.context().newCDPSession(page);
    const attack = await centreOf(page, ATTACK_BUTTON);
    const view = page.viewportSize()!;
    // the machine gun: a tap fires once, a hold fires on and on
    await arm(page, 101);
    const { dir, room } = await roomToWalk(page);
    expect(room).toBeGreaterThan(60);
    // the stick's finger goes down on the left half and slides past the dead zone; back at its
    // first point the stick rests while the finger stays down. The walks stay inside the room:
    // at 5 px a frame at most while the second finger taps (7 frames) and the stick steers again
    // (6 frames); a running shot walks on for a few frames after the stick rests, and each shot
    // of the held button pushes the robot back a little.
    const stick = { x: view.width * 0.2, y: view.height * 0.7, id: 1 };
    const steer = { ...stick, x: stick.x + 60 * dir };
    const fire = { ...attack, id: 2 };
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number; id: number }[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
    // the game is held between the steps: the fingers' moves and the phase marks fall between two frames
    const seen = await watch('touches', () => lockstep(page, async (step) => {
      await phase('walk');
      await touch('touchStart', [stick]);
      await touch('touchMove', [steer]);
      await step.until(([level, d]) => {
        const a = ((window as unknown as { __game: Hook }).__game.component(level, 'battleGroundMgr') as { playerJs: { getCurStateName(): string; valueMgr: { getFaceDir(): number } } }).playerJs;
        return a.getCurStateName() === 'move' && a.valueMgr.getFaceDir() === d;
      }, [levelPath, dir] as const, 5 * 60);
      // the second finger taps the attack button while the first steers: the shot leaves as it lifts
      await touch('touchStart', [steer, fire]);
      await step.frames(7);
      await phase('tapped');
      // a touchEnd lifts the fingers it lists; the stick rests once the shot is out
      const shots = await page.evaluate(shotsNow, levelPath);
      await touch('touchEnd', [fire]);
      await step.until(firedMore, [levelPath, shots] as const, 5 * 60);
      await touch('touchMove', [stick]);
      await step.frames(6);
      // the attack finger holds the button past its ten ticks (1 s): from then on it fires on,
      // three shots before it lifts
      await phase('hold');
      const held = await page.evaluate(shotsNow, levelPath);
      await touch('touchStart', [stick, fire]);
      await step.until(firedMore, [levelPath, held + 2] as const, 10 * 60);
      await saveScreenshot(page, 'battleControls-two-fingers');
      await phase('released');
      await touch('touchEnd', [fire]);
      await step.frames(6);
      // the stick, still under its finger, steers again
      await phase('steer');
      await touch('touchMove', [steer]);
      await step.frames(6);
      await phase('end');
      await touch('touchEnd', []);
      await step.frames(6);
    }));
    const at = (p: string) => seen.filter((r) => r.phase === p);
    const first = seen[0]!;
    const last = seen.at(-1)!;
    // it walked the stick's way, on the ground all along (in the air it could not fire)
    expect(at('walk').some((r) => r.state === 'move' && r.face === dir && r.stickX * dir > 0.9)).toBe(true);
    expect((at('hold')[0]!.x - first.x) * dir).toBeGreaterThan(20);
    expect(seen.every((r) => r.state !== 'falling')).toBe(true);
    // the tap fired as its finger lifted, with the stick over
    const tapShot = seen.find((r) => r.shots > first.shots)!;
    expect([tapShot.phase, tapShot.stickX * dir > 0.9]).toEqual(['tapped', true]);
    // the held button fired on (a hold order every frame once it counted ten ticks), a round of
    // ammunition a shot
    const hold = at('hold');
    expect(hold.at(-1)!.shots - hold[0]!.shots).toBeGreaterThanOrEqual(3);
    expect(first.ammo - last.ammo).toBe(last.shots - first.shots);
    // the attack finger's lift left the stick to its own finger, which steers it again; lifted,
    // it lets go
    expect(at('steer').some((r) => r.stickX * dir > 0.9 && r.orderX * dir > 0.9)).toBe(true);
    expect([last.stickX, last.orderX]).toEqual([0, 0]);
    expect(s.consoleErrors).toEqual([]);
  });

  it('the keys: A or D walk, J taps and, held, charges the energy cannon, Space dashes', async () => {
    const page = s.page;
    await standing(page);
    await arm(page, 102);
    const { dir, room } = await roomToWalk(page);
    expect(room).toBeGreaterThan(60);
    const walkKey = dir === 1 ? 'KeyD' : 'KeyA';
    // within the room at 5 px a frame at most, a few frames' slide kept spare
    const walkFrames = Math.max(5, Math.min(30, Math.floor(room / 5) - 6));
    const seen = await watch('keys', () => lockstep(page, async (step) => {
      await phase('walk');
      await page.keyboard.down(walkKey);
      await step.frames(walkFrames);
      await page.keyboard.up(walkKey);
      await step.frames(6);
      // a short press of J (4 frames): a tap at its release
      await phase('tap');
      await page.keyboard.down('KeyJ');
      await step.frames(4);
      await page.keyboard.up('KeyJ');
      await step.frames(36);
      // J held: a hold from 0.16 s on, so the charge starts; its effect shows, and the full
      // charge fires by itself while J is still down, which is let go in the frame it fires
      await phase('hold');
      const shots = await page.evaluate(shotsNow, levelPath);
      await page.keyboard.down('KeyJ');
      await step.until((level) => {
        type State = { _txNode?: unknown };
        const a = ((window as unknown as { __game: Hook }).__game.component(level, 'battleGroundMgr') as { playerJs: { getCurStateName(): string; getCurState(): State | null } }).playerJs;
        return a.getCurStateName() === 'focing' && !!a.getCurState()?._txNode;
      }, levelPath, 5 * 60);
      await saveScreenshot(page, 'battleControls-keys-charging');
      await step.until(firedMore, [levelPath, shots] as const, 5 * 60);
      await page.keyboard.up('KeyJ');
      await phase('released');
      await step.frames(36);
      // Space held: the dash, pictured 4 frames into it
      await phase('dash');
      await page.keyboard.down('Space');
      await step.until((level) => {
        const a = ((window as unknown as { __game: Hook }).__game.component(level, 'battleGroundMgr') as { playerJs: { getCurStateName(): string } }).playerJs;
        return a.getCurStateName() === 'sprint';
      }, levelPath, 60);
      await step.frames(4);
      await saveScreenshot(page, 'battleControls-keys-dash');
      await page.keyboard.up('Space');
      await step.frames(9);
    }));
    const at = (p: string) => seen.filter((r) => r.phase === p);
    const first = seen[0]!;
    const walk = at('walk');
    expect(walk.some((r) => r.state === 'move' && r.face === dir)).toBe(true);
    expect((walk.at(-1)!.x - first.x) * dir).toBeGreaterThan(20);
    const shotsOf = (p: string) => at(p).at(-1)!.shots - at(p)[0]!.shots;
    // the tap fired once; held, the charge fired the charged shot (the charge row, touch digit 2) once
    expect([shotsOf('tap'), shotsOf('hold')]).toEqual([1, 1]);
    const hold = at('hold');
    const charging = hold.findIndex((r) => r.state === 'focing');
    const charged = hold.findIndex((r) => r.state === 'moveAttack');
    expect(charging).toBeGreaterThan(0);
    expect(charged).toBeGreaterThan(charging);
    expect(hold[charged]!.row! % 10).toBe(2);
    // two rounds for the two shots (counted before the dash, which may run into a pick-up)
    expect(first.ammo - at('released').at(-1)!.ammo).toBe(2);
    expect(at('dash').some((r) => r.state === 'sprint')).toBe(true);
    expect(s.consoleErrors).toEqual([]);
  });
  it('Q fires the ultimate once its power is full, and spends it', async () => {
    const page = s.page;
    await standing(page);
    // the power a battle fills by fighting, given at once
    await page.evaluate((level) => {
      const g = (window as unknown as { __game: Hook }).__game.component(level, 'battleGroundMgr') as { playerJs: { valueMgr: { addPower(n: number): void } } };
      g.playerJs.valueMgr.addPower(1e6);
    }, levelPath);
    await until(page, 'the ready ultimate', shown(PANEL + '/btns/Skill/skillReady'));
    const uses = async (): Promise<number> =>
      page.evaluate((level) => {
        const g = (window as unknown as { __game: Hook }).__game.component(level, 'battleGroundMgr') as { playerJs: { valueMgr: { getCurSkillTimes(): number } } };
        return g.playerJs.valueMgr.getCurSkillTimes();
      }, levelPath);
    const before = await uses();
    expect(before).toBeGreaterThanOrEqual(1);
    const seen = await watch('skill', () => lockstep(page, async (step) => {
      await phase('skill');
      // pressed and let go between two frames: the release fires it
      await page.keyboard.press('KeyQ');
      await step.until((level) => {
        type State = { _skillConfig?: { ID: number } | null };
        const a = ((window as unknown as { __game: Hook }).__game.component(level, 'battleGroundMgr') as { playerJs: { getCurStateName(): string; getCurState(): State | null } }).playerJs;
        return a.getCurStateName() === 'moveAttack' && String(a.getCurState()?._skillConfig?.ID).charAt(1) === '2';
      }, levelPath, 60);
      await step.frames(12);
      await saveScreenshot(page, 'battleControls-ultimate');
    }));
    // the attack state ran the hero's ultimate row (its second digit 2), once
    expect(seen.some((r) => r.state === 'moveAttack' && String(r.row).charAt(1) === '2')).toBe(true);
    expect(await uses()).toBe(before - 1);
    expect(s.consoleErrors).toEqual([]);
  });
});
