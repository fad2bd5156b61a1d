/*
 * Loads the level list through the owner's JSON source and converts numeric texts to numbers
 * before publishing it. The base class schedules the load and passes in the callbacks that report
 * its result.
 */
import { BaseConfigContainer } from './BaseConfigContainer';
import type { LevelEntry, LevelListRecord } from './PlayerRecord';

/** The level list, read from the shipped asset; never stored. */
export class LevelInfoConfigContainer extends BaseConfigContainer<LevelListRecord> {
  static override readonly configName = 'LevelConfig';
  static override readonly isStorages = false;
  static readonly ASSET_PATH = 'LevelConfig';

  /** Turns every member that reads as a number (a text's leading number counts) into that number. */
  parseLevelList(entries: readonly unknown[]): LevelListRecord {
    const list: LevelEntry[] = [];
    for (const entry of entries) {
      // Entries that are not objects are skipped, so list positions can shift against the asset.
      if (entry === null || typeof entry !== 'object') continue;
      const row = entry as Record<string, unknown>;
      for (const key of Object.keys(row)) {
        const value = row[key];
        if (typeof value !== 'string') continue;
        const n = parseFloat(value);
        // Texts without a leading number give NaN and stay as they are, such as a name.
        if (!Number.isNaN(n)) row[key] = n;
      }
      list.push(row as LevelEntry);
    }
    return { version: null, list };
  }

  protected override _loadConfig(done: (record: LevelListRecord) => void, fail: (error: Error) => void): void {
    const path = LevelInfoConfigContainer.ASSET_PATH;
    this.owner.jsonSource.loadJson(path, (error, data) => {
      const list = data !== null && typeof data === 'object' ? (data as { list?: unknown }).list : undefined;
      if (error || !Array.isArray(list)) {
        fail(error ?? new Error(`asset "${path}" has no level list`));
        return;
      }
      // The parser writes into the rows it gets, so it works on a copy and the source's data stays
      // unchanged. The field is set before `done`, so callbacks already find it filled.
      this.configData = this.parseLevelList(structuredClone(list));
      done(this.configData);
    });
  }
}
