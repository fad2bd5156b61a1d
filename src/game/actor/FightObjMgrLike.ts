import type { Node } from '../../engine/core';
import type { Vec2, Vec2Like } from '../../engine/math';
import type { ActorLike } from './ActorLike';

/**
 * What the condition manager, the states and the skills ask of the actor's fight-target manager.
 * The list queries fill `out` when one is given (it is emptied first) so per-frame callers need not
 * allocate; without it they answer a new list.
 */
export interface FightObjMgrLike {
  /** the current fight target, or null */
  getFightObj(): ActorLike | null;
  /** an actor of another camp becomes the target; an ally is ignored; null clears it */
  setFightTarget(actor: ActorLike | null): void;
  /** living-or-not, active enemies, nearest first; the hidden ones only with `includeHidden` */
  getLastEnemyList(includeHidden?: boolean, out?: ActorLike[]): ActorLike[];
  /** the living actors other than the owner inside the screen rectangle around its camera position */
  getScreenActors?(out?: ActorLike[]): ActorLike[];
  /** `getLastEnemyList()` in front of the owner */
  getFaceLastEnemyList(out?: ActorLike[]): ActorLike[];
  /** enemies touching the owner's collider in front of it, not far below it */
  getFaceTouchActors(out?: ActorLike[]): ActorLike[];
  /** the fight target's node, else the nearest visible enemy in front; null without one */
  getAimTargetNode(): Node | null;
  /** unit vector from `from` (default the owner's position) to the aim target; null without one */
  getShotDir(from?: Readonly<Vec2Like> | null, out?: Vec2): Vec2 | null;
}
