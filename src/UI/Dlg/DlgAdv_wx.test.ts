/*
 * Drives the WeChat overlay with the game's own events and watches which ad calls and layout nodes
 * follow. The ad manager's methods are replaced by spies, so no ad is requested, and the game
 * state is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, Scene } from '../../engine/core';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { resetGameState } from '../../../tests/support/resetGameState';
import { BATTLE_LAYOUT, DlgAdv_wx } from './DlgAdv_wx';

const LAYOUTS = ['MainUI', 'DlgFuhuo', BATTLE_LAYOUT];

/**
 * Builds by hand the node tree that `setDlg` walks: a `Dlg` child holding one empty node per
 * layout.
 */
function overlay(): DlgAdv_wx {
  const root = new Node('DlgAdv_wx');
  const dlg = new Node('Dlg');
  for (const name of LAYOUTS) dlg.addChild(new Node(name));
  root.addChild(dlg);
  const comp = root.addComponent(DlgAdv_wx);
  director.getScene()!.addChild(root);
  return comp;
}

const active = (o: DlgAdv_wx) => o.node.getChildByName('Dlg')!.children.filter((c) => c.active).map((c) => c.name);

describe('the WeChat ad overlay', () => {
  beforeEach(() => {
    resetGameState();
    director.runScene(new Scene('t'));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetGameState();
  });

  it('a battle start shows the upper-left custom ad and a banner, then renews the banner every 5 s until the end', () => {
    const shown = vi.spyOn(vz_AdvMgr, 'showWxCustomAd').mockImplementation(() => {});
    const banner = vi.spyOn(vz_AdvMgr, 'showBanner').mockImplementation(() => {});
    const hidden = vi.spyOn(vz_AdvMgr, 'hideWxBanner').mockImplementation(() => {});
    const o = overlay();
    vz_EventMgr.dispatchEvent(vz_Define.EVENT.LEVEL_START, { level: 1 });
    expect([shown.mock.calls, banner.mock.calls.length, active(o)]).toEqual([[[['oneLeftUp']]], 1, [BATTLE_LAYOUT]]);
    // Eleven seconds in 1/60 s steps cover the renewals at 5 and 10 s. Each hides and shows once,
    // giving 2 hides and, with the opening banner, 3 shows. The six seconds after the end exceed
    // one interval, so a timer still running would raise the count.
    for (let i = 0; i < 60 * 11; i++) director.step(1 / 60);
    expect([hidden.mock.calls.length, banner.mock.calls.length]).toEqual([2, 3]);
    vz_EventMgr.dispatchEvent(vz_Define.EVENT.LEVEL_END, {});
    for (let i = 0; i < 60 * 6; i++) director.step(1 / 60);
    expect(hidden.mock.calls.length).toBe(2);
    o.node.destroy();
  });

  it('selects a layout only for a listed dialog; custom data "a|b" names the positions', () => {
    const shown = vi.spyOn(vz_AdvMgr, 'showWxCustomAd').mockImplementation(() => {});
    const o = overlay();
    vz_EventMgr.dispatchEvent(vz_Define.EVENT.UI_SHOW, { className: 'DlgFuhuo' });
    // `layouts` starts empty, so the event is ignored and the three nodes keep their initial
    // active state.
    expect(active(o)).toEqual(LAYOUTS);
    o.layouts = ['DlgFuhuo'];
    vz_EventMgr.dispatchEvent(vz_Define.EVENT.UI_SHOW, { className: 'DlgFuhuo' });
    expect(active(o)).toEqual(['DlgFuhuo']);
    o.showWxCuston(null, 'oneLeft|more');
    o.showWxCuston(null, 'oneRight');
    expect(shown.mock.calls).toEqual([[['oneLeft', 'more']], [['oneRight']]]);
    o.node.destroy();
  });
});
