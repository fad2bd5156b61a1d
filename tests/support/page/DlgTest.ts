import { ClassRegistry, type InspectorProp } from '../../../src/engine/core';
import type { Label } from '../../../src/engine/display/Label';
import { UIFormType, UILoadType } from '../../../src/frame/baseMgr/config/UIDefine';
import { BaseUI } from '../../../src/UI/BaseUI';

/** A plain dialog of the game bundle for checking the dialog frame in the page. */
export class DlgTest extends BaseUI {
  static override className = 'DlgTest';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgTest';

  static override inspector: Record<string, InspectorProp> = {
    title: { type: 'component', componentType: 'Label' },
  };

  title: Label | null = null;
  /** How often the dialog was opened on this node. */
  openCount = 0;

  override init(data?: unknown): void {
    this.openCount++;
    if (this.title) this.title.string = typeof data === 'string' && data ? data : '测试弹窗';
  }
}

ClassRegistry.register('DlgTest', DlgTest);
