// The draw bench's battle (`npm run bench:draw`) must keep working: the seeded ranked battle sets
// up with the player and five bots, every robot under a bot controller, the backdrop is
// copied from its kept bitmap rather than painted every frame, so are the level's ground and
// buildings, and nothing logs an error.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openGame, saveScreenshot, waitSimFrames, type BrowserSession } from './harness';

interface Fighter {
  isPlayer: boolean;
  node: { x: number; y: number; getComponent(name: string): unknown };
}
declare const window: Window & {
  __vzTest?: { bench?: { ready(): boolean; info(): { level: string; fighters: number; seed: number; frames: number } } };
  __game: {
    find(path: string): { children: { name: string; getComponentInChildren(n: string): { actors: Fighter[] } | null }[] } | null;
    renderer: { cameraBitmaps: { paints: number } | null; layerBitmaps: { paints: number } | null };
  };
};

let s: BrowserSession;

beforeAll(async () => {
  s = await openGame('?bench=battle&seed=3');
  await s.page.waitForFunction(() => window.__vzTest?.bench?.ready() === true, undefined, { timeout: 60_000 });
}, 90_000);

afterAll(async () => {
  await s?.close();
});

it('opens the seeded battle: six fighters on map 2, all moving, the backdrop kept, no errors', async () => {
  const { page } = s;
  const places = () =>
    page.evaluate(() => {
      const level = window.__game.find('Canvas/Game/gameLayer')!.children.find((c) => c.name.startsWith('level_'))!;
      return level.getComponentInChildren('battleGroundMgr')!.actors.map((a) => ({ player: a.isPlayer, bot: !!a.node.getComponent('ai_test'), x: a.node.x, y: a.node.y }));
    });
  const info = await page.evaluate(() => window.__vzTest!.bench!.info());
  expect(info).toMatchObject({ level: 'level_2', fighters: 6, seed: 3 });
  const before = await places();
  const paints0 = await page.evaluate(() => window.__game.renderer.cameraBitmaps!.paints);
  const layers0 = await page.evaluate(() => window.__game.renderer.layerBitmaps!.paints);
  // three seconds of the battle
  await waitSimFrames(page, 180);
  const after = await places();
  const paints1 = await page.evaluate(() => window.__game.renderer.cameraBitmaps!.paints);
  const layers1 = await page.evaluate(() => window.__game.renderer.layerBitmaps!.paints);
  const frames = (await page.evaluate(() => window.__vzTest!.bench!.info())).frames - info.frames;
  expect(before.filter((f) => f.player)).toHaveLength(1);
  // every fighter, the player's robot too, is driven by a bot controller, and they move about (some
  // may stand for a while in an ultimate's turret form or inside a black hole)
  expect(after.every((f) => f.bot)).toBe(true);
  expect(after.filter((f, i) => Math.hypot(f.x - before[i]!.x, f.y - before[i]!.y) > 20).length).toBeGreaterThanOrEqual(2);
  // the backdrop is painted afresh only now and then (the camera moved past its margin)
  expect(frames).toBeGreaterThan(60);
  expect(paints1 - paints0).toBeLessThan(frames / 4);
  // so are the ground and the buildings (two layers), copied in the other frames
  expect(layers1 - layers0).toBeLessThan(frames / 2);
  await saveScreenshot(page, 'battle-bench');
  expect(s.consoleErrors).toEqual([]);
});
