/*
 * Exercises the modification screen through its own handlers and checks both the stored player
 * data and the visible nodes. Each case sets up items, gold, rank or VIP score first, opens the
 * screen, then calls the handlers a button would call. Tips and opened dialogs are read from the
 * shared kit. One case also opens the weapon screen, to hold both to the same price.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { award_type } from '../../frame/DataConfig/Game/Constant';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { VipData } from '../../game/progress/VipData';
import { videosFail, videosFinish } from '../../../tests/support/game/gameDataFixture';
import { openDialog } from '../../../tests/support/UI/battleScreenKit';
import { useRewardScreens } from '../../../tests/support/UI/rewardScreenKit';
import { DlgWeapon } from './DlgWeapon';
import {
  ALREADY_MODIFIED_TEXT, DlgWeaponPlus, MATERIALS_MISSING_TEXT, PLUS_MONEY, rawPairs, STRENGTHENED_TEXT, TOO_FEW_MATERIALS_TEXT,
} from './DlgWeaponPlus';
import { WeaponPrice } from './WeaponPrice';

/**
 * Collects the tips shown and the dialogs opened, in order, which the cases compare with the
 * expected texts.
 */
const kit = useRewardScreens();
const open = (data?: unknown) => openDialog<DlgWeaponPlus>(DlgWeaponPlus, data);
/**
 * Reduces material slot s to its three marks and its count text. An empty count means the count
 * node is hidden, as it is for an installed material.
 */
const slot = (dlg: DlgWeaponPlus, s: number) => {
  const n = dlg.rawNode!.children[s]!;
  return {
    has: n.getChildByName('has')!.active,
    no: n.getChildByName('no')!.active,
    lack: n.getChildByName('lack')!.active,
    count: n.getChildByName('count')!.active ? (n.getChildByName('count')!.getChildByName('need')!.getComponent('Label') as Label).string : '',
  };
};
/**
 * Reads the bonus texts from the labels on the children themselves, in the order attack,
 * fireCount, fireRange, fireSpeed.
 */
const props = (dlg: DlgWeaponPlus) => dlg.weaponProp!.children.map((c) => (c.getComponent('Label') as Label).string);

describe('the materials of a weapon', () => {
  it('read as four [id, count] pairs, whether the cell holds pairs or a flat list', () => {
    // The order is part of the expectation, as a slot's index is used to look its pair up.
    const want = [{ id: 105, need: 5 }, { id: 103, need: 10 }, { id: 106, need: 15 }, { id: 101, need: 10 }];
    expect(rawPairs(WeaponPrice.row(101)!)).toEqual(want);
    expect(rawPairs({ raw: '[[105,5],[103,10],[106,15],[101,10]]' })).toEqual(want);
    expect(rawPairs({ raw: [[105, 5], [103, 10], [106, 15], [101, 10]] })).toEqual(want);
    expect(rawPairs({ raw: 'not a list' })).toEqual([]);
  });
});

describe('the modification screen', () => {
  // 110 is not a modifiable weapon and undefined carries no id, so both fall back to 101. The menu
  // moves to y 500 only from index 4 on: 104 has index 3 and stays at 300, 105 has index 4.
  it.each([
    [{ weaponId: 110 }, 101, 300],
    [undefined, 101, 300],
    [{ weaponId: 105 }, 105, 500],
    [{ weaponId: 104 }, 104, 300],
  ])('opened with %j selects %i and sets its menu at y %i', async (data, selected, y) => {
    const dlg = await open(data);
    expect([dlg.selectWeaponId, dlg.itemContent!.y]).toEqual([selected, y]);
    // The menu entries start at 101, so weapon 105 must have its mark on entry 4.
    expect(dlg.leftMenu!.children.map((c) => c.getChildByName('xz')!.active).indexOf(true)).toBe(selected - 101);
  });

  it('installs weapon 101\'s four materials, 105 x 5, 103 x 10, 106 x 15, 101 x 10, then modifies it for 2000 gold', async () => {
    // Gives exactly the needed counts, so that each item must stand at 0 after the installs.
    for (const [id, n] of [[105, 5], [103, 10], [106, 15], [101, 10]]) vz_DataMgr.addUserProp(id!, n!);
    vz_DataMgr.addGold(2500);
    const dlg = await open({ weaponId: 101 });
    expect([0, 1, 2, 3].map((s) => slot(dlg, s))).toEqual([
      { has: false, no: true, lack: false, count: '5/5' },
      { has: false, no: true, lack: false, count: '10/10' },
      { has: false, no: true, lack: false, count: '15/15' },
      { has: false, no: true, lack: false, count: '10/10' },
    ]);
    // Gold is sufficient here but nothing is installed, so this refusal comes from the materials
    // alone.
    dlg.plusWeapon();
    expect(kit.tips).toEqual([MATERIALS_MISSING_TEXT]);
    for (const s of ['0', '1', '2', '3']) dlg.strengthenRaw(null, s);
    expect(kit.tips.slice(1)).toEqual([STRENGTHENED_TEXT, STRENGTHENED_TEXT, STRENGTHENED_TEXT, STRENGTHENED_TEXT]);
    // The ids are recorded in the order of installing, and the used items remain as entries with
    // count 0.
    expect([vz_DataMgr.getWeaponInfoRaw(101), vz_DataMgr.getUserProp()]).toEqual([[105, 103, 106, 101], { 105: 0, 103: 0, 106: 0, 101: 0 }]);
    // With all four in, the blocking node is gone, and slot 0 shows only its installed mark.
    expect([dlg.canNotPlus!.active, slot(dlg, 0)]).toEqual([false, { has: true, no: false, lack: false, count: '' }]);
    expect(props(dlg)).toEqual(['+20', '+50', '+30', '+1']);
    dlg.plusWeapon();
    expect([vz_DataMgr.getWeaponPlus(), vz_DataMgr.getGold()]).toEqual([[101], 2500 - PLUS_MONEY]);
    // Only 500 gold is left, less than the price, yet the tip is about the earlier modification:
    // that check comes before the one on gold.
    dlg.plusWeapon();
    expect(kit.tips[kit.tips.length - 1]).toBe(ALREADY_MODIFIED_TEXT);
    // The change of panels waits 2 seconds and then fades for 1.5, so the clock has to pass 3.5
    // seconds before it can be seen.
    director.run(60 * 4);
    expect([dlg.noPlus!.active, dlg.plusPanel!.active]).toEqual([false, true]);
  });

  it('refuses a material short of its count, and one installed already', async () => {
    // One short of the 5 that weapon 101 needs in slot 0.
    vz_DataMgr.addUserProp(105, 4);
    const dlg = await open();
    expect(slot(dlg, 0)).toEqual({ has: false, no: false, lack: true, count: '4/5' });
    dlg.strengthenRaw(null, '0');
    // A refused install records nothing for the weapon.
    expect([kit.tips, vz_DataMgr.getWeaponInfoRaw(101)]).toEqual([[TOO_FEW_MATERIALS_TEXT], []]);
  });

  it('adds nothing for weapon 108\'s fourth material, which still counts', async () => {
    // Takes the needs from the table itself, so the case does not depend on weapon 108's exact
    // counts.
    for (const { id, need } of rawPairs(WeaponPrice.row(108)!)) vz_DataMgr.addUserProp(id, need);
    const dlg = await open({ weaponId: 108 });
    for (const s of ['0', '1', '2', '3']) dlg.strengthenRaw(null, s);
    expect(vz_DataMgr.getWeaponInfoRaw(108)).toHaveLength(4);
    expect(dlg.canNotPlus!.active).toBe(false);
    // fireCount stays at +0 although four materials are in, so the right to modify rests on the
    // number installed and not on the bonuses.
    expect(props(dlg)).toEqual(['+50', '+0', '+50', '+1']);
  });

  // Both handlers must behave alike, because the free one passes its call on to the video one.
  it.each([['getRawByVideo'], ['getRawFree']])('%s gives 2 of the slot\'s material, only after a finished video', async (handler) => {
    videosFail();
    const dlg = await open({ weaponId: 102 });
    // The handler's name is a plain string here, so the dialog is cast to a record of functions to
    // call it.
    const call = () => (dlg as unknown as Record<string, (e: unknown, s: string) => void>)[handler]!(null, '3');
    call();
    // The failed video must leave the count untouched; the same call after videosFinish then gives
    // exactly 2, not 4.
    expect(vz_DataMgr.getUserProp()[107] ?? 0).toBe(0);
    videosFinish();
    call();
    expect(vz_DataMgr.getUserProp()[107]).toBe(2);
    expect(kit.dialogs.opened).toMatchObject([{ name: 'DlgCommonGet', zIndex: 1, data: { data: [{ awardType: award_type.prop, awardNumber: 2, awardId: 107 }] } }]);
  });

  it('ranks up at the weapon screen\'s price: 95 gold with VIP, as there', async () => {
    VipData.setVipScore(VipData.getVipInfo().cfg[1]!.score);
    // Exactly the discounted price: at a higher one the rank-up would be refused, and the final
    // gold of 0 shows that 95 was taken.
    vz_DataMgr.addGold(95);
    const dlg = await open();
    expect(dlg.upMoneyLabel!.string).toBe('95');
    const weapons = await openDialog<DlgWeapon>(DlgWeapon);
    // Child 3 is weapon 101, because the grid puts the three VIP weapons first.
    expect((weapons.listNode!.children[3]!.getChildByName('btns')!.getChildByName('rankup')!.getChildByName('money')!.getComponent('Label') as Label).string).toBe('95');
    dlg.rankupClick();
    expect([WeaponPrice.rankOf(101), vz_DataMgr.getGold()]).toEqual([2, 0]);
  });

  it('shows 0 beside the full mark at rank 30', async () => {
    // The top rank for weapon 101, where no further price is worked out and the label reads 0.
    vz_DataMgr.setWeaponInfo(101, 30);
    const dlg = await open();
    expect([dlg.upMoneyLabel!.string, dlg.upMoneyLabel!.node.parent!.getChildByName('full')!.active]).toEqual(['0', true]);
  });
});
