import { ClassRegistry } from '../../engine/core';
import { StandInDialog } from './StandInDialog';

/** The merge animation (stand-in: records that it was opened). */
export class DlgHeroMergeEffect extends StandInDialog {
  static override className = 'DlgHeroMergeEffect';
  static override Url = 'prefab/Dlg/DlgHeroMergeEffect';
}

ClassRegistry.register('DlgHeroMergeEffect', DlgHeroMergeEffect);
