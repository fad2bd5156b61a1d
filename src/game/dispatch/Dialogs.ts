import { ClassRegistry } from '../../engine/core';
import type { UIClass } from '../../frame/baseMgr/config/UITypes';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import type { DialogRef } from './DispatchTypes';

/** Where the command layer opens and closes dialogs. */
export interface DialogOpener {
  /** Opens the dialog; answers whether it opened. `cb` runs once it is open. */
  open(dialog: DialogRef, zIndex: number, cb: ((...args: unknown[]) => void) | null, data: unknown): Promise<boolean>;
  /** Closes the open dialog of the class into its pool; nothing when none is open. */
  close(dialog: DialogRef): void;
}

function isDialogClass(value: unknown): value is UIClass {
  return typeof value === 'function' && typeof (value as { getClassName?: unknown }).getClassName === 'function';
}

/**
 * Dialogs by class or by registered name, opened through the dialog manager. The screens register
 * their classes; the game names them and so never imports a screen.
 */
export class Dialogs {
  private static _opener: DialogOpener | null = null;

  /** Replaces the dialog manager (tests record the opens); null goes back to it. */
  static use(opener: DialogOpener | null): void {
    Dialogs._opener = opener;
  }

  static nameOf(dialog: DialogRef | null | undefined): string {
    if (typeof dialog === 'string') return dialog;
    return isDialogClass(dialog) ? dialog.getClassName() : '';
  }

  /** The dialog class of a name registered by the screens; null when none is. */
  static resolve(dialog: DialogRef): UIClass | null {
    if (typeof dialog !== 'string') return isDialogClass(dialog) ? dialog : null;
    const cls = ClassRegistry.has(dialog) ? ClassRegistry.get(dialog) : null;
    return isDialogClass(cls) && cls.getClassName() === dialog ? cls : null;
  }

  static open(dialog: DialogRef, zIndex = 0, cb: ((...args: unknown[]) => void) | null = null, data: unknown = {}): Promise<boolean> {
    if (Dialogs._opener) return Dialogs._opener.open(dialog, zIndex, cb, data);
    const cls = Dialogs.resolve(dialog);
    if (!cls) {
      console.warn(`dialog "${Dialogs.nameOf(dialog)}" is not registered; it cannot open`);
      return Promise.resolve(false);
    }
    return vz_UIMgr.showUI(cls, zIndex, cb, data).then((ui) => ui !== null);
  }

  static close(dialog: DialogRef): void {
    if (Dialogs._opener) {
      Dialogs._opener.close(dialog);
      return;
    }
    const cls = Dialogs.resolve(dialog);
    if (cls) void vz_UIMgr.putUI(cls);
  }
}
