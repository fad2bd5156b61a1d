import { ClassRegistry } from '../../engine/core';
import { UIFormType } from '../../frame/baseMgr/config/UIDefine';
import { StandInDialog } from './StandInDialog';

/** Stand-in of the prize wheel: records its opens. */
export class DlgTurnTable extends StandInDialog {
  static override className = 'DlgTurnTable';
  static override UIFormType = UIFormType.PopUp;
  static override Url = 'prefab/Dlg/DlgTurnTable';
}

ClassRegistry.register('DlgTurnTable', DlgTurnTable);
