import { ClassRegistry } from '../../engine/core';
import { StandInDialog } from './StandInDialog';

/** The award dialog (stand-in: records that it was opened). */
export class DlgCommonGet extends StandInDialog {
  static override className = 'DlgCommonGet';
  static override Url = 'prefab/Dlg/DlgCommonGet';
}

ClassRegistry.register('DlgCommonGet', DlgCommonGet);
