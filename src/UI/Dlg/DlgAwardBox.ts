import { ClassRegistry } from '../../engine/core';
import { StandInDialog } from './StandInDialog';

/** The box dialog (stand-in: records that it was opened). */
export class DlgAwardBox extends StandInDialog {
  static override className = 'DlgAwardBox';
  static override Url = 'prefab/Dlg/DlgAwardBox';
}

ClassRegistry.register('DlgAwardBox', DlgAwardBox);
