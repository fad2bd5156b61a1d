import type { UIClass, UIView } from '../../frame/baseMgr/config/UITypes';
import { vz_UIMgr, type UIMgr } from '../../frame/gameMgr/UIMgr';
import { Dialogs } from '../dispatch/Dialogs';

/**
 * Dialogs that the battle flow opens and closes by their class name: the screens live above the
 * game and register their classes, so the game never imports them. A name without a registered
 * dialog class opens nothing and says so.
 */
export class DialogByName {
  static ui: UIMgr = vz_UIMgr;

  /** The dialog class registered under the name, or null. */
  static classOf<T extends UIView = UIView>(name: string): UIClass<T> | null {
    const cls = Dialogs.resolve(name) as UIClass<T> | null;
    return cls && typeof cls.getUrl === 'function' ? cls : null;
  }

  /** Opens the dialog; answers it once open, or null when it cannot open. */
  static show<T extends UIView = UIView>(name: string, zIndex = 0, data?: unknown): Promise<T | null> {
    const cls = DialogByName.classOf<T>(name);
    if (!cls) {
      console.error(`dialog ${name}: no dialog class of that name`);
      return Promise.resolve(null);
    }
    return DialogByName.ui.showUI(cls, zIndex, null, data);
  }

  /** The open dialog of the class, or null. */
  static get<T extends UIView = UIView>(name: string): T | null {
    const cls = DialogByName.classOf<T>(name);
    return cls ? DialogByName.ui.getUI(cls) : null;
  }

  /** Closes the open dialog into its pool, to be opened again later. */
  static close(name: string): void {
    const cls = DialogByName.classOf(name);
    if (cls) void DialogByName.ui.putUI(cls);
  }

  /** Destroys the open dialog. */
  static remove(name: string): void {
    const cls = DialogByName.classOf(name);
    if (cls) DialogByName.ui.destroyUI(cls);
  }
}
