/*
 * Checks the promotion components from raw ad entries to the opened game. A fake host keeps the
 * options of each navigation instead of opening anything, so a test plays the player's decision by
 * calling success or fail itself. Entries come from a mocked getEasyButtons that answers at once
 * under the key "pos", which the fake configuration maps from "listKey". Random draws are fixed
 * where an exact cell or index is expected, and time passes only through director.step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigateOptions } from '../../ADLib/HostHelpers';
import { standInReportor } from '../../ADLib/HostHelpers';
import { director, Node, Scene } from '../../engine/core';
import { ImageAnimation } from '../../frame/comps/anim/ImageAnimation';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { vz_HkMgr } from '../../frame/gameMgr/HkMgr';
import { G_ADVMgr } from '../../frame/gameMgr/adv_mgr';
import { vz_jsTools } from '../../frame/tools/jsTools';
import { resetGameState } from '../../../tests/support/resetGameState';
import { Sprite } from '../../engine/display/Sprite';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { AdvBannerComp } from './AdvBannerComp';
import { AdvImgComp, nextImageIndex } from './AdvImgComp';
import { AdvListComp } from './AdvListComp';
import { advImg_01 } from './advImg_01';
import { CLICK_EVENT, VdAdv_base, type DisplayEntry } from './VdAdv_base';

/**
 * The ad code reads its platform helper and configuration from globals, so the tests plant them
 * here and delete them afterwards.
 */
const g = globalThis as Record<string, unknown>;
const pic = (name: string) => ({ path: `https://ads.example/${name}.png`, frame_count: 1, width: 1, height: 1 });
/**
 * One picture goes into logo_url, several into the list logo_attr, so both input shapes are
 * covered. game('a', 3) has the pictures a0, a1 and a2, the adv_id "a-a" and the title "ta".
 */
const game = (appid: string, pictures = 1) => ({
  adv_id: 'a-' + appid,
  appid,
  path: 'p',
  title: 't' + appid,
  ...(pictures > 1 ? { logo_attr: Array.from({ length: pictures }, (_, i) => pic(appid + i)) } : { logo_url: pic(appid) }),
});

/** the page's own picture loader, put back after each test */
const pageLoader = ImageAnimation.remoteLoader;
let navigations: NavigateOptions[];
beforeEach(() => {
  resetGameState();
  director.runScene(new Scene('t'));
  // The list sends its click event to the node of this name, where a test listens for it.
  director.getScene()!.addChild(new Node('Canvas'));
  navigations = [];
  vz_CacheData.clickedVdAdvArr = [];
  g.G_PlatHelper = { getPlat: () => ({ navigateToGame: (o: NavigateOptions) => navigations.push(o) }), getPlatType: () => 'wx', isWINPlatform: () => false };
  // An advKey of "listKey" leads to the entries stored under "pos", so the mocked answers must use
  // that name.
  g.G_ADCfg = { listKey: 'pos' };
  // Animated pictures would otherwise be requested from their addresses; here they are never
  // loaded.
  ImageAnimation.remoteLoader = () => {};
});
afterEach(() => {
  for (const name of ['G_PlatHelper', 'G_ADCfg']) delete g[name];
  ImageAnimation.remoteLoader = pageLoader;
  vi.restoreAllMocks();
  resetGameState();
});

describe('display entries', () => {
  it('every game once with one of its pictures before any second picture; entry and picture linked both ways', () => {
    // Three pictures of a and one of b make four entries; the game without a picture and the plain
    // string are dropped.
    const infos = VdAdv_base.convert([game('a', 3), game('b'), { appid: 'c' }, 'junk'], 'listKey');
    expect(infos).toHaveLength(4);
    // Compared as a set, since the order of the games within the first round is not fixed.
    expect(new Set(infos.slice(0, 2).map((i) => i.appid))).toEqual(new Set(['a', 'b']));
    expect(infos.slice(2).map((i) => i.appid)).toEqual(['a', 'a']);
    for (const info of infos) {
      // The picture object is the entry itself, so code holding either one can reach the other.
      expect(info.advInfo.logo_url).toBe(info);
      expect(info).toMatchObject({ advKey: 'listKey', adv_id: 'a-' + info.appid, title: 't' + info.appid });
    }
    expect(VdAdv_base.convert('nope', null)).toEqual([]);
  });

  // A decline and an error both arrive through fail and both call back false; only the word
  // "cancel" in the message separates their reports.
  it.each([
    ['opens', 'success', true, 'navigation_to_miniprogram_success'],
    ['is declined by the player', 'navigateToMiniProgram:fail cancel', false, 'navigation_to_miniprogram_cancel'],
    ['fails', 'navigateToMiniProgram:fail', false, 'navigation_to_miniprogram_fail'],
  ])('a navigation that %s is reported and called back', (_what, outcome, ok, report) => {
    const seen: boolean[] = [];
    VdAdv_base.open(game('x'), (v) => seen.push(v));
    expect(navigations[0]).toMatchObject({ adv_id: 'a-x', appId: 'x', pkgName: 'x', path: 'p' });
    if (outcome === 'success') navigations[0]!.success();
    else navigations[0]!.fail({ errMsg: outcome });
    // The reporter is shared and keeps earlier reports, so only the last two are read: the
    // attempt, then its outcome.
    expect([seen, standInReportor.reported.slice(-2)]).toEqual([[ok], ['navigation_to_miniprogram', report]]);
  });
});

describe('the promotion list', () => {
  function listComp(entries: number, maxShowCells: number): AdvListComp {
    // The list hides itself on the web build, so a platform that shows promotions has to be named
    // before the node joins the scene.
    vi.spyOn(vz_HkMgr, 'getPlatName').mockReturnValue('wx');
    vi.spyOn(G_ADVMgr, 'getEasyButtons').mockImplementation((_k, cb) => cb?.({ pos: Array.from({ length: entries }, (_, i) => game('g' + i)) }));
    const node = new Node('list');
    node.setContentSize(400, 120);
    const comp = node.addComponent(AdvListComp);
    // Set before the node is added to the running scene, because that is what enables the
    // component.
    comp.advKey = 'listKey';
    comp.maxShowCells = maxShowCells;
    director.getScene()!.addChild(node);
    comp.fetch();
    return comp;
  }

  // The mytag of a cell is the index in _imgInfoList of the entry it shows.
  const cells = (c: AdvListComp) => c.listNode!.getAddChild() as (Node & { mytag: number })[];

  it('is hidden on a platform that shows no promotions (the web build)', () => {
    const node = new Node('list');
    const comp = node.addComponent(AdvListComp);
    director.getScene()!.addChild(node);
    expect([node.active, comp.listNode]).toEqual([false, null]);
  });

  it('10 entries, 6 shown: a tap opens the game and the cell then shows one of the four not shown', () => {
    const c = listComp(10, 6);
    expect(cells(c).map((cell) => cell.mytag)).toEqual([0, 1, 2, 3, 4, 5]);
    const heard: unknown[] = [];
    director.getScene()!.getChildByName('Canvas')!.on(CLICK_EVENT, (e: unknown) => heard.push(e));
    // Cells 0 to 5 leave the entries 6, 7, 8 and 9 unused; a draw of 3 takes the last of them, so
    // the tapped cell changes from 2 to 9.
    vi.spyOn(vz_jsTools, 'getRandomNum').mockReturnValue(3);
    const tapped = cells(c)[2]!;
    // Kept before the tap, since the cell shows another entry once the game has opened.
    const entry = c._imgInfoList[2]!;
    tapped.emit(Node.EventType.TOUCH_END);
    navigations[0]!.success();
    expect(tapped.mytag).toBe(9);
    expect(vz_CacheData.clickedVdAdvArr).toEqual([entry.appid]);
    expect(heard).toEqual([{ result: true, advInfo: entry }]);
  });

  it('a tap on a game opened before opens the first not opened; once all were opened, the tapped one; a declined one is not recorded', () => {
    const c = listComp(3, 0);
    const infos: DisplayEntry[] = c._imgInfoList;
    // Entries 1 and 0 count as opened, so a tap on 1 is passed on to 2, the first one left.
    vz_CacheData.clickedVdAdvArr = [infos[1]!.appid, infos[0]!.appid];
    expect(c.chooseEntry(infos[1]!)).toBe(infos[2]);
    vz_CacheData.clickedVdAdvArr = infos.map((i) => i.appid);
    expect(c.chooseEntry(infos[1]!)).toBe(infos[1]);
    vz_CacheData.clickedVdAdvArr = [];
    cells(c)[0]!.emit(Node.EventType.TOUCH_END);
    // The tap alone records nothing: the id is stored on success, so a declined game still counts
    // as not opened.
    navigations[0]!.fail({ errMsg: 'x:fail cancel' });
    expect(vz_CacheData.clickedVdAdvArr).toEqual([]);
  });

  it('with maxShowCells 0 no cell is ever replaced', () => {
    const c = listComp(4, 0);
    const first = cells(c)[0]!;
    first.emit(Node.EventType.TOUCH_END);
    navigations[0]!.success();
    expect(first.mytag).toBe(0);
  });

  it('a second fill reuses the cells by index', () => {
    const c = listComp(5, 0);
    // Copied, so that a second fill which alters the child list cannot alter the expected value as
    // well.
    const before = [...cells(c)];
    c.fetch();
    expect(cells(c)).toEqual(before);
  });
});

describe('the promotion banner', () => {
  // With updateDt 3 the timer fires at about 3, 6 and 9 seconds, which with the two first pictures
  // makes 5. With 0 there is no timer, so 2 remain.
  it.each([
    // one when the entries arrive, one as the node is first enabled, then one per updateDt
    [0, 2],
    [3, 5],
  ])('with updateDt %d shows %d pictures in its first 10 s, each through the guarded remote loader', (updateDt, shown) => {
    vi.spyOn(G_ADVMgr, 'getEasyButtons').mockImplementation((_k, cb) => cb?.({ pos: [game('a'), game('b')] }));
    // No frame is ever delivered; the calls alone count the pictures.
    const loads = vi.spyOn(vz_ccTools, 'loadRemoteAsset').mockImplementation(() => {});
    const node = new Node('banner');
    node.addComponent(Sprite);
    const comp = node.addComponent(AdvBannerComp);
    comp.advKey = 'listKey';
    comp.updateDt = updateDt;
    director.getScene()!.addChild(node);
    // 600 steps of a sixtieth of a second make the 10 seconds.
    for (let i = 0; i < 600; i++) director.step(1 / 60);
    expect(loads).toHaveBeenCalledTimes(shown);
    expect(loads.mock.calls.every(([url]) => url.startsWith('https://ads.example/'))).toBe(true);
    node.active = false;
    // Enabling the node again shows one more picture at once, without waiting for the timer.
    node.active = true;
    expect(loads).toHaveBeenCalledTimes(shown + 1);
  });
});

describe('the promotion picture and cell', () => {
  // A step past the end goes back to 0 and does not wrap by the remainder: 2 + 3 is 5, beyond the
  // last index 3, and gives 0, not 1.
  it.each([
    [2, 3, 4, 0],
    [0, 1, 4, 1],
    [0, 5, 1, 0],
    [1, 2, 4, 3],
  ])('from index %d a step of %d over %d entries goes to %d', (at, step, count, next) => {
    expect(nextImageIndex(at, step, count)).toBe(next);
  });

  it('AdvImgComp shows entry 0 first and steps by 1 to 5 every playTime seconds', () => {
    vi.spyOn(G_ADVMgr, 'getEasyButtons').mockImplementation((_k, cb) => cb?.({ pos: [game('a'), game('b'), game('c'), game('d')] }));
    const node = new Node('img');
    const comp = node.addComponent(AdvImgComp);
    comp.advKey = 'listKey';
    comp.playTime = 1;
    director.getScene()!.addChild(node);
    expect([comp._st, comp.picture?.name]).toEqual([0, 'advImg']);
    vi.spyOn(vz_jsTools, 'getRandomNum').mockReturnValue(3);
    // One step more than a second's 60, so that rounding in the summed times cannot leave the
    // timer just short.
    for (let i = 0; i < 61; i++) director.step(1 / 60);
    expect(comp._st).toBe(3);
    for (let i = 0; i < 61; i++) director.step(1 / 60);
    // From 3 the same step of 3 reaches 6, past the last index 3, and so returns to entry 0.
    expect(comp._st).toBe(0);
  });

  // Cells of even index are shifted down by 50 and the odd one stays, which staggers neighbouring
  // cells.
  it.each([
    [1, 0],
    [0, -50],
    [2, -50],
  ])('advImg_01 in the cell of index %d moves its children by %d', (tag, dy) => {
    const cell = new Node('cell') as Node & { mytag: number };
    cell.mytag = tag;
    const child = new Node('c');
    cell.addChild(child);
    // The cell is not in a scene, so start has to be called by hand, after mytag is set.
    cell.addComponent(advImg_01).start();
    expect(child.y).toBe(dy);
  });
});
