import { localConfig } from '../../../frame/tools/csv';
import type { SkillConfigRow } from './SkillMgrLike';

/** The weapon-modification table. */
export const STRIKE_TABLE = 'StrickSkillConfig';
/** The columns a modification adds to. */
const BONUS_COLUMNS = ['attack', 'fireRange', 'fireCount', 'fireSpeed'] as const;

/**
 * The weapon-modification bonus: for a weapon row, every `StrickSkillConfig` row of its family
 * whose material the actor's modification record lists adds its non-zero columns to the row copy.
 */
export class StrikeBonus {
  /** The materials the record lists for the family (a list of numbers under the family's id). */
  static materialsOf(extra: unknown, family: number): number[] {
    const entry = StrikeBonus._entry(extra, family);
    return entry ? entry.map(Number).filter((n) => Number.isInteger(n)) : [];
  }

  /** Whether `materialsOf` would list any (asked every frame, so without making the list). */
  static hasMaterials(extra: unknown, family: number): boolean {
    const entry = StrikeBonus._entry(extra, family);
    if (!entry) return false;
    for (let i = 0; i < entry.length; i++) if (Number.isInteger(Number(entry[i]))) return true;
    return false;
  }

  /** Whether `materialsOf` would list exactly `materials`, in order (without making the list). */
  static sameMaterials(extra: unknown, family: number, materials: readonly number[]): boolean {
    const entry = StrikeBonus._entry(extra, family);
    if (!entry) return materials.length === 0;
    let n = 0;
    for (let i = 0; i < entry.length; i++) {
      const m = Number(entry[i]);
      if (!Number.isInteger(m)) continue;
      if (n >= materials.length || materials[n] !== m) return false;
      n++;
    }
    return n === materials.length;
  }

  /** Adds the bonus of the listed materials to `row` (a fresh copy) and answers it. */
  static apply(row: SkillConfigRow, family: number, materials: readonly number[]): SkillConfigRow {
    if (materials.length === 0) return row;
    const picked = localConfig.instance.findAllByCondition(STRIKE_TABLE, { weaponId: [family], rawId: materials });
    if (!picked) return row;
    for (const key of Object.keys(picked)) {
      const bonus = picked[key]!;
      for (const col of BONUS_COLUMNS) {
        const add = Number(bonus[col]);
        if (!add || !Number.isFinite(add)) continue;
        const cur = Number(row[col]);
        row[col] = (Number.isFinite(cur) ? cur : 0) + add;
      }
    }
    return row;
  }

  /** The record's list under the family's id, or null. */
  private static _entry(extra: unknown, family: number): readonly unknown[] | null {
    if (extra === null || typeof extra !== 'object' || Array.isArray(extra)) return null;
    const key = String(family);
    if (!Object.prototype.hasOwnProperty.call(extra, key)) return null;
    const entry = (extra as Record<string, unknown>)[key];
    return Array.isArray(entry) ? entry : null;
  }
}
