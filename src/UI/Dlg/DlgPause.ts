import { ClassRegistry } from '../../engine/core';
import { StandInDialog } from './StandInDialog';

/** The pause dialog of a battle (stand-in: records that it was opened). */
export class DlgPause extends StandInDialog {
  static override className = 'DlgPause';
  static override Url = 'prefab/Dlg/DlgPause';
}

ClassRegistry.register('DlgPause', DlgPause);
