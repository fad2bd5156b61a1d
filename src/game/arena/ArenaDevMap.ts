import { assetManager, Prefab } from '../../engine/assets';
import type { Vec2Like } from '../../engine/math/Vec2';
import { GAME_RES_BUNDLE } from '../../frame/gameMgr/LoaderMgr';
import type { ArenaMap } from './ArenaMap';

/** Where the arena's own map lies in the game bundle (the content generator writes it there). */
export const ARENA_DEV_PATH = 'prefab/arena/arena_dev';
/**
 * The level number the game reads while the arena's own map runs: no level of the game, not the
 * guide battle, so the world limits are the default ones, which the map is built to.
 */
export const ARENA_DEV_LEVEL = -1;

/** The arena's own small map: the ground, a ledge on the left wall, a jump pad and a wall. */
export class ArenaDevMap implements ArenaMap {
  readonly level = ARENA_DEV_LEVEL;
  readonly name = 'arena_dev';
  readonly heroStart: Readonly<Vec2Like> = Object.freeze({ x: -250, y: -120 });
  readonly dummyStart: Readonly<Vec2Like> = Object.freeze({ x: 330, y: -210 });

  load(cb: (prefab: Prefab | null) => void): void {
    const bundle = assetManager.getBundle(GAME_RES_BUNDLE);
    if (!bundle) {
      cb(null);
      return;
    }
    bundle.load(ARENA_DEV_PATH, 'prefab', (err, asset) => cb(!err && asset instanceof Prefab ? asset : null));
  }
}
