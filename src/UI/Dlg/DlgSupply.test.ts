/*
 * Checks the dialogs that refill gold, energy, hero fragments and power, and the bar that shows
 * the balances and leads to three of them. Each test sets the player record and the outcome of a
 * video first, then opens the dialog and calls its handlers directly. Results are read back from
 * the record, the toasts and the number of videos requested. That last count matters as much as
 * the balance: a refused or free claim must not ask for a video.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core';
import { clock } from '../../engine/sources';
import { Button } from '../../engine/display/Button';
import { EventHandler } from '../../engine/display/EventHandler';
import type { Label } from '../../engine/display/Label';
import { ad_set, EnergyId } from '../../frame/DataConfig/Game/Constant';
import type { PlayerRecord } from '../../frame/DataConfig/Storage/PlayerRecord';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { useGameData, videosFail, videosFinish } from '../../../tests/support/game/gameDataFixture';
import { openDialog } from '../../../tests/support/UI/battleScreenKit';
import { useLobbyDialogs } from '../../../tests/support/UI/lobbyDialogKit';
import { DlgLackPower, NO_GOLD_TEXT, POWER_FULL_TEXT } from './DlgLackPower';
import { DlgPropSupply, FREE_TIP_PREFIX, VIDEO_TIP_PREFIX } from './DlgPropSupply';
import { DlgSavingsShow } from './DlgSavingsShow';
import { DlgSupply, SUPPLY_GOLD_LIST, USED_UP_TEXT } from './DlgSupply';
import { DlgSupplyEnergy, ENERGY_SUPPLY } from './DlgSupplyEnergy';
import { CLAIM_VARIANTS, SupplyButtons } from './SupplyButtons';

const kit = useGameData();
const record = (): PlayerRecord => vz_DataMgr.PlayerConfigData as PlayerRecord;
const energy = (): number => vz_DataMgr.getUserProp()[EnergyId] ?? 0;
let videos: ReturnType<typeof vi.spyOn>;
/**
 * The switch sits in a shared object that one test changes, so its starting value is kept here and
 * put back after each test.
 */
const supplySwitch = ad_set.supply;

useLobbyDialogs();
beforeEach(() => {
  // Set up before each test so that calls are counted from zero. A test then picks the outcome
  // with videosFinish or videosFail.
  videos = vi.spyOn(vz_AdvMgr, 'showRewardedAd');
});
afterEach(() => {
  ad_set.supply = supplySwitch;
});

const labels = (d: DlgSupply): string[] => [d.moneyLabel!.string, d.nextMoneyLabel!.string, d.dayLimitLabel!.string];
/**
 * Reads the text under a button by its path below the button group, such as "claim", so a changed
 * prefab path breaks here first.
 */
const caption = (d: { btns: import('../../engine/core').Node | null }, path: string): string =>
  (d.btns!.find(path + '/txt')!.getComponent('Label') as Label).string;

describe('the gold supply', () => {
  it('gives 200 and 50 more each time, fifteen a day, then refuses without asking for a video', async () => {
    expect(SUPPLY_GOLD_LIST).toEqual([200, 250, 300, 350, 400, 450, 500, 550, 600, 650, 700, 750, 800, 850, 900]);
    record().gold = 0;
    videosFinish();
    const dlg = await openDialog<DlgSupply>(DlgSupply);
    expect(labels(dlg)).toEqual(['金币X200', '下次补给可获得金币X250', '本日剩余次数(15/15)']);
    const seen: string[][] = [];
    let expected = 0;
    for (let n = 0; n < 15; n++) {
      dlg.getMoney();
      // The first claim adds 200 and the fifteenth 200 + 50 × 14 = 900, which makes 8250 for the
      // whole day.
      expected += 200 + 50 * n;
      expect(vz_DataMgr.getGold()).toBe(expected);
      seen.push(labels(dlg));
    }
    expect(seen[0]).toEqual(['金币X250', '下次补给可获得金币X300', '本日剩余次数(14/15)']);
    // after the 14th: the coming supply is the last (900) and there is none after it
    expect(seen[13]).toEqual(['金币X900', '', '本日剩余次数(1/15)']);
    expect(seen[14]).toEqual(['', '', '本日剩余次数(0/15)']);
    // The count is taken after the last paid claim. Both the video and the free claim must then
    // leave it and the gold unchanged, each with its own toast.
    const asked = videos.mock.calls.length;
    dlg.getMoney();
    dlg.freeMoney();
    expect([vz_DataMgr.getGold(), videos.mock.calls.length, kit.tips.slice(-2)]).toEqual([expected, asked, [USED_UP_TEXT, USED_UP_TEXT]]);
  });

  it('counts the day in storage: another opening goes on, the next day starts again', async () => {
    videosFinish();
    const dlg = await openDialog<DlgSupply>(DlgSupply);
    dlg.getMoney();
    dlg.getMoney();
    await dlg.putUI();
    const again = await openDialog<DlgSupply>(DlgSupply);
    expect(labels(again)[2]).toBe('本日剩余次数(13/15)');
    // A full count under another day's key must not matter: getNum reads today's key, where two
    // claims are stored.
    kit.mem.setItem('supplyNum_' + '20991231', '15');
    expect(DlgSupply.getNum()).toBe(2);
    // Moves the clock on by one day in milliseconds. Nothing is stored under the new day's key, so
    // the count is 0 without any reset of the old one.
    clock.setTime(clock.now() + 86_400_000);
    expect(DlgSupply.getNum()).toBe(0);
  });

  // Whatever is stored, the count stays within 0 and 15. That keeps it usable as a position in the
  // gold list, with 15 meaning that none is left.
  it.each([
    ['an unreadable count', 'x', 0],
    ['a negative count', '-3', 0],
    ['a count past the limit', '99', 15],
  ])('reads %s (%s) as %i', async (_what, stored, n) => {
    const { util } = await import('../../util');
    kit.mem.setItem('supplyNum_' + util.getToday(), stored);
    expect(DlgSupply.getNum()).toBe(n);
  });

  it('gives nothing for a video that does not finish', async () => {
    videosFail();
    record().gold = 0;
    const dlg = await openDialog<DlgSupply>(DlgSupply);
    dlg.getMoney();
    // The video was requested once, yet the day's count stays 0, so a failed video does not use up
    // a supply.
    expect([vz_DataMgr.getGold(), DlgSupply.getNum(), videos.mock.calls.length]).toEqual([0, 0, 1]);
  });

  it('turns its light one degree a frame', async () => {
    const dlg = await openDialog<DlgSupply>(DlgSupply);
    const start = dlg.bg!.angle;
    // Ten frames are compared with the angle at the start, because the light may already have
    // turned while the dialog was opening.
    director.run(10);
    expect(dlg.bg!.angle - start).toBe(10);
  });
});

describe('the claim buttons of the supplies', () => {
  it('claim for free only where the supply switch picks the free row; the default asks for a video', async () => {
    videosFail();
    expect(CLAIM_VARIANTS.map((v) => v.free)).toEqual([false, false, true, false]);
    // Row 3 exists and asks for a video; 7 and "x" match no row and must not end up free either.
    expect([SupplyButtons.variant(3).free, SupplyButtons.variant(7).free, SupplyButtons.variant('x').free]).toEqual([false, false, false]);
    record().gold = 0;
    const dlg = await openDialog<DlgSupply>(DlgSupply);
    expect([caption(dlg, 'claim'), caption(dlg, 'close'), dlg.btns!.find('claim/video')!.active]).toEqual(['观看视频领取奖励', '放弃', true]);
    dlg.claim();
    expect([videos.mock.calls.length, vz_DataMgr.getGold()]).toEqual([1, 0]);
    await dlg.putUI();
    ad_set.supply = 2;
    const free = await openDialog<DlgSupply>(DlgSupply);
    expect([caption(free, 'claim'), free.btns!.find('claim/video')!.active]).toEqual(['免费领取', false]);
    free.claim();
    // The number of videos stays at 1 from the failed claim before, so the free claim asked for
    // none. It pays 200, the first amount, as the failed claim was not counted.
    expect([videos.mock.calls.length, vz_DataMgr.getGold()]).toEqual([1, 200]);
  });
});

describe('the energy supply', () => {
  it('gives 5 energy for each finished video, as often as asked, and shows no count of the day', async () => {
    videosFinish();
    const dlg = await openDialog<DlgSupplyEnergy>(DlgSupplyEnergy);
    // Twenty claims are more than the fifteen a day of the gold supply, so a daily limit here
    // would show up as less than 100 energy.
    for (let i = 0; i < 20; i++) dlg.getMoney();
    expect(energy()).toBe(20 * ENERGY_SUPPLY);
    const texts: string[] = [];
    // Looks at every label below the dialog rather than at known fields, so a day count would be
    // found wherever the layout put it.
    dlg.node.walk((n) => {
      const l = n.getComponent('Label') as Label | null;
      if (l) texts.push(l.string);
    });
    expect(texts.some((t) => t.includes('剩余次数'))).toBe(false);
    expect(texts).toContain('机甲核心X5');
  });

  it('gives nothing for a video that does not finish', async () => {
    videosFail();
    const dlg = await openDialog<DlgSupplyEnergy>(DlgSupplyEnergy);
    dlg.getMoney();
    expect(energy()).toBe(0);
  });
});

describe('the fragment supply', () => {
  it.each([
    { what: 'an unowned hero 2', hero: 2, owned: {}, per: 20 },
    { what: 'hero 1 at level 1', hero: 1, owned: { 1: 1 }, per: 6 },
    { what: 'hero 1 at level 30', hero: 1, owned: { 1: 30 }, per: 260 },
    { what: 'an unowned hero 7', hero: 7, owned: {}, per: 0 },
    { what: 'an unowned hero 8', hero: 8, owned: {}, per: 0 },
    { what: 'an unowned hero 11', hero: 11, owned: {}, per: 0 },
  ])('gives $what a fifth of the next level\'s need: $per a claim', async ({ hero, owned, per }) => {
    for (const [id, level] of Object.entries(owned)) vz_DataMgr.setUserActors(Number(id), level);
    // Removes the hero from the record when the case calls for an unowned one, so that a hero the
    // record already holds cannot change the amount.
    if (!(String(hero) in owned)) delete (record().actorLevels as Record<string, number>)[hero];
    videosFinish();
    const dlg = await openDialog<DlgPropSupply>(DlgPropSupply, { propid: hero });
    // The gain is measured against the amount before, since the record may hold fragments already;
    // a hero without an entry counts as 0.
    const before = vz_DataMgr.getUserProp()[hero] ?? 0;
    dlg.getAward();
    dlg.getAward();
    expect([dlg.propNum, (vz_DataMgr.getUserProp()[hero] ?? 0) - before]).toEqual([per, 2 * per]);
  });

  it('names the hero in its toasts, with the blank before "【" only for the video claim; an unknown hero is hero 1', async () => {
    videosFinish();
    // On a plain object this key finds the prototype instead of nothing, so a simple lookup could
    // take it for a known hero. The dialog has to fall back to hero 1.
    const dlg = await openDialog<DlgPropSupply>(DlgPropSupply, { propid: '__proto__' });
    expect(dlg.propid).toBe(1);
    dlg.getAward();
    dlg.freeAward();
    expect(kit.tips).toEqual([VIDEO_TIP_PREFIX + dlg.heroName + '】碎片X6', FREE_TIP_PREFIX + dlg.heroName + '】碎片X6']);
    expect(dlg.heroName).not.toBe('');
  });
});

describe('the power shortage', () => {
  // A purchase costs 250 gold for 2 power, and power stops at 99. From 98 the full price is still
  // taken and the toast still says 2, while at 99 the purchase is refused before any gold is
  // touched.
  it.each([
    ['249 gold: refused, nothing charged, it stays open', 249, 10, 249, 10, [NO_GOLD_TEXT], true],
    ['250 gold: gold 0 and 2 more power, then it closes', 250, 10, 0, 12, ['获得体力2点'], false],
    ['98 power: held to 99', 500, 98, 250, 99, ['获得体力2点'], false],
    ['99 power: nothing taken', 500, 99, 500, 99, [POWER_FULL_TEXT], true],
  ])('buys power for gold with %s', async (_what, gold, power, goldAfter, powerAfter, tips, open) => {
    Object.assign(record(), { gold, power });
    const dlg = await openDialog<DlgLackPower>(DlgLackPower);
    expect([dlg.powerlbl!.string, dlg.goldlbl!.string]).toEqual(['+2', '250']);
    dlg.goldGet();
    expect([vz_DataMgr.getGold(), vz_DataMgr.readPower(), kit.tips, vz_UIMgr.getUI(DlgLackPower) !== null]).toEqual([goldAfter, powerAfter, tips, open]);
  });

  // In the last case the video would finish, yet none is requested: the check for full power comes
  // before the video, so the player does not watch one for nothing.
  it.each([
    ['a finished video gives 2 power', true, 10, 12, 1, false],
    ['a video that does not finish gives nothing and it stays open', false, 10, 10, 1, true],
    ['at 99 power no video is asked for', true, 99, 99, 0, true],
  ])('%s', async (_what, finishes, power, after, asked, open) => {
    record().power = power;
    if (finishes) videosFinish();
    else videosFail();
    videos = vi.mocked(vz_AdvMgr.showRewardedAd);
    const dlg = await openDialog<DlgLackPower>(DlgLackPower);
    dlg.videoGet();
    expect([vz_DataMgr.readPower(), vi.mocked(vz_AdvMgr.showRewardedAd).mock.calls.length, vz_UIMgr.getUI(DlgLackPower) !== null]).toEqual([after, asked, open]);
  });
});

describe('the savings bar', () => {
  it('shows gold, energy (0 when never owned) and power, follows their changes and leads to the supplies, a fresh one each time', async () => {
    Object.assign(record(), { gold: 1234, power: 7 });
    const bar = await openDialog<DlgSavingsShow>(DlgSavingsShow);
    // The label names mislead: powerlbl holds the energy and staminaLbl the power, so the order
    // here is gold, energy, power.
    const shown = (): string[] => [bar.goldlbl!.string, bar.powerlbl!.string, bar.staminaLbl!.string];
    expect(shown()).toEqual(['1234', '0', '7']);
    vz_DataMgr.addGold(6);
    vz_DataMgr.addUserProp(EnergyId, 3);
    // Sent once after both changes. The bar then shows 1234 + 6 = 1240 gold and 3 energy, with
    // power still at 7.
    director.emit('SAVINGS_REFLUS');
    expect(shown()).toEqual(['1240', '3', '7']);
    const tapItem = async (name: string): Promise<void> => {
      // Runs the click events attached to the button itself, so the test also covers the wiring
      // from the bar's items to their dialogs. The rounds of promise turns and frames that follow
      // let the opening finish.
      EventHandler.emitEvents(bar.node.getChildByName(name)!.getComponent(Button)!.clickEvents, null);
      for (let i = 0; i < 4; i++) {
        await Promise.resolve();
        director.step(1 / 60);
      }
    };
    // Counts how often the gold supply is set up while its real init still runs. The list of open
    // dialogs alone could not tell a reopened dialog from one left as it was.
    const inits = vi.spyOn(DlgSupply.prototype, 'init');
    await tapItem('gold');
    expect(vz_UIMgr.getUI(DlgSupply)).not.toBeNull();
    await tapItem('gold');
    // closed and opened again: one open, set up twice
    expect([vz_UIMgr.uiList.filter((u) => u instanceof DlgSupply).length, inits.mock.calls.length]).toEqual([1, 2]);
    await tapItem('energy');
    await tapItem('stamina');
    expect([vz_UIMgr.getUI(DlgSupplyEnergy) !== null, vz_UIMgr.getUI(DlgLackPower) !== null]).toEqual([true, true]);
  });
});
