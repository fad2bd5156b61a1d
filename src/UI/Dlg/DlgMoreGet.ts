import { ClassRegistry, type InspectorProp, type Node } from '../../engine/core';
import { ADVIDEOTYPE } from '../../frame/DataConfig/Game/Constant';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { DataHelper } from '../../game/dispatch/DataHelper';
import type { Award } from '../../game/dispatch/DispatchTypes';
import { RewardedVideo } from '../../game/dispatch/RewardedVideo';
import { BaseUI } from '../BaseUI';
import { AwardRow, awardCaption } from './AwardRow';

/** The toast after the awards were taken: this, then what was given. */
export const TAKEN_TEXT_PREFIX = '获得';

/** The video of each caller's style: check-in extra, the lobby's plane, a daily chest's extra. */
const STYLE_VIDEOS: readonly ADVIDEOTYPE[] = [ADVIDEOTYPE.MOREAWARD, ADVIDEOTYPE.MOREGETTYPE1, ADVIDEOTYPE.MOREGETTYPE2];

/**
 * "额外奖励" / "空投补给": awards the player takes only for a rewarded video watched to the end
 * ("领取奖励"), or refuses ("忍痛拒绝"). Style 0 is the check-in's extra award, 1 the lobby's
 * plane, 2 a daily chest's extra.
 */
export class DlgMoreGet extends BaseUI {
  static override className = 'DlgMoreGet';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgMoreGet';

  static override inspector: Record<string, InspectorProp> = {
    styleNode: { type: 'node' },
    toAward: { type: 'node' },
    award: { type: 'node' },
  };

  /** one child per style's look */
  styleNode: Node | null = null;
  /** holds the shown awards */
  toAward: Node | null = null;
  /** the template of one shown award */
  award: Node | null = null;
  style = 0;
  cb: (() => void) | null = null;
  awards: Award[] = [];
  /** the display texts of the awards */
  awardInfo: string[] = [];
  /** a video is playing for this open */
  private _asking = false;
  private _openCount = 0;

  override init(data?: unknown): void {
    const open = ++this._openCount;
    const d = RecordValue.isRecord(data) ? data : {};
    this.style = RecordValue.whole(d.style) || 0;
    this.cb = typeof d.cb === 'function' ? (d.cb as () => void) : null;
    this._asking = false;
    AwardRow.clear(this.toAward);
    this.awards = AwardRow.listOf(d.data).map((a) => ({ ...a, repeat: a.repeat === true, tips: typeof a.tips === 'string' ? a.tips : '' }));
    const look = this.style === 2 ? 0 : this.style;
    this.styleNode?.children.forEach((child, i) => (child.active = i === look));
    AwardRow.addRows(this.award, this.toAward, this.awards, () => open === this._openCount);
    this.awardInfo = this.awards.map(awardCaption);
  }

  /** The video reason of the style. */
  getVideoType(): ADVIDEOTYPE {
    return STYLE_VIDEOS[this.style] ?? ADVIDEOTYPE.CHECKINDOUBLE;
  }

  /** "领取奖励": after a finished video, every award once, the caller's step, a toast, and closing. */
  getaward(): void {
    if (this._asking || this.awards.length === 0) return;
    this._asking = true;
    const open = this._openCount;
    RewardedVideo.watch(
      this.getVideoType(),
      () => {
        if (open !== this._openCount || !this._asking) return;
        const awards = this.awards;
        const cb = this.cb;
        this.awards = [];
        this.cb = null;
        for (const a of awards) DataHelper.giveAward(a);
        cb?.();
        vz_ccTools.showTips(TAKEN_TEXT_PREFIX + this.awardInfo.join(','));
        void this.putUI();
      },
      () => {
        if (open === this._openCount) this._asking = false;
      },
    );
  }

  /** "忍痛拒绝": closes; nothing is given and the caller's step is not run. */
  closeMe(): void {
    this._asking = false;
    this._openCount++;
    void this.putUI();
  }

  override onDisable(): void {
    for (const row of this.toAward?.children ?? []) AwardRow.releaseCards(row);
  }
}

ClassRegistry.register('DlgMoreGet', DlgMoreGet);
