import { ClassRegistry, Component, FaultLog, InPlace } from '../../../engine/core';
import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import { ConfigTableName } from '../../../frame/gameMgr/DataMgrTypes';
import type { ActorLike } from '../ActorLike';
import { buffBase, cellNumber, type BuffSource } from './buffBase';
import './buffFamily';
import type { BuffConfigRow, BuffMgrLike } from './BuffMgrLike';
import { BUFF_COVER_TYPE, BUFF_EFFECT_TYPE, type BUFF_BATTLE_TYPE } from './BuffTypes';

export { BUFF_BASETYPE, BUFF_BATTLE_TYPE, BUFF_COVER_TYPE, BUFF_EFFECT_TYPE, BUFF_ENTITY_TYPE } from './BuffTypes';

/** A buff's class is this prefix and its row's name (`buff_god`), or the base buff's name. */
export const BUFF_CLASS_PREFIX = 'buff_';

/** A name that can be a class name; anything else is refused before the registry is asked. */
const CLASS_WORD = /^[A-Za-z][A-Za-z0-9_]*$/;

/**
 * The buffs of one actor: adds them by `BuffConfig` id under the row's cover rule, keeps the live
 * ones in one list in the order they came (a child base buff before its parent), counts them down
 * by the frame dt and removes them, each exactly once, when they run out or are asked to go. The
 * same component serves again when the actor is set up anew at a revive; its lists stay.
 */
export class buffMgr extends Component implements BuffMgrLike {
  _actor: ActorLike | null = null;
  /** the live buffs in listing order; never reordered */
  readonly _buffs: buffBase[] = [];
  /** buffs kept over death and revive (the growth buff); a removed buff leaves it too */
  readonly _saveBuffs: buffBase[] = [];
  private _pass = 0;
  /** bumped by every removal, so the per-frame pass notices a shifted list */
  private _removals = 0;
  /** removed buffs of renewable classes, free for later adds from the end of the next pass */
  private readonly _given: buffBase[] = [];
  /** the free removed buffs by class, for the next adds of their class */
  private readonly _spare = new Map<unknown, buffBase[]>();

  /** The lists stay as they are: a revive keeps the saved buffs. */
  init(actor: ActorLike): void {
    this._actor = actor;
  }

  /**
   * A new buff of that row, given by `sourceActor`; null when the row or its class is missing, a
   * harmful row meets a `noDebuff` actor, or the cover rule keeps (and maybe refreshes) the one
   * already live.
   */
  addBuff(buffConfigId: number, sourceActor: ActorLike | null = null): buffBase | null {
    // the stored row decides; the buff that keeps it gets its own copy
    const row = vz_DataMgr.readRowById<BuffConfigRow>(ConfigTableName.BuffConfig, buffConfigId);
    if (!row) {
      console.warn(`buff ${buffConfigId}: no BuffConfig row, nothing added`);
      return null;
    }
    return this._addBuff(row.name, row, sourceActor, true);
  }

  /** As `addBuff`, for a row the table may not hold. */
  addBuffRow(row: BuffConfigRow, sourceActor: ActorLike | null = null): buffBase | null {
    return this._addBuff(row.name, row, sourceActor, false);
  }

  /**
   * A config-less buff of class `buff_` + name (an immunity), listed without cover or harm checks;
   * any number of one name may live. Null when no such class exists.
   */
  addBaseBuff(name: string, parent: BuffSource = null): buffBase | null {
    const actor = this._actorOrWarn(name);
    const buff = actor ? this._create(name) : null;
    if (!actor || !buff) return null;
    return this._list(buff, actor, null, parent);
  }

  /** The live buffs of that name in list order; null, not an empty list, when there is none. */
  getBuff(name: string): buffBase[] | null {
    // Asked by every permission check: nothing is allocated unless something is found.
    let found: buffBase[] | null = null;
    const buffs = this._buffs;
    for (let i = 0; i < buffs.length; i++) {
      const buff = buffs[i]!;
      if (buff.buffName === name && buff.isAlive) (found ??= []).push(buff);
    }
    return found;
  }

  /** Whether `getBuff(name)` would find any, without a list. */
  hasBuff(name: string): boolean {
    // asked on every order
    for (const buff of this._buffs) if (buff.isAlive && buff.buffName === name) return true;
    return false;
  }

  /** Removes the buff's children (one level down), then the buff. */
  deleteBuff(buff: buffBase | null | undefined): void {
    if (!buff) return;
    const children = buff.baseBuffArr;
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      // a child already removed may have been renewed for another parent since
      if (child.buffCtrler === buff) this._remove(child);
    }
    this._remove(buff);
  }

  /** Removes the one buff; children it has stay. */
  deleteBaseBuff(buff: buffBase | null | undefined): void {
    if (buff) this._remove(buff);
  }

  /** Every buff of that name, last listed first. */
  removeBuffsByName(name: string): void {
    const list = this.getBuff(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) this.deleteBuff(list[i]);
  }

  /** Every buff whose row has that battle type (children go with their parents), last listed first. */
  removeBuffsByBattleType(battleType: BUFF_BATTLE_TYPE): void {
    const buffs = this._buffs;
    for (let i = buffs.length - 1; i >= 0; i--) {
      // children leaving with a parent shorten the list
      if (i >= buffs.length) continue;
      const row = buffs[i]!.buffConfig;
      if (row && cellNumber(row.battleType) === battleType) this.deleteBuff(buffs[i]);
    }
  }

  /** Removes every buff; with `withSaved` false the saved ones stay (their children do not). */
  clearAllBuffs(withSaved = true): void {
    const buffs = this._buffs;
    for (let i = buffs.length - 1; i >= 0; i--) {
      // an exit hook may remove further buffs
      if (i >= buffs.length) continue;
      const buff = buffs[i]!;
      if (!withSaved && this._saveBuffs.includes(buff)) continue;
      this.deleteBaseBuff(buff);
    }
  }

  /** Keeps a live buff of this manager over death and revive. */
  markSavedBuff(buff: buffBase | null | undefined): void {
    if (!buff || !buff.isAlive || buff.buffMgr !== this || this._saveBuffs.includes(buff)) return;
    this._saveBuffs.push(buff);
  }

  /** No longer keeps the saved buffs of that name; they stay live. */
  deleteSaveBuff(name: string): void {
    const saved = this._saveBuffs;
    for (let i = saved.length - 1; i >= 0; i--) if (saved[i]!.buffName === name) saved.splice(i, 1);
  }

  /**
   * After a revive: each saved buff applies itself to the fresh values again, in the order of the
   * list as it was when the revive began.
   */
  reEnterSaveBuff(): void {
    for (const buff of [...this._saveBuffs]) if (buff.isAlive) buff.reEnterBuff();
  }

  /**
   * Updates every buff once, in list order. A buff removed before its turn is not updated, a
   * removal never makes another buff miss its turn, and a buff added during the pass has its turn
   * in the same pass, after the others. A buff that throws is reported and the others go on.
   */
  override update(dt: number): void {
    const pass = ++this._pass;
    const buffs = this._buffs;
    let removals = this._removals;
    let i = 0;
    while (i < buffs.length) {
      const buff = buffs[i]!;
      if (buff._passStamp === pass) {
        i++;
        continue;
      }
      buff._passStamp = pass;
      try {
        buff.update(dt);
      } catch (error) {
        FaultLog.report(buff, 'update', error, this);
      }
      if (this._removals === removals) {
        i++;
      } else {
        // the list has shifted: walk it again from the start, past the buffs already updated
        removals = this._removals;
        i = 0;
      }
    }
    if (this._given.length > 0) this._spareGiven();
  }

  // ------------------------------------------------------------------ internals

  /** `copy`: the row is the table's own, and the buff that keeps it keeps a copy. */
  private _addBuff(name: string, row: Readonly<BuffConfigRow>, source: ActorLike | null, copy: boolean): buffBase | null {
    const actor = this._actorOrWarn(name);
    // the class is checked first and made last: most hits add nothing (refused or a refresh)
    const className = actor ? this._buffClassName(name) : null;
    if (!actor || !className) return null;
    if (cellNumber(row.effectType) === BUFF_EFFECT_TYPE.deBuff && actor.cdtMgr?.isAllowAddDebuff() === false) return null;
    const cover = cellNumber(row.coverType);
    if (cover !== BUFF_COVER_TYPE.more) {
      // The new row's rule decides, and only when exactly one of the name lives.
      const live = this.getBuff(name);
      if (live && live.length === 1) {
        if (cover === BUFF_COVER_TYPE.noMore) live[0]!.refreshBuff(copy ? { ...row } : row);
        return null;
      }
    }
    const buff = this._take(className, row.ID);
    return this._list(buff, actor, copy ? { ...row } : row, source);
  }

  /**
   * Sets the buff up (its children enter the list first) and lists it. A set-up that throws is
   * reported and takes its children back out, so no immunity outlives a buff that never began.
   */
  private _list(buff: buffBase, actor: ActorLike, row: BuffConfigRow | null, source: BuffSource): buffBase | null {
    try {
      buff.init(this, actor, row, source);
    } catch (error) {
      FaultLog.report(buff, 'init', error, this);
      this.deleteBuff(buff);
      return null;
    }
    // a buff that removed itself while it was set up is not listed
    if (buff.isAlive) this._buffs.push(buff);
    return buff;
  }

  /**
   * The registry name of the buff class of that name (`buff_` + name) when the registry holds one
   * deriving from buffBase; null with a warning otherwise.
   */
  private _buffClassName(name: unknown): string | null {
    const word = typeof name === 'string' ? name : '';
    const className = BUFF_CLASS_PREFIX + word;
    const cls = CLASS_WORD.test(word) && ClassRegistry.has(className) ? ClassRegistry.get(className) : null;
    if (cls && (cls === buffBase || cls.prototype instanceof buffBase)) return className;
    console.warn(`buff class "${className}" is not registered, nothing added`);
    return null;
  }

  /** An instance of the buff class of that name (see `_take`); null with a warning. */
  private _create(name: unknown): buffBase | null {
    const className = this._buffClassName(name);
    return className ? this._take(className, null) : null;
  }

  /**
   * A removed buff of the registered class, renewed, when one is free (one whose last row has
   * the id `rowId` first, so that its row serves again), else a new one through the class registry.
   */
  private _take(className: string, rowId: unknown): buffBase {
    const buffs = this._spare.get(ClassRegistry.get(className));
    const last = buffs?.pop();
    if (!buffs || !last) return ClassRegistry.create<buffBase>(className)!;
    // the free buff whose row has that id takes the add; the last one put back takes its place
    const at = rowId === null ? -1 : buffs.findIndex((b) => b.buffConfig !== null && b.buffConfig.ID === rowId);
    let buff = last;
    if (at >= 0) {
      buff = buffs[at]!;
      buffs[at] = last;
    }
    buff.renew();
    return buff;
  }

  /**
   * The buffs removed since the last pass, free for later adds. Not at their removal: the pass
   * that removed one or a caller's list of found buffs may still hold it then. Each keeps its
   * last state until an add takes it. A removed parent keeps its children listed; `deleteBuff`
   * passes over those given to another parent since.
   */
  private _spareGiven(): void {
    const given = this._given;
    for (let buff = given.pop(); buff; buff = given.pop()) {
      let spare = this._spare.get(buff.constructor);
      if (!spare) this._spare.set(buff.constructor, (spare = []));
      spare.push(buff);
    }
  }

  private _actorOrWarn(name: unknown): ActorLike | null {
    if (!this._actor) console.warn(`buff "${String(name)}": the buff manager has no actor yet, nothing added`);
    return this._actor;
  }

  /** The one removal step: once per buff, exit hook, out of the lists. */
  private _remove(buff: buffBase): void {
    if (!buff.isAlive) return;
    buff.markDead();
    try {
      buff.onExit();
    } catch (error) {
      // the buff still leaves, or it would stay listed dead
      FaultLog.report(buff, 'onExit', error, this);
    }
    const i = this._buffs.indexOf(buff);
    if (i >= 0) {
      InPlace.removeAt(this._buffs, i);
      this._removals++;
    }
    InPlace.remove(this._saveBuffs, buff);
    // only a buff of this manager's list: no other list holds it
    if (i >= 0 && buff.renewable()) this._given.push(buff);
  }
}

ClassRegistry.register('buffMgr', buffMgr);
