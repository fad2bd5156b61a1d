/*
 * Plays the listed heroes' ultimates in the arena, at a phone's and a desktop's shape, and expects
 * each cast to hit the dummy. Each case opens its own page, walks the robot towards the dummy,
 * then counts game frames from the Q press through the cast, the optional J tap and the picture to
 * the first hit. What the test knows of the fight comes from the ArenaFighters component, read
 * inside the page. The session sits in a variable shared with the clean-up, which closes it after
 * each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { holdKeyUntil, lockstep, openGame, saveScreenshot, waitForScene, type BrowserSession, type OpenOptions } from './harness';

type GameHook = { component(path: string, type: string): unknown };

/**
 * Each hero's ultimate: the entity Q starts, the frame after the cast at which J is tapped (the
 * berserk punches, the turrets' shots; none for the others) and the frame its picture shows.
 */
const ULTIMATES: { hero: number; entity: string; tapAt: number | null; pictureAt: number }[] = [
  { hero: 1, entity: 'skill_201', tapAt: null, pictureAt: 100 },
  { hero: 2, entity: 'skill_202', tapAt: null, pictureAt: 60 },
  { hero: 3, entity: 'skill_203', tapAt: null, pictureAt: 75 },
  { hero: 4, entity: 'skill_204', tapAt: 40, pictureAt: 60 },
  { hero: 5, entity: 'skill_205', tapAt: null, pictureAt: 62 },
  { hero: 6, entity: 'skill_206', tapAt: 36, pictureAt: 48 },
  { hero: 8, entity: 'skill_208', tapAt: 36, pictureAt: 50 },
];

const SHAPES: { shape: string; viewport: { width: number; height: number }; options: OpenOptions }[] = [
  { shape: 'phone', viewport: { width: 844, height: 390 }, options: { deviceScaleFactor: 3, hasTouch: true, isMobile: true } },
  { shape: 'desktop', viewport: { width: 1334, height: 750 }, options: {} },
];

/** What the test reads of the arena: the robot's hero, its state, the entity of its last attack, the dummy's hits. */
interface Cast {
  heroNode: string;
  state: string;
  entity: string | null;
  hits: number;
  /**
   * Signed distance: the dummy's x minus the hero's, so positive while the dummy is to the right.
   */
  gap: number;
}

async function read(s: BrowserSession): Promise<Cast> {
  // This callback runs in the page and only plain data comes back, so names, numbers and strings
  // are picked out here instead of returning the actors.
  return s.page.evaluate(() => {
    type Actor = { node: { name: string; x: number }; getCurStateName(): string; skillMgr: { curAttackSkill: { node: { name: string } } | null } };
    const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { hero: Actor; dummy: Actor; dummyHits: number };
    return {
      heroNode: f.hero.node.name,
      state: f.hero.getCurStateName(),
      entity: f.hero.skillMgr.curAttackSkill?.node.name ?? null,
      hits: f.dummyHits,
      gap: f.dummy.node.x - f.hero.node.x,
    };
  });
}

async function openArena(hero: number, shape: (typeof SHAPES)[number]): Promise<BrowserSession> {
  const s = await openGame(`?scene=arena&hero=${hero}`, shape.viewport, shape.options);
  await waitForScene(s.page, 'arena');
  await s.page.waitForFunction(() => {
    const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { ready: boolean; failure: string } | null;
    // Either outcome ends the wait, so an arena that reports a failure does not use up the 30
    // seconds.
    return !!f && (f.ready || f.failure !== '');
  }, undefined, { timeout: 30_000 });
  return s;
}

describe.each(SHAPES)('the ultimates in the arena ($shape)', (shape) => {
  let s: BrowserSession | null = null;

  afterEach(async () => {
    // The session is still null when opening the page threw, hence the optional call; the reset
    // keeps a later clean-up from closing it twice.
    await s?.close();
    s = null;
  });

  it.each(ULTIMATES)('hero $hero: Q casts its ultimate at the dummy, which it hits', async ({ hero, entity, tapAt, pictureAt }) => {
    s = await openArena(hero, shape);
    const page = s.page;
    expect((await read(s)).heroNode).toBe(`actor_${hero}`);
    // 400 px from the dummy, facing it
    await holdKeyUntil(page, 'KeyD', () => {
      const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { hero: { node: { x: number } }; dummy: { node: { x: number } } };
      return f.dummy.node.x - f.hero.node.x <= 400;
    }, null);
    await lockstep(page, async (step) => {
      // The walk may leave the robot in another state, so Q waits for idle, 120 frames at most.
      await step.until(() => {
        const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { hero: { getCurStateName(): string } };
        return f.hero.getCurStateName() === 'idle';
      }, null, 120);
      await page.keyboard.down('KeyQ');
      await step.frames(2);
      await page.keyboard.up('KeyQ');
      // The entity's name goes in as an argument because the page cannot see the test's variables.
      await step.until((name) => {
        const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { hero: { skillMgr: { curAttackSkill: { node: { name: string } } | null } } };
        return f.hero.skillMgr.curAttackSkill?.node.name === name;
      }, entity, 30);
      const cast = await read(s!);
      expect([cast.state, cast.entity]).toEqual(['moveAttack', entity]);
      if (tapAt === null) {
        await step.frames(pictureAt);
      } else {
        await step.frames(tapAt);
        await page.keyboard.down('KeyJ');
        await step.frames(3);
        await page.keyboard.up('KeyJ');
        // The tap's three held frames are taken off, so the picture keeps its frame: hero 4 runs
        // 40 + 3 + 17 = 60, hero 6 runs 36 + 3 + 9 = 48. A pictureAt below tapAt + 3 would make
        // this negative.
        await step.frames(pictureAt - tapAt - 3);
      }
      await saveScreenshot(page, `ultimate-${hero}-${shape.shape}`);
      // A hit landed before the picture satisfies this at once; otherwise it may take up to 480
      // frames.
      await step.until(() => ((window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { dummyHits: number }).dummyHits > 0, null, 8 * 60);
    });
    expect((await read(s)).hits).toBeGreaterThan(0);
    expect(s.consoleErrors).toEqual([]);
  }, 90_000);
});
