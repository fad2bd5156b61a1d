import type { Node } from '../../engine/core';
import type { Vec2Like } from '../../engine/math';
import type { ActorLike } from './ActorLike';

/** The battle camera as the charge zoom sees it: its zoom ratio (1 = normal) on its node. */
export interface BattleCameraLike {
  zoomRatio: number;
  readonly node: Node;
}

/** What the actor helpers read of the battle manager: its actors and its camera. */
export interface BattleRosterLike {
  /** every actor of the battle, the player included */
  readonly enemys: readonly ActorLike[];
  /** the camera position for a battle-layer position, clamped to the camera limits */
  getCameraPos(pos: Readonly<Vec2Like>): Vec2Like;
  /** where the camera node stands now: one record shared by every caller and written over by the next call, so read at once */
  getCameraNodePos(): Vec2Like;
  /** the camera that follows the battle, when the battle has its own */
  getBattleCamera?(): BattleCameraLike | null;
}

const NO_ACTORS: readonly ActorLike[] = Object.freeze([]);

/** Outside a battle: no actors, and the camera stands wherever it is asked about. */
class EmptyRoster implements BattleRosterLike {
  readonly enemys = NO_ACTORS;
  private readonly _origin: Vec2Like = Object.freeze({ x: 0, y: 0 });
  getCameraPos(pos: Readonly<Vec2Like>): Vec2Like {
    return pos;
  }
  getCameraNodePos(): Vec2Like {
    return this._origin;
  }
}

/**
 * The running battle's roster as the fight-target queries read it. The battle manager binds itself
 * when its battle starts and unbinds at its teardown; outside a battle the roster is empty.
 */
export class BattleRoster {
  static readonly empty: BattleRosterLike = new EmptyRoster();
  private static _source: BattleRosterLike = BattleRoster.empty;

  static get source(): BattleRosterLike {
    return BattleRoster._source;
  }

  static bind(source: BattleRosterLike | null): void {
    BattleRoster._source = source ?? BattleRoster.empty;
  }
}
