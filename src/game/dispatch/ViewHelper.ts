import { director } from '../../engine/core';
import { award_type } from '../../frame/DataConfig/Game/Constant';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { REPEAT_HERO_FRAGMENTS } from './DataHelper';
import { Dialogs } from './Dialogs';
import type { Award, StepRecord } from './DispatchTypes';

/** Shown when a refusal brings no text of its own. */
export const DEFAULT_REFUSAL_TEXT = '操作失败，请稍后再试';
export const MERGE_SOUND = 'music/机甲合体音效';
/** Seconds the merge effect plays before the merge dialog opens again. */
export const MERGE_EFFECT_SECONDS = 3;

/** An award as the award dialogs show it: a hero already owned shows as its 60 fragments. */
export function shownAward(a: Award, repeat: boolean): Award {
  const shown: Award = { awardType: a.awardType, awardNumber: a.awardNumber, awardId: a.awardId, repeat };
  if (repeat) {
    shown.awardNumber = REPEAT_HERO_FRAGMENTS;
    shown.awardType = award_type.prop;
  }
  return shown;
}

/** The view steps of the command chains: a notice, the money displays, the merge effect, the award dialogs. */
export class ViewHelper {
  /** A refusal shows its text and ends the chain; a success shows its text, when it has one. */
  static commonNotice(r: StepRecord): StepRecord {
    if (r.code !== 0) {
      vz_ccTools.showTips(r.msg || DEFAULT_REFUSAL_TEXT);
      return { code: 0, break: 1 };
    }
    if (r.msg) vz_ccTools.showTips(r.msg);
    return { code: 0, data: r.data };
  }

  static refreshSavingsStep(r: StepRecord): StepRecord {
    if (r.code === 0) director.emit(vz_Define.EVENT.SAVINGS_REFLUS);
    return { code: 0, data: r.data };
  }

  /** Plays the merge effect; the merge dialog opens again 3 seconds later. */
  static heroMerged(r: StepRecord): StepRecord {
    if (r.code !== 0) return { code: 0 };
    const data = RecordValue.isRecord(r.data) ? r.data : {};
    vz_AudioMgr.playBunderEffect(MERGE_SOUND);
    Dialogs.close('DlgHeroMergeEffect');
    void Dialogs.open('DlgHeroMergeEffect', 10, null, { idx: data.selectIdx });
    return { code: 0, delay: MERGE_EFFECT_SECONDS };
  }

  /** Opens the award dialog with the list; the list itself is left as it is. */
  static showAwardListStep(r: StepRecord): StepRecord {
    const list = Array.isArray(r.data) ? (r.data as Award[]) : [];
    const shown = list.map((a) => shownAward(a, !!a.repeat));
    void Dialogs.open('DlgCommonGet', 1, () => {}, { data: shown });
    return { code: 0 };
  }

  /** Opens the box dialog for a box, else the award dialog with the one award. */
  static showAwardStep(r: StepRecord): StepRecord {
    const data = RecordValue.isRecord(r.data) ? r.data : {};
    const award = data.award as Award | undefined;
    if (!RecordValue.isRecord(award)) return { code: 0 };
    if (award.awardType === award_type.box) {
      void Dialogs.open('DlgAwardBox', 1, null, { award: [award], type: 1 });
      return { code: 0 };
    }
    const cb = typeof data.cb === 'function' ? data.cb : null;
    void Dialogs.open('DlgCommonGet', 1, () => {}, { data: [shownAward(award, !!data.awardRepeat)], cb });
    return { code: 0 };
  }

  /** Leaves the settlement and the lobby for the match. */
  static openMatch(): void {
    Dialogs.close('DlgSettleAward');
    Dialogs.close('MainUI');
    void Dialogs.open('DlgMatch');
  }
}
