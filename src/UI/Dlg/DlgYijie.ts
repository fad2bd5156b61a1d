import { ClassRegistry } from '../../engine/core';
import { conClick_type } from '../../game/dispatch/DispatchEnums';
import { DlgMoHe } from './DlgMoHe';

/** The damage event ("点击越快！伤害越高"): the chest's taps and reward, back where it was opened. */
export class DlgYijie extends DlgMoHe {
  static override className = 'DlgYijie';
  static override Url = 'prefab/Dlg/DlgYijie';

  override init(data?: unknown): void {
    super.init(data);
    this.from = conClick_type.yijie;
  }
}

ClassRegistry.register('DlgYijie', DlgYijie);
