/*
 * Drives the settlement award dialog from opening to claim and checks the amounts it shows, what
 * reaches the player record and which screen comes next. The battle result and the owned heroes
 * have to be in place before the dialog opens, because its init reads both. DialogByName's show
 * and close are replaced by recorders, so the follow-up screens appear only as entries in two
 * lists. A claim finishes through promises, so the tests let those run before they look at the
 * record or at the open dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core';
import { Label } from '../../engine/display/Label';
import { EnergyId, getActorData } from '../../frame/DataConfig/Game/Constant';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import type { PlayerRecord } from '../../frame/DataConfig/Storage/PlayerRecord';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { VIDEO_NOT_FINISHED_TEXT } from '../../game/dispatch/RewardedVideo';
import { VipData } from '../../game/progress/VipData';
import { DialogByName } from '../../game/scene/DialogByName';
import { useGameData, videosFail, videosFinish } from '../../../tests/support/game/gameDataFixture';
import { stopGlobalUi } from '../../../tests/support/UI/globalUiKit';
import { openDialog, startScreens } from '../../../tests/support/UI/battleScreenKit';
import { DlgSettleAward, SETTLE_BOX, SETTLE_LOSE, SETTLE_WIN } from './DlgSettleAward';

const kit = useGameData();
const record = () => vz_DataMgr.PlayerConfigData as PlayerRecord;
/**
 * Heroes 1 to 11, each at level 10. The hero bar cases use just the ids and put their own level
 * in.
 */
const ALL_HEROES = Object.fromEntries(Array.from({ length: 11 }, (_, i) => [String(i + 1), 10]));
/** A battle's award: 200 gold, 3 energy, fixed fragment amounts. */
const award = (result: string) => ({ result, money: 200, energy: 3, prop: [[18, 18], [19, 19], [7, 7]], level: 1001, stage: 2, starNum: 1, addStar: 0, mvp: false });

let shows: string[];
let closes: string[];

beforeEach(() => {
  startScreens();
  vi.spyOn(vz_AudioMgr, 'btnClickEffect').mockImplementation(() => {});
  vi.spyOn(vz_AudioMgr, 'awardEffect').mockImplementation(() => {});
  shows = [];
  closes = [];
  vi.spyOn(DialogByName, 'close').mockImplementation((name) => void closes.push(name));
  // Resolves to a truthy object, so execAward takes its success path: it closes the chest and puts
  // the dialog away. A null here would add the fallback screen to the list. The data is kept as
  // JSON, so one string compares both name and gold.
  vi.spyOn(DialogByName, 'show').mockImplementation((name: string, _z = 0, data?: unknown) => {
    shows.push(`${name} ${JSON.stringify(data ?? null)}`);
    return Promise.resolve({}) as never;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  stopGlobalUi();
  // The result lives in a shared module object that restoring the mocks does not touch, so it is
  // cleared by hand or the next test would start with this battle.
  vz_CacheData.setResultInfo(null);
});

/**
 * By default the player owns hero 1 at level 1 and has lost. Both stores are filled before
 * openDialog, since init picks the heroes and amounts from them.
 */
async function open(result = 'lose', actors: Record<string, number> = { 1: 1 }): Promise<DlgSettleAward> {
  record().actorLevels = actors;
  vz_CacheData.setResultInfo({ result, award: award(result) });
  return openDialog<DlgSettleAward>(DlgSettleAward);
}

/**
 * A hidden line gives null instead of its text, so a test can tell a line that is off from one
 * that shows a number.
 */
const numbers = (dlg: DlgSettleAward) => dlg.lineNodes().map((n) => (n.active ? n.getChildByName('num')!.getComponent(Label)!.string : null));
/**
 * The loop gives the promise chain behind show() several turns to reach the closing calls, and the
 * step then runs one frame.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
  director.step(1 / 60);
};

describe('the settlement awards', () => {
  it('shows the five lines doubled with the video double, four single without it', async () => {
    const dlg = await open();
    expect(dlg.awardNums).toEqual([200, 18, 19, 3, 7]);
    // Four lines are doubled, for example 200 to x400. The video-only line shows its plain 7,
    // though a finished video credits 14 for it.
    expect(numbers(dlg)).toEqual(['x400', 'x36', 'x38', 'x6', 'x7']);
    dlg.doubleToggle!.toggle();
    expect(dlg.isChecked).toBe(false);
    expect(numbers(dlg)).toEqual(['x200', 'x18', 'x19', 'x3', null]);
  });

  it('gives a new player owning one hero a hero not owned on line B, and fragments of heroes', async () => {
    const dlg = await open();
    // Hero 1 is the only one owned, so line A must be hero 1. Line B comes from a shuffled list,
    // so its exact id is not fixed and the test only rules out hero 1.
    expect(dlg.awardIds[1]).toBe(1);
    expect(dlg.awardIds[2]).not.toBe(1);
    expect(dlg.awardIds[3]).toBe(EnergyId);
    expect(new Set(dlg.awardIds).size).toBe(5);
  });

  it('without the double claims the four lines once at once and opens the lose screen over the closed chest', async () => {
    const dlg = await open('lose');
    dlg.doubleToggle!.toggle();
    const reflus = vi.fn();
    director.on(vz_Define.EVENT.SAVINGS_REFLUS, reflus);
    dlg.getaward();
    await settle();
    const a = dlg.awardIds;
    expect(record().gold).toBe(200);
    expect(record().userProps).toEqual({ [a[1]!]: 18, [a[2]!]: 19, [EnergyId]: 3 });
    // The event goes out once after all lines are credited, not once for each line, so a listener
    // reads the final totals.
    expect(reflus).toHaveBeenCalledTimes(1);
    expect(shows).toEqual([`${SETTLE_LOSE} {"gold":200}`]);
    expect(closes).toEqual([SETTLE_BOX]);
    expect(vz_UIMgr.getUI(DlgSettleAward)).toBeNull();
  });

  // All three routes end in videoGetAward; getaward gets there because init leaves the double
  // chosen. A failed video never reaches execAward, so nothing is marked as claimed.
  it.each([
    ['the claim', (d: DlgSettleAward) => d.getaward()],
    ['the double', (d: DlgSettleAward) => d.doubleAwawrd()],
    ['the video claim', (d: DlgSettleAward) => d.videoGetAward()],
  ])('%s with a video not finished credits nothing and stays open', async (_what, claim) => {
    videosFail();
    const dlg = await open();
    claim(dlg);
    await settle();
    expect([record().gold, record().userProps, shows]).toEqual([0, {}, []]);
    expect(kit.tips).toEqual([VIDEO_NOT_FINISHED_TEXT]);
    expect(vz_UIMgr.getUI(DlgSettleAward)).toBe(dlg);
  });

  it('with a finished video credits all five lines doubled, once, and opens the win screen', async () => {
    videosFinish();
    const dlg = await open('win');
    dlg.getaward();
    // The first claim sets _claimed, so this second tap cannot credit the lines again: gold ends
    // at 400, not 800.
    dlg.getaward();
    await settle();
    const a = dlg.awardIds;
    expect(record().gold).toBe(400);
    expect(record().userProps).toEqual({ [a[1]!]: 36, [a[2]!]: 38, [EnergyId]: 6, [a[4]!]: 14 });
    expect(shows).toEqual([`${SETTLE_WIN} {"gold":400}`]);
  });

  it('credits a battle once, however often its chest is opened, and nothing without a battle', async () => {
    const first = await open('lose');
    first.doubleToggle!.toggle();
    const detail = vz_CacheData.resultInfo;
    first.getaward();
    await settle();
    const gold = record().gold;
    vz_CacheData.setResultInfo(detail);
    const again = await openDialog<DlgSettleAward>(DlgSettleAward);
    again.doubleToggle!.toggle();
    again.getaward();
    await settle();
    vz_CacheData.setResultInfo(null);
    const none = await openDialog<DlgSettleAward>(DlgSettleAward);
    expect(none.awardNums[0]).toBe(100);
    none.execAward(false);
    await settle();
    expect([gold, record().gold]).toEqual([200, 200]);
    expect(shows).toEqual([`${SETTLE_LOSE} {"gold":200}`, `${SETTLE_LOSE} {"gold":0}`, `${SETTLE_LOSE} {"gold":0}`]);
  });

  it('raises the lines by the VIP privileges and shows their badges: energy 3 with levelEnergy 20 is 4', async () => {
    // A privilege is a percentage: 200 gold with 20 becomes 240, and 3 energy gives 3.6, shown as
    // 4. There is no levelProp key, so the fragment badges stay off.
    vi.spyOn(VipData, 'getUserBuff').mockReturnValue({ levelMoney: 20, levelEnergy: 20 });
    const dlg = await open();
    expect(dlg.awardNums).toEqual([240, 18, 19, 4, 7]);
    expect([dlg.moneyVip!.active, dlg.energyVip!.active, dlg.propVip.map((b) => b.active)]).toEqual([true, true, [false, false, false]]);
  });

  it.each([
    ['at level 10 the bar counts to level 11', 10, (hero: number) => String(getActorData(10100 + hero, 11)!.needProp), false],
    ['at the top level 30 the bar is full with "--"', 30, () => '--', true],
  ])('a hero %s', async (_what, level, need, full) => {
    const dlg = await open('lose', Object.fromEntries(Object.keys(ALL_HEROES).map((id) => [id, level])));
    for (const i of [1, 2, 4]) {
      const line = dlg.lineNodes()[i]!;
      expect(line.find('proGroup/need')!.getComponent(Label)!.string).toBe(need(dlg.awardIds[i]!));
      expect(line.find('proGroup/full')!.active).toBe(full);
    }
  });
});
