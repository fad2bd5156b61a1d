/*
 * Checks how a profile becomes a head's name, colour, frame and picture, and how a weapon id
 * becomes an icon path. The head under test belongs to a winActorTitle node fetched before each
 * case; some cases reach it through the title's init, others call its own init directly. Pictures
 * arrive through the loader, so those cases step until the sprite frame has changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../engine/core';
import { useGameData } from '../../../../tests/support/game/gameDataFixture';
import { stopGlobalUi } from '../../../../tests/support/UI/globalUiKit';
import { cachePrefabs, startScreens, stepUntil } from '../../../../tests/support/UI/battleScreenKit';
import { vz_LoaderMgr } from '../../../frame/gameMgr/LoaderMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { head } from './head';
import { weaponIconPath } from './rightNotice';
import { winActorTitle } from './winActorTitle';

useGameData();
let title: winActorTitle;
let h: head;

beforeEach(() => {
  startScreens();
  cachePrefabs(['winActorTitle']);
  const node = vz_UIMgr.getNode('winActorTitle', Node.find('Canvas'))!;
  title = node.getComponent(winActorTitle)!;
  h = title.head!.getComponent(head)!;
});

afterEach(() => {
  // Without this, the loader spy would carry its recorded calls into the next row, which expects
  // exactly one path.
  vi.restoreAllMocks();
  stopGlobalUi();
});

describe('head', () => {
  it.each([
    { who: 'the player', isPlayer: true, color: { r: 0, g: 255, b: 0, a: 255 }, frame: 'frame_blue' },
    { who: 'a computer fighter', isPlayer: false, color: { r: 255, g: 255, b: 255, a: 255 }, frame: 'frame_red' },
  ])('shows $who with the $frame frame', ({ isPlayer, color, frame }) => {
    title.init({ nickName: '小明', headId: 4, isPlayer });
    expect(h.owner).toBe(title.node);
    expect(h.namelbl!.string).toBe('小明');
    expect(h.namelbl!.color).toMatchObject(color);
    expect(h.frameSpr!.spriteFrame).toBe(isPlayer ? h.blueFrameSf : h.redFrameSf);
    expect(h.frameSpr!.spriteFrame!.name).toBe(frame);
  });

  // Ids outside 1 to 24 are clamped: 0 asks for picture 1 and 30 for picture 24, while 7 passes
  // unchanged.
  it.each([
    { id: 0, path: 'sfs/UI/game/head/1' },
    { id: 30, path: 'sfs/UI/game/head/24' },
    { id: 7, path: 'sfs/UI/game/head/7' },
  ])('loads head picture $path for head id $id', ({ id, path }) => {
    const load = vi.spyOn(vz_LoaderMgr, 'loadBundleRes');
    h.init(null, { nickName: 'x', headId: id, isPlayer: false });
    expect(load.mock.calls.map((c) => c[2])).toEqual([path]);
    // The spy still calls through, so the real load has to finish before the frame's name can be
    // checked.
    stepUntil(() => h.headSpr!.spriteFrame?.name === String(Math.min(24, Math.max(1, id))));
    expect(h.headSpr!.spriteFrame!.name).toBe(path.slice(path.lastIndexOf('/') + 1));
  });

  it('keeps the old name and colour when the profile is missing', () => {
    h.init(null, { nickName: '甲', headId: 2, isPlayer: true });
    // An undefined profile makes init return right after setting the owner, before it touches the
    // label.
    h.init(null, undefined);
    expect(h.namelbl!.string).toBe('甲');
    expect(h.namelbl!.color).toMatchObject({ r: 0, g: 255, b: 0 });
  });
});

describe('weapon icon of a kill-feed line', () => {
  // An id without a usable picture in the weapon table gives null, and rightNotice then requests
  // no icon.
  it.each([
    { id: 101, path: 'sfs/UI/game/weapon/item/1' },
    { id: 103, path: 'sfs/UI/game/weapon/item/3' },
    { id: 9999, path: null },
  ])('weapon $id: $path', ({ id, path }) => {
    expect(weaponIconPath(id)).toBe(path);
  });
});
