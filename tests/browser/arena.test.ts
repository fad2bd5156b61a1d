import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, saveScreenshot, waitForScene, type BrowserSession } from './harness';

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
  }, undefined, { timeout: 15_000 });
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
    await s.page.waitForTimeout(150);
    await saveScreenshot(s.page, `arena-level-${level}-start`);
    // asked for points far outside, it stops at the corners of its limits
    expect((await arena(s, [-1e5, -1e5, 1])).camera).toEqual({ x: l.minX, y: l.minY, zoom: 1 });
    await s.page.waitForTimeout(150);
    await saveScreenshot(s.page, `arena-level-${level}-left`);
    expect((await arena(s, [1e5, -1e5, 1])).camera).toEqual({ x: l.maxX, y: l.minY, zoom: 1 });
    await s.page.waitForTimeout(150);
    await saveScreenshot(s.page, `arena-level-${level}-right`);
    for (const [name, x, y, zoom] of VIEWS[level]!) {
      const at = await arena(s, [x, y, zoom]);
      if (zoom === 1) expect(inside(at.camera)).toBe(true);
      await s.page.waitForTimeout(150);
      await saveScreenshot(s.page, `arena-level-${level}-${name}`);
    }
    expect(s.consoleErrors).toEqual([]);
  });
});

describe('the arena address', () => {
  it.each([['?scene=arena&level=9'], ['?scene=arena&level=abc'], ['?scene=arena']])('%s shows map 1', async (query) => {
    const s = await openArena(query);
    try {
      expect((await arena(s)).level).toBe(1);
    } finally {
      await s.close();
    }
  });
});
