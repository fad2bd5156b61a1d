import { ClassRegistry, Component } from '../../../engine/core';
import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import type { ActorLike } from '../ActorLike';
import type { BuffConfigRow, BuffLike, BuffMgrLike } from './BuffMgrLike';

export { BUFF_BASETYPE, BUFF_BATTLE_TYPE, BUFF_COVER_TYPE, BUFF_EFFECT_TYPE, BUFF_ENTITY_TYPE } from './BuffTypes';

/** A listed buff of the stand-in: its name and its row. */
interface HeldBuff extends BuffLike {
  readonly buffName: string;
}

/**
 * Stand-in of the actor's buff manager until the buff system exists: it only keeps a list of
 * named buffs, without cover rules, timing or effects, so that the permission and value checks can
 * be driven. The buff system's manager replaces it under the same class name.
 */
export class buffMgr extends Component implements BuffMgrLike {
  private _actor: ActorLike | null = null;
  private readonly _buffs: HeldBuff[] = [];
  /** buffs kept across death and revive */
  private readonly _saveBuffs: HeldBuff[] = [];

  init(actor: ActorLike): void {
    this._actor = actor;
  }

  /** Lists the buff of that `BuffConfig` row; null without a row. */
  addBuff(buffConfigId: number, _sourceActor?: ActorLike | null): BuffLike | null {
    const row = vz_DataMgr.getBuffConfigRow<BuffConfigRow>(buffConfigId);
    if (!row) {
      console.warn(`buff ${buffConfigId} has no row`);
      return null;
    }
    return this._hold(row.name, row);
  }

  /** Lists a buff set up with the given row (one the table may not hold). */
  addBuffRow(row: BuffConfigRow): BuffLike {
    return this._hold(row.name, row);
  }

  /** Lists a config-less buff of that name (an immunity such as noHarm). */
  addBaseBuff(name: string, _parent?: unknown): BuffLike {
    return this._hold(name, null);
  }

  getBuff(name: string): readonly BuffLike[] | null {
    const found = this._buffs.filter((b) => b.buffName === name);
    return found.length > 0 ? found : null;
  }

  removeBuffsByName(name: string): void {
    for (let i = this._buffs.length - 1; i >= 0; i--) if (this._buffs[i]!.buffName === name) this._buffs.splice(i, 1);
  }

  /** Removes every buff whose row's `battleType` is the type; rowless buffs stay. */
  removeBuffsByBattleType(battleType: number): void {
    for (let i = this._buffs.length - 1; i >= 0; i--) {
      const row = this._buffs[i]!.getBuffConfig();
      if (row && Number(row.battleType) === battleType) this._buffs.splice(i, 1);
    }
  }

  /** Removes every buff, or with false every buff that is not saved. */
  clearAllBuffs(withSaved = true): void {
    for (let i = this._buffs.length - 1; i >= 0; i--) {
      if (!withSaved && this._saveBuffs.includes(this._buffs[i]!)) continue;
      this._buffs.splice(i, 1);
    }
  }

  /** Keeps a live buff across death and revive. */
  markSavedBuff(buff: BuffLike): void {
    const held = this._buffs.find((b) => b === buff);
    if (held && !this._saveBuffs.includes(held)) this._saveBuffs.push(held);
  }

  /** Takes the buffs of that name off the saved list; they stay live. */
  deleteSaveBuff(name: string): void {
    for (let i = this._saveBuffs.length - 1; i >= 0; i--) if (this._saveBuffs[i]!.buffName === name) this._saveBuffs.splice(i, 1);
  }

  /** The saved buffs would apply their effects again; the stand-in's buffs have none. */
  reEnterSaveBuff(): void {}

  private _hold(buffName: string, row: BuffConfigRow | null): BuffLike {
    const buff: HeldBuff = { buffName, getBuffConfig: () => row };
    this._buffs.push(buff);
    return buff;
  }
}

ClassRegistry.register('buffMgr', buffMgr);
