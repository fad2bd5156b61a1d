import { RecordValue } from '../../DataConfig/Storage/RecordValue';
import type { CSVRecord, localConfig } from '../../tools/csv';
import { ConfigTableName } from '../DataMgrTypes';
import type { WarningLog } from '../../tools/WarningLog';

const { own, whole } = RecordValue;
/** The level cap of a hero or weapon whose row names none. */
const DEFAULT_LEVEL_CAP = 30;

const NO_KINDS: readonly string[] = Object.freeze([]);

/** Tables: rows by id (deep copies, so a caller never changes the table, or the frozen stored rows for readers) and the checks made against them. */
export class TableRows {
  /** The kind words of each stored weapon row (a table read again brings new rows). */
  private readonly _kinds = new WeakMap<object, readonly string[]>();

  constructor(
    readonly config: localConfig,
    private readonly warnings: WarningLog,
  ) {}

  getTableConfigById<T = CSVRecord>(tableName: string, id: number | string): T | null {
    return this.config.queryByID<T>(tableName, String(id)) ?? null;
  }

  /** Every row of the table in file order (the stored rows: read, never change them); [] without the table. */
  getTableRows<T = CSVRecord>(tableName: string): readonly T[] {
    return this.config.getTableArr<T>(tableName) ?? [];
  }

  getRowById<T = CSVRecord>(tableName: string, id: number | string): T | null {
    return this.getTableConfigById<T>(tableName, id);
  }

  /** The stored row itself, frozen: for readers that only read (no copy per query). */
  readRowById<T = CSVRecord>(tableName: string, id: number | string): Readonly<T> | null {
    return this.config.readByID<T>(tableName, id) ?? null;
  }

  /** The stored skill row of the id, frozen (see `readRowById`). */
  readSkillConfigRow<T = CSVRecord>(skillId: number): Readonly<T> | null {
    return this.readRowById<T>(ConfigTableName.SkillConfig, skillId);
  }

  /** The skill row of the id (every level has its own id). */
  getSkillConfigRow<T = CSVRecord>(skillId: number, _level = 1): T | null {
    return this.getTableConfigById<T>(ConfigTableName.SkillConfig, skillId);
  }

  getBuffConfigRow<T = CSVRecord>(buffId: number): T | null {
    return this.getTableConfigById<T>(ConfigTableName.BuffConfig, buffId);
  }

  /**
   * The weapon's kind words, frozen; empty for a weapon without kinds or without a row. Split once
   * per stored row: every hit asks for its weapon's kinds.
   */
  getWeaponValueTypes(weapon: number): readonly string[] {
    const row = this.readRowById(ConfigTableName.weapon, weapon);
    if (!row) {
      this.warnings.once(`weapon ${weapon} has no row`);
      return NO_KINDS;
    }
    let kinds = this._kinds.get(row);
    if (!kinds) {
      const text = row.valueTypes;
      kinds = typeof text === 'string' && text !== '' ? Object.freeze(text.split(';')) : NO_KINDS;
      this._kinds.set(row, kinds);
    }
    return kinds;
  }

  /**
   * The highest level of the row's hero or weapon (its `rankup`), read in place: heroes' levels are
   * read every frame of a battle, and a row copy each time would be waste.
   */
  levelCap(tableName: ConfigTableName.ActorBase | ConfigTableName.weapon, id: number): number {
    const table = this.config.getTable(tableName);
    const row = table && own(table, String(id)) ? table[String(id)] : undefined;
    const cap = whole(row?.rankup);
    return cap >= 1 ? cap : DEFAULT_LEVEL_CAP;
  }

  /** A hero of the hero table. */
  isKnownActor(actor: number): boolean {
    if (!Number.isInteger(actor) || actor <= 0) return false;
    const table = this.config.getTable(ConfigTableName.ActorBase);
    return !!table && own(table, String(actor));
  }
}
