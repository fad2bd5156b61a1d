/*
 * Carries the player's robot far across a ranked battle's map and checks that the camera node
 * moves with it while the time label keeps its exact pixel rectangle. The setup opens one page,
 * starts the battle and waits for the player and the battle display, because the test then uses
 * both without null checks. Two snapshots, one before the jump and one after the easing, are
 * compared. Page errors gather in a list that must still be empty at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { saveScreenshot, waitSimFrames, type BrowserSession, type PixelRect } from './harness';
import { openReturning, RANKED_LEVEL, startRanked } from './rankedBattle';

interface GameHook {
  component(path: string, type: string): unknown;
  find(path: string): { x: number; y: number } | null;
  pixelRect(path: string): PixelRect | null;
}

interface GroundLike {
  playerJs: { node: { name: string; x: number; y: number; setPosition(x: number, y: number): void } } | null;
  startBattle(): void;
  _isAllowCamera: boolean;
}

/** A returning player's ranked battle: its level node and battleground. */
const LEVEL = RANKED_LEVEL;
const TIME_LABEL = 'Canvas/PopUp/DlgLevelUI/timePanel/time';

interface View {
  camera: { x: number; y: number };
  label: PixelRect | null;
  fighter: PixelRect | null;
}

/**
 * Everything is read in one evaluate call, so the camera and both rectangles belong to the same
 * moment.
 */
async function view(s: BrowserSession): Promise<View> {
  return s.page.evaluate(
    ([level, label]) => {
      const hook = (window as unknown as { __game: GameHook }).__game;
      const g = hook.component(level!, 'battleGroundMgr') as GroundLike;
      const cam = hook.find('Canvas/Main Camera')!;
      return {
        camera: { x: cam.x, y: cam.y },
        label: hook.pixelRect(label!),
        fighter: g.playerJs ? hook.pixelRect(`${level}/${g.playerJs.node.name}`) : null,
      };
    },
    [LEVEL, TIME_LABEL],
  );
}

describe('the battle camera in the page', () => {
  let s: BrowserSession;
  const errors: string[] = [];

  beforeAll(async () => {
    s = await openReturning();
    s.page.on('console', (m) => {
      // Browsers ask for /favicon.ico on their own, so an error located there says nothing about
      // the game.
      if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text());
    });
    s.page.on('pageerror', (e) => errors.push(String(e)));
    await startRanked(s.page);
    await s.page.waitForFunction(
      (level) => {
        const hook = (window as unknown as { __game?: GameHook }).__game;
        const g = hook?.component(level, 'battleGroundMgr') as GroundLike | null;
        return !!g?.playerJs && !!hook?.find('Canvas/PopUp/DlgLevelUI');
      },
      LEVEL,
      { timeout: 30_000 },
    );
  }, 60_000);

  afterAll(async () => {
    await s?.close();
  });

  it('moves the battle while the battle display stays where it is', async () => {
    await s.page.evaluate((level) => {
      const g = (window as unknown as { __game: GameHook }).__game.component(level, 'battleGroundMgr') as GroundLike;
      g.startBattle();
    }, LEVEL);
    // The first snapshot has to wait for this flag, or the camera could still be held when the
    // robot jumps.
    await s.page.waitForFunction(
      (level) => ((window as unknown as { __game: GameHook }).__game.component(level, 'battleGroundMgr') as GroundLike)._isAllowCamera,
      LEVEL,
      { timeout: 20_000 },
    );
    const before = await view(s);
    expect(before.label).not.toBeNull();
    // the player is carried across the map; the camera follows it there
    await s.page.evaluate((level) => {
      const g = (window as unknown as { __game: GameHook }).__game.component(level, 'battleGroundMgr') as GroundLike;
      const p = g.playerJs!.node;
      // The jump heads towards x = 0 and may pass it: from 400 to -500, from -200 to 700. The
      // height stays the same.
      p.setPosition(p.x > 0 ? p.x - 900 : p.x + 900, p.y);
    }, LEVEL);
    // the camera eases after it, a second and a half of frames
    await waitSimFrames(s.page, 90);
    const after = await view(s);
    await saveScreenshot(s.page, 'battle-camera-follow');
    expect(Math.abs(after.camera.x - before.camera.x)).toBeGreaterThan(200);
    // Compares the whole rectangle, so a shifted or resized label fails too.
    expect(after.label).toEqual(before.label);
    expect(after.fighter).not.toBeNull();
    expect(errors).toEqual([]);
  });
});
