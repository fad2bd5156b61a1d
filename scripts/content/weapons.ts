// The weapon table.
import { type CsvCell, type CsvTable, type ColumnPlan, tableOf } from './csvText';

export interface WeaponPlan {
  /**
   * Ids start at 101, as weaponTable takes the picture number from id - 100.
   */
  id: number;
  name: string;
  /** Name after modification; empty for the weapons that cannot be modified. */
  plusName: string;
  /**
   * Categories joined by semicolons, from the set listed in the column's description; empty for a
   * weapon without one.
   */
  valueTypes: string;
  /** Aim hint: "1" line, "2" cone, "3" half circle, "" none. */
  attackHint: '' | '1' | '2' | '3';
  /** Modification materials: [material id, count] for the four slots. */
  raw: readonly (readonly [number, number])[];
}

/**
 * An empty `plusName` goes together with an empty `raw`, as in 110 to 112; the other weapons have
 * exactly four material pairs. The first number of a pair is a material id, though its range
 * overlaps that of the weapon ids.
 */
export const WEAPONS: readonly WeaponPlan[] = [
  { id: 101, name: '机关枪', plusName: '导弹机枪', valueTypes: 'gun', attackHint: '', raw: [[105, 5], [103, 10], [106, 15], [101, 10]] },
  { id: 102, name: '聚能炮', plusName: '激光聚能炮', valueTypes: '', attackHint: '1', raw: [[105, 10], [103, 10], [102, 10], [107, 10]] },
  { id: 103, name: '火焰枪', plusName: '狂焰火焰枪', valueTypes: 'item', attackHint: '2', raw: [[105, 5], [102, 15], [106, 10], [101, 10]] },
  { id: 104, name: '冰霜炮', plusName: '暴风雪', valueTypes: 'item;heavy;science', attackHint: '1', raw: [[103, 10], [102, 15], [106, 5], [104, 10]] },
  { id: 105, name: '月光刃', plusName: '十字刃', valueTypes: 'ancient;assassin', attackHint: '', raw: [[103, 10], [102, 5], [106, 15], [107, 10]] },
  { id: 106, name: '激光剑', plusName: '剑气激光剑', valueTypes: 'shot;sports;assassin;science', attackHint: '2', raw: [[105, 15], [102, 10], [106, 5], [104, 10]] },
  { id: 107, name: '雷火匣', plusName: '双重雷火匣', valueTypes: 'large;science', attackHint: '', raw: [[105, 10], [103, 10], [102, 10], [101, 10]] },
  { id: 108, name: '像素斧', plusName: '旋风像素斧', valueTypes: 'ancient;shot;large;science', attackHint: '3', raw: [[105, 15], [103, 10], [106, 5], [104, 10]] },
  { id: 109, name: '散弹枪', plusName: '爆裂散弹枪', valueTypes: 'gun', attackHint: '2', raw: [[103, 10], [102, 10], [106, 10], [107, 10]] },
  { id: 110, name: '狙击枪', plusName: '', valueTypes: '', attackHint: '1', raw: [] },
  { id: 111, name: '尖叫鸡', plusName: '', valueTypes: 'large;science', attackHint: '', raw: [] },
  // The sticky bomb drops along an arc and is never aimed, like the grenade box: no hint.
  { id: 112, name: '粘弹', plusName: '', valueTypes: 'large;science', attackHint: '', raw: [] },
];

/** Gold for each rank-up, entry r - 1 taking rank r to r + 1; the same for every weapon. */
export const WEAPON_RANK_COSTS: readonly number[] = [
  100, 200, 300, 400, 500, 600, 700, 800, 1000, 1400, 1800, 2200, 2600, 3000, 3400, 3800, 4200, 4600,
  5000, 5400, 5800, 6200, 6600, 7000, 7400, 7800, 8200, 8600, 9000,
];

/**
 * Tied to the cost list by hand: 29 costs lead from rank 1 to rank 30, the last one, 9000, from 29
 * to 30. Raising this needs as many further costs.
 */
export const WEAPON_MAX_RANK = 30;

/**
 * Cells are matched to these columns by position, so a column added or moved here needs the same
 * change in the row built by weaponTable.
 */
const COLUMNS: readonly ColumnPlan[] = [
  ['id', 'number', '武器编号'],
  ['name', 'string', '名称'],
  ['valueTypes', 'string', '武器类别;分号分隔(gun,item,ancient,shot,sports,heavy,large,assassin,science)'],
  ['attackHint', 'string', '瞄准提示:1直线,2扇形,3半圆(如108)'],
  ['img', 'string', '武器图片'],
  ['rankup', 'number', '等级上限'],
  ['mapID', 'number', '1级技能ID'],
  ['needMoney', 'string', '升级金币列表'],
  ['ctrl', 'string', '攻击按钮图标'],
  ['imgPlus', 'string', '改装后图片'],
  ['ctrlPlus', 'string', '改装后按钮图标'],
  ['raw', 'string', '改装材料[材料,数量,...]'],
  ['plusName', 'string', '改装后名称'],
];

export function weaponTable(): CsvTable {
  const rows = WEAPONS.map((w): CsvCell[] => {
    // Weapon 101 gives 1, so its pictures are 'item/1' and, after modification, 'item/1p'.
    const n = w.id - 100;
    // List cells are written as bracketed text. For weapon 101 the pairs are flattened to
    // [105,5,103,10,106,15,101,10] and the skill id is 210101; an empty `raw` gives []. The
    // modified picture paths are filled in even for 110 to 112, so only `plusName` and `raw` tell
    // whether a weapon can be modified.
    return [
      w.id, w.name, w.valueTypes, w.attackHint, `sfs/UI/game/weapon/item/${n}`, WEAPON_MAX_RANK, 210000 + w.id,
      `[${WEAPON_RANK_COSTS.join(',')}]`, `sfs/UI/game/weapon/ctrl/${n}`, `sfs/UI/game/weapon/item/${n}p`,
      `sfs/UI/game/weapon/ctrl/${n}p`, `[${w.raw.flat().join(',')}]`, w.plusName,
    ];
  });
  return tableOf(COLUMNS, rows);
}
