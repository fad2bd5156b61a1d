import type { Vec2Like } from '../../../engine/math';
import type { ActorLike } from '../ActorLike';
import type { ActorMoveMgrLike } from '../ActorMoveMgrLike';

/** No vector, or the zero vector. */
export function isZeroDir(v: Vec2Like | null | undefined): boolean {
  return !v || (v.x === 0 && v.y === 0);
}

/**
 * One walking step of an actor that fires: with a fight target behind it the actor turns to its
 * walk; with one in front it keeps facing it and backpedals; without a target it turns.
 */
export function walkWhileFiring(actor: ActorLike, moveMgr: ActorMoveMgrLike | null, dir: Vec2Like): void {
  const target = actor.fightObjMgr?.getFightObj();
  const face = actor.valueMgr?.getFaceDir() ?? 1;
  const turn = target ? (target.node.x - actor.node.x) * face < 0 : true;
  moveMgr?.moveRate?.(dir, turn);
}

/**
 * The moving attack loop for the way the actor's motion goes: forward along the facing, else
 * backing away. False while the walk has no motion yet (the caller tries again next frame).
 */
export function playMovingAttack(actor: ActorLike, moveMgr: ActorMoveMgrLike | null): boolean {
  const motion = moveMgr?.getCurMoveDir?.();
  if (!motion || isZeroDir(motion)) return false;
  const face = actor.valueMgr?.getFaceDir() ?? 1;
  if (motion.x * face > 0) actor.layerMgr?.moveAttack?.();
  else actor.layerMgr?.walkAttack?.();
  return true;
}
