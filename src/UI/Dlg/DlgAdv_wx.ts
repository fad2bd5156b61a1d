import { ClassRegistry, type EventCallback } from '../../engine/core';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import { vz_MistakeMgr } from '../../Adv/MistakeMgr';
import { BaseUI } from '../BaseUI';

/** The layout shown while a battle runs. */
export const BATTLE_LAYOUT = 'levelStart';
/** The second side position shown beside `oneLeft`. */
const SIDE_POSITIONS = ['oneLeft', 'oneRight'] as const;
const AUTO_BANNER_S = 5;

/**
 * The WeChat overlay of custom ads and pool banners, driven by the game's events, with one empty
 * layout node per screen under `Dlg`. Nothing in the game opens it; its accidental-click operation
 * shows a banner only while the switches allow it (never in a release build).
 */
export class DlgAdv_wx extends BaseUI {
  static override className = 'DlgAdv_wx';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgAdv_wx';

  /** the dialog classes that have a layout of their own */
  layouts: string[] = [];
  private readonly _listeners = new ListenerOwner('DlgAdv_wx');
  private readonly _autoBanner = (): void => this._autoBannerCb();

  override onLoad(): void {
    super.onLoad?.();
    const E = vz_Define.EVENT;
    this._listeners.listen(E.LEVEL_START, (() => this.onLevelStarted()) as EventCallback);
    this._listeners.listen(E.LEVEL_END, (() => this.levelEnd()) as EventCallback);
    this._listeners.listen(E.UI_SHOW, ((data: { className?: string }) => this.onDialogShown(data)) as EventCallback);
    this.onDialogShown({ className: 'MainUI' });
  }

  override onDestroy(): void {
    this._listeners.removeAll();
    super.onDestroy();
  }

  /** Makes the layout of that name active and every other one inactive. */
  setDlg(name: string): void {
    const container = this.node.getChildByName('Dlg');
    for (const child of container?.children ?? []) child.active = child.name === name;
  }

  onLevelStarted(): void {
    vz_AdvMgr.showWxCustomAd(['oneLeftUp']);
    vz_AdvMgr.showBanner();
    this.setDlg(BATTLE_LAYOUT);
    this.schedule(this._autoBanner, AUTO_BANNER_S);
  }

  levelEnd(): void {
    this.unschedule(this._autoBanner);
  }

  onDialogShown(data: { className?: string } | null | undefined): void {
    const name = data?.className;
    if (name && this.layouts.includes(name)) this.setDlg(name);
  }

  _autoBannerCb(): void {
    vz_AdvMgr.hideWxBanner();
    vz_AdvMgr.showBanner();
  }

  DlgExitAdvShow(): void {
    vz_AdvMgr.hideWxBanner();
    vz_AdvMgr.hideWxCustomAd();
  }

  DlgFullAdvShow(): void {
    vz_AdvMgr.hideWxCustomAd();
  }

  /** A button's custom data "a|b" lists the custom-ad positions to show. */
  showWxCuston(_event: unknown, data: string): void {
    vz_AdvMgr.showWxCustomAd(String(data ?? '').split('|').filter((name) => name !== ''));
  }

  /** The side ads, and the banner only while no accidental-click placement is allowed. */
  showSideAds(): void {
    vz_AdvMgr.showWxCustomAd(SIDE_POSITIONS);
    if (!vz_MistakeMgr.isAllowMistake()) vz_AdvMgr.showBanner();
  }

  hideCustomAndShowBanner(): void {
    vz_AdvMgr.hideWxCustomAd();
    vz_AdvMgr.showBanner();
  }

  showSideAdsWithoutBanner(): void {
    vz_AdvMgr.hideWxBanner();
    vz_AdvMgr.showWxCustomAd(SIDE_POSITIONS);
  }

  hideBanner(): void {
    vz_AdvMgr.hideWxBanner();
  }
}

ClassRegistry.register('DlgAdv_wx', DlgAdv_wx);
