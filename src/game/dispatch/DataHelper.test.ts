/*
 * Gives awards through `DataHelper.giveAward` to a seeded player record, then compares both the
 * answer and what the data manager holds afterwards. The first group uses fixed ids, some of them
 * refused, and follows the side effects of a new hero and a head frame. The second group uses
 * entries that ask for a random pick and checks that the drawn id travels on a copy. Listeners
 * must be registered before the give, since the events go out during the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core';
import { random } from '../../engine/sources';
import { award_type, boxId, EnergyId, shuffleHeroId } from '../../frame/DataConfig/Game/Constant';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { DataHelper, MATERIAL_IDS } from './DataHelper';
import type { Award } from './DispatchTypes';
import { useGameData } from '../../../tests/support/game/gameDataFixture';

/**
 * Each case starts from this record: 100 gold, hero 1 at level 1, hero 10 at level 3, and hero 1
 * selected. Expected values build on it, such as 100 + 500 = 600 gold.
 */
const kit = useGameData(() => ({ gold: 100, actorLevels: { 1: 1, 10: 3 }, selectActor: 1 }));

const MATERIALS = MATERIAL_IDS;

/** What the record holds after a give: gold, the counts of the items given, the heroes and the selected one. */
function recordAfter(items: number[]) {
  const props = vz_DataMgr.getUserProp();
  return {
    gold: vz_DataMgr.getGold(),
    items: Object.fromEntries(items.filter((id) => props[id]).map((id) => [id, props[id]])),
    heroes: { ...vz_DataMgr.getUserActors() },
    selected: vz_DataMgr.getSavedSelectedActor(),
  };
}

describe('giving an award of each kind', () => {
  const heroes = { 1: 1, 10: 3 };
  // Four rows give nothing: an existing item and a box fall to the default case, and the unknown
  // ids 4242 and 42 are refused. None of them counts as a repeat.
  it.each<[string, Award, { repeat: boolean; msg: string }, ReturnType<typeof recordAfter>]>([
    ['gold', { awardType: award_type.money, awardId: 0, awardNumber: 500 }, { repeat: false, msg: '金币X500' }, { gold: 600, items: {}, heroes, selected: 1 }],
    ['power cores', { awardType: award_type.prop, awardId: EnergyId, awardNumber: 5 }, { repeat: false, msg: '机甲核心X5' }, { gold: 100, items: { [EnergyId]: 5 }, heroes, selected: 1 }],
    ['fragments', { awardType: award_type.prop, awardId: 3, awardNumber: 50 }, { repeat: false, msg: '圣光碎片X50' }, { gold: 100, items: { 3: 50 }, heroes, selected: 1 }],
    ['a weapon item', { awardType: award_type.prop, awardId: 210, awardNumber: 1 }, { repeat: false, msg: '狙击枪X1' }, { gold: 100, items: { 210: 1 }, heroes, selected: 1 }],
    ['a material', { awardType: award_type.prop, awardId: 104, awardNumber: 2 }, { repeat: false, msg: '电磁线圈X2' }, { gold: 100, items: { 104: 2 }, heroes, selected: 1 }],
    ['a head frame', { awardType: award_type.prop, awardId: 5003, awardNumber: 1 }, { repeat: false, msg: '白银头像框X1' }, { gold: 100, items: { 5003: 1 }, heroes, selected: 1 }],
    ['a new hero', { awardType: award_type.hero, awardId: 5, awardNumber: 1 }, { repeat: false, msg: '浪人' }, { gold: 100, items: {}, heroes: { ...heroes, 5: 1 }, selected: 5 }],
    ['a hero owned already', { awardType: award_type.hero, awardId: 10, awardNumber: 1 }, { repeat: true, msg: '毒蝎碎片X60' }, { gold: 100, items: { 10: 60 }, heroes, selected: 1 }],
    ['an existing item', { awardType: award_type.existProp, awardId: 3, awardNumber: 5 }, { repeat: false, msg: '' }, { gold: 100, items: {}, heroes, selected: 1 }],
    ['a box', { awardType: award_type.box, awardId: boxId, awardNumber: 3 }, { repeat: false, msg: '' }, { gold: 100, items: {}, heroes, selected: 1 }],
    ['an item the game does not have', { awardType: award_type.prop, awardId: 4242, awardNumber: 1 }, { repeat: false, msg: '' }, { gold: 100, items: {}, heroes, selected: 1 }],
    ['a hero the game does not have', { awardType: award_type.hero, awardId: 42, awardNumber: 1 }, { repeat: false, msg: '' }, { gold: 100, items: {}, heroes, selected: 1 }],
  ])('%s', (_kind, award, answer, record) => {
    const refreshed = vi.fn();
    director.on(vz_Define.EVENT.SAVINGS_REFLUS, refreshed);
    const given = DataHelper.giveAward(award);
    expect(given).toMatchObject({ ...answer, shuffleId: 0 });
    // Fragments are stored under their hero's id, so 10 is in this list: a second hero 10 must
    // show up as 60 of item 10, with the hero's level still 3.
    expect(recordAfter([EnergyId, 3, 10, 104, 210, 5003, 4242])).toEqual(record);
    // The refresh is emitted once after the switch, so it is expected even from the rows that give
    // nothing.
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('a new hero is owned at level 1, selected, marks the gift and tells the lobby', () => {
    const selected = vi.fn();
    director.on(DataHelper.EVENT_SELECT_ACTOR, selected);
    DataHelper.giveAward({ awardType: award_type.hero, awardId: 10 + 1, awardNumber: 1 });
    expect([vz_DataMgr.getOwnedActorLevel(11), vz_DataMgr.getGiveJuQuan()]).toEqual([1, 1]);
    expect(selected).toHaveBeenCalledWith(11, undefined, undefined);
  });

  it('a head frame gets its red dot', () => {
    const red = vi.fn();
    director.on(DataHelper.EVENT_FRAME_RED, red);
    expect(DataHelper.getFrameNoticeState()).toEqual({ isRed: false, data: {} });
    DataHelper.giveAward({ awardType: award_type.prop, awardId: 5003, awardNumber: 1 });
    expect(JSON.parse(kit.mem.getItem('frame_notice')!)).toEqual({ 5003: 1 });
    expect(DataHelper.getFrameNoticeState()).toEqual({ isRed: true, data: { 5003: 1 } });
    expect(red).toHaveBeenCalledTimes(1);
    // Marking a frame seen keeps its entry with the value 0, and `isRed` looks only for the value
    // 1.
    DataHelper.setFrameRed(5003, 0);
    expect(DataHelper.getFrameNoticeState().isRed).toBe(false);
  });
});

describe('random picks', () => {
  it.each<[string, Award, readonly number[], award_type]>([
    ['a material', { awardType: award_type.prop, awardId: 0, awardIds: MATERIALS, awardNumber: 2 }, MATERIALS, award_type.prop],
    ['materials of a box', { awardType: award_type.shuffleBox, awardId: boxId, awardIds: MATERIALS, awardNumber: 4 }, MATERIALS, award_type.prop],
    ['hero fragments', { awardType: award_type.shuffleHeroProp, awardId: shuffleHeroId, awardIds: [1, 2, 3, 4, 5, 6, 9, 10], awardNumber: 150 }, [1, 2, 3, 4, 5, 6, 9, 10], award_type.prop],
    ['a hero', { awardType: award_type.hero, awardId: shuffleHeroId, awardIds: [7, 8, 11], awardNumber: 1 }, [7, 8, 11], award_type.hero],
  ])('of %s give one candidate, carried by the copy given; the table entry stays as it was', (_what, entry, candidates, type) => {
    const table = structuredClone(entry);
    const given = DataHelper.giveAward(entry);
    expect(candidates).toContain(given.shuffleId);
    // On the copy the type becomes that of the thing given: a `shuffleBox` entry comes back as
    // `prop`.
    expect(given.award).toMatchObject({ awardId: given.shuffleId, awardType: type });
    expect(entry).toEqual(table);
    const props = vz_DataMgr.getUserProp();
    // The whole count goes to the one drawn id: the box entry gives 4 of a single material, not 4
    // different ones. A drawn hero is new here, since 7, 8 and 11 are not seeded, and starts at
    // level 1.
    if (type === award_type.prop) expect(props[given.shuffleId]).toBe(entry.awardNumber);
    else expect(vz_DataMgr.getUserActors()[given.shuffleId]).toBe(1);
  });

  it('draw anew at every give, so two draws of one entry can differ', () => {
    const entry: Award = { awardType: award_type.prop, awardId: 0, awardIds: MATERIALS, awardNumber: 2 };
    // A fixed seed makes the twenty draws the same on every run, so the check cannot fail by
    // chance.
    random.setSeed(3);
    const drawn = new Set(Array.from({ length: 20 }, () => DataHelper.giveAward(entry).shuffleId));
    expect(drawn.size).toBeGreaterThan(1);
    // If the drawn id were written back, say 103, the entry would no longer ask for a pick and
    // every later give would repeat 103.
    expect(entry.awardId).toBe(0);
  });

  it('without candidates give nothing and say nothing', () => {
    const refreshed = vi.fn();
    director.on(vz_Define.EVENT.SAVINGS_REFLUS, refreshed);
    const given = DataHelper.giveAward({ awardType: award_type.prop, awardId: 0, awardIds: [], awardNumber: 2 });
    expect(given).toMatchObject({ repeat: false, shuffleId: 0, msg: '' });
    expect(vz_DataMgr.getUserProp()).toEqual({});
    // `_pick` answers null and the case ends before any item is given, but the refresh still goes
    // out.
    expect(refreshed).toHaveBeenCalledTimes(1);
  });
});
