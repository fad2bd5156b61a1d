import { director } from '../../../../engine/core';
import { vz_AudioMgr } from '../../../../frame/gameMgr/AudioMgr';
import { vz_jsTools } from '../../../../frame/tools/jsTools';
import { PlayerCtrlEvent } from '../../../control/PlayerCtrlEvents';
import { PICK_GUN_SOUND, PICK_MELEE_SOUND } from '../../ActorPickUps';
import type { ActorLike } from '../../ActorLike';
import { WeaponTraits } from '../../skillSys/WeaponTraits';

/** The first and the last weapon an ultimate form may hand back (101 .. 109). */
const FIRST_WEAPON = 1;
const LAST_WEAPON = 9;

/** What the ultimate-skill buffs share: the weapon handed back at their end and the panel's icon. */
export class UltimateBuffs {
  /** A random weapon 101 to 109 for the actor; the player hears the pick-up sound of its kind and its panel shows it. */
  static giveRandomWeapon(actor: ActorLike | null): number | null {
    const skills = actor?.skillMgr as (ActorLike['skillMgr'] & { setAttackType?(id: number): void }) | null | undefined;
    if (!actor || !skills?.setAttackType) return null;
    const id = 100 + vz_jsTools.getRandomNum(FIRST_WEAPON, LAST_WEAPON);
    skills.setAttackType(id);
    if (actor.isPlayer) {
      vz_AudioMgr.playBunderEffect(WeaponTraits.isMelee(id) ? PICK_MELEE_SOUND : PICK_GUN_SOUND);
      director.emit(PlayerCtrlEvent.weaponChanged, id);
    }
    return id;
  }

  /** Attacks use the weapon again: the forced skill of the form goes. */
  static clearForcedAttack(actor: ActorLike | null): void {
    (actor?.skillMgr as { setTSAttackId?(id: number | null): void } | null | undefined)?.setTSAttackId?.(null);
  }

  /** For the player: the panel shows the icon of the ultimate's form (204, 210). */
  static showFormIcon(actor: ActorLike | null, form: number): void {
    if (actor?.isPlayer) director.emit(PlayerCtrlEvent.weaponChanged, form);
  }
}
