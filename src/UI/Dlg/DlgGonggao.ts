import { ClassRegistry } from '../../engine/core';
import { UIFormType } from '../../frame/baseMgr/config/UIDefine';
import { StandInDialog } from './StandInDialog';

/** Stand-in of the announcement board: records its opens. */
export class DlgGonggao extends StandInDialog {
  static override className = 'DlgGonggao';
  static override UIFormType = UIFormType.PopUp;
  static override Url = 'prefab/Dlg/DlgGonggao';
}

ClassRegistry.register('DlgGonggao', DlgGonggao);
