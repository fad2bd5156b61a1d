import { ClassRegistry } from '../../engine/core';
import { StandInDialog } from './StandInDialog';

/** The VIP dialog (stand-in: records that it was opened). */
export class DlgVip extends StandInDialog {
  static override className = 'DlgVip';
  static override Url = 'prefab/Dlg/DlgVip';
}

ClassRegistry.register('DlgVip', DlgVip);
