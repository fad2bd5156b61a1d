import { afterEach, expect, it, vi } from 'vitest';
import { director, Node, Scene } from '../../engine/core';
import { Dialogs } from '../../game/dispatch/Dialogs';
import { DlgSettleBox } from './DlgSettleBox';
import { StandInDialog } from './StandInDialog';

afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

it.each([
  ['DlgSettleBox', DlgSettleBox],
] as const)('the stand-in %s records its open, then closes and opens the lobby in the next frame', (_name, cls) => {
  director.runScene(new Scene('s'));
  const open = vi.spyOn(Dialogs, 'open').mockResolvedValue(true);
  const dlg = new Node('d').addComponent(cls);
  director.getScene()!.addChild(dlg.node);
  const put = vi.spyOn(dlg, 'putUI').mockResolvedValue();
  // The list of opens is static and outlives a test, so its growth is checked, not its length.
  const before = StandInDialog.opened.length;
  dlg.init({ award: 1 });
  expect(StandInDialog.opened.length).toBe(before + 1);
  expect(open).not.toHaveBeenCalled();
  // A zero delay still waits for the next step.
  director.step(1 / 60);
  expect(put).toHaveBeenCalledTimes(1);
  expect(open).toHaveBeenCalledWith('MainUI', 0);
});
