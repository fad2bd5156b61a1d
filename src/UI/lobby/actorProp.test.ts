/*
 * Tests the hero panel's price and shortage rules as plain functions, then the panel itself over
 * nodes built by hand. A typical test stores ranks, gold or fragments in vz_DataMgr, builds a
 * panel, gives it a hero's table row and reads the nodes back. Tests of the button call
 * rankUpClick and check both what was spent and what was told to the player. The data must be
 * stored before the hero is shown, because the panel draws from it at that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../engine/core';
import { Label } from '../../engine/display/Label';
import { Sprite } from '../../engine/display/Sprite';
import { EnergyId } from '../../frame/DataConfig/Game/Constant';
import { ConfigTableName, vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { DailyTaskData } from '../../game/progress/DailyTaskData';
import { VipData } from '../../game/progress/VipData';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { actorProp, firstLack, heroCost, lackEnergyText, SKILL_UNLOCK_RANKS } from './actorProp';

/**
 * The kit records the tips and the dialogs opened, which the test of a lacking resource reads.
 */
const kit = useGameData();

/** A panel over nodes made here, as the hero screen's layout binds it. */
function panel(): actorProp {
  const root = new Node('hero');
  director.getScene()!.addChild(root);
  const child = (parent: Node, name: string): Node => {
    const n = new Node(name);
    parent.addChild(n);
    return n;
  };
  const label = (parent: Node, name: string): Label => child(parent, name).addComponent(Label);
  const p = root.addComponent(actorProp);
  p.propNode = [0, 1, 2, 3].map((i) => child(root, 'bar' + i));
  p.propLabel = [0, 1, 2, 3].map((i) => label(root, 'value' + i));
  p.skillItem = [0, 1, 2].map((i) => {
    // The panel finds these children by the names 'skill' and 'lock', so the names are part of
    // what is tested.
    const slot = child(root, 'slot' + i);
    child(slot, 'skill').addComponent(Sprite);
    child(slot, 'lock');
    return slot;
  });
  p.rankLabel = label(root, 'rank');
  const btn = child(root, 'rankUp');
  for (const n of ['money', 'moneyGray', 'unlock', 'unlockGray', 'energy', 'energyGray']) child(btn, n);
  label(btn, 'price');
  p.rankUpBtn = btn;
  p.mergeBtn = child(root, 'merge');
  const group = child(root, 'fragments');
  // The panel reaches the whole fragment group as the parent of this sprite's node, so the sprite
  // must be a direct child of the group.
  p.suipianSprite = child(group, 'logo').addComponent(Sprite);
  child(group, 'man');
  // The order counts: the first label takes the fragments held, the second those needed.
  p.suipianLabel = [label(group, 'have'), label(group, 'need')];
  p.suipianProgress = child(group, 'bar');
  return p;
}

/**
 * Icons, price and skill locks are set during setHeroInfo itself; only the stat numbers go on
 * changing with time.
 */
const show = (p: actorProp, hero: number): void => {
  p.setHeroInfo(vz_DataMgr.getTableConfigById(ConfigTableName.ActorBase, hero)!);
  director.run(2);
};
const icons = (p: actorProp): string[] => p.rankUpBtn!.children.filter((c) => c.active && c.name !== 'price').map((c) => c.name);
/**
 * A hidden price reads as an empty string, so "no price" can be compared like a text.
 */
const price = (p: actorProp): string => (p.rankUpBtn!.getChildByName('price')!.active ? (p.rankUpBtn!.getChildByName('price')!.getComponent(Label) as Label).string : '');

describe('the hero panel', () => {
  it('lowers a cost by the VIP percentage, rounding the discount up: 10 gives 9 at VIP 5, 200 gives 190', () => {
    expect([heroCost(10, 5), heroCost(200, 5), heroCost(10, 0)]).toEqual([9, 190, 10]);
  });

  it('checks energy, then fragments, then gold, and reports only the first lack', () => {
    const none = { energy: 10, fragments: 30, gold: 200, haveEnergy: 0, haveFragments: 0, haveGold: 0 };
    // Each case fills one more resource than the last, and having exactly the needed amount is
    // enough.
    expect([firstLack(none), firstLack({ ...none, haveEnergy: 10 }), firstLack({ ...none, haveEnergy: 10, haveFragments: 30 }), firstLack({ ...none, haveEnergy: 10, haveFragments: 30, haveGold: 200 })]).toEqual(['energy', 'fragments', 'gold', null]);
    expect(lackEnergyText(9)).toBe('你的机甲核心不足9');
  });

  it.each([
    [1, [true, false, false]],
    [5, [true, true, false]],
    [10, [true, true, true]],
  ])('at rank %i opens the skills %j (they open at ranks 0, 5, 10)', (rank, open) => {
    expect(SKILL_UNLOCK_RANKS).toEqual([0, 5, 10]);
    vz_DataMgr.setUserActors(1, rank);
    const p = panel();
    show(p, 1);
    expect(p.skillItem.map((s) => s.getChildByName('skill')!.active)).toEqual(open);
  });

  it('counts the stats up from the numbers shown to the rank\'s values in 21 steps 0.05 s apart', () => {
    vz_DataMgr.setUserActors(1, 1);
    const p = panel();
    // The shared show helper is not used, because it would run frames before the first number
    // could be read.
    p.setHeroInfo(vz_DataMgr.getTableConfigById(ConfigTableName.ActorBase, 1)!);
    director.step(0.001);
    // The step with no delay writes the starting number, which is 0 for a label not yet filled.
    expect(p.propLabel[0]!.string).toBe('0');
    director.step(0.5);
    // Together the steps pass 1.1 s, beyond the last write at 20 x 0.05 = 1 s.
    director.step(0.6);
    expect(p.propLabel.map((l) => l.string)).toEqual(['1100', '300', '2', '5']);
    // The first bar's full length stands for 3500, so 1100 fills about 0.314 of it.
    expect(p.propNode[0]!.scaleX).toBeCloseTo(1100 / 3500, 6);
  });

  it('with every resource lacking tells only the energy and opens only the energy supply (a merged hero at VIP 5: 9 energy)', () => {
    vz_DataMgr.setUserActors(7, 1);
    VipData.setVipScore(70);
    const p = panel();
    show(p, 7);
    expect([icons(p), price(p)]).toEqual([['energy'], '9']);
    vi.spyOn(vz_AudioMgr, 'btnClickEffect').mockImplementation(() => {});
    p.rankUpClick();
    expect([kit.tips, kit.dialogs.names()]).toEqual([['你的机甲核心不足9'], ['DlgSupplyEnergy']]);
    // The click returned at the energy check, before anything was spent or stored.
    expect(vz_DataMgr.getUserActors()[7]).toBe(1);
  });

  it('ranks up for what it costs: hero 1 to rank 2 spends 200 gold and 30 fragments, counts the daily task', () => {
    vz_DataMgr.setUserActors(1, 1);
    vz_DataMgr.setPlayerConfig('gold', 250);
    vz_DataMgr.addUserProp(1, 35);
    const task = vi.spyOn(DailyTaskData, 'setDailyTask');
    const p = panel();
    show(p, 1);
    expect([icons(p), price(p)]).toEqual([['money'], '200']);
    p.rankUpClick();
    // 250 - 200 leaves 50 gold and 35 - 30 leaves 5 fragments; this step asks for no energy.
    expect([vz_DataMgr.getUserActors()[1], vz_DataMgr.getGold(), vz_DataMgr.getUserProp()[1], vz_DataMgr.getUserProp()[EnergyId] ?? 0]).toEqual([2, 50, 5, 0]);
    expect(task).toHaveBeenCalledWith('uphero');
  });

  it('unlocks an unowned ordinary hero with 100 fragments and no price; heroes 5, 7, 8, 11 get no button', () => {
    const p = panel();
    show(p, 2);
    expect([icons(p), price(p), p.suipianLabel[1]!.string]).toEqual([['unlock'], '', '100']);
    // The fragments arrive after the panel was drawn, and the click still sees them because it
    // reads the stored amounts again.
    vz_DataMgr.addUserProp(2, 100);
    const task = vi.spyOn(DailyTaskData, 'setDailyTask');
    p.rankUpClick();
    // Unlocking stores rank 1 and is not counted as a rank-up for the daily task.
    expect([vz_DataMgr.getUserActors()[2], task.mock.calls.length]).toEqual([1, 0]);
    for (const hero of [5, 7, 8, 11]) {
      show(p, hero);
      // None of these heroes is owned here, so both the button and the fragment group are hidden.
      expect([hero, p.rankUpBtn!.active, p.suipianSprite!.node.parent!.active]).toEqual([hero, false, false]);
    }
  });
});
