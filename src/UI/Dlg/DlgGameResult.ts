import { ClassRegistry, type InspectorProp, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import type { Toggle } from '../../engine/display/Toggle';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { BaseUI } from '../BaseUI';

/**
 * A plain result panel (kills, deaths, a toggle and two buttons) for screens that want one; no
 * flow of the game opens it. The toggle chooses which of the two buttons shows.
 */
export class DlgGameResult extends BaseUI {
  static override className = 'DlgGameResult';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgGameResult';

  static override inspector: Record<string, InspectorProp> = {
    firstBtnNode: { type: 'node' },
    getBtnNode: { type: 'node' },
    toggle: { type: 'component', componentType: 'Toggle' },
    killslbl: { type: 'component', componentType: 'Label' },
    beKillslbl: { type: 'component', componentType: 'Label' },
  };

  firstBtnNode: Node | null = null;
  getBtnNode: Node | null = null;
  toggle: Toggle | null = null;
  killslbl: Label | null = null;
  beKillslbl: Label | null = null;

  override init(_data?: unknown): void {
    this.refreshButtons();
  }

  /** The toggle's handler. */
  onToggle(): void {
    this.refreshButtons();
  }

  refreshButtons(): void {
    const checked = this.toggle?.isChecked ?? false;
    if (this.firstBtnNode) this.firstBtnNode.active = !checked;
    if (this.getBtnNode) this.getBtnNode.active = checked;
  }

  closeMe(): void {
    void this.putUI();
  }
}

ClassRegistry.register('DlgGameResult', DlgGameResult);
