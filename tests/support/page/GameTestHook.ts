import { Director } from '../../../src/engine/core/Director';
import type { Node } from '../../../src/engine/core/Node';
import type { PageParts } from '../../../src/boot/pageExtensions';
import { FrameKeys } from './FrameKeys';

/** Page global through which browser tests look at the running game. */
export const GAME_HOOK_GLOBAL = '__game';

/**
 * What the browser tests reach on the page: the engine's objects, and node lookups by path from
 * the scene root with their place on the canvas, the simulation's frames, and keys held for a
 * count of them. It reads, and presses keys as the keyboard does; anything it offers a script on
 * the page could do anyway.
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
   * Simulation frames run so far (fixed 1/60 s steps): what a test waits on instead of wall
   * time, since a loaded machine simulates fewer frames a second than the clock suggests.
   */
  frame(): number;
  /**
   * Calls `fn` after every simulation frame that updates the game (not while the director is
   * paused), with the frame's number, until the answered function is called.
   */
  everyFrame(fn: (frame: number) => void): () => void;
  /** Keys held for a count of simulation frames. */
  keys: FrameKeys;
}

export function installGameTestHook(win: Window, parts: PageParts): GameTestHook {
  const { director, renderer } = parts;
  const find = (path: string): Node | null => director.getScene()?.find(path) ?? null;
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
    frame: () => director.getTotalFrames(),
    everyFrame: (fn) => {
      const listener = (): void => fn(director.getTotalFrames());
      director.on(Director.EVENT_AFTER_UPDATE, listener);
      return () => director.off(Director.EVENT_AFTER_UPDATE, listener);
    },
    keys: new FrameKeys(win, director),
  };
  (win as unknown as Record<string, unknown>)[GAME_HOOK_GLOBAL] = hook;
  return hook;
}
