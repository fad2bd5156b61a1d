import { ClassRegistry } from '../../../../engine/core';
// the effect's component, which its prefab names
import '../../../art/PalsyEffect';
import { buffBase } from '../buffBase';
import { BuffEffectNode } from '../BuffEffectNode';
import { BUFF_BASETYPE } from '../BuffTypes';
import { slowDown } from './slowDown';

/** The sparks shown on a paralysed actor. */
export const PALSY_EFFECT = 'tx_palsy';
const DEFAULT_SLOW = 0.5;

/** The children, one frozen list of the class. */
const PALSY_CHILDREN: readonly BUFF_BASETYPE[] = Object.freeze([BUFF_BASETYPE.noSprint]);

/** Paralysis: half speed and no sprinting (its child immunity) while it lasts; a new hit refreshes it. */
export class buff_palsy extends buffBase {
  override baseBuffs = PALSY_CHILDREN;
  readonly effect = new BuffEffectNode();

  constructor() {
    super();
    this.buffName = 'palsy';
  }

  override initOther(): void {
    slowDown(this, this.paramNumber(0, DEFAULT_SLOW));
    this.showTx();
  }

  /** Shows the effect of that prefab (the sparks by default) unless one is shown already. */
  showTx(prefabName: string = PALSY_EFFECT): void {
    this.effect.show(this, prefabName);
  }

  override onExit(): void {
    this.cancelValueChanges();
    this.effect.release();
  }
}

ClassRegistry.register('buff_palsy', buff_palsy);
