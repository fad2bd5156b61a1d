import { ClassRegistry, director } from '../../engine/core';
import { Stat } from '../../ADLib/Stat';
import { ADVIDEOTYPE, EnergyId, STAT_EVENT_TYPE } from '../../frame/DataConfig/Game/Constant';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { SupplyDialog } from './SupplyDialog';

/** Energy items each claim gives. */
export const ENERGY_SUPPLY = 5;
export const ENERGY_TIP = '补给成功，获得机甲核心X' + ENERGY_SUPPLY;

/**
 * The energy supply: 5 of the energy item ("机甲核心") for each finished video (or for free where the
 * supply switch offers it), as often as the player likes; so it shows no count of the day.
 */
export class DlgSupplyEnergy extends SupplyDialog {
  static override className = 'DlgSupplyEnergy';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgSupplyEnergy';
  static override inspector = SupplyDialog.inspector;

  protected readonly videoReason = ADVIDEOTYPE.ENERGYSUPPLY;

  getMoney(): void {
    this.videoClaim();
  }

  freeMoney(): void {
    this.freeClaim();
  }

  protected grant(): void {
    Stat.getIns().trackEvent(STAT_EVENT_TYPE.propsupply);
    vz_DataMgr.addUserProp(EnergyId, ENERGY_SUPPLY);
    director.emit(vz_Define.EVENT.SAVINGS_REFLUS);
    vz_ccTools.showTips(ENERGY_TIP);
  }
}

ClassRegistry.register('DlgSupplyEnergy', DlgSupplyEnergy);
