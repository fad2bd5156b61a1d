import { ad_set, ADVIDEOTYPE, award_type } from '../../frame/DataConfig/Game/Constant';
import type { CheckInRecord } from '../../frame/DataConfig/Storage/PlayerRecord';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { util } from '../../util';
import { DataHelper } from '../dispatch/DataHelper';
import type { Award, ResultRecord } from '../dispatch/DispatchTypes';
import { RewardedVideo, VIDEO_NOT_FINISHED_TEXT, type VideoTicket } from '../dispatch/RewardedVideo';

/** The award of one check-in day. */
export interface CheckInDay {
  readonly type: award_type;
  readonly id: number;
  readonly number: number;
  readonly name: string;
}

export const CHECKED_IN_TODAY_TEXT = '今天已经签到过了';
export const ALL_CHECKED_IN_TEXT = '七天签到已全部完成';
export const NO_SECOND_AWARD_TEXT = '今天不能再领取';

const day = (type: award_type, id: number, number: number, name: string): CheckInDay => Object.freeze({ type, id, number, name });

const CHECK_AWARD: readonly CheckInDay[] = Object.freeze([
  day(award_type.money, 0, 100, '金币'),
  day(award_type.hero, 2, 60, '浩劫'),
  day(award_type.prop, 2, 50, '浩劫碎片X50'),
  day(award_type.money, 2, 800, '金币'),
  day(award_type.prop, 3, 50, '圣光碎片X50'),
  day(award_type.money, 4, 1500, '金币'),
  day(award_type.hero, 3, 60, '圣光'),
]);

const CHECK_AWARD_MORE: readonly CheckInDay[] = Object.freeze([
  day(award_type.money, 0, 500, '金币'),
  day(award_type.prop, 2, 50, '浩劫'),
  day(award_type.prop, 2, 50, '浩劫碎片X50'),
  day(award_type.money, 2, 800, '金币'),
  day(award_type.prop, 3, 50, '圣光碎片X50'),
  day(award_type.money, 4, 1500, '金币'),
  day(award_type.prop, 3, 100, '圣光'),
]);

const toAward = (d: CheckInDay): Award => ({ awardType: d.type, awardNumber: d.number, awardId: d.id });

/** The seven-day check-in: its two award tables and whether a check-in or a second award can be taken. */
export class CheckInData {
  /** The award of each check-in, day 1 to 7. */
  static get checkAward(): readonly CheckInDay[] {
    return CHECK_AWARD;
  }

  /** The second award of each day, for a rewarded video. */
  static get checkAwardMore(): readonly CheckInDay[] {
    return CHECK_AWARD_MORE;
  }

  static readCheckInRecord(): CheckInRecord {
    return vz_DataMgr.getCheckInData();
  }

  static canCheckIn(): ResultRecord {
    const rec = CheckInData.readCheckInRecord();
    if (rec.date === util.getToday()) return { code: -1, msg: CHECKED_IN_TODAY_TEXT };
    if (rec.num >= 6) return { code: -1, msg: ALL_CHECKED_IN_TEXT };
    return { code: 0, msg: '' };
  }

  /** The day's second award: the switch is on, today was a check-in day and its second award is not taken. */
  static canSecondCheckIn(): boolean {
    if (!ad_set.checkInMore) return false;
    const rec = CheckInData.readCheckInRecord();
    return rec.date === util.getToday() && rec.secondData !== util.getToday();
  }

  static hasCheckInNotice(): boolean {
    return CheckInData.canSecondCheckIn() || CheckInData.canCheckIn().code === 0;
  }

  /** Checks in: gives the next day's award and moves the record on. */
  static checkIn(): ResultRecord<{ award: Award; awardRepeat: boolean }> {
    const can = CheckInData.canCheckIn();
    if (can.code !== 0) return can as ResultRecord<never>;
    const entry = CHECK_AWARD[CheckInData.readCheckInRecord().num + 1]!;
    const given = DataHelper.giveAward(toAward(entry));
    vz_DataMgr.setCheckData();
    return { code: 0, msg: given.msg, data: { award: given.award, awardRepeat: given.repeat } };
  }

  /** Takes the day's second award, paid for by the finished video's ticket. */
  static takeSecondAward(ticket: VideoTicket | null): ResultRecord<{ award: Award; awardRepeat: boolean }> {
    if (!CheckInData.canSecondCheckIn()) return { code: -1, msg: NO_SECOND_AWARD_TEXT };
    if (!RewardedVideo.redeem(ticket, ADVIDEOTYPE.CHECKINDOUBLE)) return { code: -1, msg: VIDEO_NOT_FINISHED_TEXT };
    const entry = CHECK_AWARD_MORE[Math.max(0, CheckInData.readCheckInRecord().num)]!;
    const given = DataHelper.giveAward(toAward(entry));
    vz_DataMgr.markSecondCheckIn();
    return { code: 0, msg: given.msg, data: { award: given.award, awardRepeat: given.repeat } };
  }

  /** Plays the video of the second award and takes it when the video was watched to the end. */
  static takeSecondAwardByVideo(done: (result: ResultRecord) => void): void {
    if (!CheckInData.canSecondCheckIn()) {
      done({ code: -1, msg: NO_SECOND_AWARD_TEXT });
      return;
    }
    RewardedVideo.watch(
      ADVIDEOTYPE.CHECKINDOUBLE,
      (ticket) => done(CheckInData.takeSecondAward(ticket)),
      () => done({ code: -1, msg: VIDEO_NOT_FINISHED_TEXT }),
    );
  }
}
