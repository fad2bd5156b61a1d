import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { holdKey, holdKeyUntil, lockstep, openGame, playKeys, saveScreenshot, waitForScene, waitSimFrames, type BrowserSession } from './harness';

interface ArenaState {
  ready: boolean;
  failure: string;
  level: number;
  camera: { x: number; y: number; zoom: number };
  limits: { minX: number; maxX: number; minY: number } | null;
  floors: string[];
}

interface ArenaStageLike {
  ready: boolean;
  failure: string;
  level: number;
  limits: { minX: number; maxX: number; minY: number } | null;
  map: { find(path: string): { children: { name: string }[] } | null } | null;
  focus(x: number, y: number, zoom?: number): { x: number; y: number; zoom: number };
  view(): { x: number; y: number; zoom: number };
}

type GameHook = { component(path: string, type: string): unknown };

/** The arena's state, after putting the camera at (x, y, zoom) when asked. */
async function arena(s: BrowserSession, focus?: [number, number, number]): Promise<ArenaState> {
  return s.page.evaluate((f) => {
    const stage = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaStage') as ArenaStageLike;
    const camera = f ? stage.focus(f[0], f[1], f[2]) : stage.view();
    const floors = stage.map?.find('builds')?.children.map((c) => c.name) ?? [];
    return { ready: stage.ready, failure: stage.failure, level: stage.level, camera, limits: stage.limits && { ...stage.limits }, floors };
  }, focus ?? null);
}

async function openArena(query: string): Promise<BrowserSession> {
  const s = await openGame(query);
  await waitForScene(s.page, 'arena');
  await s.page.waitForFunction(() => {
    const stage = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaStage') as { ready: boolean; failure: string } | null;
    return !!stage && (stage.ready || stage.failure !== '');
  }, undefined, { timeout: 30_000 });
  return s;
}

/** Where to look at each map besides a fighter's start: its upper floors and its whole width. */
const VIEWS: Record<number, [string, number, number, number][]> = {
  1: [['top', 0, 900, 1], ['overview', 30, 390, 0.52]],
  2: [['top', 0, 400, 1], ['overview', 30, 180, 0.52]],
  3: [['top', 0, 1300, 1], ['overview', 0, 730, 0.36]],
  4: [['top', 0, 900, 1], ['overview', 0, 420, 0.38]],
};

describe.each([[1], [2], [3], [4]])('the arena on map %i', (level) => {
  let s: BrowserSession;

  beforeAll(async () => {
    s = await openArena(`?scene=arena&level=${level}`);
  });

  afterAll(async () => {
    await s?.close();
  });

  it('shows the map with its walls and buildings, the camera inside the world limits', async () => {
    const state = await arena(s);
    expect(state).toMatchObject({ ready: true, failure: '', level });
    expect(state.floors).toEqual(expect.arrayContaining(['wall_left', 'wall_right']));
    expect(state.floors.length).toBeGreaterThan(4);
    const l = state.limits!;
    const inside = (c: { x: number; y: number }): boolean => c.x >= l.minX && c.x <= l.maxX && c.y >= l.minY;
    // the camera starts on the first born point, inside the limits
    expect(inside(state.camera)).toBe(true);
    await waitSimFrames(s.page, 9);
    await saveScreenshot(s.page, `arena-level-${level}-start`);
    // asked for points far outside, it stops at the corners of its limits
    expect((await arena(s, [-1e5, -1e5, 1])).camera).toEqual({ x: l.minX, y: l.minY, zoom: 1 });
    await waitSimFrames(s.page, 9);
    await saveScreenshot(s.page, `arena-level-${level}-left`);
    expect((await arena(s, [1e5, -1e5, 1])).camera).toEqual({ x: l.maxX, y: l.minY, zoom: 1 });
    await waitSimFrames(s.page, 9);
    await saveScreenshot(s.page, `arena-level-${level}-right`);
    for (const [name, x, y, zoom] of VIEWS[level]!) {
      const at = await arena(s, [x, y, zoom]);
      if (zoom === 1) expect(inside(at.camera)).toBe(true);
      await waitSimFrames(s.page, 9);
      await saveScreenshot(s.page, `arena-level-${level}-${name}`);
    }
    expect(s.consoleErrors).toEqual([]);
  });
});

describe('the arena address', () => {
  it.each([
    ['?scene=arena&level=9', 1, 'level_1'],
    ['?scene=arena&level=abc', 1, 'level_1'],
    ['?scene=arena', -1, 'arena_dev'],
  ])('%s shows level %i, map %s', async (query, level, mapName) => {
    const s = await openArena(query);
    try {
      expect((await arena(s)).level).toBe(level);
      expect(await s.page.evaluate(() => ((window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaStage') as { map: { name: string } }).map.name)).toBe(mapName);
    } finally {
      await s.close();
    }
  });
});

/** What the test reads of the robot and the dummy. */
interface RobotState {
  ready: boolean;
  failure: string;
  x: number;
  y: number;
  state: string;
  anim: string;
  face: number;
  /** the formula's rotation of the last aim */
  aim: number | null;
  dummy: { x: number; y: number; anim: string };
  camera: { x: number; y: number };
}

/** The robot's state, read in the page (it runs there, so it names nothing of this module). */
function readRobot(): RobotState {
  type Actor = {
    node: { x: number; y: number };
    getCurStateName(): string;
    valueMgr: { getFaceDir(): number };
    layerMgr: { getCurAnimName(): string; aimRotation: number | null };
  };
  type Hook = { component(path: string, type: string): unknown; find(path: string): { x: number; y: number } | null };
  const hook = (window as unknown as { __game: Hook }).__game;
  const f = hook.component('Canvas', 'ArenaFighters') as { ready: boolean; failure: string; hero: Actor | null; dummy: Actor | null };
  const h = f.hero;
  const d = f.dummy;
  const cam = hook.find('Canvas/Main Camera');
  return {
    ready: f.ready,
    failure: f.failure,
    x: h?.node.x ?? NaN,
    y: h?.node.y ?? NaN,
    state: h?.getCurStateName() ?? '',
    anim: h?.layerMgr.getCurAnimName() ?? '',
    face: h?.valueMgr.getFaceDir() ?? 0,
    aim: h?.layerMgr.aimRotation ?? null,
    dummy: { x: d?.node.x ?? NaN, y: d?.node.y ?? NaN, anim: d?.layerMgr.getCurAnimName() ?? '' },
    camera: { x: cam?.x ?? NaN, y: cam?.y ?? NaN },
  };
}

async function robot(s: BrowserSession): Promise<RobotState> {
  return s.page.evaluate(readRobot);
}

/** Waits until the robot stands idle. */
async function idle(s: BrowserSession): Promise<void> {
  await s.page.waitForFunction(() => {
    const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { hero: { getCurStateName(): string } };
    return f.hero.getCurStateName() === 'idle';
  }, undefined, { timeout: 20_000 });
}

/** Samples the robot after every simulation frame while `act` runs, then until it has stood idle on a floor for 12 frames. */
async function watch(s: BrowserSession, act: () => Promise<void>): Promise<RobotState[]> {
  await s.page.evaluate((read) => {
    type Hook = { everyFrame(fn: () => void): () => void };
    const w = window as unknown as { __game: Hook; __seen: RobotState[]; __stopSeeing: () => void };
    const sample = new Function(`return (${read})();`) as () => RobotState;
    w.__seen = [sample()];
    w.__stopSeeing = w.__game.everyFrame(() => w.__seen.push(sample()));
  }, readRobot.toString());
  await act();
  await idle(s);
  await waitSimFrames(s.page, 12);
  return s.page.evaluate(() => {
    const w = window as unknown as { __seen: RobotState[]; __stopSeeing: () => void };
    w.__stopSeeing();
    return w.__seen;
  });
}

/** Walks the robot under the keys until it stands within 20 px of x. */
async function standAt(s: BrowserSession, x: number): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const dx = x - (await robot(s)).x;
    if (Math.abs(dx) < 20) break;
    // held until the robot comes within 10 px of the place, let go before the next frame
    await holdKeyUntil(s.page, dx > 0 ? 'KeyD' : 'KeyA', ([to, dir]) => {
      const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { hero: { node: { x: number } } };
      return (f.hero.node.x - to) * dir > -10;
    }, [x, Math.sign(dx)] as const);
    await idle(s);
  }
  await readyToSprint(s);
}

/** Waits until the robot stands idle with its whole dash chain back (the cooldown has run out). */
async function readyToSprint(s: BrowserSession): Promise<void> {
  await s.page.waitForFunction(() => {
    const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as {
      hero: { getCurStateName(): string; moveMgr: { getSprintCdLeft(): number; getCurAllowSprintSteps(): number }; valueMgr: { getMaxSprintSteps(): number } } | null;
    } | null;
    // the stage is ready before its fighters have loaded: no robot yet is not ready yet
    const h = f?.hero;
    if (!h) return false;
    return h.getCurStateName() === 'idle' && h.moveMgr.getSprintCdLeft() <= 0 && h.moveMgr.getCurAllowSprintSteps() === h.valueMgr.getMaxSprintSteps();
  }, undefined, { timeout: 20_000 });
}

/** One dash under the keys (Space held for a few frames), watched until the robot stands again. */
async function dash(s: BrowserSession, keys: string[], holdFrames = 4): Promise<RobotState[]> {
  await readyToSprint(s);
  // the direction first, then Space with it
  return watch(s, () => playKeys(s.page, [{ down: keys, frames: 1 }, { down: ['Space'], frames: holdFrames }, { up: ['Space', ...keys] }]));
}

/** The floor's standing height of the arena's own map: its ground top plus half a fighter, 5 px deep. */
const GROUND_Y = -275 + 70 - 5;

describe('the robot in the arena on its own map', () => {
  let s: BrowserSession;

  beforeAll(async () => {
    s = await openArena('?scene=arena');
    await s.page.waitForFunction(() => {
      const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { ready: boolean; failure: string } | null;
      return !!f && (f.ready || f.failure !== '');
    }, undefined, { timeout: 30_000 });
  }, 60_000);

  afterAll(async () => {
    await s?.close();
  });

  it('falls from its start onto the floor and stands there idle, aiming at the dummy', async () => {
    const start = await robot(s);
    expect([start.ready, start.failure]).toEqual([true, '']);
    await s.page.waitForFunction(() => {
      const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { hero: { getCurStateName(): string; layerMgr: { getCurAnimName(): string } } };
      return f.hero.getCurStateName() === 'idle' && f.hero.layerMgr.getCurAnimName() === '步枪_待机';
    }, undefined, { timeout: 20_000 });
    const standing = await robot(s);
    expect(standing.y).toBeCloseTo(GROUND_Y, 0);
    expect(standing.face).toBe(1);
    // the dummy stands to the right at the robot's height: almost straight ahead, 180 + 90 + hero 10's 66, a little down
    expect(standing.aim).toBeGreaterThan(336);
    expect(standing.aim).toBeLessThan(346);
    expect(standing.dummy.y).toBeCloseTo(GROUND_Y, 0);
    await saveScreenshot(s.page, 'arena-robot-standing');
    expect(s.consoleErrors).toEqual([]);
  });

  it('walks right and left under the keys, turning, and stops', async () => {
    const from = await robot(s);
    // half a second of walking each way
    const right = await watch(s, () => holdKey(s.page, 'KeyD', 30));
    const afterRight = right.at(-1)!;
    expect(afterRight.x - from.x).toBeGreaterThan(100);
    expect(right.some((r) => r.state === 'move' && r.anim === '步枪_跑')).toBe(true);
    // A down for 30 frames, the picture after 20 of them with the game held
    const left = await watch(s, () => lockstep(s.page, async (step) => {
      await s.page.keyboard.down('KeyA');
      await step.frames(20);
      await saveScreenshot(s.page, 'arena-robot-walking');
      await step.frames(10);
      await s.page.keyboard.up('KeyA');
    }));
    const afterLeft = left.at(-1)!;
    expect(afterRight.x - afterLeft.x).toBeGreaterThan(100);
    expect(left.some((r) => r.face === -1 && r.state === 'move')).toBe(true);
    expect([afterLeft.state, afterLeft.y]).toEqual(['idle', expect.closeTo(GROUND_Y, 0)]);
  });

  it('firing at the dummy (J), it backs away facing it, slower; then it turns and runs', async () => {
    // at -200, come from the left: facing the dummy
    await standAt(s, -260);
    await standAt(s, -200);
    const from = await robot(s);
    expect(from.face).toBe(1);
    // firing first (J turns into a hold after 0.16 s, as in a battle): the attack keeps the
    // facing toward its target, and the turn lock after each shot
    const backing = await watch(s, () => playKeys(s.page, [{ down: ['KeyJ'], frames: 15 }, { down: ['KeyA'], frames: 36 }, { up: ['KeyA', 'KeyJ'] }]));
    const firing = backing.filter((r) => r.state === 'moveAttack');
    expect(firing.length).toBeGreaterThan(3);
    expect(firing.every((r) => r.face === 1)).toBe(true);
    expect(firing.some((r) => r.anim === '步枪_退射')).toBe(true);
    const back = from.x - backing.at(-1)!.x;
    expect(back).toBeGreaterThan(50);
    await saveScreenshot(s.page, 'arena-robot-backing');
    const turned = await watch(s, () => holdKey(s.page, 'KeyA', 18));
    expect(turned.some((r) => r.state === 'move' && r.face === -1 && r.anim === '步枪_跑')).toBe(true);
    expect(s.consoleErrors).toEqual([]);
  });

  it('sprints up under W and Space, falls and lands on the floor again', async () => {
    const from = await robot(s);
    const seen = await watch(s, () => playKeys(s.page, [{ down: ['KeyW', 'Space'], frames: 7 }, { up: ['Space', 'KeyW'] }]));
    const top = Math.max(...seen.map((r) => r.y));
    expect(top - from.y).toBeGreaterThan(150);
    expect(seen.some((r) => r.state === 'sprint')).toBe(true);
    expect(seen.some((r) => r.state === 'falling')).toBe(true);
    const landed = seen.at(-1)!;
    expect([landed.state, landed.y]).toEqual(['idle', expect.closeTo(GROUND_Y, 0)]);
  });

  it('walks onto the jump pad, is thrown high, lands, and the camera followed it', async () => {
    const seen = await watch(s, () => lockstep(s.page, async (step) => {
      await s.page.keyboard.down('KeyA');
      await step.until(() => {
        const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { hero: { node: { y: number } } };
        return f.hero.node.y > 200;
      }, null, 6 * 60);
      await s.page.keyboard.up('KeyA');
      await saveScreenshot(s.page, 'arena-robot-thrown');
    }));
    const top = seen.reduce((a, b) => (b.y > a.y ? b : a));
    expect(top.y).toBeGreaterThan(300);
    // the camera went up with it
    expect(top.camera.y).toBeGreaterThan(200);
    expect(seen.at(-1)!.state).toBe('idle');
    await saveScreenshot(s.page, 'arena-robot-landed');
    expect(s.consoleErrors).toEqual([]);
  });

});

describe('the robot dashing on the arena\'s own map', () => {
  let s: BrowserSession;

  beforeAll(async () => {
    s = await openArena('?scene=arena');
    await readyToSprint(s);
  }, 60_000);

  afterAll(async () => {
    await s?.close();
  });

  it.each([
    ['right', ['KeyD'], 1, 0],
    ['left', ['KeyA'], -1, 0],
    ['up and right', ['KeyW', 'KeyD'], 1, 1],
    ['up and left', ['KeyW', 'KeyA'], -1, 1],
    ['down and right', ['KeyS', 'KeyD'], 1, -1],
  ] as const)('dashes %s', async (_case, keys, sx, sy) => {
    await standAt(s, -100);
    const from = await robot(s);
    const seen = await dash(s, [...keys]);

    expect(seen.some((r) => r.state === 'sprint')).toBe(true);
    // the first samples after the start show the dash's own direction, before any fall or landing
    const during = seen.filter((r) => r.state === 'sprint');
    const last = during.at(-1)!;
    expect(Math.sign(Math.round(last.x - from.x))).toBe(sx);
    // on the ground a dash downward stays on it, held by the world's lowest height
    if (sy > 0) expect(last.y - from.y).toBeGreaterThan(100);
    else expect(Math.abs(last.y - from.y)).toBeLessThan(5);
    expect(seen.at(-1)!.state).toBe('idle');
  });

  it('chains two dashes while Space is held: farther than one dash goes', async () => {
    await standAt(s, 300);
    const one = await dash(s, ['KeyA']);
    const single = one[0]!.x - one.at(-1)!.x;
    await standAt(s, 300);
    const two = await dash(s, ['KeyA'], 24);
    const chained = two[0]!.x - two.at(-1)!.x;
    expect(single).toBeGreaterThan(300);
    expect(chained).toBeGreaterThan(single + 100);
    await saveScreenshot(s.page, 'arena-robot-chained');
    expect(s.consoleErrors).toEqual([]);
  });
});

describe('the robot under touches', () => {
  let s: BrowserSession;

  beforeAll(async () => {
    const opened = await openGame('?scene=arena', undefined, { hasTouch: true });
    s = opened;
    await waitForScene(s.page, 'arena');
    await s.page.waitForFunction(() => {
      const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { ready: boolean; hero: { getCurStateName(): string } | null } | null;
      return !!f?.ready && f.hero?.getCurStateName() === 'idle';
    }, undefined, { timeout: 30_000 });
  }, 60_000);

  afterAll(async () => {
    await s?.close();
  });

  it('a finger on the left half takes the joystick there and walks the robot; a tap on the right half dashes', async () => {
    const cdp = await s.page.context().newCDPSession(s.page);
    const from = await robot(s);
    const walked = await watch(s, () => lockstep(s.page, async (step) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y: 500, id: 1 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 240, y: 500, id: 1 }] });
      // the finger stays until the robot has walked 120 px
      await step.until((x0) => {
        const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { hero: { node: { x: number } } };
        return x0 - f.hero.node.x > 120;
      }, from.x, 10 * 60);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }));
    expect(from.x - walked.at(-1)!.x).toBeGreaterThan(100);
    expect(walked.some((r) => r.state === 'move' && r.face === -1)).toBe(true);
    await readyToSprint(s);
    const before = await robot(s);
    const dashed = await watch(s, async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 1000, y: 400, id: 2 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    });
    // no direction: the dash goes straight up
    expect(dashed.some((r) => r.state === 'sprint')).toBe(true);
    expect(Math.max(...dashed.map((r) => r.y)) - before.y).toBeGreaterThan(150);
    expect(s.consoleErrors).toEqual([]);
  });
});
