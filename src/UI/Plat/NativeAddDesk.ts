/*
 * Asks the host on enable whether its shortcut is installed and shows or hides the button by the
 * answer; a click starts the install, whose success pays the gold and tells the listeners.
 */
import platformRecord from '../../ADLib/PlatformRecord';
import { ClassRegistry, Component, director } from '../../engine/core';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';

export const ADD_DESK_GOLD = 200;

type HostCall = (options: Record<string, unknown>) => void;

/** The add-to-home-screen button: shown while the host offers a shortcut not installed yet; an install gives 200 gold. */
export class NativeAddDesk extends Component {
  override onEnable(): void {
    const query = platformRecord.hasShortcutInstalled as HostCall | undefined;
    if (typeof platformRecord.installShortcut !== 'function' || typeof query !== 'function') {
      this.node.active = false;
      return;
    }
    query.call(platformRecord, {
      success: (installed: unknown) => {
        // The answer may come after the node is gone, hence the check. True and 1 both convert to
        // 1 and hide the button; false and 0 show it.
        if (this.node.isValid) this.node.active = Number(installed) !== 1;
      },
    });
  }

  addDeskClick(): void {
    const install = platformRecord.installShortcut as HostCall | undefined;
    if (typeof install !== 'function') return;
    install.call(platformRecord, {
      success: () => {
        // The gold is added first, so listeners of the event below read the new balance.
        vz_DataMgr.addGold(ADD_DESK_GOLD);
        if (this.node.isValid) this.node.active = false;
        director.emit(vz_Define.EVENT.SAVINGS_REFLUS);
      },
      fail: () => {},
      complete: () => {},
    });
  }
}

ClassRegistry.register('NativeAddDesk', NativeAddDesk);
