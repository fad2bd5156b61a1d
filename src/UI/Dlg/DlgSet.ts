import { ClassRegistry } from '../../engine/core';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { Dialogs } from '../../game/dispatch/Dialogs';
import { BaseUI } from '../BaseUI';

export const STATE_DIALOG = 'DlgState';

/**
 * The settings: the sound effect and music switches (the `MusicSet` rows of its layout), the
 * privacy statement and the close button.
 */
export class DlgSet extends BaseUI {
  static override className = 'DlgSet';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgSet';

  /** Closes; the lobby shows (it stays as it is when it is open). */
  closeMe(): void {
    vz_AudioMgr.btnClickEffect();
    void this.putUI();
    void Dialogs.open('MainUI');
  }

  /** The privacy statement above the settings. */
  toYinsi(): void {
    vz_AudioMgr.btnClickEffect();
    void Dialogs.open(STATE_DIALOG);
  }
}

ClassRegistry.register('DlgSet', DlgSet);
