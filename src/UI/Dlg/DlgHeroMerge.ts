import { ClassRegistry } from '../../engine/core';
import { StandInDialog } from './StandInDialog';

/** The hero merge dialog (stand-in: records that it was opened). */
export class DlgHeroMerge extends StandInDialog {
  static override className = 'DlgHeroMerge';
  static override Url = 'prefab/Dlg/DlgHeroMerge';
}

ClassRegistry.register('DlgHeroMerge', DlgHeroMerge);
