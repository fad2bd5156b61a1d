import { tween } from '../../engine/actions';
import { ClassRegistry, type InspectorProp, type Node } from '../../engine/core';
import { TYPE_ACTOR_CONTROLS } from '../../frame/DataConfig/Game/Define';
import { Debugger, vz_Debugger } from '../../frame/DataConfig/Game/Debugger';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ConfigTableName } from '../../frame/gameMgr/DataMgrTypes';
import { vz_TimeMgr } from '../../frame/gameMgr/TimeMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { actorBase, type ActorCtrlParams } from '../actor/actorBase';
import type { FallingParams } from '../actor/ActorCompanions';
import { BUFF_BASETYPE } from '../actor/buffSys/BuffTypes';
import { rowNumber } from '../actor/skillSys/skillBase';
import type { skillMgr } from '../actor/skillSys/skillMgr';
import type { SkillConfigRow } from '../actor/skillSys/SkillMgrLike';
import { BossIds } from './BossIds';

/** The warning of skills 2 to 4 shows this long before the skill starts (s). */
export const WARN_TIME = 2.5;
/** A warning fades in and out over this long (s). */
export const WARN_FADE = 0.5;
/** The child that holds the warnings of skills 2, 3 and 4, in that order. */
export const FIRE_HINT = 'fireHint';

/** The debug switches of the bosses, only in a build that debugs. */
function bossSwitches(): (typeof vz_Debugger)['game']['boss'] | null {
  return Debugger.isDebugging() ? vz_Debugger.game.boss : null;
}

/**
 * A boss: a stationary actor that takes no orders, is never moved, thrown nor controlled, and
 * fires its four skills from its own timers between `openBoss` and `closeBoss`. Each skill's
 * numbers come from its `BossSkillConfig` row for the boss's number and difficulty; skills 2 to
 * 4 are announced by a warning 2.5 s before they start, and a skill may start again `cd` +
 * `fireDuration` seconds after it started. The boss classes (`boss_1`, `boss_2`) add the rhythm.
 */
export class bossBase extends actorBase {
  static override inspector: Record<string, InspectorProp> = {
    ...actorBase.inspector,
    gunNode: { type: 'node', tooltip: 'the gun on the body: the sweeps fire from it' },
    kouNode: { type: 'node', tooltip: 'the mouth: the cannonball and the waves leave here' },
    beiNode: { type: 'node', tooltip: 'the back: the lightning strikes here' },
  };

  gunNode: Node | null = null;
  kouNode: Node | null = null;
  beiNode: Node | null = null;
  bossLevel: number | null = null;
  /** seconds left before skills 1 to 4 may start again */
  skillCd: number[] = [0, 0, 0, 0];
  /** the boss may use its skills (from `openBoss` to `closeBoss`) */
  isAllowFire = false;
  warnTime = WARN_TIME;
  override keptChildNames: string[] = ['spine', 'boxCheck', 'ui', FIRE_HINT];

  // ------------------------------------------------------------------ set-up and queries

  setBossLevel(level: number): void {
    this.bossLevel = BossIds.toBossLevel(level);
  }

  /** The difficulty, 1 to 3 (1 before one is set). */
  getBossLevel(): number {
    return BossIds.toBossLevel(this.bossLevel);
  }

  /** The boss's number (the last two digits of its table row). */
  bossNumber(): number {
    return this.valueMgr?.getActorId() ?? 0;
  }

  /** The `BossSkillConfig` row of skill n for this boss and difficulty, or null. */
  getBossSkillConfig(n: number): SkillConfigRow | null {
    const id = BossIds.skillRowId(this.bossNumber(), this.getBossLevel(), n);
    return vz_DataMgr.getTableConfigById<SkillConfigRow>(ConfigTableName.BossSkillConfig, id);
  }

  /** What the skill's row takes before it may start again: `cd` + `fireDuration` (0 without a row). */
  skillCooldown(n: number): number {
    const row = this.getBossSkillConfig(n);
    return row ? rowNumber(row, 'cd') + rowNumber(row, 'fireDuration') : 0;
  }

  /** The candidates of the boss's turns: skills 2 and 3 at the first difficulty, 2 to 4 above. */
  turnSkills(): number[] {
    return this.getBossLevel() === 1 ? [2, 3] : [2, 3, 4];
  }

  // ------------------------------------------------------------------ opening and closing

  /** The boss may fire from now (unless the debug switch keeps bosses quiet). */
  openBoss(): void {
    if (bossSwitches()?.isNoOpen) return;
    this.isAllowFire = true;
  }

  /**
   * Everything stops: the node's actions (pending launches after a warning included), the
   * component's schedules, the fire switch, the warnings, and every live skill entity.
   */
  closeBoss(): void {
    this.node.stopAllActions();
    this.isAllowFire = false;
    this.unscheduleAllCallbacks();
    this.switchWarning();
    this.skillMgr?.clearAllSkills();
  }

  // ------------------------------------------------------------------ skills

  isAllowFireSkill(n: number): boolean {
    return this.isAllowFire && this.cdtMgr?.isAllowAttack() !== false && (this.skillCd[n - 1] ?? 1) <= 0;
  }

  /** Starts skill n (after its warning for 2 to 4); false when it may not start now. */
  tryBossSkill(n: number): boolean {
    if (!n || !this.isAllowFireSkill(n)) return false;
    const wait = this.showWarning(n);
    if (wait === null) {
      this.fireBossSkill(n);
      return true;
    }
    vz_TimeMgr.actionDelayFunc(wait, () => {
      this.hideWarning(n);
      this.fireBossSkill(n);
    }, this.node);
    return true;
  }

  /** The skill's node from the pool, started through the skill manager; its cooldown starts now. */
  fireBossSkill(n: number): void {
    const row = this.getBossSkillConfig(n);
    if (!row) {
      console.warn(`boss ${this.bossNumber()}: no skill row for skill ${n} at level ${this.getBossLevel()}`);
      return;
    }
    this.skillCd[n - 1] = rowNumber(row, 'cd') + rowNumber(row, 'fireDuration');
    vz_UIMgr.ansyGetNode(BossIds.skillPrefab(this.bossNumber(), n), (node) => {
      if (!node) return;
      const manager = this.skillMgr as skillMgr | null;
      if (!manager || !this.node.activeInHierarchy) {
        vz_UIMgr.putNode(node);
        return;
      }
      manager.doAttack(node, row, this, null);
    });
  }

  // ------------------------------------------------------------------ warnings

  private _warnings(): readonly Node[] {
    return this.node.getChildByName(FIRE_HINT)?.children ?? [];
  }

  /** Shows the warning of skill n (2 to 4): the seconds until the skill, or null for skill 1. */
  showWarning(n: number): number | null {
    const hint = n >= 2 ? this._warnings()[n - 2] : undefined;
    if (n < 2) return null;
    if (hint) {
      hint.stopAllActions();
      hint.active = true;
      hint.opacity = 0;
      tween(hint).to(WARN_FADE, { opacity: 255 }).start();
    }
    return this.warnTime;
  }

  hideWarning(n: number): void {
    const hint = n >= 2 ? this._warnings()[n - 2] : undefined;
    if (hint?.active) this._fadeOut(hint);
  }

  /** Every warning showing fades out; then, for n of 2 to 4, that warning shows (its seconds, else false). */
  switchWarning(n?: number): number | false {
    for (const hint of this._warnings()) if (hint.active) this._fadeOut(hint);
    return n !== undefined && n >= 2 ? (this.showWarning(n) ?? false) : false;
  }

  private _fadeOut(hint: Node): void {
    hint.stopAllActions();
    tween(hint)
      .to(WARN_FADE, { opacity: 0 })
      .call(() => (hint.active = false))
      .start();
  }

  // ------------------------------------------------------------------ what a boss does not do

  /** Bosses take no move, sprint, attack or skill orders. */
  override doPlayerCtrl(_ctrlType: TYPE_ACTOR_CONTROLS | string, _params: ActorCtrlParams): void {}

  /** No weapon boxes: the warnings start hidden. */
  override bindNodeEvents(): void {
    for (const hint of this._warnings()) hint.active = false;
  }

  /** Walls and floors do not hold a boss: it stands where it is placed. */
  override afterInit(): void {
    this.moveMgr?.pauseMoveCheck();
  }

  /** Springs and pushes cannot throw a boss. */
  override tryJoinFalling(_params: FallingParams): void {}

  /**
   * A boss never enters the death state, revives or fades: its death lets go of its control
   * immunity and closes it.
   */
  override death(): void {
    this.buffMgr?.removeBuffsByName(BUFF_BASETYPE.noCtrl);
    this.closeBoss();
  }

  override update(dt: number): void {
    super.update(dt);
    const cd = this.skillCd;
    for (let i = 0; i < cd.length; i++) if (cd[i]! > 0) cd[i] = cd[i]! - dt;
  }
}

ClassRegistry.register('bossBase', bossBase);
