/*
 * Pins the item image paths and the action tables that the dispatcher indexes by action number, on
 * game data from the shared fixture, since a fragment's image is read from a table row.
 */
import { describe, expect, it } from 'vitest';
import { rawInfo } from '../../frame/DataConfig/Game/Constant';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { action_type } from './DispatchEnums';
import { GameParams } from './GameParams';

useGameData();

describe('item images', () => {
  // The checks in getPropImg run in order: with kind 1, id 5 has a pair, but id 3 has none and
  // falls through to its fragment image. 104 is unmapped and not below 100, so its path is built
  // from the id.
  it.each([
    [[0], 'sfs/UI/game/supply/组 114'],
    [[10001], GameParams.BOX_SPRITE_PATH],
    [[5004], 'sfs/UI/game/changeHeadK/3'],
    [[211], 'sfs/UI/game/weapon/item/11'],
    [[3], 'sfs/UI/game/hero/suipian/3'],
    [[5, 1], 'sfs/UI/game/hero/pair/5_a'],
    [[5, 1, true], 'sfs/UI/game/hero/pair/5_b'],
    [[3, 1], 'sfs/UI/game/hero/suipian/3'],
    [[104], 'sfs/UI/game/prop/104'],
  ] as [Parameters<typeof GameParams.getPropImg>, string][])('getPropImg(%j) is %s', (args, path) => {
    expect(GameParams.getPropImg(...args)).toBe(path);
  });

  it('gives the head frames in order with their names', () => {
    expect(GameParams.frameIdList).toEqual([5001, 5002, 5003, 5004, 5005, 5006]);
    expect(GameParams.getFrameView(3)).toEqual({ img: 'sfs/UI/game/changeHeadK/3', info: rawInfo[5004] });
    expect(GameParams.getFrameView(6)).toBeNull();
  });

  it('makes the hero pairs anew at every call', () => {
    const pairs = GameParams.heroImagePairs();
    pairs[5]![0] = 'changed';
    expect(GameParams.heroImagePairs()[5]![0]).toBe('sfs/UI/game/hero/pair/5_a');
  });
});

describe('actions', () => {
  it('name a dialog and a chain for every action', () => {
    // The values of a numeric enum include its member names too, so only the numbers are counted.
    const actions = Object.values(action_type).filter((v) => typeof v === 'number');
    expect(GameParams.action_view).toHaveLength(actions.length);
    expect(GameParams.action_pipeline).toHaveLength(actions.length);
    expect(GameParams.action_view[action_type.heroMerged]).toBe('DlgHeroMerge');
  });
});
