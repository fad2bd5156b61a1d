import type { DataManager } from '../../baseMgr/DataManager';
import { PlayerInfoConfigContainer } from '../../DataConfig/Storage/PlayerInfoConfigContainer';
import type { PlayerRecord } from '../../DataConfig/Storage/PlayerRecord';
import type { LoadedRecords } from '../DataMgrTypes';
import type { WarningLog } from '../../tools/WarningLog';

/**
 * Record and saving: the one way the topics read and change the player record. A change is
 * handed to the record's container, which writes it within the frame.
 */
export class PlayerRecordAccess {
  constructor(
    private readonly owner: DataManager & LoadedRecords,
    private readonly warnings: WarningLog,
  ) {}

  /** The loaded record (the live object), null until the load step has it. */
  get record(): PlayerRecord | null {
    return this.owner.PlayerConfigData;
  }

  /** The whole record (the live object), or one member of it. */
  getPlayerConfig(key?: '' | null): PlayerRecord | null;
  getPlayerConfig<K extends string & keyof PlayerRecord>(key: K): PlayerRecord[K] | undefined;
  getPlayerConfig(key?: string | null): unknown;
  getPlayerConfig(key?: string | null): unknown {
    const record = this.record;
    if (!key) return record;
    return record ? record[key] : undefined;
  }

  /** Sets a member (creating it when missing) and schedules the record's write. */
  setPlayerConfig<K extends string & keyof PlayerRecord>(key: K, value: PlayerRecord[K]): boolean {
    const record = this.record;
    if (!record) {
      this.warnings.once('the player record is not loaded yet; changes are refused');
      return false;
    }
    if (key === '__proto__') return false;
    (record as Record<string, unknown>)[key] = value;
    return this.owner.setContainerValue(PlayerInfoConfigContainer, key, value);
  }
}
