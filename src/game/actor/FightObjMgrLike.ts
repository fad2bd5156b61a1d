import type { ActorLike } from './ActorLike';

/** What the condition manager reads of the actor's fight-target manager. */
export interface FightObjMgrLike {
  /** the current fight target, or null */
  getFightObj(): ActorLike | null;
}
