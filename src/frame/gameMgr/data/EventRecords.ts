import { RecordValue } from '../../DataConfig/Storage/RecordValue';
import type { StoredItems } from './StoredItems';

const { whole, count } = RecordValue;
const DAY_KEY = /^\d{8}$/;

/** Storage key of the head frames' red dots: frame item id to 1 (new) or 0 (seen). */
export const FRAME_NOTICE_KEY = 'frame_notice';
/** Storage key of the VIP record. */
export const VIP_KEY = 'vipData';
/** Storage key of the new-player activity (also its event name and its switch). */
export const NEW_USER_KEY = 'newUserActive';

/** The VIP record: score, the levels whose level award was taken, the day of the last daily award. */
export interface VipRecord {
  score: number;
  getaward: number[];
  dailyDate: string | 0;
}

/** The new-player activity: its end (seconds), the awards claimed, the videos counted. */
export interface NewUserRecord {
  time: number;
  award: number[];
  videoNum: number;
}

/** Whole numbers of a stored list, each once; [] for anything else. */
function indexList(value: unknown): number[] {
  const out: number[] = [];
  if (!Array.isArray(value)) return out;
  for (const v of value) {
    const n = whole(v);
    if (Number.isSafeInteger(n) && n >= 0 && !out.includes(n)) out.push(n);
  }
  return out;
}


/** Records of single events kept in local storage beside the player record. */
export class EventRecords {
  constructor(private readonly items: StoredItems) {}

  /** The head frames' red dots; {} when nothing (readable) is stored. */
  readFrameNotice(): Record<string, number> {
    const stored = this.items.readRecord(FRAME_NOTICE_KEY) ?? {};
    const out: Record<string, number> = {};
    for (const key of Object.keys(stored)) {
      const id = whole(key);
      if (String(id) === key && id > 0) out[key] = whole(stored[key]) === 1 ? 1 : 0;
    }
    return out;
  }

  writeFrameNotice(map: Readonly<Record<string, number>>): boolean {
    return this.items.write(FRAME_NOTICE_KEY, map);
  }

  /** The VIP record, made sound; the new player's when nothing (readable) is stored. */
  readVipRecord(): VipRecord {
    const stored = this.items.readRecord(VIP_KEY) ?? {};
    const date = String(stored.dailyDate);
    return {
      score: count(stored.score),
      getaward: indexList(stored.getaward),
      dailyDate: DAY_KEY.test(date) ? date : 0,
    };
  }

  writeVipRecord(record: Readonly<VipRecord>): boolean {
    return this.items.write(VIP_KEY, record);
  }

  /** The new-player record, made sound; null when nothing (readable) is stored. */
  readNewUserRecord(): NewUserRecord | null {
    const stored = this.items.readRecord(NEW_USER_KEY);
    if (!stored) return null;
    return { time: count(stored.time), award: indexList(stored.award), videoNum: count(stored.videoNum) };
  }

  writeNewUserRecord(record: Readonly<NewUserRecord>): boolean {
    return this.items.write(NEW_USER_KEY, record);
  }
}
