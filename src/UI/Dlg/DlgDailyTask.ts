import { ClassRegistry } from '../../engine/core';
import { StandInDialog } from './StandInDialog';

/** The daily-task dialog (stand-in: records that it was opened). */
export class DlgDailyTask extends StandInDialog {
  static override className = 'DlgDailyTask';
  static override Url = 'prefab/Dlg/DlgDailyTask';
}

ClassRegistry.register('DlgDailyTask', DlgDailyTask);
