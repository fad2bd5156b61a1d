import { ClassRegistry } from '../../engine/core';
import type { Node } from '../../engine/core';
import { UIAnimType, UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { BaseUI } from '../BaseUI';

/** A sample dialog on the dialog base of the development build; nothing in the game opens it. */
export class TestBaseUI extends BaseUI {
  static override className = 'TestBaseUI';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'TestBaseUI';
  static override UIAnimType = { open: UIAnimType.scalePop, close: UIAnimType.scalePop };

  /** The open and close animations move its child "frame". */
  override getAnimRoot(): Node | null {
    return this.node.getChildByName('frame');
  }
}

ClassRegistry.register('TestBaseUI', TestBaseUI);
