import { ClassRegistry, type InspectorProp, type Node } from '../../engine/core';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { ActiveMergeGiftData } from '../../game/progress/ActiveMergeGiftData';
import { BaseUI } from '../BaseUI';
import { HeroPortrait } from './HeroPortrait';

/**
 * One of the merged heroes for a rewarded video: a trial battle with it at level 30, or 30 of its
 * fragments when all three are owned ("你已拥有此机甲,将给予30碎片奖励").
 */
export class DlgMergeGift extends BaseUI {
  static override className = 'DlgMergeGift';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgMergeGift';

  static override inspector: Record<string, InspectorProp> = {
    has: { type: 'node' },
    heroPNode: { type: 'node' },
  };

  /** the note that the hero is owned and its fragments are given instead */
  has: Node | null = null;
  /** holds the offered hero's card */
  heroPNode: Node | null = null;
  tryId = 0;
  private _openCount = 0;

  override init(_data?: unknown): void {
    const open = ++this._openCount;
    const offer = ActiveMergeGiftData.pickMergeGiftHero();
    this.tryId = offer.tryId;
    if (this.has) this.has.active = offer.has;
    HeroPortrait.show(this.heroPNode, offer.tryId, () => open === this._openCount);
  }

  /** "免费试用": the gift after a finished video, then the battle; the dialog closes once the video finished. */
  btnClick(): void {
    const open = this._openCount;
    ActiveMergeGiftData.takeByVideo(() => {
      if (open === this._openCount) this.closeMe();
    });
  }

  closeMe(): void {
    this._openCount++;
    void this.putUI();
  }

  override onDisable(): void {
    if (this.heroPNode) HeroPortrait.clear(this.heroPNode);
  }
}

ClassRegistry.register('DlgMergeGift', DlgMergeGift);
