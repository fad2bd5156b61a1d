// The supplies, the power shortage and the VIP screens in the page, opened from the lobby by taps
// at a phone's shape and a desktop's: the savings bar's gold, energy and power lead to their
// dialogs, whose claims pay for a finished video once each, the hero card's fragments to the
// fragment supply, and the VIP entry to the VIP screen, whose point video raises the level so
// that the lobby's VIP notice offers the new level's reward. Screenshots of each dialog.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserSession } from './harness';
import { actives, dialogShot, LOBBY, lobbyReady, openWithRecord, savedRecord, shown, SHAPES, tap, texts, until, videosAnswer } from './lobbyDialogs';
import { closeStartUpScreens } from './progressPage';

/**
 * Node paths for the page hook, all built from the lobby or popup roots, so a renamed node needs
 * changing here only. The tests append `/panel/...` to the dialog paths to reach labels and
 * buttons.
 */
const BAR = LOBBY + '/savings';
const SUPPLY = 'Canvas/PopUp/DlgSupply';
const ENERGY = 'Canvas/PopUp/DlgSupplyEnergy';
const POWER = 'Canvas/PopUp/DlgLackPower';
const PROP = 'Canvas/PopUp/DlgPropSupply';
const VIP = 'Canvas/PopUp/DlgVip';
const NOTICE = 'Canvas/PopUp/DlgVipNotice';
/**
 * The later totals all derive from this record. Gold runs 600, 800 after the supply, 550 after
 * buying power, then 1050 after the VIP reward. `selectActor` 1 makes hero 1 the one whose
 * fragments are supplied. There is no `userProps`, so energy starts at 0.
 */
const RECORD = {
  curLevel: 1,
  gold: 600,
  power: 10,
  selectActor: 1,
  actorLevels: { 1: 1 },
  starConfig: { level: 1001, stage: 1, starNum: 0 },
  valueConfig: { nickName: '补给员', headId: 2, level: 1, frameId: 0, skillInfo: [] },
  userFight: { 1: { mvp: 0, win: 1, lose: 1, tied: 0, kill: 3, bekill: 2 } },
};
/**
 * Reads the three counters in the fixed order gold, energy, power, which the expected arrays rely
 * on; the power node is named `stamina`.
 */
const bar = (page: BrowserSession['page']): Promise<string[]> => texts(page, ['gold', 'energy', 'stamina'].map((c) => `${BAR}/${c}/num`));

// Each shape opens its own page with a fresh record, but the tests within a shape share that page
// and its balances. They must run in order: one run alone, or after a failed claim, meets
// different amounts.
describe.each(SHAPES)('supplies and VIP at the $name shape', ({ name, viewport, options }) => {
  let s: BrowserSession;

  beforeAll(async () => {
    s = await openWithRecord(viewport, options, RECORD);
    await lobbyReady(s);
    await closeStartUpScreens(s);
    // Set before any claim is tapped, so each later video ends as finished and its claim pays.
    await videosAnswer(s.page, 'finish');
  }, 60_000);

  afterAll(async () => {
    // `s` stays undefined if opening the page failed, hence the optional call.
    await s?.close();
  });

  it('the savings bar stands on screen between the profile and the menu', async () => {
    const rects = await s.page.evaluate(
      (paths) => paths.map((p) => (window as unknown as { __game: { clientRect(p: string): { x: number; y: number; width: number; height: number } | null } }).__game.clientRect(p)!),
      [BAR, LOBBY + '/profile', LOBBY + '/menu', LOBBY + '/selectActor/fragments'],
    );
    // The rectangles arrive as plain copies from the page, so only x, y, width and height exist
    // despite the `DOMRect` type; right edges are therefore summed. A path with no node gives null
    // and throws at the first field read.
    const [savings, profile, menu, fragments] = rects as [DOMRect, DOMRect, DOMRect, DOMRect];
    expect([profile.x + profile.width <= savings.x, savings.x + savings.width <= menu.x, savings.y >= 0]).toEqual([true, true, true]);
    expect(fragments.x + fragments.width <= viewport.width).toBe(true);
  });

  it('the savings bar shows gold, energy and power; its gold leads to the gold supply, which pays once per video', async () => {
    // power starts each day at 5
    expect(await bar(s.page)).toEqual(['600', '0', '5']);
    await tap(s.page, BAR + '/gold');
    await dialogShot(s, SUPPLY, `supply-${name}-1-gold`);
    // Read before and after the claim: the offer moves from 200 to 250, the next one from 250 to
    // 300, and the day's count from 15 to 14.
    const labels = ['money', 'nextMoney', 'dayLimit'].map((l) => `${SUPPLY}/panel/${l}`);
    expect(await texts(s.page, labels)).toEqual(['金币X200', '下次补给可获得金币X250', '本日剩余次数(15/15)']);
    await tap(s.page, SUPPLY + '/panel/btns/claim');
    await until(s, 'the second supply offered', `hook.component('${SUPPLY}/panel/money', 'Label').string === '金币X250'`);
    expect(await texts(s.page, labels)).toEqual(['金币X250', '下次补给可获得金币X300', '本日剩余次数(14/15)']);
    // The dialog stays open after paying, and the bar is awaited separately from it: 600 + 200 =
    // 800. A second payment for the same video would overshoot this.
    await until(s, 'the bar to follow', `hook.component('${BAR}/gold/num', 'Label').string === '800'`);
    await tap(s.page, SUPPLY + '/panel/close');
    await until(s, 'the gold supply to close', `!${shown(SUPPLY)}`);
  });

  it('its energy leads to the energy supply: 5 a video, and no count of the day', async () => {
    await tap(s.page, BAR + '/energy');
    await dialogShot(s, ENERGY, `supply-${name}-2-energy`);
    await tap(s.page, ENERGY + '/panel/btns/claim');
    await until(s, 'the energy in the bar', `hook.component('${BAR}/energy/num', 'Label').string === '5'`);
    await tap(s.page, ENERGY + '/panel/close');
    await until(s, 'the energy supply to close', `!${shown(ENERGY)}`);
  });

  it('its power leads to the power shortage, which sells 2 power for 250 gold and closes', async () => {
    await tap(s.page, BAR + '/stamina');
    await dialogShot(s, POWER, `supply-${name}-3-power`);
    expect(await texts(s.page, [POWER + '/panel/power', POWER + '/panel/gold/price'])).toEqual(['+2', '250']);
    await tap(s.page, POWER + '/panel/gold');
    // Unlike the supplies, this dialog goes away by itself once the purchase is made, so no close
    // button is tapped.
    await until(s, 'the power shortage to close', `!${shown(POWER)}`);
    await until(s, 'the bar to follow', `hook.component('${BAR}/stamina/num', 'Label').string === '7'`);
    // 800 - 250 = 550 gold and 5 + 2 = 7 power; the 5 energy comes from the previous test's claim.
    expect(await bar(s.page)).toEqual(['550', '5', '7']);
    expect(await savedRecord(s.page)).toMatchObject({ gold: 550, power: 7 });
  });

  it('the hero card\'s fragments lead to the fragment supply of the playing hero', async () => {
    await tap(s.page, LOBBY + '/selectActor/fragments');
    await dialogShot(s, PROP, `supply-${name}-4-fragments`);
    expect(await texts(s.page, [PROP + '/panel/number'])).toEqual(['X6']);
    await tap(s.page, PROP + '/panel/btns/claim');
    // The fragments are stored under the hero's id, and the optional access covers a record that
    // has no `userProps` yet.
    await until(s, 'the fragments saved', `JSON.parse(localStorage.getItem('vz_PlayerInfo')).userProps?.['1'] === 6`);
    await tap(s.page, PROP + '/panel/close');
    await until(s, 'the fragment supply to close', `!${shown(PROP)}`);
  });

  it('the VIP entry opens the VIP screen; its point video reaches VIP1, and back in the lobby the notice offers its reward', async () => {
    await tap(s.page, LOBBY + '/menu/vip');
    await dialogShot(s, VIP, `vip-${name}-1-none`);
    // One point is missing, so a single video is enough to reach level 1.
    expect(await texts(s.page, [VIP + '/panel/current/num', VIP + '/panel/tip/next'])).toEqual(['0', '还差 1 积分升至']);
    await tap(s.page, VIP + '/panel/video');
    await until(s, 'VIP1', `${shown(VIP)} && hook.component('${VIP}/panel/current/num', 'Label').string === '1'`);
    await dialogShot(s, VIP, `vip-${name}-2-level1`);
    // At the new level both buttons show their `no` node; claiming the reward later switches
    // `awardBtn` to `has`.
    expect(await actives(s.page, [VIP + '/panel/awardBtn/no', VIP + '/panel/dailyBtn/no'])).toEqual([true, true]);
    await tap(s.page, VIP + '/panel/back');
    // The notice appears on the return to the lobby, and both are required since it lies over the
    // lobby instead of replacing it.
    await until(s, 'the VIP notice over the lobby', `${shown(NOTICE)} && ${shown(LOBBY)}`);
    await dialogShot(s, NOTICE, `vip-${name}-3-notice`);
    expect(await texts(s.page, [NOTICE + '/panel/badge/num'])).toEqual(['1']);
    await tap(s.page, NOTICE + '/panel/group/has/claim');
    await until(s, 'the VIP screen with the reward taken', `${shown(VIP)} && !${shown(NOTICE)} && ${shown(VIP + '/panel/awardBtn/has')}`);
    // 550 + 500 = 1050, so the reward was credited exactly once.
    expect(await savedRecord(s.page)).toMatchObject({ gold: 1050 });
    await tap(s.page, VIP + '/panel/back');
    await lobbyReady(s);
    // Checked last, so it covers the errors collected over all of this shape's tests.
    expect(s.consoleErrors).toEqual([]);
  }, 90_000);
});
