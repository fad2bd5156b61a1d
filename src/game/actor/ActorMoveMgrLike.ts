import type { Vec2Like } from '../../engine/math';

/**
 * What the condition manager (the dash chain) and the attack state (walking while firing) use of
 * the actor's movement manager. The optional members belong to the full manager.
 */
export interface ActorMoveMgrLike {
  /** seconds of sprint cooldown left; 0 or less when a sprint may start */
  getSprintCdLeft(): number;
  /** dashes left in the current chain */
  getCurAllowSprintSteps(): number;
  /** one step of a steady walk along the sign of dir.x; with turn the actor faces it first */
  moveRate?(dir: Vec2Like, turn?: boolean): void;
  /** the direction of the actor's current motion (zero when idle or jumping) */
  getCurMoveDir?(): Vec2Like | null | undefined;
  /** the speed of the actor's current motion, px/s (the flame pieces take a share of it) */
  getCurMoveSpeed?(): number;
  /** drops the position limits of the actor's motion */
  clearMoveLimit?(): void;
  /** the speed of the actor's current straight move, 0 without one */
  getCurMoveSpeed?(): number;
}
