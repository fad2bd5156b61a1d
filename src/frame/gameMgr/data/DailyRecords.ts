import { util } from '../../../util';
import { RecordValue } from '../../DataConfig/Storage/RecordValue';
import { vz_jsTools } from '../../tools/jsTools';
import { DailyTaskText } from './DailyTaskText';
import type { StoredItems } from './StoredItems';

const { whole, isRecord, own, count } = RecordValue;

/** Key beginnings of the daily items; each ends with the day key (YYYYMMDD). */
export const DAILY_TASK_PREFIX = 'dailyTask_';
export const DAILY_POINTS_PREFIX = 'dailyTask_activenum_';
export const DAILY_CHESTS_PREFIX = 'dailyTask_chests_';
export const BOSS_FIGHT_PREFIX = 'moneyBossFight_';
const DAILY_PREFIXES = [DAILY_TASK_PREFIX, DAILY_POINTS_PREFIX, DAILY_CHESTS_PREFIX, BOSS_FIGHT_PREFIX];
const DAY_KEY = /^\d{8}$/;

/** Daily items of more days back than this are removed at start. */
export const DAILY_ITEM_DAYS = 7;
/** Boss fights a day without privileges. */
export const DAILY_BOSS_FIGHTS = 3;
/** The fixed tasks 1 to 13 and the weapon tasks 14 to 22, two of which are drawn each day. */
export const FIXED_TASK_COUNT = 13;
export const WEAPON_TASK_IDS: readonly number[] = Object.freeze([14, 15, 16, 17, 18, 19, 20, 21, 22]);
export const WEAPON_TASKS_A_DAY = 2;

/** One task of the day: its progress count and whether it was claimed (1). */
export interface DailyTaskEntry {
  id: number;
  number: number;
  status: number;
}

/** The day's tasks by task id. */
export type DailyTaskRecord = Record<string, DailyTaskEntry>;

/** Day number (days since 1970) of a YYYYMMDD key. */
function dayNumber(key: string): number {
  const y = Number(key.slice(0, 4));
  const m = Number(key.slice(4, 6));
  const d = Number(key.slice(6, 8));
  return Date.UTC(y, m - 1, d) / 86_400_000;
}

/**
 * The records that start afresh each day, kept in local storage under keys ending with the day key:
 * the daily tasks, their activity points and chests taken, and the daily boss-fight count.
 */
export class DailyRecords {
  private _bossLimit: () => number = () => DAILY_BOSS_FIGHTS;
  /**
   * The day's tasks as this object last stored them, with their key and the exact text written: a
   * battle counts tasks several times a second, and while the stored text is still that text,
   * reading and coercing it again would give these same tasks. Never handed out (callers of
   * `getDailyTask` get their own record); dropped when a write is refused.
   */
  private _kept: { key: string; text: string; tasks: DailyTaskRecord } | null = null;
  private readonly _keptRecord: { key: string; text: string; tasks: DailyTaskRecord } = { key: '', text: '', tasks: {} };
  /** the day of `_taskKeyText`, and the key of that day's tasks */
  private _taskKeyDay = '';
  private _taskKeyText = '';
  /** the text of the kept tasks in pieces, so a count writes a few short strings, not the whole text */
  private readonly _keptText = new DailyTaskText();

  constructor(private readonly items: StoredItems) {}

  // ---- boss fights of the day

  /** Where the day's boss-fight limit comes from (the VIP privileges raise it); 3 when unset. */
  setBossFightLimitSource(source: (() => number) | null): void {
    this._bossLimit = source ?? (() => DAILY_BOSS_FIGHTS);
  }

  bossFightLimit(): number {
    const limit = whole(this._bossLimit());
    return Number.isNaN(limit) ? DAILY_BOSS_FIGHTS : Math.max(0, limit);
  }

  /** Boss fights counted today, never above the day's limit. */
  moneyBossFightNum(): number {
    const stored = this.items.readWhole(BOSS_FIGHT_PREFIX + util.getToday()) ?? 0;
    return Math.min(this.bossFightLimit(), Math.max(0, stored));
  }

  /** Counts one boss fight, stopping at the day's limit; the new count. */
  addMoneyBossFightNum(): number {
    const count = Math.min(this.bossFightLimit(), this.moneyBossFightNum() + 1);
    this.items.write(BOSS_FIGHT_PREFIX + util.getToday(), String(count));
    return count;
  }

  // ---- tasks of the day

  /**
   * Today's tasks; drawn and stored on the first read of the day. A stored record with damaged
   * entries is kept under the backup key first (with a warning), then the tasks read from it are
   * stored over it (or the day is drawn afresh when none is left), so the next read finds it sound.
   */
  getDailyTask(): DailyTaskRecord {
    const key = this._taskKey();
    const stored = this.items.readRecord(key);
    if (!stored) return this.initDailyTask();
    const { tasks, damaged } = DailyRecords._coerceTasks(stored);
    const none = Object.keys(tasks).length === 0;
    if (damaged.length > 0) {
      const kept = this.items.keepTextAside(key, `has damaged tasks (${damaged.join(', ')})`, none ? 'the day is drawn afresh' : 'the rest is read');
      if (kept && !none) this._storeTasks(tasks);
    }
    return none ? this.initDailyTask() : tasks;
  }

  /** Whether today's tasks are drawn and stored already (asking draws nothing). */
  hasDailyTask(): boolean {
    const stored = this.items.readRecord(this._taskKey());
    return !!stored && DailyRecords._coerceTasks(stored) !== null;
  }

  /** Tasks 1 to 13 and two different weapon tasks drawn with equal chances; stored for today. */
  initDailyTask(): DailyTaskRecord {
    const tasks: DailyTaskRecord = {};
    for (let id = 1; id <= FIXED_TASK_COUNT; id++) tasks[id] = { id, number: 0, status: 0 };
    const pool = [...WEAPON_TASK_IDS];
    for (let i = 0; i < WEAPON_TASKS_A_DAY; i++) {
      const [id] = pool.splice(vz_jsTools.getRandomNum(0, pool.length - 1), 1);
      tasks[id!] = { id: id!, number: 0, status: 0 };
    }
    this._storeTasks(tasks);
    return tasks;
  }

  /** Adds n to the task's count when it is one of today's tasks; the record is stored either way. */
  setDailyTask(taskId: number, n: number): boolean {
    const tasks = this._tasksToChange();
    const entry = own(tasks, String(taskId)) ? tasks[String(taskId)] : undefined;
    const counted = !!entry && Number.isFinite(n);
    if (counted) entry.number = count(entry.number + n);
    this._storeTasks(tasks, true, counted ? String(taskId) : null);
    return counted;
  }

  /** Marks the task as claimed when it is one of today's tasks; the record is stored either way. */
  markDailyTaskDone(taskId: number): boolean {
    const tasks = this._tasksToChange();
    const entry = own(tasks, String(taskId)) ? tasks[String(taskId)] : undefined;
    if (entry) entry.status = 1;
    this._storeTasks(tasks, true, entry ? String(taskId) : null);
    return !!entry;
  }

  // ---- activity points and chests of the day

  /** The chests (by index) taken today. */
  getDailyTaskAward(): number[] {
    const list = this.items.readList(DAILY_CHESTS_PREFIX + util.getToday()) ?? [];
    const out: number[] = [];
    for (const v of list) {
      const idx = whole(v);
      if (Number.isSafeInteger(idx) && idx >= 0 && !out.includes(idx)) out.push(idx);
    }
    return out;
  }

  /** Adds a chest to today's taken ones; a chest already there is not added again. */
  addDailiTaskAward(chest: number): boolean {
    const idx = whole(chest);
    const list = this.getDailyTaskAward();
    if (!Number.isSafeInteger(idx) || idx < 0 || list.includes(idx)) return false;
    list.push(idx);
    return this.items.write(DAILY_CHESTS_PREFIX + util.getToday(), list);
  }

  getDailyActiveNum(): number {
    return Math.max(0, this.items.readWhole(DAILY_POINTS_PREFIX + util.getToday()) ?? 0);
  }

  /** Adds activity points for today; the new total. */
  addDailyActiveNum(n: number): number {
    const total = count(this.getDailyActiveNum() + (Number.isFinite(n) ? Math.trunc(n) : 0));
    this.items.write(DAILY_POINTS_PREFIX + util.getToday(), String(total));
    return this.getDailyActiveNum();
  }

  // ---- clean-up

  /** Removes the daily items of more than seven days back, so storage does not fill day by day; the keys removed. */
  removeOldDailyItems(): string[] {
    const today = dayNumber(util.getToday());
    const removed: string[] = [];
    for (const key of this.items.keys()) {
      for (const prefix of DAILY_PREFIXES) {
        const day = key.startsWith(prefix) ? key.slice(prefix.length) : '';
        if (!DAY_KEY.test(day) || today - dayNumber(day) <= DAILY_ITEM_DAYS) continue;
        if (this.items.remove(key)) removed.push(key);
        break;
      }
    }
    return removed;
  }

  /**
   * `keep`: the tasks are this object's alone (not handed out), so they may be kept with their
   * text; `changed`: the one task changed since they were last stored, when they were.
   */
  private _storeTasks(tasks: DailyTaskRecord, keep = false, changed: string | null = null): void {
    const key = this._taskKey();
    const text = keep ? this._keptText.textOf(tasks, changed) : JSON.stringify(tasks);
    const stored = this.items.write(key, text);
    // tasks are records of numbers: two deep
    if (keep && stored && this.items.readsBackWhole(text, 2)) {
      // one record written over: a battle stores the tasks about once a second
      const kept = this._keptRecord;
      kept.key = key;
      kept.text = text;
      kept.tasks = tasks;
      this._kept = kept;
    } else this._kept = null;
  }

  /** The key of today's tasks, made once a day: a battle counts tasks about once a second. */
  private _taskKey(): string {
    const today = util.getToday();
    if (today !== this._taskKeyDay) {
      this._taskKeyText = DAILY_TASK_PREFIX + today;
      this._taskKeyDay = today;
    }
    return this._taskKeyText;
  }

  /** Today's tasks to change and store again: the kept ones while the stored text is still theirs, else as `getDailyTask` reads them. */
  private _tasksToChange(): DailyTaskRecord {
    const kept = this._kept;
    if (kept && kept.key === this._taskKey() && this.items.holdsText(kept.key, kept.text)) return kept.tasks;
    this._kept = null;
    return this.getDailyTask();
  }

  /**
   * The tasks of a stored record, each count and state made sound, and the keys of the entries
   * that were not as the game writes them (changed, or left out when they name no task).
   */
  private static _coerceTasks(stored: Record<string, unknown>): { tasks: DailyTaskRecord; damaged: string[] } {
    const tasks: DailyTaskRecord = {};
    const damaged: string[] = [];
    for (const key of Object.keys(stored)) {
      const id = whole(key);
      const entry = stored[key];
      if (String(id) !== key || id <= 0 || !isRecord(entry)) {
        damaged.push(key);
        continue;
      }
      const task = { id, number: count(entry.number), status: whole(entry.status) === 1 ? 1 : 0 };
      tasks[key] = task;
      const asWritten = Object.keys(entry).length === 3 && entry.id === id && entry.number === task.number && entry.status === task.status;
      if (!asWritten) damaged.push(key);
    }
    return { tasks, damaged };
  }
}
