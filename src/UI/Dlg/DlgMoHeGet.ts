import { ClassRegistry, type InspectorProp } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import type { Toggle } from '../../engine/display/Toggle';
import { ADVIDEOTYPE } from '../../frame/DataConfig/Game/Constant';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { DataHelper } from '../../game/dispatch/DataHelper';
import { conClick_type } from '../../game/dispatch/DispatchEnums';
import type { Award } from '../../game/dispatch/DispatchTypes';
import { GameCmd } from '../../game/dispatch/GameCmd';
import { RewardedVideo } from '../../game/dispatch/RewardedVideo';
import { AWARD_CELLS, DlgCommonAward } from './DlgCommonAward';

export const MATCH_DIALOG = 'DlgMatch';
/** The factor of a claim after a finished video. */
export const VIDEO_FACTOR = 2;

/**
 * The tap-fast reward: its cells, and a claim once per event, doubled after a finished video
 * ("双倍领取") or plain. The chest's reward then leads into matching; the others only close.
 */
export class DlgMoHeGet extends DlgCommonAward {
  static override className = 'DlgMoHeGet';
  static override Url = 'prefab/Dlg/DlgMoHeGet';

  static override inspector: Record<string, InspectorProp> = {
    ...DlgCommonAward.inspector,
    checked: { type: 'component', componentType: 'Toggle' },
  };

  /** shows the counts doubled while on */
  checked: Toggle | null = null;
  from: conClick_type = conClick_type.mohe;
  /** the event's reward as given; claims copy it, never change it */
  private _base: Award[] = [];
  /** this event's reward has been claimed (or a video for it is playing) */
  private _claiming = false;
  private _eventOpen = 0;

  override init(data?: unknown): void {
    this._eventOpen++;
    const d = RecordValue.isRecord(data) ? data : {};
    const list = Array.isArray(d.award) ? d.award.filter(RecordValue.isRecord) : [];
    this._base = list.map((a) => ({ ...(a as Award) }));
    this.from = RecordValue.whole(d.from) || conClick_type.mohe;
    this._claiming = false;
    super.init(this._base.map((a) => ({ ...a })));
    this.doubleClick();
  }

  /** The reward a claim with factor m gives: a copy of the base, each count times m. */
  awardsTimes(m: number): Award[] {
    return this._base.map((a) => ({ ...a, awardNumber: RecordValue.whole(a.awardNumber) * m }));
  }

  /** Each cell's count, doubled while `checked` is on. */
  doubleClick(): void {
    const m = this.checked?.isChecked ? VIDEO_FACTOR : 1;
    const cells = this.itemGroup?.children ?? [];
    for (let i = 0; i < Math.min(this._base.length, AWARD_CELLS); i++) {
      const num = cells[i]?.getChildByName('num')?.getComponent('Label') as Label | null;
      if (num) num.string = String(RecordValue.whole(this._base[i]!.awardNumber) * m);
    }
  }

  /** The doubled claim: only after a video watched to the end; a failed one leaves the dialog as it was. */
  videoGet(): void {
    if (this._claiming) return;
    this._claiming = true;
    const open = this._eventOpen;
    RewardedVideo.watch(
      ADVIDEOTYPE.conClickResult,
      () => {
        if (open !== this._eventOpen) return;
        this.getmyArawd(VIDEO_FACTOR);
        this.next();
      },
      () => {
        if (open === this._eventOpen) this._claiming = false;
      },
    );
  }

  /** The plain claim. */
  commonGet(): void {
    if (this._claiming) return;
    this._claiming = true;
    this.getmyArawd(1);
    this.next();
  }

  /** Grants the reward times m from a copy of the base. */
  getmyArawd(m = 1): void {
    for (const a of this.awardsTimes(m)) DataHelper.giveAward(a);
  }

  /** The chest leads into matching, which closes this once it shows; the others just close. */
  next(): void {
    if (this.from === conClick_type.mohe) GameCmd.showUI(MATCH_DIALOG, 0, () => void this.putUI());
    else void this.putUI();
  }
}

ClassRegistry.register('DlgMoHeGet', DlgMoHeGet);
