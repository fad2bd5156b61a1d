/*
 * Offers a fixed amount of power for gold or for a watched video. Both buttons first check that
 * there is room for more power, then take their own kind of payment, and meet in `getPower`, which
 * grants, announces and closes. When a check or payment fails the dialog stays open, so the player
 * can try the other way.
 */
import { ClassRegistry, director, type InspectorProp } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { ADVIDEOTYPE } from '../../frame/DataConfig/Game/Constant';
import { vz_Config_Game } from '../../frame/DataConfig/Game/Config';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { RewardedVideo } from '../../game/dispatch/RewardedVideo';
import { BaseUI } from '../BaseUI';

export const LACK_POWER_GRANT = 2;
export const LACK_POWER_GOLD = 250;
export const NO_GOLD_TEXT = '金币不足';
export const POWER_FULL_TEXT = '体力已满，无需补充';
export const POWER_TIP_PREFIX = '获得体力';
export const POWER_TIP_SUFFIX = '点';

/**
 * The power shortage: 2 power for 250 gold or for a finished video. At full power it takes
 * nothing and plays no video; a video that does not finish gives nothing, and the dialog stays.
 */
export class DlgLackPower extends BaseUI {
  static override className = 'DlgLackPower';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/DlgLackPower';

  static override inspector: Record<string, InspectorProp> = {
    powerlbl: { type: 'component', componentType: 'Label' },
    goldlbl: { type: 'component', componentType: 'Label' },
    power: { type: 'number' },
    goldCost: { type: 'number' },
  };

  powerlbl: Label | null = null;
  goldlbl: Label | null = null;
  power = LACK_POWER_GRANT;
  goldCost = LACK_POWER_GOLD;

  /**
   * Written once on load from the fields, so a later change of `power` or `goldCost` would not
   * show on the labels.
   */
  override onLoad(): void {
    if (this.powerlbl) this.powerlbl.string = '+' + this.power;
    if (this.goldlbl) this.goldlbl.string = String(this.goldCost);
  }

  goldGet(): void {
    vz_AudioMgr.btnClickEffect();
    // Checked before the gold is touched, so a player at the cap is not charged.
    if (this._full()) return;
    // The price goes in as a negative amount; a falsy result means it was not paid, so nothing is
    // granted.
    if (!vz_DataMgr.addGold(-this.goldCost)) {
      vz_ccTools.showTips(NO_GOLD_TEXT);
      return;
    }
    this.getPower();
  }

  videoGet(): void {
    vz_AudioMgr.btnClickEffect();
    if (this._full()) return;
    RewardedVideo.watch(ADVIDEOTYPE.SUPPLY, (ticket) => {
      // full meanwhile: the video is spent, nothing is given
      if (RewardedVideo.redeem(ticket, ADVIDEOTYPE.SUPPLY) && !this._full()) this.getPower();
    });
  }

  /** Grants the power (held to the cap), tells the displays and closes. */
  getPower(): void {
    // Neither payment nor room is checked here: a caller must have done both. The event goes out
    // after the grant, so a listener that reads the power finds the new value.
    vz_DataMgr.addPower(this.power);
    director.emit(vz_Define.EVENT.SAVINGS_REFLUS);
    vz_ccTools.showTips(POWER_TIP_PREFIX + this.power + POWER_TIP_SUFFIX);
    void this.putUI();
  }

  closeMe(): void {
    vz_AudioMgr.btnClickEffect();
    void this.putUI();
  }

  /**
   * Besides answering, it shows the full-power tip, so callers just return. Power equal to the
   * maximum already counts as full.
   */
  private _full(): boolean {
    if (vz_DataMgr.readPower() < vz_Config_Game.MaxPower) return false;
    vz_ccTools.showTips(POWER_FULL_TEXT);
    return true;
  }
}

ClassRegistry.register('DlgLackPower', DlgLackPower);
