import { vz_jsTools } from '../../../frame/tools/jsTools';
import type { SkillConfigRow } from './SkillMgrLike';

const own = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

/**
 * A row's own keys, whether all its values are plain (no records or lists), and for a plain row
 * a record of its fields the copies are spread from.
 */
interface RowShape {
  readonly keys: readonly string[];
  readonly plain: boolean;
  readonly fields: Readonly<Record<string, unknown>> | null;
}

/**
 * The shapes of the frozen rows, worked out once per row (a frozen row cannot change). The table
 * rows are built key by key and so kept by V8 as dictionaries, whose keys a `for..in` or
 * `Object.keys` lists into a new array at every walk.
 */
const frozenShapes = new WeakMap<object, RowShape>();

function shapeOf(row: Readonly<Record<string, unknown>>): RowShape {
  // a row kept here was frozen, and stays so
  const kept = frozenShapes.get(row);
  if (kept) return kept;
  const frozen = Object.isFrozen(row);
  const keys = Object.keys(row);
  let plain = true;
  for (let i = 0; i < keys.length && plain; i++) {
    const value = row[keys[i]!];
    plain = value === null || typeof value !== 'object';
  }
  // spread from a table row (a dictionary to V8) a copy costs several times what it does from this
  const shape: RowShape = { keys, plain, fields: plain ? holdingBoxes({ ...row }, keys) : null };
  if (frozen) frozenShapes.set(row, shape);
  return shape;
}

/**
 * The record with each number field once set to null and back: V8 then keeps the numbers of its
 * shape (and of the copies spread from it, which share the shape) as the number records they are,
 * not in boxes of their own. A copy then shares its numbers with the record, and a read by key
 * (the unchanged check, a skill reading its cells) hands out the kept record instead of a new one.
 */
function holdingBoxes(fields: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!;
    const value = fields[key];
    if (typeof value !== 'number') continue;
    fields[key] = null;
    fields[key] = value;
  }
  return fields;
}

/** Whether the copy still holds exactly the plain row's own fields and values. */
function holdsPlainRow(copy: Readonly<Record<string, unknown>>, row: Readonly<Record<string, unknown>>, keys: readonly string[]): boolean {
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!;
    if (!own(copy, key) || !Object.is(copy[key], row[key])) return false;
  }
  // the copy is made by a spread, with the fast fields whose keys V8 walks without a new list
  let fields = 0;
  for (const key in copy) if (own(copy, key)) fields++;
  return fields === keys.length;
}

/**
 * The copy of its row a pooled skill entity is set up with: a deep copy of the row, the entity's
 * own. A gun fires the same row again and again, so the copy of the last use is kept and handed
 * out again while it still holds exactly what that row holds now (neither was changed meanwhile);
 * any other row, or one with nested records, gets a fresh copy (of a plain row: its own fields
 * spread into a new record, which is its deep copy).
 */
export class SkillRowCopy {
  private _of: Readonly<SkillConfigRow> | null = null;
  private _copy: SkillConfigRow | null = null;

  of(row: Readonly<SkillConfigRow>): SkillConfigRow {
    const shape = shapeOf(row);
    const kept = this._copy;
    if (kept && this._of === row && shape.plain && holdsPlainRow(kept, row, shape.keys)) return kept;
    const copy = shape.fields ? ({ ...shape.fields } as SkillConfigRow) : (vz_jsTools.cloneDeep(row) as SkillConfigRow);
    this._of = row;
    this._copy = copy;
    return copy;
  }
}
