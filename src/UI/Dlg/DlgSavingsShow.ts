import { ClassRegistry, director, type InspectorProp } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { EnergyId } from '../../frame/DataConfig/Game/Constant';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import type { UIClass } from '../../frame/baseMgr/config/UITypes';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { BaseUI } from '../BaseUI';
import { DlgLackPower } from './DlgLackPower';
import { DlgSupply } from './DlgSupply';
import { DlgSupplyEnergy } from './DlgSupplyEnergy';

/**
 * The savings bar of the screens that spend: the player's gold, energy items and power, each with
 * a button that leads to its supply. It follows every change of gold and items.
 */
export class DlgSavingsShow extends BaseUI {
  static override className = 'DlgSavingsShow';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/game/usermoney';

  static override inspector: Record<string, InspectorProp> = {
    goldlbl: { type: 'component', componentType: 'Label' },
    powerlbl: { type: 'component', componentType: 'Label', tooltip: 'the energy items (机甲核心)' },
    staminaLbl: { type: 'component', componentType: 'Label', tooltip: 'the record\'s power (体力)' },
    objectID: { type: 'number' },
  };

  goldlbl: Label | null = null;
  /** the count of energy items */
  powerlbl: Label | null = null;
  /** the player record's power */
  staminaLbl: Label | null = null;
  objectID = 0;
  private readonly _listeners = new ListenerOwner('DlgSavingsShow');

  override onLoad(): void {
    this._listeners.on(director, vz_Define.EVENT.SAVINGS_REFLUS, this._reflus, this);
    // gold and power changes are told on the bus as well
    this._listeners.listen(vz_Define.EVENT.SAVINGS_REFLUS, () => this._reflus(), this);
    this._reflus();
  }

  override onDestroy(): void {
    this._listeners.removeAll();
    super.onDestroy();
  }

  _reflus(): void {
    if (this.goldlbl) this.goldlbl.string = String(vz_DataMgr.getGold());
    if (this.powerlbl) this.powerlbl.string = String(RecordValue.count(vz_DataMgr.getUserProp()[EnergyId]));
    if (this.staminaLbl) this.staminaLbl.string = String(vz_DataMgr.readPower());
  }

  toSupply(): void {
    vz_AudioMgr.btnClickEffect();
    DlgSavingsShow._reopen(DlgSupply);
  }

  toSupplyEnergy(): void {
    vz_AudioMgr.btnClickEffect();
    DlgSavingsShow._reopen(DlgSupplyEnergy);
  }

  showGetPower(): void {
    vz_UIMgr.showUI(DlgLackPower, 0);
  }

  showGetGold(): void {}

  /** A fresh dialog: an open one of the class closes first. */
  private static _reopen(cls: UIClass): void {
    void vz_UIMgr.putUI(cls).then(() => vz_UIMgr.showUI(cls, 0));
  }
}

ClassRegistry.register('DlgSavingsShow', DlgSavingsShow);
