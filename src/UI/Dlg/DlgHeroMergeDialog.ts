import { ClassRegistry } from '../../engine/core';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { Dialogs } from '../../game/dispatch/Dialogs';
import { BaseUI } from '../BaseUI';

/** A small prompt whose one button leads to the merge screen. */
export class DlgHeroMergeDialog extends BaseUI {
  static override className = 'DlgHeroMergeDialog';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgHeroMergeDialog';

  /** The merge screen on its first merge; the prompt closes once it shows. */
  toHeroMerge(): void {
    void Dialogs.open('DlgHeroMerge', 0, () => void this.putUI());
  }

  closeMe(): void {
    void this.putUI();
  }
}

ClassRegistry.register('DlgHeroMergeDialog', DlgHeroMergeDialog);
