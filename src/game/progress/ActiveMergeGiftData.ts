import { ad_set, ADVIDEOTYPE, award_type, getWinNum, rawInfo } from '../../frame/DataConfig/Game/Constant';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { LogManager } from '../../frame/tools/LogManager';
import { vz_jsTools } from '../../frame/tools/jsTools';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { DataHelper } from '../dispatch/DataHelper';
import type { ResultRecord, StepRecord } from '../dispatch/DispatchTypes';
import { GameCmd } from '../dispatch/GameCmd';
import { action_type } from '../dispatch/DispatchEnums';
import { RewardedVideo, VIDEO_NOT_FINISHED_TEXT } from '../dispatch/RewardedVideo';

/** The merged heroes the gift offers. */
export const MERGE_GIFT_HEROES: readonly number[] = Object.freeze([7, 8, 11]);
export const GIFT_FRAGMENTS = 30;
export const SYSTEM_ERROR_TEXT = '系统错误';
export const GIFT_TEXT_PREFIX = '获得';
/** Level and weapon of the trial battle with a lent hero. */
const TRIAL_HERO_LEVEL = 30;

const owned = (hero: number): boolean => RecordValue.own(vz_DataMgr.getUserActors(), String(hero));

/** The merge gift: a merged hero lent for a trial battle, or 30 of its fragments when owned. */
export class ActiveMergeGiftData {
  /** The hero chosen for the gift; 0 until chosen. */
  static tryId = 0;

  static isMergeGiftOpen(): boolean {
    if (!ad_set.mergeGift) {
      LogManager.log('hero merge open switch false');
      return false;
    }
    if (getWinNum() === 1 && !owned(4)) {
      LogManager.log('hero merge user hero false', getWinNum(), owned(4));
      return false;
    }
    return true;
  }

  /** Picks a merged hero the player lacks (any of them when all are owned). */
  static pickMergeGiftHero(): { tryId: number; has: boolean } {
    const missing = MERGE_GIFT_HEROES.filter((h) => !owned(h));
    const has = missing.length === 0;
    const from = has ? MERGE_GIFT_HEROES : missing;
    ActiveMergeGiftData.tryId = from[vz_jsTools.getRandomNum(0, from.length - 1)]!;
    return { tryId: ActiveMergeGiftData.tryId, has };
  }

  /** Data step of the gift, paid for by a video: {video: the ticket of the finished video}. */
  static takeMergeGift(r: StepRecord): ResultRecord {
    const hero = ActiveMergeGiftData.tryId;
    if (!(hero > 0)) return { code: -1, msg: SYSTEM_ERROR_TEXT };
    const data = RecordValue.isRecord(r.data) ? r.data : {};
    if (!RewardedVideo.redeem(data.video, ADVIDEOTYPE.MERGEGIFT)) return { code: -1, msg: VIDEO_NOT_FINISHED_TEXT };
    if (owned(hero)) {
      DataHelper.giveAward({ awardId: hero, awardNumber: GIFT_FRAGMENTS, awardType: award_type.prop });
      return { code: 0, msg: GIFT_TEXT_PREFIX + (rawInfo[hero]?.name ?? '') + 'X' + GIFT_FRAGMENTS };
    }
    vz_DataMgr.setUserTryData(0, TRIAL_HERO_LEVEL, hero);
    return { code: 0, msg: '' };
  }

  /** Plays the gift's video; the gift is posted only when it was watched to the end, then `finished` runs. */
  static takeByVideo(finished?: () => void): void {
    RewardedVideo.watch(ADVIDEOTYPE.MERGEGIFT, (ticket) => {
      GameCmd.doAction(action_type.mergeGift, { video: ticket });
      finished?.();
    });
  }
}
