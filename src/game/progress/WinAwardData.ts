import { award_type } from '../../frame/DataConfig/Game/Constant';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { fightWinGet, type RoadAward } from '../../frame/gameMgr/data/WinAward';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { DataHelper, REPEAT_HERO_FRAGMENTS } from '../dispatch/DataHelper';
import { Dialogs } from '../dispatch/Dialogs';
import type { Award } from '../dispatch/DispatchTypes';

export const NO_ROAD_ENTRY_TEXT = '没有这个奖励';
export const TOO_FEW_WINS_TEXT = '胜场不足，还不能领取';
export const REPEATED_CLAIM_TEXT = '不能重复领取';
/** The hero whose award shows the guide finger on the award dialog. */
export const GUIDE_HERO = 4;
export const BOX_DIALOG = 'DlgAwardBox';
export const AWARD_DIALOG = 'DlgCommonGet';

/** An award as the award dialog shows it: a hero owned already as its fragments. */
function shownAward(award: RoadAward, repeat: boolean): Award {
  if (repeat) return { awardType: award_type.prop, awardNumber: REPEAT_HERO_FRAGMENTS, awardId: award.awardId, repeat: true };
  return { awardType: award.awardType, awardNumber: award.awardNumber, awardId: award.awardId, repeat: false };
}

/** The claims of the road of rewards for wins: each entry once, once its wins are reached. */
export class WinAwardData {
  /**
   * Claims the entry of `wins`: refused with a toast when the road has no such entry, the wins
   * are not reached yet or it was claimed ("不能重复领取"). A box opens the box dialog, which
   * gives its fragments, and counts as claimed once that dialog shows; anything else is marked
   * claimed first, then given and shown (a hero owned already as 60 of its fragments).
   */
  static getRoadAward(wins: number): boolean {
    const refusal = WinAwardData.refusalOf(wins);
    if (refusal) {
      vz_ccTools.showTips(refusal);
      return false;
    }
    const list = (fightWinGet[wins] ?? []).map((a) => ({ ...a }));
    if (list.some((a) => a.awardType === award_type.existProp)) {
      void Dialogs.open(BOX_DIALOG, 1, () => vz_DataMgr.setRoadAwardGot(wins), { award: list, type: 0 });
      return true;
    }
    vz_DataMgr.setRoadAwardGot(wins);
    const shown = list.map((a) => shownAward(a, DataHelper.giveAward(a).repeat));
    const finger = list.some((a) => a.awardType === award_type.hero && a.awardId === GUIDE_HERO);
    void Dialogs.open(AWARD_DIALOG, 1, () => {}, { data: shown, finger });
    return true;
  }

  /** Why the entry of `wins` cannot be claimed now; null when it can. */
  static refusalOf(wins: number): string | null {
    if (!fightWinGet[wins]) return NO_ROAD_ENTRY_TEXT;
    if (vz_DataMgr.getRoadWinNum() < wins) return TOO_FEW_WINS_TEXT;
    if (vz_DataMgr.getUserRoadHasAward().includes(wins)) return REPEATED_CLAIM_TEXT;
    return null;
  }
}
