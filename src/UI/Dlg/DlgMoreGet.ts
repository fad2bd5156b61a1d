import { ClassRegistry } from '../../engine/core';
import { StandInDialog } from './StandInDialog';

/** The extra-award offer (stand-in: records that it was opened). */
export class DlgMoreGet extends StandInDialog {
  static override className = 'DlgMoreGet';
  static override Url = 'prefab/Dlg/DlgMoreGet';
}

ClassRegistry.register('DlgMoreGet', DlgMoreGet);
