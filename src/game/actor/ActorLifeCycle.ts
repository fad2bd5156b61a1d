import { BoxCollider } from '../../engine/collision';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import type { actorBase, BornOptions } from './actorBase';
import { FighterStats } from './FighterStats';
import { ActorAnimName } from './display/ActorAnims';

/** The growth buff that kills stack, kept across a revive only when asked. */
export const GROW_UP_BUFF = 'growUp';
/** One pause token. */
export const PAUSE_TOKEN = '1';
/** The camera shake of a death. */
const DEATH_SHAKE = 2;

/**
 * A unit's way through a battle: its death, its revive from the record of its set-up, its halt at
 * the battle's end and its victory pose. The unit is dead exactly while its state is "death".
 */
export class ActorLifeCycle {
  constructor(private readonly _actor: actorBase) {}

  /** Kills and deaths back to 0, the power emptied, the battle's shot, floor and prop counts cleared. */
  resetBattleCounters(): void {
    const actor = this._actor;
    FighterStats.on(actor.node)?.reset();
    const v = actor.valueMgr;
    if (!v) return;
    v.killTimes = 0;
    v.deathCount = 0;
    v.addPower(-999);
  }

  /** Out of play at the battle's end: a pause token, no collider, idle, no motion, skills or buffs, counters reset. */
  halt(): void {
    const actor = this._actor;
    actor._isAllowActorActive.push(PAUSE_TOKEN);
    this._setCollider(false);
    actor.stateMachine?.foceEnterState(actor.idleState, null);
    actor.moveMgr?.stopMove();
    actor.skillMgr?.clearAllSkills();
    actor.buffMgr?.clearAllBuffs(true);
    const v = actor.valueMgr;
    if (!v) return;
    v.deathCount = 0;
    v.killTimes = 0;
    v.addPower(-999);
    v.setSuperWeaponConfig(null, null);
    v._isFirstNoZiDan = true;
  }

  /** Counts the death and enters the death state; a unit already dead is left as it is. */
  death(): void {
    const actor = this._actor;
    if (actor.isDead()) return;
    const v = actor.valueMgr;
    if (v) v.deathCount += 1;
    actor.stopForDeath();
    actor.stateMachine?.foceEnterState(actor.deathState, null);
    actor.layerMgr?.death();
    vz_AdvMgr.shake(DEATH_SHAKE);
  }

  /** Collider off, idle, the motion finished, attached skills and unsaved buffs gone; nothing when dead. */
  stopForDeath(): void {
    const actor = this._actor;
    if (actor.isDead()) return;
    this._setCollider(false);
    actor.stateMachine?.foceEnterState(actor.idleState, null);
    actor.moveMgr?.getMoveSys()?.finishMove();
    actor.skillMgr?.dropAttachedSkills();
    actor.buffMgr?.clearAllBuffs(false);
  }

  /**
   * The revive: the growth buff leaves the saved list unless kept, unsaved buffs go, the unit is
   * set up again from its `init` record, the saved buffs start again, the tokens go. The battle
   * then places the node on a born point.
   */
  born(options: BornOptions): void {
    const actor = this._actor;
    const data = actor.initData;
    if (!data) {
      console.warn(`actor ${actor.node.name}: born before init; nothing to set up again`);
      return;
    }
    const buffs = actor.buffMgr;
    if (!options?.isSaveGrownBuff) buffs?.deleteSaveBuff(GROW_UP_BUFF);
    buffs?.clearAllBuffs(false);
    actor.stateMachine?.foceEnterState(actor.idleState, null);
    actor.init(data);
    actor.buffMgr?.reEnterSaveBuff();
    actor._isAllowActorActive.length = 0;
    actor.layerMgr?.born();
  }

  /** The victory pose, looping, and no animation change after it. */
  playWin(): void {
    const layer = this._actor.layerMgr;
    if (!layer) return;
    layer.playAnim(ActorAnimName.victory, true);
    layer.setAllowPlayAnim(false);
    layer.hideAttackHint();
  }

  private _setCollider(on: boolean): void {
    const box = this._actor.node.getComponent(BoxCollider);
    if (box) box.enabled = on;
  }
}
