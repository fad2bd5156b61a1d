/*
 * Checks when the tap-fast entry is shown and which dialog it opens. Visibility depends on the
 * switch of the entry's position, the player's win count, the host's launch scene and the platform
 * lists, so each group lets the other conditions pass and varies one. The switches, the scene list
 * and the launch scene are shared objects and are put back after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import platformRecord from '../../ADLib/PlatformRecord';
import { director, Node } from '../../engine/core';
import { ad_set, ADVIDEOTYPE, type ConClickSwitches } from '../../frame/DataConfig/Game/Constant';
import type { PlayerRecord } from '../../frame/DataConfig/Storage/PlayerRecord';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { addDispatcher, runFrames, videosFail, videosFinish } from '../../../tests/support/game/gameDataFixture';
import { useRewardScreens } from '../../../tests/support/UI/rewardScreenKit';
import { ShowConClick } from './ShowConClick';

const kit = useRewardScreens();
/** The player's win count (the records' wins minus 1). */
const setWins = (n: number): void => {
  // The stored number is one above the count meant: setWins(2) stores 3, and setWins(-1) stores 0
  // for a player without a battle.
  vz_DataMgr.PlayerConfigData!.userFight = { 1: { win: n + 1 } } as unknown as PlayerRecord['userFight'];
};
// Zero wins lies within the default range of 0 to 0, so tests about other conditions are not
// hidden by the win count.
beforeEach(() => setWins(0));
/**
 * Copied when the module loads, before a test replaces the switches.
 */
const shipped: ConClickSwitches = { ...ad_set.conClick };
afterEach(() => {
  ad_set.conClick = { ...shipped };
  ad_set.conClickUserScene = [];
  platformRecord.launchScene = 0;
});

/** An entry node with the component and its properties, on the running screen, started. */
function entry(props: Partial<ShowConClick>): { node: Node; plat: Node; comp: ShowConClick } {
  const plat = new Node('group');
  const node = new Node('conClick');
  plat.addChild(node);
  const comp = node.addComponent(ShowConClick);
  // The properties must be in place before the group joins the scene, since the component reads
  // them as it starts.
  Object.assign(comp, { platNode: plat }, props);
  Node.find('Canvas')!.addChild(plat);
  // One frame lets the component start and set the group's visibility.
  director.step(1 / 60);
  return { node, plat, comp };
}
const allOn = () => (ad_set.conClick = { mohe: 1, mohevideo: 1, yijie: 1, xiuli: 1, wuxian: 1 });

describe('the tap-fast entry', () => {
  it.each([0, 1, 2, 3, 4])('never shows with the shipped switches (position %i)', (posType) => {
    expect(entry({ posType }).comp.checkShow()).toBe(false);
  });

  // Both ends belong to the range: with 3 to 5, the counts 3 and 5 show the entry while 2 and 6
  // hide it.
  it.each([
    ['the defaults 0 and 0 at 0 wins', 0, 0, 0, true],
    ['the defaults at 1 win', 1, 0, 0, false],
    ['the defaults for a player without a battle (-1)', -1, 0, 0, false],
    ['3 to 5 at 2 wins', 2, 3, 5, false],
    ['3 to 5 at 3 wins', 3, 3, 5, true],
    ['3 to 5 at 5 wins', 5, 3, 5, true],
    ['3 to 5 at 6 wins', 6, 3, 5, false],
  ])('within its win range: %s', (_what, n, minWinNum, maxWinNum, shown) => {
    allOn();
    setWins(n);
    const { plat, comp } = entry({ minWinNum, maxWinNum });
    // The answer of checkShow and the real state of the group are compared together, so they
    // cannot drift apart.
    expect([comp.checkShow(), plat.active]).toEqual([shown, shown]);
  });

  it.each([
    ['mohevideo', 0],
    ['mohe', 1],
    ['xiuli', 2],
    ['yijie', 3],
    ['wuxian', 4],
  ] as const)('follows its own switch %s at position %i', (key, posType) => {
    ad_set.conClick = { ...shipped, [key]: 1 };
    expect(CHECK(posType)).toBe(true);
    // Position 5 has no switch of its own and stays hidden whichever one is on.
    for (const other of [0, 1, 2, 3, 4, 5].filter((p) => p !== posType)) expect(CHECK(other)).toBe(false);
  });

  // Scene 0 passes even with an empty list. Any other scene must be listed, unless the list holds
  // 0, which lets every scene through.
  it.each([
    ['no host scene', 0, [], true],
    ['a scene that is listed', 1089, [1001, 1089], true],
    ['a list holding 0', 1089, [0], true],
    ['a scene that is not listed', 1089, [1001], false],
    ['a scene and no list', 1089, [], false],
  ])('lets the host scene through: %s', (_what, scene, listed, shown) => {
    allOn();
    platformRecord.launchScene = scene;
    ad_set.conClickUserScene = listed;
    expect(CHECK(1)).toBe(shown);
  });

  it('keeps the platform lists: an excepted platform hides it whatever the switches', () => {
    allOn();
    const { plat } = entry({ excePlat: [Number(platformRecord.platCode)] });
    expect(plat.active).toBe(false);
  });
});

function CHECK(posType: number): boolean {
  return entry({ posType }).comp.checkShow();
}

describe('opening the event', () => {
  // Events 0 to 3 each have their dialog; 4, -1 and 9 open the same one as event 0.
  it.each([
    [0, 'DlgMoHe'],
    [1, 'DlgXiuli'],
    [2, 'DlgYijie'],
    [3, 'DlgWuxian'],
    [4, 'DlgMoHe'],
    [-1, 'DlgMoHe'],
    [9, 'DlgMoHe'],
  ])('event %i opens %s', async (conClickType, name) => {
    addDispatcher();
    entry({ conClickType }).comp.toConClick();
    // The dialog opens asynchronously, so frames must pass before the list of opened dialogs is
    // read.
    await runFrames(2);
    expect(kit.dialogs.opened.map((o) => [o.name, o.zIndex])).toEqual([[name, 1]]);
  });

  it.each([
    ['shown: opens its event by itself', 1, ['DlgXiuli']],
    ['hidden: opens nothing', 0, []],
  ])('with autoload, %s', async (_what, on, opened) => {
    ad_set.conClick = { ...shipped, xiuli: on };
    addDispatcher();
    // Position and event are numbered separately: position 2 follows the xiuli switch, while event
    // 1 opens DlgXiuli.
    entry({ posType: 2, conClickType: 1, autoload: true });
    await runFrames(2);
    expect(kit.dialogs.names()).toEqual(opened);
  });

  it('after a video: a failed one opens nothing, a finished one (reason 18) opens the event', async () => {
    addDispatcher();
    const { comp } = entry({ conClickType: 2 });
    videosFail();
    comp.videoToConClick();
    await runFrames(2);
    expect(kit.dialogs.names()).toEqual([]);
    videosFinish();
    // The same component is used again, which shows that a failed video does not block a later
    // try.
    comp.videoToConClick();
    await runFrames(2);
    expect(kit.dialogs.names()).toEqual(['DlgYijie']);
    // Both tries asked for a video at this placement, so the first opened nothing because its
    // video failed, not because none was requested.
    expect(vi.mocked(vz_AdvMgr.showRewardedAd).mock.calls.map((c) => c[0])).toEqual([ADVIDEOTYPE.CONCLICKENTRY, ADVIDEOTYPE.CONCLICKENTRY]);
  });
});
