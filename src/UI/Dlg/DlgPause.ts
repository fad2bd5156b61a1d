import { ClassRegistry } from '../../engine/core';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { BaseUI } from '../BaseUI';
import '../MusicSet';

/**
 * The pause menu of a battle: the sound switches, "继续" and "主界面". The battle keeps running
 * behind it; leaving breaks the battle off.
 */
export class DlgPause extends BaseUI {
  static override className = 'DlgPause';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgPause';

  closeMe(): void {
    void this.putUI();
  }

  /** Closes first, so the screens that follow the break are not under it. */
  toMain(): void {
    void this.putUI();
    vz_EventMgr.dispatchEvent(vz_Define.GAME_EVENT.GameBreak);
  }
}

ClassRegistry.register('DlgPause', DlgPause);
