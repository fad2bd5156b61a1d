import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import type { SkillConfigRow } from './SkillMgrLike';
import { StrikeBonus } from './StrikeBonus';

/** A weapon row with the modification bonus, good while its table row and the materials stay. */
interface BonusEntry {
  base: Readonly<SkillConfigRow>;
  materials: number[];
  row: Readonly<SkillConfigRow>;
}

/** Rows with a rewritten touch list, by the row they rewrite and the list. */
const touchRewrites = new WeakMap<Readonly<SkillConfigRow>, Map<string, Readonly<SkillConfigRow>>>();

/**
 * The skill rows one actor fires with, read-only and frozen: the stored table row, or for a
 * modified weapon a frozen copy with the bonus, made once and kept while the materials stay the
 * same. A fighter asks for its rows several times a frame; a copy each time would be waste. A
 * reader that wants to change a row copies it.
 */
export class SkillRows {
  private readonly _bonus = new Map<number, BonusEntry>();

  /** The row of the id with the bonus of the materials `extra` lists for weapon rows; null without one. */
  row(skillId: number, extra: unknown): Readonly<SkillConfigRow> | null {
    const base = vz_DataMgr.readSkillConfigRow<SkillConfigRow>(skillId);
    if (!base) return null;
    const family = vz_DataMgr.getSkillIdByFullID(base.ID);
    if (!isWeaponFamily(family) || !StrikeBonus.hasMaterials(extra, family)) return base;
    const kept = this._bonus.get(skillId);
    if (kept && kept.base === base && StrikeBonus.sameMaterials(extra, family, kept.materials)) return kept.row;
    const materials = StrikeBonus.materialsOf(extra, family);
    const row = Object.freeze(StrikeBonus.apply({ ...base }, family, materials));
    this._bonus.set(skillId, { base, materials, row });
    return row;
  }

  /** Forgets the bonus rows (a new set-up). */
  clear(): void {
    this._bonus.clear();
  }

  /** The row with its touch list replaced by `types` (made once per row and list). */
  static withTouchTypes(row: Readonly<SkillConfigRow>, types: string): Readonly<SkillConfigRow> {
    if (row.touchTriggerTypes === types) return row;
    let byTypes = touchRewrites.get(row);
    if (!byTypes) {
      byTypes = new Map();
      touchRewrites.set(row, byTypes);
    }
    let out = byTypes.get(types);
    if (!out) {
      out = Object.freeze({ ...row, touchTriggerTypes: types });
      byTypes.set(types, out);
    }
    return out;
  }
}

/** Weapon rows (families 101 to 199) take the modification bonus. */
export function isWeaponFamily(family: number): boolean {
  return family > 0 && family < 200;
}
