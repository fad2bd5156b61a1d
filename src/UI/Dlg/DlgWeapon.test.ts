/*
 * Checks the weapon screen together with the price rules behind it. The first group works on
 * prices alone, the second opens the grid and looks entries up by weapon id. Cases put gold,
 * ranks, items or wins into the player's data before opening, because the entries are drawn from
 * it, then call the button handlers directly. Results are read from three sides: the stored data,
 * the entry's nodes, and the toasts and dialogs gathered by the kit.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { ADVIDEOTYPE } from '../../frame/DataConfig/Game/Constant';
import type { PlayerRecord } from '../../frame/DataConfig/Storage/PlayerRecord';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { VipData } from '../../game/progress/VipData';
import { videosFail, videosFinish } from '../../../tests/support/game/gameDataFixture';
import { openDialog } from '../../../tests/support/UI/battleScreenKit';
import { useRewardScreens } from '../../../tests/support/UI/rewardScreenKit';
import { DlgWeapon, gridPlace, MODIFY_LOCKED_TEXT, WEAPON_ORDER } from './DlgWeapon';
import { MAX_RANK_TEXT, SHORT_OF_GOLD_TEXT } from './WeaponUpgrade';
import { WeaponPrice } from './WeaponPrice';

const kit = useRewardScreens();
/**
 * Index r holds the price of leaving rank r + 1, so the 29 entries lead from rank 1 to rank 30.
 */
const COSTS = [100, 200, 300, 400, 500, 600, 700, 800, 1000, 1400, 1800, 2200, 2600, 3000, 3400, 3800, 4200, 4600, 5000, 5400, 5800, 6200, 6600, 7000, 7400, 7800, 8200, 8600, 9000];
const open = (data?: unknown) => openDialog<DlgWeapon>(DlgWeapon, data);
/**
 * Entries carry no id here and are found by their place in WEAPON_ORDER, so the children must
 * stand in that order.
 */
const entryOf = (dlg: DlgWeapon, id: number): Node => dlg.listNode!.children[WEAPON_ORDER.indexOf(id)]!;
const btn = (entry: Node, name: string) => entry.getChildByName('btns')!.getChildByName(name)!;
/**
 * Replaces the whole fight record by a single entry with n wins and zeros elsewhere.
 */
const wins = (n: number) => ((vz_DataMgr.PlayerConfigData as PlayerRecord).userFight = { 1: { win: n, lose: 0, tied: 0, kill: 0, bekill: 0 } } as never);

describe('the weapon prices', () => {
  it('go 100, 200, ..., 800, 1000, 1400, ..., 9000 over the 29 ranks; with VIP each less 5% rounded up', () => {
    const row = WeaponPrice.row(101)!;
    // A discount of 0 must give the plain list, which makes it the base for the reduced prices
    // below.
    expect(COSTS.map((_c, r) => WeaponPrice.needMoney(row, r + 1, 0))).toEqual(COSTS);
    const vip = COSTS.map((_c, r) => WeaponPrice.needMoney(row, r + 1, 5));
    expect(vip).toEqual(COSTS.map((c) => c - Math.ceil((c * 5) / 100)));
    // Spot values worked by hand: 100 - 5 = 95, 1400 - 70 = 1330 and 9000 - 450 = 8550.
    expect([vip[0], vip[9], vip[28]]).toEqual([95, 1330, 8550]);
    // The other weapons are held to the same list, so a price changed for one weapon alone fails
    // here.
    for (const id of WEAPON_ORDER) expect(COSTS.map((_c, r) => WeaponPrice.needMoney(WeaponPrice.row(id)!, r + 1, 0))).toEqual(COSTS);
  });

  it('take the VIP saving of the player\'s level', () => {
    expect(WeaponPrice.discount()).toBe(0);
    // Adds just enough points for level index 1, so the saving is read through the real level and
    // not passed in.
    VipData.setVipScore(VipData.getVipInfo().cfg[1]!.score);
    expect(WeaponPrice.discount()).toBe(5);
  });
});

describe('the weapon grid', () => {
  it('stands 110, 111, 112, 101 ... 109 in three columns, rows 200 apart', async () => {
    const dlg = await open();
    expect(dlg.listNode!.children.map((c) => (c.getChildByName('title')!.getComponent('Label') as Label).string)).toHaveLength(12);
    expect(dlg.getWeaponData().map((r) => r.id)).toEqual([110, 111, 112, 101, 102, 103, 104, 105, 106, 107, 108, 109]);
    // Columns are 400 apart and centred on 0. Place 4 is column 1, row 1, giving x = 400 - 400 = 0
    // and y = 400 - 200 = 200.
    expect(dlg.listNode!.children.map((c) => [c.x, c.y])).toEqual(WEAPON_ORDER.map((_id, i) => [(i % 3) * 400 - 400, 400 - 200 * Math.floor(i / 3)]));
    expect([gridPlace(0), gridPlace(4), gridPlace(11)]).toEqual([{ x: -400, y: 400 }, { x: 0, y: 200 }, { x: 400, y: -200 }]);
    // Finds which of the three backgrounds is switched on in each entry. The choice goes with the
    // weapon: 101 to 103 have the first, 104 to 106 the second, the rest the third.
    expect(dlg.listNode!.children.map((c) => [1, 2, 3].find((v) => c.getChildByName('bg' + v)!.active))).toEqual([3, 3, 3, 1, 1, 1, 2, 2, 2, 3, 3, 3]);
  });

  it('locks the VIP weapons until their item is held; they never show modification', async () => {
    // Holding item 211 opens weapon 111 alone; 110 and 112 stay locked beside it.
    vz_DataMgr.addUserProp(211, 1);
    const dlg = await open();
    // Gives lock, button group and modification button. A VIP weapon that is unlocked gets the
    // group but not the third, whereas 101 has both.
    const state = (id: number) => [entryOf(dlg, id).getChildByName('lock')!.active, entryOf(dlg, id).getChildByName('btns')!.active, btn(entryOf(dlg, id), 'change').active];
    expect([110, 111, 112, 101].map(state)).toEqual([[true, false, false], [false, true, false], [true, false, false], [false, true, true]]);
    // The button group also stands at another place when modification is absent: x is 100 for 111
    // and 50 for 101.
    expect([entryOf(dlg, 111).getChildByName('btns')!.x, entryOf(dlg, 101).getChildByName('btns')!.x]).toEqual([100, 50]);
  });

  it.each([
    ['gold short of the cost: the video rank-up shows', 99, true],
    ['gold exactly the cost: no video', 100, false],
  ])('%s', async (_what, gold, video) => {
    vz_DataMgr.addGold(gold);
    const dlg = await open();
    const e = entryOf(dlg, 101);
    // The limit includes equality: 100 gold pays the cost of 100 and the video offer goes away, 99
    // does not. The gold button with its price shows in both cases.
    expect([btn(e, 'rankup').active, (btn(e, 'rankup').getChildByName('money')!.getComponent('Label') as Label).string, btn(e, 'video').active]).toEqual([true, '100', video]);
  });

  it('ranks up for gold: 100 gold, rank 2, the daily task counted, the values counted up', async () => {
    vz_DataMgr.addGold(100);
    const dlg = await open();
    // Lets the numbers come to rest before one is read, as the displayed values count up over
    // frames.
    director.run(70);
    const attack = () => (entryOf(dlg, 101).getChildByName('data')!.children[0]!.getChildByName('num')!.getComponent('Label') as Label).string;
    const before = Number(attack());
    // Handlers take the event first and the weapon id as a string, the form in which a button
    // passes its data.
    dlg.rankUpByGold(null, '101');
    expect([vz_DataMgr.getGold(), WeaponPrice.rankOf(101), kit.tips]).toEqual([0, 2, []]);
    expect(vz_DataMgr.getDailyTask()[2]!.number).toBe(1);
    // The rank-up effect is checked at once, before more frames run.
    expect(entryOf(dlg, 101).getChildByName('uprank')!.active).toBe(true);
    // The attack label reaches its new value only after further frames, so it is compared after
    // this run.
    director.run(70);
    expect(Number(attack())).toBeGreaterThan(before);
    expect((entryOf(dlg, 101).getChildByName('rank')!.getComponent('Label') as Label).string).toBe('LV.2');
  });

  it('without the gold: a toast with the cost and the gold supply, nothing spent', async () => {
    vz_DataMgr.addGold(99);
    const dlg = await open();
    dlg.rankUpByGold(null, '101');
    // One gold short: gold and rank stay as they were and the toast ends with the full cost, not
    // with the missing amount.
    expect([vz_DataMgr.getGold(), WeaponPrice.rankOf(101), kit.tips]).toEqual([99, 1, [SHORT_OF_GOLD_TEXT + 100]]);
    expect(kit.dialogs.names()).toEqual(['DlgSupply']);
  });

  it('stops at rank 30: the rank-up buttons give way to the full mark', async () => {
    vz_DataMgr.setWeaponInfo(101, 30);
    // Plenty of gold, so the refusal can come from the rank alone.
    vz_DataMgr.addGold(50000);
    const dlg = await open();
    const e = entryOf(dlg, 101);
    expect([btn(e, 'rankup').active, btn(e, 'video').active, btn(e, 'full').active]).toEqual([false, false, true]);
    // Calling rankUp directly gives the reason back as a value, and the gold is unchanged after
    // it.
    expect(dlg.rankUp(101)).toEqual({ result: false, tips: MAX_RANK_TEXT });
    expect(vz_DataMgr.getGold()).toBe(50000);
  });

  it.each([
    ['rankUpByVideo'],
    ['rankUpByNative'],
  ])('%s ranks up free, but only after a finished video', async (handler) => {
    videosFail();
    const dlg = await open();
    // The handler is picked by its name from the table, which needs the cast. With failing videos
    // the rank must stay at 1.
    (dlg as unknown as Record<string, (e: unknown, id: string) => void>)[handler]!(null, '102');
    expect(WeaponPrice.rankOf(102)).toBe(1);
    videosFinish();
    (dlg as unknown as Record<string, (e: unknown, id: string) => void>)[handler]!(null, '102');
    // Both handlers ask for the same video type, so one expectation serves both rows.
    expect(vz_AdvMgr.showRewardedAd).toHaveBeenLastCalledWith(ADVIDEOTYPE.WEAPONUPVIDEO, expect.any(Function), expect.any(Function));
    // The player has no gold at all, so reaching rank 2 shows that nothing was charged.
    expect([WeaponPrice.rankOf(102), vz_DataMgr.getGold()]).toEqual([2, 0]);
  });

  it.each([
    [4, [MODIFY_LOCKED_TEXT], []],
    [5, [], ['DlgWeaponPlus']],
  ])('opens modification at a win count of 5 or more (%i)', async (n, tips, opened) => {
    // The stored wins are one above the row's number: a record of 5 still gives the toast, a
    // record of 6 opens the dialog.
    wins(n + 1);
    const dlg = await open();
    dlg.openWeaponPlus(null, '103');
    expect([kit.tips, kit.dialogs.names()]).toEqual([tips, opened]);
    // The string id from the button arrives in the dialog's data as the number 103.
    if (opened.length) expect(kit.dialogs.opened[0]!.data).toEqual({ weaponId: 103 });
  });

  it('shows a modified weapon by its modified name at half scale', async () => {
    // Recorded before opening, so the first drawing already uses the modified name and picture.
    // The "has" mark then takes the place of the modification button.
    vz_DataMgr.addWeaponPlus(101);
    const dlg = await open();
    const e = entryOf(dlg, 101);
    expect([(e.getChildByName('title')!.getComponent('Label') as Label).string, e.getChildByName('img')!.scaleX, btn(e, 'has').active, btn(e, 'change').active]).toEqual([
      WeaponPrice.row(101)!.plusName, 0.5, true, false,
    ]);
  });

  it('the guide\'s rank-up: the machine gun ranks up, the finger moves to the back button', async () => {
    // Exactly the price of the first rank, so the guided step can succeed.
    vz_DataMgr.addGold(100);
    const dlg = await open({ finger: true });
    expect(dlg.rankupfinger!.active).toBe(true);
    dlg.fingerRankup();
    // Both fingers are checked, as the guide must leave one pointer showing and not two or none.
    expect([WeaponPrice.rankOf(101), dlg.rankupfinger!.active, dlg.backFinger!.active]).toEqual([2, false, true]);
  });

  it('redraws its entries when the gold changes', async () => {
    const dlg = await open();
    expect(btn(entryOf(dlg, 105), 'video').active).toBe(true);
    // Changes what the screen reads without going through the store, so a redraw can come only
    // from the event sent on the next line.
    vi.spyOn(vz_DataMgr, 'getGold').mockReturnValue(1000);
    director.emit('SAVINGS_REFLUS');
    // The entry is looked up again after the redraw. With 1000 gold against a cost of 100 the
    // video offer is gone.
    expect(btn(entryOf(dlg, 105), 'video').active).toBe(false);
  });
});
