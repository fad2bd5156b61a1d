import { setOwn } from '../ownRecord';
import { CSVParser, type CSVRecord } from './CSVParser';

/**
 * A table by key: key text (the row's first field) to record. Plain object on purpose: whole-number
 * keys iterate first in rising order, then the others in insertion order; the walking queries rely on it.
 */
export type CSVTable<T = CSVRecord> = Record<string, T>;
/** Field name to the list of allowed values. */
export type CSVCondition = Record<string, readonly unknown[]>;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of a record: its cells are numbers, texts and flags (`CSVValue`), so copying its own
 * members is a deep copy, without the serialising round of `structuredClone` (rows are copied
 * during battles).
 */
function copyRecord(record: CSVRecord): CSVRecord {
  return { ...record };
}

/**
 * The store of all configuration tables: each table is kept by key and in file order. Queries that
 * hand out one record (`queryOne`, `queryByID`) give deep copies; `readByID` and the others give the
 * stored records.
 */
export class CSVManager {
  private static _instance: CSVManager | null = null;

  static get instance(): CSVManager {
    if (!CSVManager._instance) CSVManager._instance = new CSVManager();
    return CSVManager._instance;
  }

  private readonly _parser = new CSVParser();
  private readonly _csvTables = new Map<string, CSVTable>();
  private readonly _csvTableForArr = new Map<string, CSVRecord[]>();
  private readonly _tableCast = new Map<string, string[]>();
  private readonly _tableComment = new Map<string, string[]>();

  /**
   * Parses and stores a table; a table already stored is kept unless force is set. Answers the rows
   * that did not add up (the first and how many more; the table is stored without them), or null.
   */
  addTable(tableName: string, tableContent: string, force = false): string | null {
    if (this._csvTables.has(tableName) && !force) return null;
    if (typeof tableContent !== 'string') {
      console.warn(`config table "${tableName}": no text to add`);
      return null;
    }
    const byKey: CSVTable = {};
    const list: CSVRecord[] = [];
    this._parser.parse(tableContent, { header: true, name: tableName }, (record, keyField) => {
      const row = record as CSVRecord;
      setOwn(byKey, String(keyField === undefined ? undefined : row[keyField]), row);
      list.push(row);
    });
    const { cast, comment } = this._parser.opts;
    this._csvTables.set(tableName, byKey);
    this._csvTableForArr.set(tableName, list);
    this._tableCast.set(tableName, Array.isArray(cast) ? cast : []);
    this._tableComment.set(tableName, Array.isArray(comment) ? comment : []);
    return this._parser.shapeIssues;
  }

  getTable<T = CSVRecord>(tableName: string): CSVTable<T> | undefined {
    return this._csvTables.get(tableName) as CSVTable<T> | undefined;
  }

  getTableArr<T = CSVRecord>(tableName: string): T[] | undefined {
    return this._csvTableForArr.get(tableName) as T[] | undefined;
  }

  /** The type row of a stored table. */
  getTableCast(tableName: string): string[] | undefined {
    return this._tableCast.get(tableName);
  }

  /** The description row of a stored table. */
  getTableComment(tableName: string): string[] | undefined {
    return this._tableComment.get(tableName);
  }

  /**
   * A deep copy of one record. With a field: the last match in key order (the highest whole-number
   * key), compared by value and kind; null when none. Without a field: the record keyed by the value
   * as text (101 and "101" find the same row); undefined when the key is missing. No table: null.
   */
  queryOne<T = CSVRecord>(tableName: string, field: string | null | undefined, value: unknown): T | null | undefined {
    const table = this._csvTables.get(tableName);
    if (!table) return null;
    if (field) {
      let found: CSVRecord | null = null;
      for (const key of Object.keys(table)) {
        const record = table[key];
        if (record[field] === value) found = record;
      }
      return found ? (copyRecord(found) as T) : null;
    }
    const record = this._stored(table, value);
    return record ? (copyRecord(record) as T) : undefined;
  }

  queryByID<T = CSVRecord>(tableName: string, id: unknown): T | null | undefined {
    return this.queryOne<T>(tableName, '', id);
  }

  /**
   * The stored record keyed by the id as text, frozen, for readers that only read (the battle asks
   * for rows every frame, and a copy each time would be waste); undefined when the key is missing,
   * null without the table. A reader that wants to change a row copies it itself.
   */
  readByID<T = CSVRecord>(tableName: string, id: unknown): Readonly<T> | null | undefined {
    const table = this._csvTables.get(tableName);
    if (!table) return null;
    const record = this._stored(table, id);
    if (!record) return undefined;
    // cells are numbers, texts and flags, so freezing the record freezes all of it
    if (!Object.isFrozen(record)) Object.freeze(record);
    return record as Readonly<T>;
  }

  /** The record keyed by the value as text, or undefined. */
  private _stored(table: CSVTable, value: unknown): CSVRecord | undefined {
    const key = String(value);
    return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  }

  /** Every stored record whose field equals the value, by key; null without table or field. */
  findAllByField<T = CSVRecord>(tableName: string, field: string, value: unknown): CSVTable<T> | null {
    const table = this._csvTables.get(tableName);
    if (!table || !field) return null;
    return this.collect(table, (record) => record[field] === value) as CSVTable<T>;
  }

  /** Every stored record whose field is one of the values, by key; null without table, field or list. */
  findAllByFieldIn<T = CSVRecord>(tableName: string, field: string, values: readonly unknown[]): CSVTable<T> | null {
    const table = this._csvTables.get(tableName);
    if (!table || !field || !Array.isArray(values)) return null;
    return this.collect(table, (record) => values.indexOf(record[field]) >= 0) as CSVTable<T>;
  }

  /**
   * Every stored record whose fields all hold one of the allowed values, by key. The condition must
   * be a plain record of lists (anything else gives null); an empty one matches every record.
   */
  queryByCondition<T = CSVRecord>(tableName: string, condition: unknown): CSVTable<T> | null {
    const table = this._csvTables.get(tableName);
    const test = this.conditionTest(condition);
    if (!table || !test) return null;
    return this.collect(table, test) as CSVTable<T>;
  }

  /** The first stored record in key order that meets the condition, or null. */
  queryOneByCondition<T = CSVRecord>(tableName: string, condition: unknown): T | null {
    const table = this._csvTables.get(tableName);
    const test = this.conditionTest(condition);
    if (!table || !test) return null;
    for (const key of Object.keys(table)) {
      if (test(table[key])) return table[key] as T;
    }
    return null;
  }

  /** Name under which several screens ask for `queryByCondition`. */
  findAllByCondition<T = CSVRecord>(tableName: string, condition: unknown): CSVTable<T> | null {
    return this.queryByCondition<T>(tableName, condition);
  }

  /** Name under which several screens ask for `queryOneByCondition`. */
  findOneByCondition<T = CSVRecord>(tableName: string, condition: unknown): T | null {
    return this.queryOneByCondition<T>(tableName, condition);
  }

  private conditionTest(condition: unknown): ((record: CSVRecord) => boolean) | null {
    if (!isPlainRecord(condition)) return null;
    const fields = Object.keys(condition);
    // A member that is not a list would match by accident (a text's indexOf finds substrings).
    if (fields.some((field) => !Array.isArray(condition[field]))) return null;
    const lists = fields.map((field) => condition[field] as unknown[]);
    return (record) => {
      for (let i = 0; i < fields.length; i++) {
        if (lists[i].indexOf(record[fields[i]]) < 0) return false;
      }
      return true;
    };
  }

  private collect(table: CSVTable, test: (record: CSVRecord) => boolean): CSVTable {
    const out: CSVTable = {};
    for (const key of Object.keys(table)) {
      if (test(table[key])) setOwn(out, key, table[key]);
    }
    return out;
  }
}
