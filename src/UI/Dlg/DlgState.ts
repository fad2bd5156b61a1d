import { ClassRegistry } from '../../engine/core';
import { UIFormType } from '../../frame/baseMgr/config/UIDefine';
import { StandInDialog } from './StandInDialog';

/** Stand-in of the statement dialog: records its opens. */
export class DlgState extends StandInDialog {
  static override className = 'DlgState';
  static override UIFormType = UIFormType.PopUp;
  static override Url = 'prefab/Dlg/DlgState';
}

ClassRegistry.register('DlgState', DlgState);
