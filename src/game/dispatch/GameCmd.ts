import { director } from '../../engine/core';
import type { CommandRecord, DialogRef } from './DispatchTypes';
import { type action_type, view_type } from './DispatchEnums';
import { ACTION_VIEW, GAME_CMD_EVENT } from './DispatchConstants';

/** How screens post commands to the dispatcher; each runs on a later frame. */
export class GameCmd {
  /** Opens a dialog (after the commands before it). */
  static showUI(uiClass: DialogRef, zIndex = 0, cb?: ((...args: unknown[]) => void) | null, initInfo?: unknown, ..._more: unknown[]): void {
    GameCmd._post({ type: view_type.showUI, data: { uiClass, zIndex, cb: cb ?? null, initInfo } });
  }

  /** Runs the action's steps, then opens its dialog with `initInfo`. */
  static doAction(action: action_type, actionData?: unknown, initInfo: unknown = {}, cb: ((...args: unknown[]) => void) | null = null): void {
    const uiClass = ACTION_VIEW[action] ?? '';
    GameCmd._post({ action, actionData, type: view_type.showUI, data: { uiClass, initInfo, cb } });
  }

  /** Goes back to the screen before the current one. */
  static goBackView(): void {
    GameCmd._post({ type: view_type.goBackView });
  }

  private static _post(cmd: CommandRecord): void {
    director.emit(GAME_CMD_EVENT, cmd);
  }
}
