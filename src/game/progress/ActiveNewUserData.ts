import { director } from '../../engine/core';
import { Stat } from '../../ADLib/Stat';
import { award_type, STAT_EVENT_TYPE } from '../../frame/DataConfig/Game/Constant';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { vz_DataMgr, type NewUserRecord } from '../../frame/gameMgr/DataMgr';
import { util } from '../../util';
import { DataHelper } from '../dispatch/DataHelper';
import type { Award, ResultRecord, StepRecord } from '../dispatch/DispatchTypes';

/** An award of the new-player activity and the videos it needs. */
export interface NewUserAward extends Award {
  videoNum: number;
}

/** Seconds the activity lasts from its first use. */
export const NEW_USER_SECONDS = 86_400;
/** Storage key of the record, name of its director event and of its switch. */
export const NEW_USER_EVENT = 'newUserActive';

export const OVER_TEXT = '活动已结束';
export const ALL_TAKEN_TEXT = '已领完';
export const OPEN_TEXT = '活动进行中';
export const NO_AWARD_TEXT = '没有这个奖励';
export const AWARD_TAKEN_TEXT = '奖励已领取';
export const TOO_FEW_VIDEOS_TEXT = '观看视频次数不足';
export const CLAIMABLE_TEXT = '可以领取';
export const NOTHING_TO_CLAIM_TEXT = '没有可领取的奖励';

const _award: readonly Readonly<NewUserAward>[] = Object.freeze(
  [
    { videoNum: 1, awardType: award_type.prop, awardId: 9, awardNumber: 10 },
    { videoNum: 2, awardType: award_type.prop, awardId: 9, awardNumber: 20 },
    { videoNum: 6, awardType: award_type.prop, awardId: 9, awardNumber: 30 },
    { videoNum: 10, awardType: award_type.hero, awardId: 9, awardNumber: 1 },
  ].map((a) => Object.freeze(a)),
);

/** The new-player activity: 24 hours from its first use, four awards for rewarded videos watched. */
export class ActiveNewUserData {
  static get award(): readonly Readonly<NewUserAward>[] {
    return _award;
  }

  /** The record; the first read creates it, and the 24 hours start then. */
  static getAwardInfo(): NewUserRecord {
    const stored = vz_DataMgr.readNewUserRecord();
    if (stored) return stored;
    const created: NewUserRecord = { time: util.getNowTime() + NEW_USER_SECONDS, award: [], videoNum: 0 };
    ActiveNewUserData.saveNewUserInfo(created);
    return created;
  }

  static saveNewUserInfo(record: NewUserRecord): void {
    vz_DataMgr.writeNewUserRecord(record);
  }

  static getEndTime(): number {
    return ActiveNewUserData.getAwardInfo().time;
  }

  static getNewUserState(): ResultRecord {
    const rec = ActiveNewUserData.getAwardInfo();
    if (rec.time - util.getNowTime() <= 0) return { code: -1, msg: OVER_TEXT };
    if (rec.award.length >= _award.length) return { code: -1, msg: ALL_TAKEN_TEXT };
    return { code: 0, msg: OPEN_TEXT };
  }

  static canGet(index: number): ResultRecord {
    const rec = ActiveNewUserData.getAwardInfo();
    if (rec.time - util.getNowTime() <= 0) return { code: -1, msg: OVER_TEXT };
    const i = RecordValue.whole(index);
    const entry = i >= 0 ? _award[i] : undefined;
    if (!entry) return { code: -1, msg: NO_AWARD_TEXT };
    if (rec.award.includes(i)) return { code: -1, msg: AWARD_TAKEN_TEXT };
    if (rec.videoNum < entry.videoNum) return { code: -1, msg: TOO_FEW_VIDEOS_TEXT };
    return { code: 0, msg: CLAIMABLE_TEXT };
  }

  static redIcon(): boolean {
    return _award.some((_, i) => ActiveNewUserData.canGet(i).code === 0);
  }

  static markNewUserAward(index: number): boolean {
    const rec = ActiveNewUserData.getAwardInfo();
    if (!rec.award.includes(index)) rec.award.push(index);
    ActiveNewUserData.saveNewUserInfo(rec);
    return true;
  }

  /** Counts a video watched to the end (also after the activity is over). */
  static addNewUserVideo(): boolean {
    const rec = ActiveNewUserData.getAwardInfo();
    rec.videoNum += 1;
    ActiveNewUserData.saveNewUserInfo(rec);
    director.emit(NEW_USER_EVENT);
    return true;
  }

  /** Data step of one claim: {idx}. */
  static getAward(r: StepRecord): ResultRecord<{ award: Award; awardRepeat: boolean }> {
    const data = RecordValue.isRecord(r.data) ? r.data : {};
    const i = RecordValue.whole(data.idx);
    const can = ActiveNewUserData.canGet(i);
    if (can.code !== 0) return { code: can.code, msg: can.msg };
    const given = ActiveNewUserData._give(i);
    director.emit(NEW_USER_EVENT);
    Stat.getIns().trackEvent(STAT_EVENT_TYPE.newUserAward, { gid: i });
    return { code: 0, msg: '', data: { award: given, awardRepeat: !!given.repeat } };
  }

  /** Data step that claims every award claimable now. */
  static claimAllNewUserAwards(_r?: StepRecord): ResultRecord<Award[]> {
    const given: Award[] = [];
    _award.forEach((_, i) => {
      if (ActiveNewUserData.canGet(i).code === 0) given.push(ActiveNewUserData._give(i));
    });
    if (given.length === 0) return { code: -1, msg: NOTHING_TO_CLAIM_TEXT };
    director.emit(NEW_USER_EVENT);
    return { code: 0, msg: '', data: given };
  }

  /** Gives award i and marks it; the award as given, with its repeat flag. */
  private static _give(i: number): Award {
    const given = DataHelper.giveAward(_award[i]!).award;
    ActiveNewUserData.markNewUserAward(i);
    return given;
  }
}
