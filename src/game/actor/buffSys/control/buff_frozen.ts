import { ClassRegistry } from '../../../../engine/core';
// the effect's component, which its prefab names
import '../../../art/FrozenEffect';
import { buffBase } from '../buffBase';
import { BuffEffectNode } from '../BuffEffectNode';
import { hostOf, layerOf } from '../BuffHost';
import { BUFF_BASETYPE, BUFF_ENTITY_TYPE } from '../BuffTypes';
import { FreezeSound } from './FreezeSound';

/** The ice block shown on a frozen actor. */
export const FROZEN_EFFECT = 'tx_frozen';

/** The children, one frozen list of the class. */
const FROZEN_CHILDREN: readonly BUFF_BASETYPE[] = Object.freeze([BUFF_BASETYPE.noMove, BUFF_BASETYPE.noAttack]);

/**
 * A short freeze: the actor can neither move nor attack (its two child immunities), stands idle
 * in an ice block and hears the freeze loop. Any number may live side by side; the actor moves
 * again when the last one ends.
 */
export class buff_frozen extends buffBase {
  override baseBuffs = FROZEN_CHILDREN;
  readonly effect = new BuffEffectNode();

  constructor() {
    super();
    this.buffName = BUFF_ENTITY_TYPE.frozen;
  }

  override initOther(): void {
    layerOf(this.actor)?.addBuffEffect?.(BUFF_ENTITY_TYPE.frozen, this);
    hostOf(this.actor)?.backToIdle?.();
    this.effect.show(this, FROZEN_EFFECT);
    FreezeSound.hold(this);
  }

  override onExit(): void {
    FreezeSound.release(this);
    layerOf(this.actor)?.deleteBuffEffect?.(BUFF_ENTITY_TYPE.frozen, this);
    this.effect.release();
  }
}

ClassRegistry.register('buff_frozen', buff_frozen);
