import { ClassRegistry } from '../../engine/core';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { BaseUI } from '../BaseUI';
import '../Grid/roadItem';
import '../Grid/roadmap';

/** "胜利之路": the road of rewards for wins, around the road view that draws and claims. */
export class DlgSRoad extends BaseUI {
  static override className = 'DlgSRoad';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/DlgSRoad';

  /** The road view refreshes itself whenever it shows. */
  override init(_data?: unknown): void {}

  /** The back button. */
  closeMe(): void {
    vz_AudioMgr.btnClickEffect();
    void this.putUI();
  }
}

ClassRegistry.register('DlgSRoad', DlgSRoad);
