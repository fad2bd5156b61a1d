import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { BaseUI } from '../BaseUI';

/** One open of a stand-in dialog: its class and the set-up data it was given. */
export interface StandInOpen {
  className: string;
  data: unknown;
}

/**
 * Base of the stand-ins of dialogs that are not built yet: each carries the real dialog's class
 * name and prefab path, so the game opens it as it will open the real one, and only records that
 * it was opened.
 */
export class StandInDialog extends BaseUI {
  static override className = 'StandInDialog';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';

  /** Every open of a stand-in since the start, oldest first. */
  static readonly opened: StandInOpen[] = [];

  override init(data?: unknown): void {
    StandInDialog.opened.push({ className: this.uiClass?.getClassName() ?? '', data });
  }
}
