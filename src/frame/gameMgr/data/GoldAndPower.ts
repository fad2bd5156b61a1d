import type { EventManager } from '../../baseMgr/EventManager';
import { vz_Config_Game } from '../../DataConfig/Game/Config';
import { vz_Define } from '../../DataConfig/Game/Define';
import { RecordValue } from '../../DataConfig/Storage/RecordValue';
import { LogManager } from '../../tools/LogManager';
import type { PlayerRecordAccess } from './PlayerRecordAccess';

const { numIn } = RecordValue;

/** Gold and power: amounts kept from 0 to their caps, each change announced with `SAVINGS_REFLUS`. */
export class GoldAndPower {
  constructor(
    private readonly access: PlayerRecordAccess,
    private readonly bus: EventManager,
  ) {}

  /** Gold from 0 to the cap, whatever is stored (a negative amount would refuse every gain too). */
  getGold(): number {
    return numIn(this.access.record?.gold, 0, vz_Config_Game.MaxGold, 0);
  }

  /** Adds (or takes, when negative) gold; false when there is not enough. Above the cap it stops at the cap. */
  addGold(change: number): boolean {
    return this._add('gold', this.getGold(), change, vz_Config_Game.MaxGold);
  }

  /** Power from 0 to the cap, whatever is stored. */
  readPower(): number {
    return numIn(this.access.record?.power, 0, vz_Config_Game.MaxPower, 0);
  }

  /** Adds (or takes) power; false when there is not enough. Above the cap it stops at the cap. */
  addPower(change: number): boolean {
    return this._add('power', this.readPower(), change, vz_Config_Game.MaxPower);
  }

  hasPower(): boolean {
    return this.readPower() >= 1;
  }

  /** Gold or power changed by `change` from `current`: refused below 0, stopped at `cap`, stored and announced. */
  private _add(key: 'gold' | 'power', current: number, change: number, cap: number): boolean {
    if (!this.access.record || !Number.isFinite(change)) return false;
    let next = current + change;
    if (next < 0) {
      LogManager.log('not enough ' + key + ': ' + current + ' ' + change);
      return false;
    }
    if (next > cap) {
      LogManager.log(key + ' reaches its cap ' + cap);
      next = cap;
    }
    this.access.setPlayerConfig(key, next);
    this.bus.dispatchEvent(vz_Define.EVENT.SAVINGS_REFLUS, { key });
    return true;
  }
}
