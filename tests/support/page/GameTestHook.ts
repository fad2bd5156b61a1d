import { Director } from '../../../src/engine/core/Director';
import type { Node } from '../../../src/engine/core/Node';
import type { PageParts } from '../../../src/boot/pageExtensions';

/** Page global through which browser tests look at the running game. */
export const GAME_HOOK_GLOBAL = '__game';

/**
 * What the browser tests reach on the page: the engine's objects, and node lookups by path from
 * the scene root with their place on the canvas, and the simulation's frames, which it may let
 * run a given count at a time. It reads, and pauses and runs the game; anything it offers a
 * script on the page could do anyway.
 */
export interface GameTestHook extends PageParts {
  sceneName(): string;
  find(path: string): Node | null;
  /** A component of the node at `path` by registered class name. */
  component(path: string, type: string): unknown;
  /** The node's rectangle in canvas backing-store pixels (top left origin), null when missing. */
  pixelRect(path: string): { x: number; y: number; width: number; height: number } | null;
  /** The same rectangle in page CSS pixels (what a pointer event uses). */
  clientRect(path: string): { x: number; y: number; width: number; height: number } | null;
  /**
   * Simulation frames that updated the game since the hook came (fixed 1/60 s steps; the frames
   * of a paused game do not count): what a test waits on instead of wall time, since a loaded
   * machine simulates fewer frames a second than the clock suggests.
   */
  frame(): number;
  /**
   * Calls `fn` after every simulation frame that updates the game (not while the director is
   * paused), with the frame's number, until the answered function is called.
   */
  everyFrame(fn: (frame: number) => void): () => void;
  /**
   * Lets the paused game run `frames` simulation frames and pauses it again right after the
   * last, before the next can start: the test then acts between frames (a key, a touch, a
   * picture) however long it takes, and holding a key for N frames is exactly N frames.
   */
  advance(frames: number): Promise<void>;
  /**
   * As `advance`, until `done()` is true after a frame; answers the frames run, or -1 when it
   * was still false after `maxFrames` (the game is paused then too).
   */
  advanceUntil(done: () => boolean, maxFrames: number): Promise<number>;
}

export function installGameTestHook(win: Window, parts: PageParts): GameTestHook {
  const { director, renderer } = parts;
  const find = (path: string): Node | null => director.getScene()?.find(path) ?? null;
  // counted first in each frame, so that every later listener reads that frame's number
  let updates = 0;
  director.on(Director.EVENT_AFTER_UPDATE, () => updates++);
  const advanceUntil = (done: () => boolean, maxFrames: number): Promise<number> =>
    new Promise((resolve) => {
      let frames = 0;
      const afterFrame = (): void => {
        frames++;
        const reached = done();
        if (!reached && frames < maxFrames) return;
        director.off(Director.EVENT_AFTER_UPDATE, afterFrame);
        director.pause();
        resolve(reached ? frames : -1);
      };
      director.on(Director.EVENT_AFTER_UPDATE, afterFrame);
      director.resume();
    });
  const hook: GameTestHook = {
    ...parts,
    sceneName: () => director.getSceneName(),
    find,
    component: (path, type) => find(path)?.getComponent(type) ?? null,
    pixelRect: (path) => {
      const n = find(path);
      return n ? renderer.pixelRectOf(n) : null;
    },
    clientRect: (path) => {
      const n = find(path);
      return n ? renderer.clientRectOf(n) : null;
    },
    frame: () => updates,
    everyFrame: (fn) => {
      const listener = (): void => fn(updates);
      director.on(Director.EVENT_AFTER_UPDATE, listener);
      return () => director.off(Director.EVENT_AFTER_UPDATE, listener);
    },
    advance: async (frames) => {
      let left = frames;
      if (left > 0) await advanceUntil(() => --left <= 0, frames);
    },
    advanceUntil,
  };
  (win as unknown as Record<string, unknown>)[GAME_HOOK_GLOBAL] = hook;
  return hook;
}
