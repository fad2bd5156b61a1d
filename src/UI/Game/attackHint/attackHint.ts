import { ClassRegistry, Component } from '../../../engine/core';
import type { ActorLike } from '../../../game/actor/ActorLike';
import type { AimHint } from '../../../game/actor/display/ActorDisplayParts';

/**
 * Stand-in of the player's aim hint until the battle display is built: it sits behind the
 * player's actor for the weapon it was made for and draws nothing. The real component replaces
 * it under the same class name and prefab.
 */
export class attackHint extends Component implements AimHint {
  actor: ActorLike | null = null;
  /** the weapon type id at creation */
  attackId: number | null = null;

  init(actor: ActorLike): void {
    this.actor = actor;
    this.attackId = actor.skillMgr?.getAttackTypeId() ?? null;
    this.node.removeFromParent();
    this.node.setPosition(0, 0);
    this.node.zIndex = -1;
    actor.node.addChild(this.node);
  }
}

ClassRegistry.register('attackHint', attackHint);
