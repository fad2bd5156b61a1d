import { ClassRegistry, type InspectorProp } from '../../engine/core';
import { conClick_type } from '../../game/dispatch/DispatchEnums';
import type { selectActor } from '../lobby/selectActor';
import { DlgMoHe } from './DlgMoHe';

/** The repair event ("点击修理"): the chest's taps and reward, over the player's robot on its card. */
export class DlgXiuli extends DlgMoHe {
  static override className = 'DlgXiuli';
  static override Url = 'prefab/Dlg/DlgXiuli';

  static override inspector: Record<string, InspectorProp> = {
    ...DlgMoHe.inspector,
    heroCard: { type: 'component', componentType: 'selectActor' },
  };

  heroCard: selectActor | null = null;

  override init(data?: unknown): void {
    super.init(data);
    this.from = conClick_type.xiuli;
  }

  override onEnable(): void {
    this.heroCard?.showActor(0, 1);
  }
}

ClassRegistry.register('DlgXiuli', DlgXiuli);
