import { ClassRegistry } from '../../engine/core';
import { StandInDialog } from './StandInDialog';

/** The match dialog (stand-in: records that it was opened). */
export class DlgMatch extends StandInDialog {
  static override className = 'DlgMatch';
  static override Url = 'prefab/Dlg/DlgMatch';
}

ClassRegistry.register('DlgMatch', DlgMatch);
