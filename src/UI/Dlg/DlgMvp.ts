import { ClassRegistry } from '../../engine/core';
import { UIFormType } from '../../frame/baseMgr/config/UIDefine';
import { AfterBattleStandIn } from './AfterBattleStandIn';

/** Stand-in of the best-player dialog after a won battle: records its opens. */
export class DlgMvp extends AfterBattleStandIn {
  static override className = 'DlgMvp';
  static override UIFormType = UIFormType.PopUp;
  static override Url = 'prefab/Dlg/DlgMvp';
}

ClassRegistry.register('DlgMvp', DlgMvp);
