import { util } from '../../../util';
import type { CheckInRecord } from '../../DataConfig/Storage/PlayerRecord';
import { RecordValue } from '../../DataConfig/Storage/RecordValue';
import type { PlayerRecordAccess } from './PlayerRecordAccess';

const { whole, num, isRecord } = RecordValue;

/** Index of the seventh check-in: no check-in follows it. */
export const LAST_CHECK_IN = 6;

/** A stored day key (text or number), or 0 for none. */
function dayKey(value: unknown): string | 0 {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return String(value);
  return typeof value === 'string' && value !== '' && value !== '0' ? value : 0;
}

/** The seven-day check-in and the prize wheel, both kept in the player record. */
export class CheckInAndWheel {
  constructor(private readonly access: PlayerRecordAccess) {}

  /** A copy of the check-in record; {num -1, date 0, secondData 0} before the first check-in. */
  getCheckInData(): CheckInRecord {
    const stored = this.access.record?.checkIn;
    if (!isRecord(stored)) return { num: -1, date: 0, secondData: 0 };
    const n = whole(stored.num);
    return {
      num: Number.isNaN(n) ? -1 : Math.min(LAST_CHECK_IN, Math.max(-1, n)),
      date: dayKey(stored.date),
      secondData: dayKey(stored.secondData),
    };
  }

  /** Counts today's check-in and stores the record. */
  setCheckData(): CheckInRecord {
    const rec = this.getCheckInData();
    rec.num = Math.min(LAST_CHECK_IN, rec.num + 1);
    rec.date = util.getToday();
    this.access.setPlayerConfig('checkIn', rec);
    return rec;
  }

  /** Marks today's second check-in award as taken. */
  markSecondCheckIn(): CheckInRecord {
    const rec = this.getCheckInData();
    rec.secondData = util.getToday();
    this.access.setPlayerConfig('checkIn', rec);
    return rec;
  }

  /** Not checked in today and fewer than seven check-ins made. */
  canCheckIn(): boolean {
    const rec = this.getCheckInData();
    return rec.date !== util.getToday() && rec.num < LAST_CHECK_IN;
  }

  getTurnTableCount(): number {
    return Math.max(0, num(this.access.record?.turnTableNum, 0));
  }

  addTurnTableNum(n = 1): boolean {
    if (!Number.isFinite(n)) return false;
    return this.access.setPlayerConfig('turnTableNum', this.getTurnTableCount() + n);
  }

  /** The prize-wheel awards taken (the live list). */
  getTurnTableAward(): unknown[] {
    const list = this.access.record?.turnTableAwards;
    return Array.isArray(list) ? list : [];
  }

  /** Adds the award once; an award already in the list is not added again. */
  addTurnTableAward(award: unknown): boolean {
    const list = this.getTurnTableAward();
    const text = JSON.stringify(award);
    if (list.some((a) => JSON.stringify(a) === text)) return false;
    list.push(award);
    return this.access.setPlayerConfig('turnTableAwards', list);
  }
}
