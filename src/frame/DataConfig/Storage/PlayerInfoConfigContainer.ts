import { vz_jsTools } from '../../tools/jsTools';
import { vz_Config_Game } from '../Game/Config';
import { vz_CacheData } from '../Game/Data';
import { BaseConfigContainer } from './BaseConfigContainer';
import type { PlayerRecord, ProfileRecord } from './PlayerRecord';
import { PlayerRecordCoercer } from './PlayerRecordCoercer';

/**
 * The player's saved record: made from the shipped new-player record on the first start, read
 * back from local storage afterwards, refilled with power on the first start of a day, and
 * written back at every start.
 */
export class PlayerInfoConfigContainer extends BaseConfigContainer<PlayerRecord> {
  static override readonly configName = 'vz_PlayerInfo';
  static override readonly isStorages = true;
  /** The shipped new-player record in the resources bundle. */
  static readonly ASSET_PATH = 'PlayerConfig';

  /** "玩家" and a whole number from 10000 to 100000; names can repeat. */
  static newNickName(): string {
    return '玩家' + vz_jsTools.getRandomNum(10000, 100000);
  }

  /** The profile of a new player. */
  static newProfile(): ProfileRecord {
    return { nickName: PlayerInfoConfigContainer.newNickName(), headId: 1, level: 1, frameId: 0, skillInfo: [] };
  }

  /**
   * The place to upgrade a record written by an older version (its `version` against the game's);
   * no version so far needs it, so every record loads unchanged.
   */
  checkVersion(record: PlayerRecord): PlayerRecord {
    return record;
  }

  protected override _loadConfig(done: (record: PlayerRecord) => void, fail: (error: Error) => void): void {
    const cls = PlayerInfoConfigContainer;
    // The login dates are day stamps "yyyy-MM-dd", readable by the date tools (not daily-record keys).
    const today = vz_jsTools.getNowByFormat('d');
    const read = this.owner.readStoredRecord(cls.configName);
    if (read.status === 'ok' || read.status === 'partial') {
      const { record: coerced, corrected } = PlayerRecordCoercer.coerce(read.record, cls.newProfile);
      // the text as the player (or a bad write) left it is kept before the corrected record goes over it
      // (a record read in part was kept whole already); without room for the copy it is not written over
      if (corrected.length > 0 && read.status === 'ok') {
        this.owner.keepStoredTextAside(cls.configName, `has members out of type or range (${corrected.join(', ')})`, 'they are corrected');
      } else if (corrected.length > 0) console.warn(`stored player record: ${corrected.join(', ')} out of type or range, corrected`);
      const record = this.checkVersion(coerced);
      this.configData = record;
      if (record.firstLoginTime === today) vz_CacheData.isFirstDay = true;
      if (record.lastLoginTime !== today) {
        vz_CacheData.isDayFirstJoinGame = true;
        // a refill, not an addition
        record.power = vz_Config_Game.DefaultPower;
      }
      record.lastLoginTime = today;
      done(record);
      this.owner.storageConfig(cls);
      return;
    }

    // No record, one that could not be read (its text is kept aside, or held where it is), or a
    // refused read (the stored text is held, never written over): a new player, in memory until
    // the data manager may write.
    vz_CacheData.isFirstJoinGame = true;
    vz_CacheData.isDayFirstJoinGame = true;
    vz_CacheData.isNewPlayer = true;
    this.owner.jsonSource.loadJson(cls.ASSET_PATH, (error, data) => {
      if (error || data === null || typeof data !== 'object' || Array.isArray(data)) {
        fail(error ?? new Error(`asset "${cls.ASSET_PATH}" is not a record`));
        return;
      }
      // A copy: the loader may hand out its cached asset.
      const record = structuredClone(data) as PlayerRecord;
      record.version = vz_Config_Game.version;
      this.configData = record;
      record.lastLoginTime = today;
      record.firstLoginTime = today;
      record.power = vz_Config_Game.DefaultPower;
      const profile = record.valueConfig;
      if (profile !== null && typeof profile === 'object') profile.nickName = cls.newNickName();
      else record.valueConfig = cls.newProfile();
      done(record);
      this.owner.storageConfig(cls);
    });
  }
}
