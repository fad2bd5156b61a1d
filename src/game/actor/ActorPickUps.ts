import { director } from '../../engine/core';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import type { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { dailyConditionType } from '../dispatch/DispatchEnums';
import { DailyTaskData } from '../progress/DailyTaskData';
import type { ActorBuffMgr, ActorSkillMgr } from './ActorCompanions';
import { ActorDirectorEvent, ActorNodeEvent, PlayerProp, type WeaponBoxProp, type WeaponBoxRecord } from './ActorEvents';
import type { ActorLike } from './ActorLike';
import { FighterStats } from './FighterStats';
import { WeaponTraits } from './skillSys/WeaponTraits';

/** The toast of a weapon change that is not allowed. */
export const CHANGE_WEAPON_REFUSED_TIPS = '当前无法更换武器';
/** Pick-up sounds: the melee weapons, and every other weapon. */
export const PICK_MELEE_SOUND = 'music/拾取近战武器';
export const PICK_GUN_SOUND = 'music/拾取枪械武器';
/** Buff rows of the props: unlimited ammunition for 10 s, invincibility for 3 s. */
export const ZIDAN_BUFF_ID = 3410;
export const PROP_GOD_BUFF_ID = 3080;
/** The medical prop heals up to the maximum. */
export const MEDICAL_HEAL = 10000;

/** The unit as its pick-ups reach it. */
interface PickingActor extends ActorLike {
  readonly buffMgr: ActorBuffMgr | null;
  readonly skillMgr: ActorSkillMgr | null;
}

/**
 * What a unit picks up: the weapon boxes it touches (events on its node) and, for the player's
 * unit, the props of the control panel and the unlimited-ammunition grant (events on the director).
 */
export class ActorPickUps {
  constructor(private readonly _actor: PickingActor) {}

  /** The three weapon-box events on the unit's node. */
  bindBoxEvents(): void {
    const node = this._actor.node;
    node.on(ActorNodeEvent.enterWeaponBox, this._onEnterBox, this);
    node.on(ActorNodeEvent.leaveWeaponBox, this._onLeaveBox, this);
    node.on(ActorNodeEvent.changeWeapon, this._onTakeBox, this);
  }

  /** The director's boosts, heard through the unit's listeners while it is in a battle. */
  listenForBoosts(listeners: ListenerOwner): void {
    listeners.on(director, ActorDirectorEvent.unlimitedAmmoGrant, this._onUnlimitedAmmo, this);
    listeners.on(director, ActorDirectorEvent.playerPropBuff, this._onPlayerProp, this);
  }

  /**
   * Takes the weapon of a box when weapon changes are allowed: the weapon (a box naming no known
   * weapon is refused), for the player a sound and a daily count, the box told it is taken, the
   * offer hidden and the attached skills dropped. A refused change shows the player a toast.
   * The level does not change the weapon's.
   */
  takeWeapon(box: WeaponBoxRecord | null | undefined, level = 0): void {
    const actor = this._actor;
    const prop = box?.prop;
    if (prop && !isBoxOpen(prop)) {
      // A kept offer of a box that another fighter took meanwhile: nothing to take any more.
      if (actor.isPlayer) director.emit(ActorDirectorEvent.weaponOfferHide, box);
      return;
    }
    if (!prop || !actor.cdtMgr?.isAllowChangeWeapon()) {
      if (actor.isPlayer) vz_ccTools.showTips(CHANGE_WEAPON_REFUSED_TIPS);
      return;
    }
    const id = box.attackId;
    if (id !== undefined && id !== null && id !== 0) {
      if (!WeaponTraits.isWeapon(id)) {
        console.warn(`actor ${actor.node.name}: weapon box with unknown weapon ${String(id)}; not taken`);
        return;
      }
      actor.skillMgr?.setAttackType(id, level);
      if (actor.isPlayer) {
        vz_AudioMgr.playBunderEffect(WeaponTraits.isMelee(id) ? PICK_MELEE_SOUND : PICK_GUN_SOUND);
        DailyTaskData.setDailyTask(dailyConditionType.changeweapon, 0, actor);
      }
    }
    FighterStats.countProp(actor.node);
    if (prop.node?.isValid) prop.node.emit(ActorNodeEvent.changeWeapon);
    if (actor.isPlayer) director.emit(ActorDirectorEvent.weaponOfferHide, box);
    actor.skillMgr?.dropAttachedSkills();
  }

  /** A bot's controller decides; the player without ammunition takes the weapon, else is offered it. */
  private _onEnterBox(box: WeaponBoxRecord): void {
    const actor = this._actor;
    if (!box || !actor.cdtMgr?.isAllowShowChangeWeapon()) return;
    if (!actor.isPlayer) actor.node.emit(ActorNodeEvent.aiEnterWeaponBox, box);
    else if (actor.valueMgr?.getZiDanCount() === 0) this.takeWeapon(box);
    else director.emit(ActorDirectorEvent.weaponOfferShow, box);
  }

  private _onLeaveBox(box: WeaponBoxRecord): void {
    if (box && this._actor.isPlayer) director.emit(ActorDirectorEvent.weaponOfferHide, box);
  }

  private _onTakeBox(box: WeaponBoxRecord): void {
    this.takeWeapon(box);
  }

  private _onUnlimitedAmmo(): void {
    if (this._actor.isPlayer) this._actor.buffMgr?.addBuff(ZIDAN_BUFF_ID, this._actor);
  }

  private _onPlayerProp(propName: unknown): void {
    const actor = this._actor;
    if (!actor.isPlayer) return;
    switch (propName) {
      case PlayerProp.ziDan:
        actor.buffMgr?.addBuff(ZIDAN_BUFF_ID, actor);
        break;
      case PlayerProp.god:
        actor.buffMgr?.addBuff(PROP_GOD_BUFF_ID, actor);
        break;
      case PlayerProp.medical:
        actor.valueMgr?.addHp(MEDICAL_HEAL, actor);
        break;
      default:
        console.warn(`actor ${actor.node.name}: no prop named "${String(propName)}"`);
    }
  }
}

/** Whether a weapon box can still be taken: its component and node live and it is open. */
function isBoxOpen(prop: WeaponBoxProp): boolean {
  if (!prop.isValid || !prop.node?.isValid) return false;
  return typeof prop.isOpen !== 'function' || prop.isOpen();
}
