import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { BaseUI } from '../BaseUI';

/** One open of a stand-in dialog. */
export interface StandInOpen {
  className: string;
  data: unknown;
}

/**
 * Base of the dialogs that stand in for screens still to be built: opened through the dialog
 * manager under the real class names, they only record that they were opened (and with what), so
 * the real dialogs replace them without a change to the code that opens them.
 */
export class StandInDialog extends BaseUI {
  static override className = 'StandInDialog';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  /** Every open of any stand-in, oldest first. */
  static readonly opened: StandInOpen[] = [];

  data: unknown = undefined;

  override init(data?: unknown): void {
    this.data = data;
    StandInDialog.opened.push({ className: this.uiClass?.getClassName() ?? '', data });
  }

  /** The class names opened so far, oldest first. */
  static openedNames(): string[] {
    return StandInDialog.opened.map((o) => o.className);
  }
}
