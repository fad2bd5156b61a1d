import { ADFactory } from '../../ADLib/ADFactory';
import type { BannerPlace } from '../../ADLib/AD';
import { ClassRegistry, Component, director } from '../../engine/core';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';

/** Banner places by the class name of the dialog on top. */
export const BANNER_BY_DIALOG: Readonly<Record<string, BannerPlace>> = Object.freeze({
  DlgSupply: { top: 0, left: 0, widgetTop: 1, widgetLeft: 1 },
  DlgPropSupply: { top: 0, left: 0, widgetTop: 1, widgetLeft: 1 },
  DlgSet: { top: 0, left: 0, widgetTop: 1, widgetLeft: 1 },
  DlgChangeName: { top: 0, left: 0, widgetTop: 1, widgetLeft: 1 },
  DlgChangeHead: { top: 0, left: 0, widgetTop: 1, widgetLeft: 1 },
  DlgPause: { top: 0, left: 0, widgetTop: 1, widgetLeft: 1 },
  DlgCheckIn: { top: 0, left: 0, widgetTop: 1, widgetLeft: 0 },
  DlgCommonGet: { top: 0, left: 20, widgetTop: 1, widgetLeft: 1 },
  /** the award dialog with a button style other than 0 */
  DlgCommonGet_1: { top: 0, left: 20, widgetTop: 1, widgetLeft: 2 },
  DlgSupplyEnergy: { top: 0, left: 0, widgetTop: 1, widgetLeft: 1 },
});

/** Dialogs that place and hide the banner themselves. */
export const SELF_PLACED = Object.freeze(['DlgMoHe', 'DlgXiuli', 'DlgYijie']);
/** The side custom ads this component manages. */
const SIDE_CUSTOM = [1, 2] as const;
const CHECK_FRAMES = 60;
const REPLACE_FRAMES = 1800;

interface TopDialog {
  name: string;
  customAdSlots: readonly number[];
  getAdLayoutType?: () => number;
}

/** The dialog on top, as the banner rules read it, or null. */
export function topDialog(): TopDialog | null {
  const list = vz_UIMgr.UIList;
  const ui = list[list.length - 1] as unknown as (TopDialog & { uiClass?: { getClassName(): string } | null }) | undefined;
  const name = ui?.uiClass?.getClassName();
  return ui && name ? { name, customAdSlots: ui.customAdSlots ?? [], getAdLayoutType: ui.getAdLayoutType?.bind(ui) } : null;
}

/**
 * The banner and the two side custom ads follow the dialog on top: on every `UI_SHOW`, and checked
 * every 60 frames (the banner placed again when the top dialog changed or 1800 frames went by).
 */
export class Banner extends Component {
  lastUIName: string | null = null;
  lastUIFrame = 0;
  private readonly _onShow = (data: unknown): void => this.showAD(data);

  override onEnable(): void {
    vz_EventMgr.addEventListener(vz_Define.EVENT.UI_SHOW, 'Banner', this._onShow, this);
  }

  override onDisable(): void {
    vz_EventMgr.removeEventListener(vz_Define.EVENT.UI_SHOW, this._onShow);
  }

  showAD(eventData: unknown): void {
    this.showBanner(eventData);
    this.showCustom();
  }

  getCurrentUI(): string | false {
    return topDialog()?.name ?? false;
  }

  showBanner(force?: unknown): void {
    const top = topDialog();
    const cur = top?.name ?? null;
    if (cur && SELF_PLACED.includes(cur)) return;
    const ad = ADFactory.getIns();
    if (cur && BANNER_BY_DIALOG[cur]) {
      this.lastUIName ??= cur;
      const frames = director.getTotalFrames();
      const fresh = this.lastUIName === cur && frames - this.lastUIFrame < REPLACE_FRAMES;
      if (force || !fresh) {
        const entry = cur === 'DlgCommonGet' && (top!.getAdLayoutType?.() ?? 0) !== 0 ? 'DlgCommonGet_1' : cur;
        ad.hideBannerAd();
        ad.showBannerAt(BANNER_BY_DIALOG[entry]!);
        this.lastUIFrame = frames;
      }
    } else {
      ad.hideBannerAd();
    }
    if (cur) this.lastUIName = cur;
  }

  showCustom(): boolean {
    const top = topDialog();
    if (!top) return false;
    const ad = ADFactory.getIns();
    for (const index of SIDE_CUSTOM) {
      if (top.customAdSlots.includes(index)) ad.showCustomAd(index);
      else ad.hideCustomAd(index);
    }
    return true;
  }

  hideUnlistedCustomAds(): void {
    const slots = topDialog()?.customAdSlots ?? [];
    for (const index of SIDE_CUSTOM) if (!slots.includes(index)) ADFactory.getIns().hideCustomAd(index);
  }

  override update(): void {
    if (director.getTotalFrames() % CHECK_FRAMES !== 0) return;
    this.showBanner();
    this.hideUnlistedCustomAds();
  }
}

ClassRegistry.register('Banner', Banner);
