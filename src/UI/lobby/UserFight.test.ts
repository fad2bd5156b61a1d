/*
 * Tests the fight power sums, the labels they are written to, the gain popup and what a finished
 * video counts for. Before each test a new UserFight goes onto a node in the scene with seven
 * labels below it, one for each display case. The tests then drive it by direct calls, through the
 * GameCenter services or by director events, and read the label texts back. The popup test moves
 * time on by hand, so it can look at the text after each timer step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../engine/core';
import { Label } from '../../engine/display/Label';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ActiveNewUserData } from '../../game/progress/ActiveNewUserData';
import { DailyTaskData } from '../../game/progress/DailyTaskData';
import { VipData } from '../../game/progress/VipData';
import { GameCenter } from '../../game/scene/GameCenter';
import { STAND_IN_SERVICES } from '../../game/scene/GameCenterServices';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { FightShow, fightShowType, NO_HERO_FIGHT } from './FightShow';
import { computeFightNumbers, gainText, USER_FIGHT_EVENT, UserFight } from './UserFight';

useGameData();
let fight: UserFight;
let labels: Record<string, Label>;

function labelled(name: string, type: fightShowType, hero = 0): Label {
  const n = new Node(name);
  const label = n.addComponent(Label);
  // The text 'layout' marks a label that nothing has written yet, so the tests can tell a type
  // that is left alone from one that was filled.
  label.string = 'layout';
  const show = n.addComponent(FightShow);
  show.showType = type;
  show.showHeroId = hero;
  show.showLabel = label;
  // UserFight looks for FightShow components below its own node, so a label hung elsewhere would
  // not be updated.
  fight.node.addChild(n);
  return label;
}

beforeEach(() => {
  const node = new Node('Canvas');
  director.getScene()!.addChild(node);
  // This must come before the labels are made, because labelled adds each node to fight.node.
  fight = node.addComponent(UserFight);
  labels = {
    all: labelled('all', fightShowType.All),
    weapons: labelled('weapons', fightShowType.weaponAll),
    hero1: labelled('hero1', fightShowType.hero, 1),
    hero2: labelled('hero2', fightShowType.hero, 2),
    hero99: labelled('hero99', fightShowType.hero, 99),
    heroAll: labelled('heroAll', fightShowType.heroAll),
    weapon: labelled('weapon', fightShowType.weapon),
  };
});
afterEach(() => {
  // onLoad swaps in a copy of the services whose computeFightPower calls this test's component;
  // without the reset the next test would build on that copy.
  GameCenter.services = STAND_IN_SERVICES;
  vi.restoreAllMocks();
});

const text = (): Record<string, string> => Object.fromEntries(Object.entries(labels).map(([k, l]) => [k, l.string]));

describe('the fight power', () => {
  it('counts hero 1 at rank 1 as 1100 + 1200 + 600 + 1500 = 4400 and each weapon at level 1 as 100', () => {
    vz_DataMgr.setPlayerConfig('actorLevels', { 1: 1 });
    vz_DataMgr.setPlayerConfig('weaponLevels', {});
    const n = computeFightNumbers();
    const weapons = vz_DataMgr.getTableRows('weapon').length;
    // With no stored weapon levels each of the 12 weapons keeps its base of 100, which makes 1200,
    // and the total is 5600.
    expect([n.heroes['1'], weapons, n.weapons, n.all]).toEqual([4400, 12, 1200, 4400 + 1200]);
    // a hero not owned has its rank-1 number but adds nothing
    expect(n.heroes['2']).toBeGreaterThan(0);
  });

  it('writes the total, the weapons\' part and a hero\'s number when the main scene enters the lobby; the other types keep their text', () => {
    vz_DataMgr.setPlayerConfig('actorLevels', { 1: 1 });
    GameCenter.services.computeFightPower();
    const n = computeFightNumbers();
    expect(text()).toEqual({
      all: String(n.all), weapons: String(n.weapons), hero1: '4400', hero2: String(n.heroes['2']), hero99: NO_HERO_FIGHT, heroAll: 'layout', weapon: 'layout',
    });
    // The total was 0 before this first computation, and getFightNum shows no gain from 0, so the
    // popup node has not even been made.
    expect(fight.popup?.active ?? false).toBe(false);
  });

  it('shows a rise of 300 as "+30" ... "+300" in 0.05 s steps, then fades it out and hides it after 2 s', () => {
    fight.init();
    const shown: string[] = [];
    fight.showChange(1000, 1300);
    const label = fight.popup!.getComponent(Label)!;
    for (let i = 0; i < 10; i++) {
      // The timer of the first text has no delay, so a tiny step releases it; each further 0.05 s
      // then releases one more.
      director.step(i === 0 ? 0.001 : 0.05);
      shown.push(label.string);
    }
    expect(shown).toEqual(['+30', '+60', '+90', '+120', '+150', '+180', '+210', '+240', '+270', '+300']);
    // About 0.45 s have passed here, still inside the 1 s hold before the fade.
    expect(fight.popup!.active).toBe(true);
    director.run(60);
    expect(fight.popup!.opacity).toBeLessThan(255);
    director.run(60);
    expect(fight.popup!.active).toBe(false);
    // The share is rounded down: 7 x 1 / 10 = 0.7 gives "+0", while the last step gives the full
    // 7.
    expect([gainText(7, 0), gainText(7, 9)]).toEqual(['+0', '+7']);
  });

  it('recomputes on a change of strength and shows the gain; a fall shows nothing', () => {
    vz_DataMgr.setPlayerConfig('actorLevels', { 1: 1 });
    // A first total is needed here, or the event below would count as the first computation and
    // show no gain.
    fight.init();
    const before = fight.allFightNum;
    vz_DataMgr.setUserActors(1, 2);
    director.emit(USER_FIGHT_EVENT);
    expect([fight.allFightNum > before, fight.popup!.active]).toEqual([true, true]);
    fight.showChange(5000, 4000);
    expect(fight.popup!.active).toBe(false);
  });

  it('counts a finished video for the daily tasks, the new-player event and one VIP point', () => {
    // The spy only records the call, and the two counts are compared as differences, so values
    // stored earlier do not matter.
    const task = vi.spyOn(DailyTaskData, 'setDailyTask');
    const videos = ActiveNewUserData.getAwardInfo().videoNum;
    const score = VipData.getVipData().score;
    director.emit('video');
    expect([task.mock.calls[0]?.[0], ActiveNewUserData.getAwardInfo().videoNum - videos, VipData.getVipData().score - score]).toEqual(['video', 1, 1]);
  });
});
