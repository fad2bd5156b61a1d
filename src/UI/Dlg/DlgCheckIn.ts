import { ClassRegistry } from '../../engine/core';
import { UIFormType } from '../../frame/baseMgr/config/UIDefine';
import { StandInDialog } from './StandInDialog';

/** Stand-in of the check-in dialog (with {first: true} it will open the prize wheel when it closes): records its opens. */
export class DlgCheckIn extends StandInDialog {
  static override className = 'DlgCheckIn';
  static override UIFormType = UIFormType.PopUp;
  static override Url = 'prefab/Dlg/DlgCheckIn';
}

ClassRegistry.register('DlgCheckIn', DlgCheckIn);
