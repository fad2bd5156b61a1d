import { ClassRegistry } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { random } from '../../../engine/sources';
import type { SkillAimConfig } from '../../../frame/DataConfig/Game/Constant';
import type { SkillConfigRow } from '../../actor/skillSys/SkillMgrLike';
import { ActorTouchType } from '../../../frame/DataConfig/Game/Define';
import { WeaponTraits } from '../../actor/skillSys/WeaponTraits';
import { ActorStateName } from '../../actor/stateSys/ActorStateName';
import type { AITreeLeaf } from '../AITreeLeaf';
import type { BotActorLike } from '../BotActorLike';
import type { BTRuntime, BTStatus, Tick } from '../bt';
import { BotClock } from '../BotClock';
import { AITreeNode, NO_DIR } from './AITreeNode';

/** How the bot fires: the controller's `attackType`. */
export enum BotAttackType {
  tap = 1,
  charge = 2,
  hold = 3,
}

/** The hit-point window: a bot that loses half its hit points within it breaks off. */
export const HP_WINDOW_FRAMES = 120;
export const HP_LOSS_SHARE = 50;
/** Below this share of its maximum the bot breaks off. */
export const LOW_HP_PERCENT = 20;
/** While the ultimate skill runs the bot taps on every such frame. */
export const SKILL_TAP_EVERY = 10;
/** The stealth hero keeps attacking during its skill only while it can shoot. */
export const STEALTH_HERO = 10;

const CHARGING: ReadonlySet<string> = new Set([ActorStateName.focingAttack, ActorStateName.focing]);

/**
 * Fires at the target `AIGetEnemy` chose: taps, charges or holds as the weapon asks (the actor
 * aims by itself, so the orders carry no direction), fires the ultimate skill when it may, and
 * breaks off when the bot is losing or its attack time of the tier is over. A charge or hold
 * keeps the node running until its length is reached, then releases.
 */
export class AIAttack extends AITreeNode {
  /** the attack type of the last order */
  lastShotType: number = BotAttackType.tap;
  /** seconds the current charge or hold has lasted */
  startForceTime = 0;
  /** seconds it is to last; 0: draw a new length */
  forceTime = 0;
  hasForce = false;
  /** hit points at the start of the current window; 0: not taken yet */
  lastHP = 0;
  lastHPFrame = 0;
  /** the current charge fills (its row has a full time): the charge state releases it by itself */
  private _chargeFills = false;
  private readonly _delta = new Vec2();

  override onEnable(): void {
    this.hasForce = false;
  }

  /** A charge length in seconds: the weapon's `botChargeSeconds`, plus r x `forceTimeAdd`. */
  getForceTime(config: Readonly<Pick<SkillAimConfig, 'forceTimeAdd'>>): number {
    const base = WeaponTraits.botChargeSeconds(this.actor?.skillMgr?.getAttackTypeId());
    return base + random.next() * config.forceTimeAdd;
  }

  /**
   * Whether the bot breaks off by chance: only once it has lost the tier's share of the hit
   * points it had at the start of the window, never against a weaker target; then by the tier's
   * thousandths (those against the player, or those against a bot).
   */
  checkEscape(target: BotActorLike): boolean {
    const me = this.me;
    const actor = this.actor;
    if (!me || !actor) return false;
    const pro = me.getEscapePro();
    const a = pro[0] ?? 0;
    const b = pro[1] ?? 0;
    const c = pro[2] ?? 0;
    const hp = actor.valueMgr?.getHp() ?? 0;
    if (this.lastHP > 0 && hp > 0 && (100 * hp) / this.lastHP > c) return false;
    if ((target.valueMgr?.getHp() ?? 0) < hp) return false;
    const chance = target === me.btGroundMgr?.playerJs ? b : a;
    return 1000 * random.next() <= chance;
  }

  /** Whether an attack order could start now: the bot is not in the air and not held by a pad. */
  canAttackNow(actor: BotActorLike): boolean {
    return actor.getCurStateName() !== ActorStateName.falling && actor.isPaused?.() !== true;
  }

  override tick(tick: Tick, runtime: BTRuntime, _leaf: AITreeLeaf): BTStatus {
    const me = this.me;
    const actor = this.actor;
    if (!me || !actor) return runtime.FAILURE;
    const now = BotClock.now();
    const elapsed = now - me.attackStartFrame;
    const stateName = actor.getCurStateName();
    const values = actor.valueMgr;

    if (this.hasForce && (this.lastShotType === BotAttackType.hold || CHARGING.has(stateName))) {
      // A release before the charge is full fires nothing (the control entry drops it), and the
      // lengths of the sword's and the axe's charges (0.4 to 0.5 s) all end before their 0.5 s:
      // a charge that fills is left to the charge state, which releases it once it is full.
      const filling = this._chargeFills && stateName === ActorStateName.focing;
      if (this.startForceTime >= this.forceTime && !filling) {
        this.attack(NO_DIR, this.forceTime, ActorTouchType.foceTrigger);
        this.hasForce = false;
        this.startForceTime = 0;
        this.forceTime = 0;
        return runtime.FAILURE;
      }
      if (this.lastShotType === BotAttackType.hold) this.attack(NO_DIR, this.forceTime, ActorTouchType.focing);
      // the frame's seconds from the tick's record ({dt}), none without one
      const dt = (tick.target as { dt?: unknown } | null)?.dt;
      if (typeof dt === 'number' && Number.isFinite(dt) && dt > 0) this.startForceTime += dt;
      return runtime.RUNNING;
    }

    const config = this.shotConfig();
    const target = me.attackEnemy;
    if (!target || !target.node?.isValid || !target.node.activeInHierarchy) return runtime.FAILURE;
    if (target.cdtMgr && !target.cdtMgr.isAllowVisible()) return runtime.FAILURE;
    const skills = actor.skillMgr;

    actor.node.getWorldPosition(this.myPos);
    target.node.getWorldPosition(this.otherPos);
    // from the bot to the target
    const delta = Vec2.subtract(this._delta, this.otherPos, this.myPos);
    if (WeaponTraits.botRangeCharges(skills?.getAttackFullId())) {
      const blocked = config.isNoBarrier && this.getBlockingBuilds(this.myPos, this.otherPos).result;
      const far = Vec2.hypot(delta.x, delta.y) > config.distinceNear;
      me.attackType = blocked || far ? BotAttackType.charge : BotAttackType.tap;
    }
    this.faceTo(target.node);
    const layer = actor.layerMgr;
    if (layer?.rotationBoneToAttackDir) layer.rotationBoneToAttackDir(delta, me.attackType);
    else layer?.aimWeaponDir?.(delta);
    if (this.forceTime === 0) this.forceTime = this.getForceTime(config);

    if (skills?.getIsSkilling()) {
      if (values?.getActorId() !== STEALTH_HERO || this.checkShotAtTarget(target, config).canShot) {
        if (now % SKILL_TAP_EVERY === 0) this.attack(NO_DIR);
        if (actor.getCurStateName() === ActorStateName.idle) this.move(delta);
        return runtime.RUNNING;
      }
      return runtime.FAILURE;
    }

    // In the air or held by a jump pad no order fires: holding the tree here would keep the move
    // branch from steering the bot, and a pad's straight throw lands it on the pad again and again.
    if (!this.canAttackNow(actor)) return runtime.FAILURE;
    if (!this.checkShotAtTarget(target, config).canShot) return runtime.FAILURE;
    if ((target.valueMgr?.getHp() ?? 0) <= 0) return runtime.FAILURE;
    if (this.checkEscape(target)) {
      me.escapeFrame = now;
      return runtime.SUCCESS;
    }

    this.skill(NO_DIR);
    this.lastShotType = me.attackType;
    switch (me.attackType) {
      case BotAttackType.charge:
        this.hasForce = true;
        this._chargeFills = chargeFills(skills?.getAttackConfig(ActorTouchType.foceTrigger));
        this.attack(NO_DIR, this.forceTime, ActorTouchType.focing);
        break;
      case BotAttackType.hold:
        this.hasForce = true;
        this.attack(NO_DIR, 0, ActorTouchType.focing);
        break;
      default:
        this.attack(NO_DIR);
        this.hasForce = false;
    }
    this.startForceTime = 0;
    if (this.hasForce) return runtime.RUNNING;

    const hp = values?.getHp() ?? 0;
    if (this.lastHP === 0 || now - this.lastHPFrame > HP_WINDOW_FRAMES) {
      this.lastHP = hp;
      this.lastHPFrame = now;
    }
    if (this.hpBelow(actor, LOW_HP_PERCENT)) return runtime.SUCCESS;
    if (hp <= 0 || this.lastHP <= 0 || (100 * hp) / this.lastHP < HP_LOSS_SHARE) {
      me.escapeFrame = now;
      return runtime.SUCCESS;
    }
    const keep = me.getKeepAttack();
    const limit = (target === me.btGroundMgr?.playerJs ? keep[0] : keep[1]) ?? 0;
    return elapsed <= limit ? runtime.RUNNING : runtime.SUCCESS;
  }
}

/** Whether the charge of this row fills: the `params` of the row, its full time, above 0. */
function chargeFills(row: Readonly<SkillConfigRow> | null | undefined): boolean {
  return Number(row?.params) > 0;
}

ClassRegistry.register('AIAttack', AIAttack);
