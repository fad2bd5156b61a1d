import { ClassRegistry } from '../../engine/core';
import { StandInDialog } from './StandInDialog';

/** The new-player activity dialog (stand-in: records that it was opened). */
export class DlgNewUserActive extends StandInDialog {
  static override className = 'DlgNewUserActive';
  static override Url = 'prefab/Dlg/DlgNewUserActive';
}

ClassRegistry.register('DlgNewUserActive', DlgNewUserActive);
