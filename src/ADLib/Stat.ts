import { storage } from '../platform/storage';
import { util } from '../util';
import { PlatformSettings } from './AdUnitSettings';
import platformRecord, { toQueryText } from './PlatformRecord';

const UUID_KEY = 'uuid';
const UUID_DATE_KEY = 'uuid_date';

/**
 * The statistics entry point: the device id and the first-start date live in local storage and
 * answer `isNew`; events are accepted and go nowhere, this build sends no statistics. Tests watch
 * `trackEvent` to see the steps the game reports.
 */
export class Stat {
  private static ins: Stat | null = null;

  sysInfo: Record<string, unknown> = {};
  extraInfo: Record<string, unknown> = {};
  uuid: string | null = null;
  /** the first start as "y-M-d" */
  uuid_date: string | null = null;
  gameInfo: Record<string, unknown> = {};
  systemInfo: Record<string, unknown> = {};
  extraText = '';

  static getIns(): Stat {
    if (!Stat.ins) {
      const stat = new Stat();
      Stat.ins = stat;
      stat.restoreUUID();
      stat.init({ name: PlatformSettings.statName });
    }
    return Stat.ins;
  }

  /** A new device id: the last ten digits of the time in ms and a random number 0..9999. */
  static newUUID(): string {
    return String(util.getNowMs()).slice(-10) + String(util.getRandomInt(0, 9999));
  }

  /** The stored id and first-start date, or new ones written on the device's first start. */
  restoreUUID(): void {
    const id = storage.getItem(UUID_KEY);
    const date = storage.getItem(UUID_DATE_KEY);
    this.uuid = id || Stat.newUUID();
    this.uuid_date = date || util.getDashedDate();
    if (!id) {
      storage.setItem(UUID_KEY, this.uuid);
      storage.setItem(UUID_DATE_KEY, this.uuid_date);
    }
  }

  /** True on the day of the first start (and while the clock stands before it). */
  isNew(): boolean {
    return !util.isNewDay(this.uuid_date ?? '');
  }

  init(gameInfo: Record<string, unknown>, extra: string = ''): void {
    if (!gameInfo.name) {
      console.error('Stat.init: the game info has no name');
      return;
    }
    this.gameInfo = { ...gameInfo };
    this.extraText = extra;
    try {
      this.systemInfo = { ...platformRecord.getSystemInfoSync!() };
    } catch {
      // a host without system information leaves it empty
    }
  }

  getUUID(): string | null {
    return this.uuid;
  }

  setExtraInfo(info: Record<string, unknown>): void {
    this.extraInfo = info;
  }

  /** Total wins over the heroes of the stored player record; 0 when nothing readable is stored. */
  getTotalWins(recordKey: string): number {
    try {
      const record = JSON.parse(storage.getItem(recordKey) ?? '{}') as { userFight?: Record<string, { win?: unknown }> };
      let wins = 0;
      for (const entry of Object.values(record.userFight ?? {})) wins += Number(entry?.win) || 0;
      return wins;
    } catch {
      return 0;
    }
  }

  toQueryString(record: Readonly<Record<string, unknown>>): string {
    return toQueryText(record);
  }

  trackEvent(_eventType: string, _params: Record<string, unknown> = {}): void {}

  uploadStat(_type: string, _params: Record<string, unknown> = {}): void {}
}
