import { ClassRegistry, director, type InspectorProp, type Node } from '../../engine/core';
import { ADVIDEOTYPE, award_type } from '../../frame/DataConfig/Game/Constant';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { Dialogs } from '../../game/dispatch/Dialogs';
import { LobbyEvents } from '../../game/dispatch/LobbyEvents';
import { RewardedVideo } from '../../game/dispatch/RewardedVideo';
import { shownAward } from '../../game/dispatch/ViewHelper';
import { CheckInData } from '../../game/progress/CheckInData';
import { GameCenter } from '../../game/scene/GameCenter';
import { util } from '../../util';
import { BaseUI } from '../BaseUI';
import { TAKEN_TEXT_PREFIX } from './DlgMoreGet';

/** The children of a day slot: frame, today's highlight, claimed mask and mark, "未领取", "已领取". */
const SLOT_PARTS = ['1', '2', '5', '6', '7', '8'] as const;
/** Which parts each look shows, in the order of SLOT_PARTS. */
export const SLOT_LOOKS = Object.freeze({
  claimed: [true, false, true, true, false, true],
  today: [false, true, false, false, true, false],
  waiting: [true, false, false, false, true, false],
});
export type SlotLook = keyof typeof SLOT_LOOKS;

/** The look of day slot i for the record's last claimed day and its date. */
export function slotLook(num: number, date: unknown, i: number): SlotLook {
  if (i <= num) return 'claimed';
  if (i === num + 1 && String(date) !== util.getToday()) return 'today';
  return 'waiting';
}

/**
 * The seven-day check-in: each calendar day the next day's award (the days need not follow each
 * other), then once more for a video; after the seventh it is over for good.
 */
export class DlgCheckIn extends BaseUI {
  static override className = 'DlgCheckIn';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgCheckIn';

  static override inspector: Record<string, InspectorProp> = {
    days: { type: 'node' },
    hasBtn: { type: 'node' },
    claimBtns: { type: 'node' },
    secondBtn: { type: 'node' },
    hero2: { type: 'node' },
    hero3: { type: 'node' },
  };

  /** the seven day slots, in day order */
  days: Node | null = null;
  /** shown when no check-in can be made */
  hasBtn: Node | null = null;
  /** the plain and the video claim, shown when one can be made */
  claimBtns: Node | null = null;
  /** "再领一次" */
  secondBtn: Node | null = null;
  hero2: Node | null = null;
  hero3: Node | null = null;
  /** opened at start-up: closing leads to the prize wheel */
  isFirst = false;
  curDayIdx = 0;

  override init(data?: unknown): void {
    this.isFirst = RecordValue.isRecord(data) && data.first === true;
    this.loadData();
  }

  loadData(): void {
    const rec = CheckInData.readCheckInRecord();
    this.days?.children.slice(0, 7).forEach((slot, i) => this.loadItem(rec.num, rec.date, i, slot));
    const can = CheckInData.canCheckIn().code === 0;
    if (this.hasBtn) this.hasBtn.active = !can;
    if (this.claimBtns) this.claimBtns.active = can;
    if (this.secondBtn) this.secondBtn.active = CheckInData.canSecondCheckIn();
    if (this.hero2) this.hero2.active = rec.num < 1;
    if (this.hero3) this.hero3.active = rec.num >= 1;
  }

  loadItem(num: number, date: unknown, i: number, slot: Node): void {
    const look = SLOT_LOOKS[slotLook(num, date, i)];
    SLOT_PARTS.forEach((name, p) => {
      const part = slot.getChildByName(name);
      if (part) part.active = look[p]!;
    });
  }

  commonChcekIn(): void {
    vz_AudioMgr.btnClickEffect();
    this.checkIn();
  }

  /** The claim after a finished video; tested again when the video ends. */
  videoCheckIn(): void {
    vz_AudioMgr.btnClickEffect();
    RewardedVideo.watch(ADVIDEOTYPE.CHECKIN, () => this.checkIn());
  }

  /** Today's award: given, shown, and the dialog closes (without the prize wheel). */
  checkIn(): void {
    const can = CheckInData.canCheckIn();
    if (can.code !== 0) {
      vz_ccTools.showTips(can.msg);
      return;
    }
    const day = CheckInData.readCheckInRecord().num + 1;
    this.curDayIdx = day;
    void this.putUI();
    const result = CheckInData.checkIn();
    if (result.code !== 0 || !result.data) {
      vz_ccTools.showTips(result.msg);
      return;
    }
    const shown = shownAward(result.data.award, result.data.awardRepeat);
    // a day's gold carries no item, a new hero counts one
    if (shown.awardType === award_type.money) shown.awardId = 0;
    if (shown.awardType === award_type.hero) shown.awardNumber = 1;
    void Dialogs.open('DlgCommonGet', 1, null, { data: [shown], cb: () => DlgCheckIn.showMoreAward(day) });
    director.emit(LobbyEvents.checkIn);
    director.emit(vz_Define.EVENT.SAVINGS_REFLUS);
  }

  /** After the day's award: its extra award for a video, while the switch allows it and it was not taken today. */
  static showMoreAward(day: number): void {
    if (!CheckInData.canSecondCheckIn()) return;
    const more = CheckInData.checkAwardMore[day];
    if (!more) return;
    void Dialogs.open('DlgMoreGet', 1, null, {
      data: [{ awardType: more.type, awardNumber: more.number, awardId: more.type === award_type.money ? 0 : more.id }],
      style: 0,
      cb: DlgCheckIn.secondCheckInDone,
      canTake: () => CheckInData.canSecondCheckIn(),
    });
  }

  /** "再领一次": the day's extra award after a finished video, tested again when it ends. */
  secondCheckIn(): void {
    vz_AudioMgr.btnClickEffect();
    CheckInData.takeSecondAwardByVideo((result) => {
      if (result.code !== 0) {
        vz_ccTools.showTips(result.msg);
        return;
      }
      vz_ccTools.showTips(TAKEN_TEXT_PREFIX + result.msg);
      void this.putUI();
      director.emit(LobbyEvents.checkIn);
    });
  }

  static secondCheckInDone(): void {
    vz_DataMgr.markSecondCheckIn();
    director.emit(LobbyEvents.checkIn);
  }

  /** Closes; opened at start-up, the prize wheel follows. */
  closeMe(): void {
    vz_AudioMgr.btnClickEffect();
    void this.putUI();
    if (this.isFirst) void Dialogs.open('DlgTurnTable', 0);
  }
}

ClassRegistry.register('DlgCheckIn', DlgCheckIn);
// the main scene opens the check-in at start-up while today's is open
GameCenter.services = { ...GameCenter.services, canCheckIn: () => CheckInData.canCheckIn().code === 0 };
