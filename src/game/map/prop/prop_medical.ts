import { ClassRegistry } from '../../../engine/core';
import { ActorCamp } from '../../../frame/gameMgr/DataMgrTypes';
import { MEDICAL_HEAL, type actorBase } from '../../actor/actorBase';
import { PickUp } from './PickUp';

/** The medical kit: 10000 hit points (capped, so to full) to any fighter but a boss, which leaves it. */
export class prop_medical extends PickUp {
  protected apply(actor: actorBase): boolean {
    if (actor.camp === ActorCamp.boss) return false;
    actor.valueMgr?.addHp(MEDICAL_HEAL, actor);
    return true;
  }
}

ClassRegistry.register('prop_medical', prop_medical);
