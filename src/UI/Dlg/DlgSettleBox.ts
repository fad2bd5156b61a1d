import { ClassRegistry } from '../../engine/core';
import { UIFormType } from '../../frame/baseMgr/config/UIDefine';
import { AfterBattleStandIn } from './AfterBattleStandIn';

/** Stand-in of the settlement chest after a battle: records its opens. */
export class DlgSettleBox extends AfterBattleStandIn {
  static override className = 'DlgSettleBox';
  static override UIFormType = UIFormType.PopUp;
  static override Url = 'prefab/Dlg/DlgSettleBox';
}

ClassRegistry.register('DlgSettleBox', DlgSettleBox);
