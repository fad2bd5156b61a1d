import { vz_jsTools } from '../../../frame/tools/jsTools';
import type { SkillConfigRow } from './SkillMgrLike';

const own = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

/** Whether the copy still holds exactly the row's own fields and values, all of them plain (no records or lists). */
function holdsPlainRow(copy: Readonly<Record<string, unknown>>, row: Readonly<Record<string, unknown>>): boolean {
  let fields = 0;
  for (const key in row) {
    if (!own(row, key)) continue;
    const value = row[key];
    if (value !== null && typeof value === 'object') return false;
    if (!own(copy, key) || !Object.is(copy[key], value)) return false;
    fields++;
  }
  for (const key in copy) if (own(copy, key)) fields--;
  return fields === 0;
}

/**
 * The copy of its row a pooled skill entity is set up with: a deep copy of the row, the entity's
 * own. A gun fires the same row again and again, so the copy of the last use is kept and handed
 * out again while it still holds exactly what that row holds now (neither was changed meanwhile);
 * any other row, or one with nested records, gets a fresh copy.
 */
export class SkillRowCopy {
  private _of: Readonly<SkillConfigRow> | null = null;
  private _copy: SkillConfigRow | null = null;

  of(row: Readonly<SkillConfigRow>): SkillConfigRow {
    const kept = this._copy;
    if (kept && this._of === row && holdsPlainRow(kept, row)) return kept;
    const copy = vz_jsTools.cloneDeep(row) as SkillConfigRow;
    this._of = row;
    this._copy = copy;
    return copy;
  }
}
