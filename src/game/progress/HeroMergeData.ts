import { director } from '../../engine/core';
import { EnergyId, rawInfo } from '../../frame/DataConfig/Game/Constant';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import type { ResultRecord, StepRecord } from '../dispatch/DispatchTypes';

/** One merge: the merged hero, its two part heroes, its cost and how the merge dialog shows it. */
export interface HeroMerge {
  readonly heroId: number;
  readonly mergeIds: readonly [number, number];
  readonly mergeNames: readonly [string, string];
  readonly needMoney: number;
  readonly needEnergy: number;
  readonly hasScale: number;
  readonly desc: string;
}

/** The answer of the merge check; code 100 for a refusal. */
export type MergeCheck = ResultRecord<{ selectIdx: number }>;

export const MERGE_REFUSED = 100;
export const ALREADY_OWNED_TEXT = '你已经拥有该机甲';
export const MISSING_PART_PREFIX = '缺少机甲';
export const NO_MERGE_TEXT = '没有这个合体';
/** Director event after a merge: the fight power changes. */
export const EVENT_USER_FIGHT = 'userFight';

const merge = (e: HeroMerge): HeroMerge => Object.freeze({ ...e, mergeIds: Object.freeze(e.mergeIds), mergeNames: Object.freeze(e.mergeNames) }) as HeroMerge;

const _heroMergeInfo: readonly HeroMerge[] = Object.freeze([
  merge({ heroId: 7, mergeIds: [1, 5], mergeNames: ['魔能', '浪人'], needMoney: 2000, needEnergy: 50, hasScale: 0.9, desc: '魔能与浪人合体而成的苍穹之刃' }),
  merge({ heroId: 8, mergeIds: [2, 6], mergeNames: ['浩劫', '堡垒'], needMoney: 2000, needEnergy: 50, hasScale: 0.9, desc: '浩劫与堡垒合体而成的末日审判' }),
  merge({ heroId: 11, mergeIds: [4, 9], mergeNames: ['巨拳', '屠夫'], needMoney: 4000, needEnergy: 100, hasScale: 0.75, desc: '巨拳与屠夫合体而成的毁灭帝星' }),
]);

const owned = (hero: number): boolean => RecordValue.own(vz_DataMgr.getUserActors(), String(hero));
const energy = (): number => RecordValue.num(vz_DataMgr.getUserProp()[String(EnergyId)], 0);

/** Hero merging: two owned heroes and gold and energy make a third; the parts stay owned. */
export class HeroMergeData {
  static get heroMergeInfo(): readonly HeroMerge[] {
    return _heroMergeInfo;
  }

  /** Hero id (part or merged) to its merge index; a new map at every read. */
  static get heroMergeIdx(): Record<number, number> {
    const out: Record<number, number> = {};
    _heroMergeInfo.forEach((e, i) => {
      for (const id of [...e.mergeIds, e.heroId]) out[id] = i;
    });
    return out;
  }

  /** Hero id (part or merged) to the merged hero; a new map at every read. */
  static get heroMergeTarget(): Record<number, number> {
    const out: Record<number, number> = {};
    for (const e of _heroMergeInfo) for (const id of [...e.mergeIds, e.heroId]) out[id] = e.heroId;
    return out;
  }

  /** Whether merge `index` can be done now; the first failing test names what is missing. */
  static checkMerge(index: number): MergeCheck {
    const answer: MergeCheck = { code: MERGE_REFUSED, data: { selectIdx: index }, msg: '' };
    const e = Number.isInteger(index) ? _heroMergeInfo[index] : undefined;
    if (!e) {
      answer.msg = NO_MERGE_TEXT;
      return answer;
    }
    if (owned(e.heroId)) {
      answer.msg = ALREADY_OWNED_TEXT;
      return answer;
    }
    const missing = e.mergeIds.findIndex((id) => !owned(id));
    if (missing >= 0) answer.msg = MISSING_PART_PREFIX + e.mergeNames[missing];
    else if (vz_DataMgr.getGold() < e.needMoney) answer.msg = '金币不足，需要' + e.needMoney + '金币';
    else if (energy() < e.needEnergy) answer.msg = '你没有' + e.needEnergy + rawInfo[EnergyId]!.name;
    else answer.code = 0;
    return answer;
  }

  /** Data step of a merge: r.data is the merge index. */
  static doMerge(r: StepRecord): MergeCheck {
    const index = RecordValue.whole(r.data ?? 0);
    const check = HeroMergeData.checkMerge(Number.isNaN(index) ? -1 : index);
    if (check.code !== 0) return check;
    const e = _heroMergeInfo[index]!;
    vz_DataMgr.addGold(-e.needMoney);
    vz_DataMgr.addUserProp(EnergyId, -e.needEnergy);
    vz_DataMgr.setUserActors(e.heroId, 1);
    vz_DataMgr.setSelectActor(e.heroId);
    director.emit(EVENT_USER_FIGHT);
    return check;
  }

  /** Some merge can be done now (the lobby's red dot). */
  static canMerge(): boolean {
    return _heroMergeInfo.some((_, i) => HeroMergeData.checkMerge(i).code === 0);
  }
}
