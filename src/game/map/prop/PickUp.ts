import type { actorBase } from '../../actor/actorBase';
import { FighterStats } from '../../actor/FighterStats';
import { prop_base } from './prop_base';

/**
 * A pick-up: its effect on the first actor it works on, which uses it up. The kinds say what
 * they do in `apply`; one that does nothing to an actor (a boss on a medical kit) stays.
 */
export abstract class PickUp extends prop_base {
  /** The effect on the actor; false when the pick-up does not work on it. */
  protected abstract apply(actor: actorBase): boolean;

  override trigger(actor: actorBase): void {
    if (!this.apply(actor)) return;
    FighterStats.countProp(actor.node);
    this.endProp();
  }
}

/** A pick-up whose effect is a buff row, with the actor as its own source. */
export abstract class BuffPickUp extends PickUp {
  protected abstract readonly buffId: number;

  protected apply(actor: actorBase): boolean {
    actor.buffMgr?.addBuff(this.buffId, actor);
    return true;
  }
}
