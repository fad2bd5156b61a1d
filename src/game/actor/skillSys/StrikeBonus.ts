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
    if (extra === null || typeof extra !== 'object' || Array.isArray(extra)) return [];
    const key = String(family);
    if (!Object.prototype.hasOwnProperty.call(extra, key)) return [];
    const entry = (extra as Record<string, unknown>)[key];
    if (!Array.isArray(entry)) return [];
    return entry.map(Number).filter((n) => Number.isInteger(n));
  }

  /** Adds the bonus of the listed materials to `row` (a fresh copy) and answers it. */
  static apply(row: SkillConfigRow, family: number, extra: unknown): SkillConfigRow {
    const materials = StrikeBonus.materialsOf(extra, family);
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
}
