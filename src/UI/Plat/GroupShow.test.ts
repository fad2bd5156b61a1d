/*
 * Checks how the index functions, GroupShow, GroupToggle and PlatAdaper decide which nodes are
 * visible. The index tests set the shared switches in ad_set, the ByteDance flag and the player's
 * data, then compare the resulting number; the component tests build small node trees and read
 * each node's active flag. Since those switches and flags are module-wide state, they are put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import platformRecord from '../../ADLib/PlatformRecord';
import { Stat } from '../../ADLib/Stat';
import { Node } from '../../engine/core';
import { Toggle } from '../../engine/display/Toggle';
import { ad_set } from '../../frame/DataConfig/Game/Constant';
import { Data } from '../../frame/DataConfig/Game/Data';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { util } from '../../util';
import { checkInIndex, GroupShow, GroupShowType, supplyIndex, trialIndex } from './GroupShow';
import { GroupToggle } from './GroupToggle';
import { PlatAdaper } from './PlatAdaper';

useGameData();
/**
 * Copied when the module loads, before any test writes to ad_set.
 */
const saved = { supply: ad_set.supply, try: ad_set.try, checkIn: ad_set.checkIn };

afterEach(() => {
  Object.assign(ad_set, saved);
  // Deleted rather than set to false, so the next test starts with the flag absent; the code
  // compares with true, so absent means not ByteDance.
  delete platformRecord.isByteDance;
  Data.fightNum = 0;
  vi.restoreAllMocks();
});

const byteDance = (on: boolean) => (platformRecord.isByteDance = on);

describe('show indexes', () => {
  // Only a switch of 0 on ByteDance is turned into 3; the other rows return the switch itself.
  it.each([
    [true, 0, 3],
    [true, 2, 2],
    [false, 0, 0],
    [false, 1, 1],
    [false, 3, 3],
  ])('supply on ByteDance %s with supply %d: %d', (byte, supply, index) => {
    byteDance(byte);
    ad_set.supply = supply;
    expect(supplyIndex()).toBe(index);
  });

  it('supply is 3 by default on every platform', () => {
    // Off ByteDance the function returns the bare switch, so this line also fixes the default
    // value of ad_set.supply at 3.
    expect(supplyIndex()).toBe(3);
    byteDance(true);
    expect(supplyIndex()).toBe(3);
  });

  // Two battles still count as the start and give 0, while the third lets the switch through. The
  // row with ByteDance and switch 0 expects 3 even on the first day, because that test comes
  // first.
  it.each([
    // byteDance, try, battles this run, first day → index
    [false, 1, 0, true, 0],
    [false, 1, 2, true, 0],
    [false, 1, 3, true, 1],
    [false, 1, 0, false, 1],
    [false, 2, 1, false, 2],
    [true, 0, 0, true, 3],
    [true, 1, 1, true, 0],
    [true, 1, 5, true, 1],
  ])('trial on ByteDance %s, try %d, %d battles, first day %s: %d', (byte, trySwitch, battles, first, index) => {
    byteDance(byte);
    ad_set.try = trySwitch;
    Data.fightNum = battles;
    // Faked so that the first-day answer does not depend on stored data.
    vi.spyOn(Stat.getIns(), 'isNew').mockReturnValue(first);
    expect(trialIndex()).toBe(index);
  });

  // The stored num starts at -1, so 0 means one check-in and 1 means two. Only with num 0 does the
  // date matter: today gives 0, an earlier day gives the switch.
  it.each([
    ['never checked in', -1, 'today', false, 1, 0],
    ['checked in once, today', 0, 'today', false, 1, 0],
    ['checked in once, yesterday', 0, '20000101', false, 1, 1],
    ['checked in twice', 1, 'today', false, 1, 1],
    ['on ByteDance with the switch 1', 1, 'today', true, 1, 2],
    ['on ByteDance with the switch 0', 1, 'today', true, 0, 0],
  ])('check-in: %s', (_what, num, date, byte, sw, index) => {
    byteDance(byte);
    ad_set.checkIn = sw;
    // The word "today" is replaced while the test runs, so the record holds the same day text that
    // checkInIndex compares with.
    vz_DataMgr.setPlayerConfig('checkIn', { num, date: date === 'today' ? util.getToday() : date, secondData: 0 });
    expect(checkInIndex()).toBe(index);
  });
});

/** A component on a node with a group of n child nodes. */
function group(n: number, type: GroupShowType): { show: GroupShow; nodes: Node[] } {
  const root = new Node('g');
  const nodes = Array.from({ length: n }, (_, i) => new Node('n' + i));
  for (const child of nodes) root.addChild(child);
  const show = root.addComponent(GroupShow);
  show.showType = type;
  // The array order is what GroupShow counts by; the nodes' names play no part.
  show.showGroup = nodes;
  return { show, nodes };
}

describe('GroupShow', () => {
  it('shows only the node of the index; the record type off ByteDance hides all; an index outside hides all', () => {
    // The supply index is 3 by default, so a group of four shows its last node, while the group of
    // two further down has no such index and shows none.
    const a = group(4, GroupShowType.supply);
    a.show.onEnable();
    expect(a.nodes.map((n) => n.active)).toEqual([false, false, false, true]);
    const b = group(3, GroupShowType.record);
    b.show.onEnable();
    // Off ByteDance the record type gives -1, which matches no position.
    expect(b.nodes.map((n) => n.active)).toEqual([false, false, false]);
    const c = group(2, GroupShowType.supply);
    c.show.onEnable();
    expect(c.nodes.map((n) => n.active)).toEqual([false, false]);
    byteDance(true);
    // The flag is read at each enabling, so the same component shows node 0 after the change.
    b.show.onEnable();
    expect(b.nodes.map((n) => n.active)).toEqual([true, false, false]);
  });

  // Type 99 has no entry in SHOWN_INDEX and falls back to 0. The settleAward row needs no switch
  // value, since ByteDance gives 0 before the switch is read.
  it.each([
    [GroupShowType.byteOnly, false, 0],
    [GroupShowType.byteOnly, true, 1],
    [GroupShowType.settleAward, true, 0],
    [GroupShowType.first, false, 0],
    [99, false, 0],
  ])('type %d on ByteDance %s shows %d', (type, byte, index) => {
    byteDance(byte);
    // A group of one is enough even for index 1, because getShowId does not look at the group.
    expect(group(1, type).show.getShowId()).toBe(index);
  });
});

describe('GroupToggle', () => {
  function toggleKit(withToggle: boolean) {
    const root = new Node('t');
    const on = new Node('onNode');
    const off = new Node('offNode');
    const close = new Node('btnClose');
    const later = new Node('later');
    for (const n of [on, off, close, later]) root.addChild(n);
    const comp = root.addComponent(GroupToggle);
    comp.checkShowNode = [on];
    // The close button is put into both the hide list and the delay list, so the tests can show
    // that it stays visible in spite of both.
    comp.checkHideNode = [off, close];
    comp.delayShow = [later, close];
    comp.delayShowTime = [3];
    let toggle: Toggle | null = null;
    if (withToggle) {
      const tNode = new Node('toggle');
      root.addChild(tNode);
      toggle = tNode.addComponent(Toggle);
      // Starts unchecked, so a checked box after onEnable can only come from the component.
      toggle.isChecked = false;
      comp.checkToggle = toggle;
    }
    return { comp, on, off, close, later, toggle };
  }

  it('without a check box behaves as checked; a close button is never hidden or delayed', () => {
    const k = toggleKit(false);
    k.comp.onEnable();
    // The node named later is inactive because its delay has not run out; the close button in the
    // same list is already visible.
    expect([k.on.active, k.off.active, k.close.active, k.later.active]).toEqual([true, false, true, false]);
  });

  it('turns the check box on at the first opening only; afterwards it stays as the player left it', () => {
    const k = toggleKit(true);
    k.comp.onEnable();
    expect([k.toggle!.isChecked, k.on.active, k.off.active]).toEqual([true, true, false]);
    // Stands for the player switching the box off: the two lists swap visibility, except for the
    // close button.
    k.comp.btnChange();
    expect([k.toggle!.isChecked, k.on.active, k.off.active, k.close.active]).toEqual([false, false, true, true]);
    // Closing and opening again must not repeat the automatic check, so the box is expected to
    // stay off.
    k.comp.onDisable();
    k.comp.onEnable();
    expect([k.toggle!.isChecked, k.on.active, k.off.active]).toEqual([false, false, true]);
  });
});

describe('PlatAdaper', () => {
  // A filled onlyPlat must contain the code and a filled excePlat must not; with both empty the
  // answer is true.
  it.each([
    [[990], [], true, true],
    [[117], [], false, false],
    [[], [990], false, false],
    [[], [117], true, true],
    [[], [], true, 'unchanged'],
  ])('onlyPlat %j, excePlat %j on code 990', (only, exce, answer, shown) => {
    const node = new Node('p');
    // Set explicitly so that the "unchanged" row has a known starting state to compare with.
    node.active = true;
    const comp = node.addComponent(PlatAdaper);
    comp.onlyPlat = only;
    comp.excePlat = exce;
    expect(comp.showPlatActive()).toBe(answer);
    expect(node.active).toBe(shown === 'unchanged' ? true : shown);
  });
});
