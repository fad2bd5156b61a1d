import { ADFactory } from '../../ADLib/ADFactory';
import type { BannerPlace } from '../../ADLib/AD';
import { vz_MistakeMgr } from '../../Adv/MistakeMgr';
import { ClassRegistry, type InspectorProp, type Node } from '../../engine/core';
import { cosmeticRandom } from '../../engine/sources';
import { ADVIDEOTYPE, award_type } from '../../frame/DataConfig/Game/Constant';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import type { Award } from '../../game/dispatch/DispatchTypes';
import { conClick_type } from '../../game/dispatch/DispatchEnums';
import { GameCmd } from '../../game/dispatch/GameCmd';
import { BaseUI } from '../BaseUI';

/** Each tap fills 0.08 times 1 or 2. */
export const TAP_STEP = 0.08;
/** The bar empties by this much every frame (not every second). */
export const FALL_PER_FRAME = 0.1 / 120;
/** The tap that may bring the accidental-click ad. */
export const AD_TAP = 5;
/** Seconds the fifth tap's banner stays. */
export const AD_BANNER_SECONDS = 2;
export const AD_BANNER_PLACE: Readonly<BannerPlace> = Object.freeze({ top: 0, left: 0, widgetTop: 1, widgetLeft: 2 });
/** The chest's reward: 200 gold and 2 mech cores (item 1001). */
export const MOHE_AWARD: readonly Readonly<Award>[] = Object.freeze([
  Object.freeze({ awardType: award_type.money, awardId: 0, awardNumber: 200 }),
  Object.freeze({ awardType: award_type.prop, awardId: 1001, awardNumber: 2 }),
]);
export const MOHE_GET_DIALOG = 'DlgMoHeGet';

/** A fresh copy of the reward, so no claim can change the chest's own list. */
export function moheAward(): Award[] {
  return MOHE_AWARD.map((a) => ({ ...a }));
}

/**
 * The tap-fast chest ("点击越快奖励越丰富！"): every tap fills the bar by 0.08 or 0.16, the bar
 * empties by 0.1 every 120 frames, and a full bar (1 or more, 7 to 13 quick taps) ends the event
 * once with its reward. The other events derive from it and change what the full bar does.
 */
export class DlgMoHe extends BaseUI {
  static override className = 'DlgMoHe';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgMoHe';

  static override inspector: Record<string, InspectorProp> = {
    scaleNode: { type: 'node' },
    clickBtn: { type: 'node' },
  };

  /** the bar: its horizontal scale shows the fill */
  scaleNode: Node | null = null;
  /** the tap button */
  clickBtn: Node | null = null;
  /** the fill, 0 upward */
  scale = 0;
  /** taps so far */
  scleNum = 0;
  /** the fifth tap's ad: 0 a banner, 1 a video */
  adType = 0;
  from: conClick_type = conClick_type.mohe;
  /** the full bar has ended this event; later taps claim nothing */
  finished = false;

  override init(_data?: unknown): void {
    this.scale = 0;
    this.scleNum = 0;
    this.finished = false;
    this.showBar();
    this.adType = cosmeticRandom.int(0, 1);
    ADFactory.getIns().hideBannerAd();
    this.unscheduleAllCallbacks();
  }

  /** The tap button. */
  clickBtnFun(): void {
    if (this.finished) return;
    this.scale += TAP_STEP * cosmeticRandom.int(1, 2);
    this.scleNum += 1;
    this.showBar();
    if (this.scleNum === AD_TAP) this.tapAd();
    if (this.scale >= 1) {
      this.finished = true;
      this.toMoheGet();
    }
  }

  /** The fifth tap's ad, only where the accidental-click switch is on (off by default). */
  tapAd(): void {
    if (!vz_MistakeMgr.isAllowClickMistake()) return;
    if (this.adType === 0) {
      ADFactory.getIns().showBannerAt({ ...AD_BANNER_PLACE });
      this.scheduleOnce(() => ADFactory.getIns().hideBannerAd(), AD_BANNER_SECONDS);
    } else {
      vz_AdvMgr.showRewardedAd(ADVIDEOTYPE.MOHEBOXVIDEO, () => {}, () => {});
    }
  }

  override update(_dt: number): void {
    if (this.scale <= 0) return;
    this.scale = Math.max(0, this.scale - FALL_PER_FRAME);
    this.showBar();
  }

  showBar(): void {
    if (this.scaleNode) this.scaleNode.scaleX = Math.min(1, this.scale);
  }

  /** The full bar: the reward dialog, which closes this event once it is open. */
  toMoheGet(): void {
    GameCmd.showUI(MOHE_GET_DIALOG, 1, () => void this.putUI(), { award: moheAward(), from: this.from });
  }
}

ClassRegistry.register('DlgMoHe', DlgMoHe);
