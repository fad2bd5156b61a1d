import { ClassRegistry, Component, director, InPlace, type Node } from '../../../engine/core';
import { Vec2, type Vec2Like } from '../../../engine/math';
import { TYPE_RES_TYPE } from '../../../frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { CdSys } from '../../../frame/sys/CdSys';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { ResPaths } from '../../../frame/tools/ResPaths';
import { WarningLog } from '../../../frame/tools/WarningLog';
import type { ActorLike } from '../ActorLike';
import { FighterStats } from '../FighterStats';
import { NodeSpace } from '../NodeSpace';
import { rowNumber, skillBase } from './skillBase';
import './skillClasses';
import type { SkillConfigRow, SkillMgrLike, SkillStartCallback, SkillStartFailedCallback } from './SkillMgrLike';
import { SkillNames } from './SkillNames';
import { SkillFireMode, type SkillFireParams } from './SkillTypes';
import { isWeaponFamily, SkillRows } from './SkillRows';
import { WeaponTraits } from './WeaponTraits';

/** Engine event of a charge release in the guide battle. */
export const GUIDE_FORCE_ATTACK_EVENT = 'guideForceAttack';
const HOLD = 3;
/** A missing skill prefab is said once per run: a fighter trying to fire it every frame would flood the log. */
const missingPrefabs = new WarningLog();

const NO_TOUCH_KINDS: readonly number[] = Object.freeze([]);
/** The touch kinds of a row's touch list, by row, with the cell they were read from. */
const touchKinds = new WeakMap<object, { cell: unknown; kinds: readonly number[] }>();

/** `String(cell) === '1'` without building the string for the usual number or text (every attack asks). */
function isOne(cell: unknown): boolean {
  if (typeof cell === 'number') return cell === 1;
  if (typeof cell === 'string') return cell === '1';
  return String(cell) === '1';
}

/**
 * The actor's weapons and skills: the current weapon (its gun skin, its ammunition, its row at the
 * actor's level), the row of each touch type, the start of every attack as a pooled skill entity,
 * the cooldowns, the live entities and their put-back, and small per-actor facts (the ultimate
 * running, shots per family, the forced skill id, the shot position and direction).
 */
export class skillMgr extends Component implements SkillMgrLike {
  /** cooldowns by row id text */
  readonly cdSys = new CdSys();
  attackTypeId: number | null = null;
  /** the hero's ultimate row id */
  skillId: number | null = null;
  curAttackSkill: skillBase | null = null;
  /** entities started since the list was last cleared, in start order */
  _skillEntitys: skillBase[] = [];
  _skillCountObj: Record<string, number> = Object.create(null) as Record<string, number>;
  /** enabled once since the last set-up */
  isEnble = false;
  private _actor: ActorLike | null = null;
  /** The actor's value and condition managers, taken at set-up (the actor sets them up before its skills). */
  private _values: ActorLike['valueMgr'] = null;
  private _cdt: ActorLike['cdtMgr'] = null;
  private _attackFullId: number | null = null;
  private _txAttackId: number | null = null;
  private _isSkilling = false;
  private _lastTouchType: number | null = null;
  private readonly _rows = new SkillRows();

  init(actor: ActorLike): void {
    this._actor = actor;
    this._values = actor.valueMgr;
    this._cdt = actor.cdtMgr;
    this.skillId = actor.valueMgr?.getSkillId() ?? null;
    this._txAttackId = null;
    this._isSkilling = false;
    this._rows.clear();
    this._initCdSys();
    this.isEnble = false;
  }

  _initCdSys(): void {
    this.cdSys.init();
  }

  /** The first enabling after a set-up dresses the actor in its weapon again. */
  override onEnable(): void {
    if (!this.isEnble && this.attackTypeId) this.setAttackId(this.attackTypeId);
    this.isEnble = true;
  }

  override update(dt: number): void {
    this.cdSys.update(dt);
  }

  // ------------------------------------------------------------------ the weapon

  /** The weapon at the actor's level of it (1 without one): skin, aim hint, a full magazine. */
  setAttackId(weaponTypeId: number, _level?: number): void {
    if (!weaponTypeId) return;
    const actor = this._actor;
    this.attackTypeId = weaponTypeId;
    const level = actor?.valueMgr?.getWeaponLevel(weaponTypeId) ?? 1;
    this._attackFullId = vz_DataMgr.getSkillCgID(weaponTypeId, level);
    if (!actor) return;
    const isSuper = actor.cdtMgr?.isSuperWeapon(weaponTypeId) === true;
    actor.layerMgr?.changeSkin?.(SkillNames.gunSkin(weaponTypeId, isSuper));
    if (actor.isPlayer) actor.layerMgr?.changeAttackHint?.();
    const row = this.getSkillConfig(this._attackFullId);
    if (row) actor.valueMgr?.setZiDanCount(rowNumber(row, 'fireCount'));
  }

  /** The weapon change of a weapon box: the level argument is not read (the actor's own level serves). */
  setAttackType(weaponTypeId: number, _level?: number): void {
    this.setAttackId(weaponTypeId);
  }

  getAttackTypeId(): number | null {
    return this.attackTypeId;
  }

  /** The weapon number 1 to 12. */
  getWeaponId(): number | null {
    return this.attackTypeId ? SkillNames.weaponNumber(this.attackTypeId) : null;
  }

  getAttackFullId(): number | null {
    return this._attackFullId;
  }

  getAttackLevel(): number {
    const id = this._attackFullId;
    if (!id) return 1;
    const level = Number(String(id).slice(2, 4));
    return Number.isInteger(level) && level > 0 ? level : 1;
  }

  getSkillId(): number | null {
    return this.skillId;
  }

  /** The row (frozen: copy it to change it), with the weapon-modification bonus for weapon rows; null without one. */
  getSkillConfig(skillId: number): Readonly<SkillConfigRow> | null {
    if (!skillId) return null;
    return this._rows.row(skillId, this._values?.superWeaponExtra);
  }

  /** The row of an attack of that touch type (frozen): the forced skill's or the weapon's, or its touch sub-row. */
  getAttackConfig(touchType: number): Readonly<SkillConfigRow> | null {
    const startId = this._txAttackId ?? this._attackFullId;
    let row = startId ? this.getSkillConfig(startId) : null;
    if (!row) return null;
    const touch = Number(touchType);
    if (isOne(row.isSubTouchType) && Number.isInteger(touch) && touch >= 1 && touch <= 3) {
      const sub = this.getSkillConfig(row.ID * 10 + touch);
      if (sub) row = sub;
    }
    const family = vz_DataMgr.getSkillIdByFullID(row.ID);
    const touches = WeaponTraits.of(family)?.touchLists;
    if (touches) {
      const isSuper = this._cdt?.isSuperWeapon(family) === true;
      row = SkillRows.withTouchTypes(row, isSuper ? touches.super : touches.plain);
    }
    return row;
  }

  /** The touch types of the weapon's base row: "1" tap, "2" charge, anything else hold (frozen: the bots ask every tick). */
  getAttackTouchType(): readonly number[] {
    const row = this._attackFullId ? this.getSkillConfig(this._attackFullId) : null;
    const cell = row?.touchTriggerTypes;
    if (!row || cell === undefined || cell === null || cell === '') return NO_TOUCH_KINDS;
    const kept = touchKinds.get(row);
    if (kept && kept.cell === cell) return kept.kinds;
    const kinds = Object.freeze(
      String(cell)
        .split(';')
        .map((t) => (t === '1' ? 1 : t === '2' ? 2 : 3)),
    );
    touchKinds.set(row, { cell, kinds });
    return kinds;
  }

  // ------------------------------------------------------------------ attacks

  /**
   * Starts an attack with the row: a hold starts at most one attack until `endSkill`. The prefab
   * name comes from the row id (or the forced skill id) and must be one of the resource paths;
   * any other name fires nothing (said once per name). A prefab that fails to load is reported to `failed`.
   */
  attack(params: SkillFireParams | null, row: SkillConfigRow, cb?: SkillStartCallback | null, failed?: SkillStartFailedCallback | null): void {
    const actor = this._actor;
    if (!actor || !row) return;
    const touch = params?.touchType ?? null;
    if (touch === HOLD && this._lastTouchType === HOLD) return;
    this._lastTouchType = touch;
    const name = SkillNames.prefabOf(row.ID, this._txAttackId);
    if (!name || typeof ResPaths.source.getResPathUrl(name, TYPE_RES_TYPE.prefab) !== 'string') {
      missingPrefabs.once(`skills: no skill prefab "${name ?? row.ID}" in the resource paths; nothing fires`);
      return;
    }
    if (actor.isPlayer && touch === 2 && vz_DataMgr.getCurLevel() === 0) director.emit(GUIDE_FORCE_ATTACK_EVENT);
    // a loaded prefab (the usual case) starts at once, in this frame
    const ready = vz_UIMgr.getNode(name);
    if (ready) {
      this._startArrived(ready, row, params, cb ?? null);
      return;
    }
    vz_UIMgr.ansyGetNode(name, (node) => {
      if (node) this._startArrived(node, row, params, cb ?? null);
      else failed?.(row, params);
    });
  }

  /**
   * Sets up and fires the entity on a ready node: its component (by default named like the node)
   * gets the owner and a copy of the row; a weapon the owner holds in super form fires in super
   * mode. The entity is listed and the row's cooldown starts. Null when the node has no skill.
   */
  doAttack(
    node: Node,
    row: SkillConfigRow,
    owner: ActorLike,
    params: SkillFireParams | null,
    compName: string = node.name,
    cb?: SkillStartCallback | null,
  ): skillBase | null {
    const comp = node.getComponent(compName);
    if (!(comp instanceof skillBase)) {
      console.warn(`skills: node "${node.name}" carries no skill "${compName}"; given back`);
      vz_UIMgr.putNode(node);
      return null;
    }
    const copy = vz_jsTools.cloneDeep(row);
    const family = vz_DataMgr.getSkillIdByFullID(copy.ID);
    if (family > 200 && String(copy.ID).length === 6) {
      if (family !== 210) owner.layerMgr?.startDurationBar?.(rowNumber(copy, 'fireDuration'));
      owner.skillMgr?.setIsSkilling(true);
    }
    comp.init(owner, copy);
    const isSuper = isWeaponFamily(family) && owner.cdtMgr?.isSuperWeapon(family) === true;
    comp.fire(params, isSuper ? SkillFireMode.super : SkillFireMode.normal);
    this.curAttackSkill = comp;
    this._skillEntitys.push(comp);
    FighterStats.countShot(owner.node);
    cb?.(comp);
    this.cdSys.addCd(SkillNames.idText(copy.ID), rowNumber(copy, 'cd'));
    return comp;
  }

  getCurCd(skillId: string): number {
    return this.cdSys.getCurCd(skillId);
  }

  endSkill(): void {
    this._lastTouchType = null;
  }

  /** Puts back the live entities that ride on the actor or are flagged to go with the attack. */
  putSkillEntity(): void {
    const actor = this._actor;
    const list = this._skillEntitys;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i]!;
      if (!this._isLive(e)) continue;
      if (e.isExitPut || (actor && e.node.parent === actor.node)) e.putSkill();
    }
    this._forgetAll();
  }

  /** The actor's death and weapon pick-up: what rides on it or goes with the attack goes back. */
  dropAttachedSkills(): void {
    this.putSkillEntity();
  }

  /** Puts back every live entity (the actor leaves play or is reset). */
  clearAllSkills(): void {
    const list = this._skillEntitys;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i]!;
      if (this._isLive(e)) e.putSkill();
    }
    this._forgetAll();
  }

  // ------------------------------------------------------------------ small facts

  setTSAttackId(skillId: number | null): void {
    this._txAttackId = skillId || null;
  }

  getTSAttackId(): number | null {
    return this._txAttackId;
  }

  setIsSkilling(flag: boolean): void {
    this._isSkilling = flag;
  }

  getIsSkilling(): boolean {
    return this._isSkilling;
  }

  addSkillCount(family: number): void {
    const key = String(family);
    this._skillCountObj[key] = (this._skillCountObj[key] ?? 0) + 1;
  }

  getSkillCount(family: number): number {
    return this._skillCountObj[String(family)] ?? 0;
  }

  /** World position of the muzzle; the actor's own position when its display has none. */
  getShotPos(out: Vec2 = new Vec2()): Vec2Like {
    const actor = this._actor;
    const layer = actor?.layerMgr;
    if (layer?.getShotPos) return layer.getShotPos(out);
    if (!actor) return out.set(0, 0);
    return actor.node.getWorldPosition(out);
  }

  /** The aim; straight ahead (the facing) when the display has none. */
  getShotDir(out: Vec2 = new Vec2()): Vec2Like {
    const actor = this._actor;
    const layer = actor?.layerMgr;
    if (layer?.getShotDir) return layer.getShotDir(out);
    return out.set(actor?.valueMgr?.getFaceDir() ?? 1, 0);
  }

  // ------------------------------------------------------------------ internals

  /** A node that arrives for an owner no longer in play is given back unused. */
  private _startArrived(node: Node, row: SkillConfigRow, params: SkillFireParams | null, cb: SkillStartCallback | null): void {
    const actor = this._actor;
    if (!actor || !actor.node.activeInHierarchy || !NodeSpace.isInScene(actor.node)) {
      vz_UIMgr.putNode(node);
      return;
    }
    this.doAttack(node, row, actor, params, node.name, cb);
  }

  /** Still in the use this manager started (not put back, not taken by someone else). */
  private _isLive(e: skillBase): boolean {
    return e.isValid && e.isSkillActive && e.ower === this._actor;
  }

  private _forgetAll(): void {
    this.curAttackSkill = null;
    InPlace.clear(this._skillEntitys);
  }
}

ClassRegistry.register('skillMgr', skillMgr);
