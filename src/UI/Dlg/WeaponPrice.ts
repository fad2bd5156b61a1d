import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { ConfigTableName, vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { VipData } from '../../game/progress/VipData';

/** The cost of a rank that the weapon's list does not hold. */
export const UNLISTED_RANK_COST = 300;

/** One `weapon` table row as the weapon dialogs read it. */
export interface WeaponRow {
  id: number;
  name: string;
  img: string;
  imgPlus: string;
  plusName: string;
  rankup: number;
  mapID: number;
  needMoney: unknown;
  raw: unknown;
}

/**
 * What a weapon rank-up costs: the weapon's listed gold for the rank, less the VIP saving rounded
 * up. Every screen that ranks a weapon up charges this one price.
 */
export class WeaponPrice {
  /** The VIP saving in percent (0 without VIP). */
  static discount(): number {
    return Math.max(0, RecordValue.num(VipData.getUserBuff().upWeaponMoney, 0));
  }

  /** The gold of going from `rank` to the next rank. */
  static needMoney(row: Pick<WeaponRow, 'needMoney'>, rank: number, discount = WeaponPrice.discount()): number {
    const base = RecordValue.num(WeaponPrice.listCell(row.needMoney)[rank - 1], UNLISTED_RANK_COST);
    return base - Math.ceil((base * discount) / 100);
  }

  /** A table cell holding a JSON list (or the list itself); [] for anything else. */
  static listCell(value: unknown): unknown[] {
    if (Array.isArray(value)) return value;
    if (typeof value !== 'string') return [];
    try {
      const parsed: unknown = JSON.parse(value);
      return Array.isArray(parsed) ? parsed : [];
    } catch {
      return [];
    }
  }

  /** The weapon's saved rank, 1 when it has none. */
  static rankOf(id: number): number {
    const rank = RecordValue.whole(vz_DataMgr.getWeaponInfo()[String(id)]);
    return rank > 0 ? rank : 1;
  }

  /** The `weapon` row of an id, or null. */
  static row(id: number): WeaponRow | null {
    return vz_DataMgr.getTableConfigById<WeaponRow>(ConfigTableName.weapon, id);
  }
}
