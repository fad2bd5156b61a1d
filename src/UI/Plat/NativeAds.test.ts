/*
 * Checks the native banner, the native button and the add-to-home-screen button against a faked
 * host. Picture loads are replaced by a loader that notes each address and answers at once, and a
 * fake ad notes its reports in order, so each test can compare the pictures asked for with the
 * record reported. The components are built outside the scene and their lifecycle methods called
 * by hand, which keeps the number of ad loads exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADFactory } from '../../ADLib/ADFactory';
import type { NativeAdRecord } from '../../ADLib/AdGameLink';
import platformRecord from '../../ADLib/PlatformRecord';
import { director, Node, Scene } from '../../engine/core';
import { Sprite } from '../../engine/display/Sprite';
import { SpriteFrame } from '../../engine/assets';
import { Rect } from '../../engine/math';
import { util } from '../../util';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { NativeAddDesk } from './NativeAddDesk';
import { NativeBannerAD } from './NativeBannerAD';
import { NATIVE_BTN_REFRESH_FRAMES, NativeBtn } from './NativeBtn';

useGameData();

const RECORDS: NativeAdRecord[] = [
  { adId: 'r0', icon: 'https://ads.example/i0.png?x=1', logoUrl: 'https://ads.example/l0.png', imgUrlList: ['https://ads.example/p0.png?size=big'] },
  { adId: 'r1', icon: 'https://ads.example/i1.png', logoUrl: 'https://ads.example/l1.png?v=2', imgUrlList: ['https://ads.example/p1.png'] },
  { adId: 'r2', icon: 'https://ads.example/i2.png', logoUrl: 'https://ads.example/l2.png', imgUrlList: ['https://ads.example/p2.png'] },
];

/** A native ad as the host gives it: it records its show and click reports. */
function nativeAd() {
  const reports: string[] = [];
  // Both reports go into one array, so a test also sees their order, such as "show r0" before
  // "click r0".
  return { reports, reportAdShow: (r: { adId: string }) => reports.push('show ' + r.adId), reportAdClick: (r: { adId: string }) => reports.push('click ' + r.adId) };
}

let loads: string[];
beforeEach(() => {
  director.runScene(new Scene('t'));
  loads = [];
  vi.spyOn(vz_ccTools, 'loadRemoteAsset').mockImplementation((url, cb) => {
    loads.push(url);
    // The frame is handed over before the call returns, so a sprite is already filled when setInfo
    // ends.
    cb(new SpriteFrame(url, '', null, new Rect(0, 0, 8, 8)));
  });
  // Watched but not replaced: the banner test needs only the proof that no picture goes through
  // the JSON loader.
  vi.spyOn(vz_ccTools, 'loadRemoteJson');
});
afterEach(() => {
  // This static field outlives a test, so it is cleared to keep one test's ad object out of the
  // next.
  ADFactory.ad = null;
});

function spriteNode(name: string): Sprite {
  return new Node(name).addComponent(Sprite);
}

describe('native banner view', () => {
  it.each([0, 1, 2])('the pictures of the record shown (record %d) load as images without their query, and its show and click are reported', (pick) => {
    // The pick is drawn from 0 to 2 for three records; fixing it makes the three runs cover each
    // record once.
    vi.spyOn(util, 'getRandomInt').mockReturnValue(pick);
    const view = new Node('nativeAD').addComponent(NativeBannerAD);
    view.bj = spriteNode('bj');
    view.logoUrl = spriteNode('logo');
    const ad = nativeAd();
    view.setInfo(RECORDS, ad);
    const shown = RECORDS[pick]!;
    expect(view.shown).toBe(shown);
    // The large picture is asked for before the logo. For record 0 that gives p0.png, cut from
    // "p0.png?size=big", and then l0.png.
    expect(loads).toEqual([shown.imgUrlList![0]!.split('?')[0], shown.logoUrl!.split('?')[0]]);
    expect(vz_ccTools.loadRemoteJson).not.toHaveBeenCalled();
    expect(view.bj.spriteFrame).not.toBeNull();
    view.btnClick();
    expect(ad.reports).toEqual(['show ' + shown.adId, 'click ' + shown.adId]);
    // This flag makes reusable() false, so a clicked banner is not brought back with the same ad.
    expect(view.isReport).toBe(true);
  });

  it('getImgURL cuts the query part only', () => {
    const view = new Node('v').addComponent(NativeBannerAD);
    // The cut is at the first "?", so a second one goes with the query.
    expect([view.getImgURL('https://a/b.png?x=1?y'), view.getImgURL('https://a/b.png')]).toEqual(['https://a/b.png', 'https://a/b.png']);
  });
});

describe('native button', () => {
  function button(withNoView = true) {
    const root = new Node('nativeBtn');
    const view = new Node('view');
    const none = new Node('none');
    root.addChild(view);
    root.addChild(none);
    const btn = root.addComponent(NativeBtn);
    btn.videwNode = view;
    if (withNoView) btn.noViewNode = none;
    btn.logoUrl = spriteNode('icon');
    return { btn, view, none };
  }

  it('on a platform without native ads shows the no-ad node; without one only the view is hidden', () => {
    const k = button();
    k.btn.onEnable();
    expect([k.view.active, k.none.active]).toEqual([false, true]);
    const j = button(false);
    j.none.active = true;
    j.btn.onEnable();
    // With noViewNode unset the component has no hold on this node, so it stays active as the test
    // left it.
    expect([j.view.active, j.none.active]).toEqual([false, true]);
  });

  it('shows the icon of a loaded ad, reports that record, and refreshes every 3,600 frames while shown', () => {
    const ad = nativeAd();
    // The answer comes within the call, and the spy's call count equals the number of ads the
    // button has asked for.
    const get = vi.spyOn(ADFactory.getIns(), 'getNativeAd').mockImplementation((_i, cb) => cb(RECORDS, ad));
    const k = button();
    k.btn.onEnable();
    expect([k.view.active, k.none.active, ad.reports]).toEqual([true, false, ['show ' + k.btn.shown!.adId]]);
    expect(loads).toEqual([k.btn.shown!.icon!.split('?')[0]]);
    const frames = vi.spyOn(director, 'getTotalFrames');
    // Loading on enable was call 1. Frame 7,200 divides evenly by 3,600 and makes call 2, frame
    // 7,201 leaves 1 and loads nothing, and frame 10,800 makes call 3.
    for (const [frame, calls] of [[NATIVE_BTN_REFRESH_FRAMES * 2, 2], [NATIVE_BTN_REFRESH_FRAMES * 2 + 1, 2], [NATIVE_BTN_REFRESH_FRAMES * 3, 3]] as const) {
      frames.mockReturnValue(frame);
      k.btn.update();
      expect(get).toHaveBeenCalledTimes(calls);
    }
    // Read before the click, because btnClick reports this record and then loads again, which may
    // pick another one.
    const shown = k.btn.shown!.adId;
    k.btn.btnClick();
    expect(ad.reports).toContain('click ' + shown);
    expect(get).toHaveBeenCalledTimes(4);
  });
});

describe('add-to-home-screen button', () => {
  afterEach(() => {
    // The platform record is shared by all tests, and the component decides by whether these
    // functions exist.
    delete platformRecord.installShortcut;
    delete platformRecord.hasShortcutInstalled;
  });

  it.each([
    [true, false],
    [1, false],
    [false, true],
    [0, true],
  ])('a shortcut query answering %s: shown %s', (answer, shown) => {
    // Without an install function onEnable would hide the node before asking the query.
    platformRecord.installShortcut = () => {};
    platformRecord.hasShortcutInstalled = (o: { success: (v: unknown) => void }) => o.success(answer);
    const node = new Node('desk');
    const desk = node.addComponent(NativeAddDesk);
    desk.onEnable();
    expect(node.active).toBe(shown);
  });

  it('hidden on a host without shortcuts; an install gives 200 gold, hides it and refreshes the savings', () => {
    const node = new Node('desk');
    const desk = node.addComponent(NativeAddDesk);
    desk.onEnable();
    expect(node.active).toBe(false);
    // Shown again by hand, so that the hiding checked below can only come from the install.
    node.active = true;
    platformRecord.installShortcut = (o: { success: () => void }) => o.success();
    const heard = vi.fn();
    director.on(vz_Define.EVENT.SAVINGS_REFLUS, heard);
    const gold = vz_DataMgr.getGold();
    desk.addDeskClick();
    director.off(vz_Define.EVENT.SAVINGS_REFLUS, heard);
    // The gold is compared as a difference, so the starting balance does not matter.
    expect([vz_DataMgr.getGold() - gold, node.active, heard.mock.calls.length]).toEqual([200, false, 1]);
  });
});
