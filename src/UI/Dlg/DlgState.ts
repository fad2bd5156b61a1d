/*
 * Fills a pop-up with the privacy text each time it is set up, and offers two handlers that both
 * play the click sound. One puts the dialog away; the other only adds a toast. Neither records a
 * choice here.
 */
import { ClassRegistry, type InspectorProp } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { PrivacySettings } from '../../frame/DataConfig/Game/PrivacySettings';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { BaseUI } from '../BaseUI';

export const STATE_NO_TEXT = '请阅读并同意隐私政策后继续游戏';

/** The privacy statement ("隐私政策说明"): the build's text of what the game stores, and two buttons. */
export class DlgState extends BaseUI {
  static override className = 'DlgState';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgState';

  static override inspector: Record<string, InspectorProp> = {
    body: { type: 'component', componentType: 'Label' },
  };

  body: Label | null = null;

  /**
   * The text is asked for again on every opening, so it follows what PrivacySettings returns at
   * that time. Without a bound label the dialog still opens, just with no text set.
   */
  override init(): void {
    if (this.body) this.body.string = PrivacySettings.statement();
  }

  closeMe(): void {
    vz_AudioMgr.btnClickEffect();
    void this.putUI();
  }

  /** "不同意": a toast; the statement stays. */
  no(): void {
    vz_AudioMgr.btnClickEffect();
    vz_ccTools.showTips(STATE_NO_TEXT);
  }
}

ClassRegistry.register('DlgState', DlgState);
