import { STAT_EVENT_TYPE, STAT_GUIDE_STEP } from '../../frame/DataConfig/Game/Constant';
import { Stat } from '../../ADLib/Stat';

/**
 * The director events between the guide level and its battleground (the control panel's own
 * guide events are `PlayerCtrlEvent`'s, the charge's is the skill manager's).
 */
export const GuideEvent = Object.freeze({
  /** battleground → level: show the walk-to marker {idx} and the move hint */
  noticeShow: 'guideNoticeShow',
  /** level → battleground: the weapon box is taken, reveal the enemy */
  weaponGot: 'guideWeaponGot',
  /** level → battleground: the last step is done */
  finish: 'guideFinish',
  /** battleground → level: the enemy is gone, show the finish */
  showFinish: 'guideShowFinish',
});

/** The payload of `noticeShow`. */
export interface GuideNoticeRecord {
  idx: number;
}

/** The statistics event of a guide milestone. */
export function reportGuideStep(step: STAT_GUIDE_STEP): void {
  Stat.getIns().trackEvent(STAT_EVENT_TYPE.guide, { step });
}
