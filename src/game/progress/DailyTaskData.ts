import { director, type Node } from '../../engine/core';
import { Stat } from '../../ADLib/Stat';
import { ad_set, ADVIDEOTYPE, award_type, boxId, EnergyId, STAT_EVENT_TYPE } from '../../frame/DataConfig/Game/Constant';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { ConfigTableName, vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { DataHelper, MATERIAL_IDS } from '../dispatch/DataHelper';
import { Dialogs } from '../dispatch/Dialogs';
import type { Award, ResultRecord, StepRecord } from '../dispatch/DispatchTypes';
import { GameCmd } from '../dispatch/GameCmd';
import { action_type, dailyConditionType } from '../dispatch/DispatchEnums';
import { RewardedVideo } from '../dispatch/RewardedVideo';

const { whole, isRecord } = RecordValue;

/** One row of the daily-task table as the tasks read it. */
export interface DailyTaskRow {
  id: number;
  title: string;
  /** target count */
  num: number;
  /** activity points of a claim */
  award: number;
  desc: string;
  goto: string;
  /** condition name and parameter, "name|param" */
  condition: string;
}

/** A chest: the activity points that open it and its award. */
export interface DailyChest extends Award {
  activeNum: number;
}

/** The answer of a claim: the award (as given) for the award step. */
export interface DailyClaim {
  award: Award;
  awardRepeat: boolean;
  cb?: () => void;
}

/** Something that acts in a battle: an actor component (with its node) or the actor's node. */
export type ActorRef = Node | { node?: Node | null } | null | undefined;

export const NO_TASK_TEXT = '没有这个任务';
export const NOT_TODAY_TEXT = '今天没有这个任务';
/** Also the text of a VIP level award taken already. */
export const ALREADY_CLAIMED_TEXT = '已经领取过了';
export const NOT_FINISHED_TEXT = '任务还没完成';
export const NO_CHEST_TEXT = '没有这个宝箱';
export const CHEST_TAKEN_TEXT = '今天已经领取过这个宝箱';
export const TOO_FEW_POINTS_TEXT = '活跃度不足';

/** Gold of every task claim. */
export const TASK_GOLD = 50;
/** Director event after a task claim; "dailytask" after a chest claim. */
export const EVENT_TASK_CLAIMED = 'dailyTaskClaimed';
export const EVENT_CHEST_CLAIMED = 'dailytask';

/** Conditions reported from a battle: they count only the player's own actions. */
const BATTLE_CONDITIONS: ReadonlySet<string> = new Set([
  dailyConditionType.kill,
  dailyConditionType.useweapon,
  dailyConditionType.changeweapon,
  dailyConditionType.sprint,
  dailyConditionType.spring,
  dailyConditionType.getprop,
]);


const CHESTS: readonly Readonly<DailyChest>[] = Object.freeze(
  [
    { activeNum: 5, awardType: award_type.money, awardId: 0, awardNumber: 100 },
    { activeNum: 10, awardType: award_type.prop, awardId: EnergyId, awardNumber: 5 },
    { activeNum: 20, awardType: award_type.prop, awardId: 0, awardIds: MATERIAL_IDS, awardNumber: 2 },
    { activeNum: 30, awardType: award_type.money, awardId: 0, awardNumber: 200 },
    { activeNum: 40, awardType: award_type.prop, awardId: EnergyId, awardNumber: 10 },
    {
      activeNum: 50,
      awardType: award_type.box,
      awardId: boxId,
      awardNumber: 3,
      awardTypeNumber: 1,
      boxSubAward: Object.freeze([
        Object.freeze({ awardType: award_type.money, awardId: 0, awardNumber: 500 }),
        Object.freeze({ awardType: award_type.prop, awardId: EnergyId, awardNumber: 15 }),
        Object.freeze({ awardType: award_type.prop, awardId: 0, awardIds: MATERIAL_IDS, awardNumber: 3 }),
      ]),
    },
  ].map((c) => Object.freeze(c)),
);
/** The chest whose cell may show the native-ad mark. */
const NATIVE_CHEST = 2;

function isPlayer(actor: ActorRef): boolean {
  const player = vz_CacheData.playerNode;
  if (!actor || !player) return false;
  return actor === player || (!!(actor as { node?: Node | null }).node && (actor as { node?: Node | null }).node === player);
}

/** The daily tasks: condition reports, task and chest claims, the follow-up offer and the red dot. */
export class DailyTaskData {
  /** The chest index of the last chest claim, refused or not. */
  static awardIdx = 0;
  private static _dailyTaskTable: readonly DailyTaskRow[] | null = null;
  /** The table whose conditions `_conditionNames` and `_conditionParams` hold (see `_conditionsOf`). */
  private static _conditionTable: readonly DailyTaskRow[] | null = null;
  private static _conditionNames: readonly string[] = [];
  private static _conditionParams: readonly number[] = [];
  /** The last chest given, as given (a random pick carries the drawn material). */
  private static _lastChest: { idx: number; award: Award } | null = null;

  /** The rows of the daily-task table in file order, read once. */
  static get dailyTaskTable(): readonly DailyTaskRow[] {
    if (DailyTaskData._dailyTaskTable) return DailyTaskData._dailyTaskTable;
    const rows: DailyTaskRow[] = [];
    for (const row of vz_DataMgr.getTableRows(ConfigTableName.dailytask)) {
      const id = whole(row.id);
      if (!(id > 0)) continue;
      rows.push(
        Object.freeze({
          id,
          title: String(row.title ?? ''),
          num: Math.max(0, whole(row.num) || 0),
          award: Math.max(0, whole(row.award) || 0),
          desc: String(row.desc ?? ''),
          goto: String(row.goto ?? ''),
          condition: String(row.condition ?? ''),
        }),
      );
    }
    // A table not loaded yet is read again next time.
    if (rows.length > 0) DailyTaskData._dailyTaskTable = Object.freeze(rows);
    return rows;
  }

  /** The six chests; copies, chest 2 carrying the native-ad switch. */
  static get dailyTaskAward(): DailyChest[] {
    return CHESTS.map((c, i) => (i === NATIVE_CHEST ? { ...c, native: ad_set.dailyShuffleBoxNative } : { ...c }));
  }

  /**
   * Reports one condition: every matching task of the day counts 1 (a parameter other than 0 must
   * equal n). A battle condition counts only for the player's own actor.
   */
  static setDailyTask(type: dailyConditionType | string, n = 0, actor?: ActorRef): void {
    if (BATTLE_CONDITIONS.has(type) && !isPlayer(actor)) return;
    const table = DailyTaskData.dailyTaskTable;
    const names = DailyTaskData._conditionsOf(table);
    const params = DailyTaskData._conditionParams;
    for (let i = 0; i < table.length; i++) {
      const p = params[i]!;
      if (names[i] === type && (p === 0 || p === n)) vz_DataMgr.setDailyTask(table[i]!.id, 1);
    }
  }

  /**
   * The condition names of the table's rows (their parameters land in `_conditionParams`), split
   * once per table: a battle reports conditions many times a second.
   */
  private static _conditionsOf(table: readonly DailyTaskRow[]): readonly string[] {
    if (table === DailyTaskData._conditionTable) return DailyTaskData._conditionNames;
    const names: string[] = [];
    const params: number[] = [];
    for (const row of table) {
      const [name, param] = row.condition.split('|');
      names.push(name!);
      params.push(whole(param) || 0);
    }
    DailyTaskData._conditionTable = table;
    DailyTaskData._conditionNames = names;
    DailyTaskData._conditionParams = params;
    return names;
  }

  /** Data step of a task claim: {id, video: the ticket of a finished video, or nothing}. */
  static finishDailyTask(r: StepRecord): ResultRecord<DailyClaim> {
    const data = isRecord(r.data) ? r.data : {};
    const id = whole(data.id) || 0;
    const row = DailyTaskData.dailyTaskTable.find((t) => t.id === id);
    if (!row) return { code: -1, msg: NO_TASK_TEXT };
    const task = vz_DataMgr.getDailyTask()[String(id)];
    if (!task) return { code: -1, msg: NOT_TODAY_TEXT };
    if (task.status === 1) return { code: -1, msg: ALREADY_CLAIMED_TEXT };
    // Unfinished tasks are claimed only with a video watched to the end.
    const byVideo = task.number < row.num && RewardedVideo.redeem(data.video, ADVIDEOTYPE.DAILYTASKVIDEO);
    if (task.number < row.num && !byVideo) return { code: -1, msg: NOT_FINISHED_TEXT };
    vz_DataMgr.markDailyTaskDone(id);
    vz_DataMgr.addDailyActiveNum(row.award);
    const given = DataHelper.giveAward({ awardType: award_type.money, awardNumber: TASK_GOLD, awardId: 0 });
    Stat.getIns().trackEvent(STAT_EVENT_TYPE.dailytask, { gid: id, step: byVideo ? 0 : 1 });
    director.emit(EVENT_TASK_CLAIMED, id);
    return { code: 0, msg: '', data: { award: given.award, awardRepeat: false } };
  }

  /** Claims an unfinished task for a rewarded video: the claim is posted only when the video ends. */
  static claimByVideo(id: number): void {
    RewardedVideo.watch(ADVIDEOTYPE.DAILYTASKVIDEO, (ticket) => GameCmd.doAction(action_type.giveDailyActive, { id, video: ticket }));
  }

  /** Data step of a chest claim: {idx}. */
  static getDailyTaskAward(r: StepRecord): ResultRecord<DailyClaim> {
    const data = isRecord(r.data) ? r.data : {};
    const idx = whole(data.idx);
    DailyTaskData.awardIdx = idx;
    const chest = idx >= 0 ? DailyTaskData.dailyTaskAward[idx] : undefined;
    if (!chest) return { code: -1, msg: NO_CHEST_TEXT };
    if (vz_DataMgr.getDailyTaskAward().includes(idx)) return { code: -1, msg: CHEST_TAKEN_TEXT };
    if (vz_DataMgr.getDailyActiveNum() < chest.activeNum) return { code: -1, msg: TOO_FEW_POINTS_TEXT };
    vz_DataMgr.addDailiTaskAward(idx);
    const given = DataHelper.giveAward(chest);
    DailyTaskData._lastChest = { idx, award: given.award };
    Stat.getIns().trackEvent(STAT_EVENT_TYPE.dailtaskaward, { gid: idx });
    director.emit(EVENT_CHEST_CLAIMED);
    return { code: 0, msg: '', data: { award: given.award, awardRepeat: given.repeat, cb: DailyTaskData.showExtraAward } };
  }

  /** After a chest of gold or items, offers its award once more (the award dialog calls it when it closes). */
  static showExtraAward(): void {
    const idx = DailyTaskData.awardIdx;
    const last = DailyTaskData._lastChest;
    const entry = last && last.idx === idx ? last.award : DailyTaskData.dailyTaskAward[idx];
    if (!entry || (entry.awardType !== award_type.money && entry.awardType !== award_type.prop)) return;
    void Dialogs.open('DlgMoreGet', 1, null, { data: [{ awardType: entry.awardType, awardNumber: entry.awardNumber, awardId: entry.awardId }], style: 2 });
  }

  /** Something can be claimed now: a reachable chest not taken, or a finished task not claimed. */
  static hasNoGet(): boolean {
    const points = vz_DataMgr.getDailyActiveNum();
    const taken = vz_DataMgr.getDailyTaskAward();
    if (DailyTaskData.dailyTaskAward.some((c, i) => c.activeNum <= points && !taken.includes(i))) return true;
    const tasks = vz_DataMgr.getDailyTask();
    return DailyTaskData.dailyTaskTable.some((row) => {
      const task = tasks[String(row.id)];
      return !!task && task.number >= row.num && task.status === 0;
    });
  }
}
