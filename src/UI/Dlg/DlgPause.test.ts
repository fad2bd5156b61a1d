/*
 * Presses each button of the pause menu and compares the order of what follows. Closing and the
 * GameBreak event write to the same list, so both a wrong order and a repeated event fail.
 */
import { expect, it, vi } from 'vitest';
import { Node } from '../../engine/core';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { DlgPause } from './DlgPause';

const BREAK = vz_Define.GAME_EVENT.GameBreak;

function pauseDialog(order: string[]): DlgPause {
  const dlg = new Node('DlgPause').addComponent(DlgPause);
  // Records the close without running it, so the dialog needs no UI manager or prefab.
  vi.spyOn(dlg, 'putUI').mockImplementation(() => {
    order.push('close');
    return Promise.resolve();
  });
  return dlg;
}

it.each([
  ['"主界面" closes the dialog, then sends exactly one GameBreak', 'toMain', ['close', BREAK]],
  ['"继续" only closes the dialog', 'closeMe', ['close']],
] as const)('%s', (_what, handler, expected) => {
  const order: string[] = [];
  const record = (): void => void order.push(BREAK);
  vz_EventMgr.addEventListener(BREAK, 'test', record, null);
  try {
    pauseDialog(order)[handler]();
    expect(order).toEqual(expected);
  } finally {
    // The event manager is shared, so the listener is removed even when the check fails.
    vz_EventMgr.removeEventListener(BREAK, record);
  }
});
