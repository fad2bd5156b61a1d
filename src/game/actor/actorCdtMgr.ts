import { ClassRegistry, Component } from '../../engine/core';
import { Debugger, vz_Debugger } from '../../frame/DataConfig/Game/Debugger';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import type { ActorLike } from './ActorLike';
import { BUFF_BASETYPE, BUFF_ENTITY_TYPE } from './buffSys/BuffTypes';
import { isToastOpen } from './isToastOpen';
import type { SkillConfigRow } from './skillSys/SkillMgrLike';
import { SkillNames } from './skillSys/SkillNames';
import { ActorStateName as S } from './stateSys/ActorStateName';

/** The toast of an attack or charge on an empty magazine. */
export const NO_AMMO_TIPS = '子弹已耗尽，请尽快换武器';
/** The buff that guards a sprinting actor's front. */
export const FRONT_GUARD_BUFF = 'frontDefense';

/** What `getSkillKind` answers. */
export enum SkillKind {
  weapon = 'weapon',
  skill = 'skill',
  bossSkill = 'bossSkill',
}

/** Something that stands somewhere in the battle layer (a skill entity, an actor). */
export interface Placed {
  readonly node?: { readonly x: number } | null;
}

/**
 * Answers, for one kind of action at a time, whether the actor may do it now, from its state, its
 * buffs, its values and its skill manager. All checks are queries except the two ammunition
 * checks, which also shake the camera and show the player a toast. It also holds the weapon-change
 * switch, the turn lock and the keep-in-air flag.
 */
export class actorCdtMgr extends Component {
  _actor: ActorLike | null = null;
  /** turn lock: while above 0 (and the actor has a fight target) the actor may not turn */
  _turnFaceDt = 0;
  _isAllowchangeWeapon = true;
  private _isAllowKeepAir = false;

  /** At every set-up, a revive included; the turn lock keeps running. */
  init(actor: ActorLike): void {
    this._actor = actor;
    this._isAllowchangeWeapon = true;
    this.isAllowKeepAir = false;
  }

  /** While set, the actor does not start falling. */
  get isAllowKeepAir(): boolean {
    return this._isAllowKeepAir;
  }

  set isAllowKeepAir(flag: boolean) {
    this._isAllowKeepAir = flag;
  }

  setAllowChangeWeapon(flag: boolean): void {
    this._isAllowchangeWeapon = flag;
  }

  setTurnFaceDt(seconds: number): void {
    this._turnFaceDt = seconds;
  }

  setDirChangeTime(_seconds = 0.06): void {}

  override update(dt: number): void {
    this.tickFrame(dt);
  }

  /** Without a fight target the lock ends at once; a value below 0 still locks for that frame. */
  tickFrame(dt: number): void {
    if (this._turnFaceDt > 0 && this._actor?.fightObjMgr?.getFightObj()) this._turnFaceDt -= dt;
    else this._turnFaceDt = 0;
  }

  // ------------------------------------------------------------------ weapons and skills

  isLevelFiveUp(): boolean {
    return (this._actor?.valueMgr?.getActorLevel() ?? 0) >= 5;
  }

  isAllowShowChangeWeapon(): boolean {
    const state = this._state();
    return state !== S.focing && state !== S.focingAttack && state !== S.moveAttack && this._isAllowchangeWeapon;
  }

  isAllowChangeWeapon(): boolean {
    return this._isAllowchangeWeapon;
  }

  isAllowTurn(): boolean {
    return this._turnFaceDt === 0;
  }

  isAllowChangeDir(): boolean {
    return true;
  }

  /** The skill's cooldown (row id as text) has run out or never started. */
  isSkillReady(skillId: string | number): boolean {
    const left = this._actor?.skillMgr?.getCurCd(SkillNames.idText(skillId));
    return !(typeof left === 'number' && left > 0);
  }

  /** The name the attack states use for `isSkillReady`. */
  isCdReady(skillId: string | number): boolean {
    return this.isSkillReady(skillId);
  }

  isInSkill(): boolean {
    return this._actor?.skillMgr?.getIsSkilling() === true;
  }

  isSuperWeapon(weaponId: number): boolean {
    const actor = this._actor;
    if (!actor) return false;
    if (actor.isPlayer && Debugger.isDebugging() && vz_Debugger.game.player.isSuperWeapon === true) return true;
    const owned = actor.valueMgr?.superWeaponIds;
    return Array.isArray(owned) && owned.includes(weaponId);
  }

  canChargeCurrent(): boolean {
    const types = triggerTypes(this._currentAttackRow());
    return types.includes('3') || types.includes('2');
  }

  hasChargeTrigger(row: SkillConfigRow | null): boolean {
    return triggerTypes(row).includes('2');
  }

  isAllowFoceAttack(row: SkillConfigRow | null): boolean {
    return this.isAllowAttack() && !this._hasBuff(BUFF_BASETYPE.noAttack) && triggerTypes(row).includes('3');
  }

  /** May a charge start: ammunition left, no noAttack buff, and the row charges. */
  canEnterFocing(row: SkillConfigRow | null): boolean {
    const isPlayer = this._isPlayer();
    if (this._ammo() === 0) {
      if (isPlayer) this._warnNoAmmo();
      return false;
    }
    if (this._hasBuff(BUFF_BASETYPE.noAttack)) return false;
    return triggerTypes(row).includes('2');
  }

  /** A release (2) also passes on a weapon that fires while held (3). */
  isTouchTypeAllowed(touchType: number | string): boolean {
    const types = triggerTypes(this._currentAttackRow());
    const t = String(touchType);
    return types.includes(t) || (t === '2' && types.includes('3'));
  }

  /**
   * With ammunition (or unlimited, or an ultimate running): true without a noAttack buff, and
   * always while charging so that the charge can be released. On an empty magazine: false.
   */
  isAllowAttack(): boolean {
    if (this._ammo() !== 0 || this.isInSkill()) {
      return !this._hasBuff(BUFF_BASETYPE.noAttack) || this._state() === S.focing;
    }
    if (this._isPlayer()) this._warnNoAmmo();
    return false;
  }

  canFireSkill(): boolean {
    const actor = this._actor;
    if (!actor) return false;
    if (actor.isPlayer && Debugger.isDebugging() && vz_Debugger.game.player.skillNoCd === true) return true;
    return (actor.valueMgr?.getCurSkillTimes() ?? 0) >= 1 && !this._hasBuff(BUFF_BASETYPE.noSkill);
  }

  /** The kind of a skill by its weapon number: weapon below 200, hero skill 201-299, else boss skill. */
  getSkillKind(skillFullId: number | string | null | undefined): SkillKind | null {
    if (skillFullId === null || skillFullId === undefined || skillFullId === '') return null;
    const n = vz_DataMgr.getSkillIdByFullID(Number(skillFullId));
    if (!n) return null;
    if (n < 200) return SkillKind.weapon;
    if (n > 200 && n < 300) return SkillKind.skill;
    return SkillKind.bossSkill;
  }

  // ------------------------------------------------------------------ movement

  canMove(): boolean {
    return this._state() !== S.focing && !this._hasBuff(BUFF_BASETYPE.noMove);
  }

  isAllowFalling(): boolean {
    const state = this._state();
    return state !== S.sprint && state !== S.falling;
  }

  canSprint(): boolean {
    if (this._hasBuff(BUFF_BASETYPE.noSprint)) return false;
    if (!this.canMove()) return false;
    if (this._hasBuff(BUFF_ENTITY_TYPE.sprinting)) return true;
    return (this._actor?.moveMgr?.getSprintCdLeft() ?? 0) <= 0;
  }

  hasSprintStep(): boolean {
    return this._hasBuff(BUFF_ENTITY_TYPE.sprinting) || (this._actor?.moveMgr?.getCurAllowSprintSteps() ?? 0) > 0;
  }

  // ------------------------------------------------------------------ being hit

  canGainPower(): boolean {
    return this._state() !== S.death && !this.isInSkill();
  }

  canTakeDamage(): boolean {
    return !this._hasBuff(BUFF_BASETYPE.noHarm);
  }

  /**
   * May a hit from `other` hurt this actor: a sprinting actor with the front guard is not hurt from
   * the side it faces; hits from behind and at the same x pass. The first argument (the hit's row)
   * is not read.
   */
  isAllowSkillHarm(_row: unknown, other: Placed | null | undefined): boolean {
    const actor = this._actor;
    if (!actor || this._state() !== S.sprint || !this._hasBuff(FRONT_GUARD_BUFF)) return true;
    const from = other?.node;
    if (!from) return true;
    const face = actor.valueMgr?.getFaceDir() ?? 0;
    const x = actor.node.x;
    if (face > 0 && from.x > x) return false;
    if (face < 0 && from.x < x) return false;
    return true;
  }

  isAllowBeCtrl(): boolean {
    return this._state() !== S.death && !this._hasBuff(BUFF_BASETYPE.noCtrl);
  }

  isAllowVisible(): boolean {
    return !this._hasBuff(BUFF_BASETYPE.noVisible);
  }

  isAllowAddDebuff(): boolean {
    return !this._hasBuff(BUFF_BASETYPE.noDebuff);
  }

  isAllowBeSkillTouch(): boolean {
    return false;
  }

  // ------------------------------------------------------------------ internals

  private _state(): string {
    return this._actor?.getCurStateName() ?? '';
  }

  private _hasBuff(name: string): boolean {
    const buffs = this._actor?.buffMgr;
    if (!buffs) return false;
    // asked on every order: the yes-or-no question makes no list of the buffs found
    if (buffs.hasBuff) return buffs.hasBuff(name);
    const list = buffs.getBuff(name);
    return !!list && list.length > 0;
  }

  /** The ammunition count; absent before a weapon is set (which counts as not empty). */
  private _ammo(): number | undefined {
    return this._actor?.valueMgr?.getZiDanCount();
  }

  /** The forced skill's row while one is set, else the current weapon attack's row. */
  private _currentAttackRow(): SkillConfigRow | null {
    const skills = this._actor?.skillMgr;
    if (!skills) return null;
    const forced = skills.getTSAttackId();
    if (forced) return skills.getSkillConfig(forced);
    const id = skills.getAttackFullId();
    return id ? (this._actor?.valueMgr?.getSkillConfig(id) ?? null) : null;
  }

  private _isPlayer(): boolean {
    return this._actor?.isPlayer === true;
  }

  /** Only for the player (asked by the caller), and not while a toast is showing, so a held button stacks no toasts. */
  private _warnNoAmmo(): void {
    if (isToastOpen()) return;
    vz_ccTools.cameraShake();
    vz_ccTools.showTips(NO_AMMO_TIPS);
  }
}

/** The trigger types of a row as texts ("1" tap, "2" charge, "3" held). */
/** The touch lists by cell text: the permission checks ask several times a frame, and the cells are few. */
const typesByCell = new Map<string, readonly string[]>();
const NO_TYPES: readonly string[] = Object.freeze([]);

function triggerTypes(row: Readonly<SkillConfigRow> | null | undefined): readonly string[] {
  const cell = row?.touchTriggerTypes;
  if (cell === undefined || cell === null || cell === '') return NO_TYPES;
  const text = String(cell);
  let types = typesByCell.get(text);
  if (!types) {
    types = Object.freeze(text.split(';'));
    typesByCell.set(text, types);
  }
  return types;
}

ClassRegistry.register('actorCdtMgr', actorCdtMgr);
