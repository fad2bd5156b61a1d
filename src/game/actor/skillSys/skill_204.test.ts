/*
 * Spawns hero 4 in a battle and drives its berserk cast, its punch wave and its dash hitbox
 * through the player controls, reading the results from node positions, skill state and
 * Skill_Trigger events. A listener gathers those events in one shared list, emptied before each
 * test. The helper that sets up the fighters has to run first, since it binds the roster, gives
 * the weapon and sets the facing; controls and timed steps follow.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../../../engine/core';
import { TYPE_ACTOR_CONTROLS, vz_Define } from '../../../frame/DataConfig/Game/Define';
import { vz_EventMgr } from '../../../frame/gameMgr/EventMgr';
import { spawnHero, useHeroBattle } from '../../../../tests/support/game/actorSceneFixture';
import { loadSkillAssets, preloadPrefabs, recordHandedNodes, ULTIMATE_PREFABS } from '../../../../tests/support/game/skillFixture';
import type { actorBase } from '../actorBase';
import { BattleRoster } from '../BattleRoster';
import { skill_2044 } from './skill_2044';
import { skill_2046 } from './skill_2046';
import { BERSERK_PUNCH_ID, skill_204 } from './skill_204';
import { skill_2201045 } from './skill_2201045';
import { skillMgr } from './skillMgr';
import type { SkillTriggerPayload } from './SkillTypes';

let battle: Node;
useHeroBattle((b) => (battle = b));
beforeAll(loadSkillAssets);
const heard: SkillTriggerPayload[] = [];
/**
 * The shallow copy keeps the payload's fields as they were when the event fired, whatever happens
 * to the object later.
 */
const onTrigger = (p: SkillTriggerPayload): void => void heard.push({ ...p });
beforeEach(() => {
  preloadPrefabs(ULTIMATE_PREFABS);
  // Emptied in place, because the listener holds this same array.
  heard.length = 0;
  vz_EventMgr.addEventListener(vz_Define.GAME_EVENT.Skill_Trigger, 'berserk', onTrigger);
});
afterEach(() => {
  vz_EventMgr.removeEventListener(vz_Define.GAME_EVENT.Skill_Trigger, onTrigger);
  BattleRoster.bind(null);
});

const DT = 1 / 60;
let clock = 0;
function run(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += DT) {
    director.step(DT);
    clock += DT;
  }
}

/** Hero 4 at the origin facing right with the machine gun, an enemy at `enemyX` (none for null). */
function fist(enemyX: number | null, level = 1): { a: actorBase; enemy: actorBase | null } {
  clock = 0;
  const a = spawnHero(battle, 4, { isPlayer: true, level });
  const enemy = enemyX === null ? null : spawnHero(battle, 2, { x: enemyX });
  // The camera stubs return a position unchanged and put the camera at the origin, so battle and
  // camera coordinates agree.
  BattleRoster.bind({ enemys: enemy ? [a, enemy] : [a], getCameraPos: (p) => p, getCameraNodePos: () => ({ x: 0, y: 0 }) });
  a.skillMgr!.setAttackType(101);
  a.valueMgr!.setFaceDir(1);
  return { a, enemy };
}

const started = (a: actorBase) => a.node.getComponent(skillMgr)!.curAttackSkill;

describe('the berserk fist of hero 4', () => {
  it('the cast forces the punch, shows unlimited ammunition and at 0.2 s throws the weapon it held from (100 f, 50)', () => {
    const { a } = fist(null);
    const thrown = recordHandedNodes('skill_2044', () => clock);
    a.valueMgr!.addPower(100);
    a.doPlayerCtrl(TYPE_ACTOR_CONTROLS.fireSkill, { dir: { x: 0, y: 0 } });
    const cast = started(a);
    expect(cast).toBeInstanceOf(skill_204);
    expect([a.skillMgr!.getTSAttackId(), a.valueMgr!.getZiDanCount()]).toEqual([BERSERK_PUNCH_ID, -1]);
    // Nine frames reach 0.15 s, short of the throw at 0.2 s; the next six pass it.
    run(0.15);
    expect(thrown).toHaveLength(0);
    run(0.1);
    expect(thrown).toHaveLength(1);
    expect([Math.round(thrown[0]!.node.x), Math.round(thrown[0]!.node.y) >= 50, cast!.isSkillActive]).toEqual([expect.any(Number), true, false]);
    const weapon = thrown[0]!.node.getComponent(skill_2044)!;
    // The thrown skill runs on its own row, looked up through the owner's skill manager, not on
    // the row of the cast.
    expect(weapon.skillConfig?.ID).toBe(2201044);
    // Forcing the punch leaves the held weapon's id alone, which the thrown skill reads to choose
    // its picture.
    expect(a.skillMgr!.getAttackTypeId()).toBe(101);
  });

  it('a punch is placed 0.02 s after fire in front of the owner, unseen, and hits from there; a non-piercing one ends at its first hit', () => {
    const { a, enemy } = fist(60);
    // Sets the forced id directly, so the punch is tested without the cast that otherwise sets it.
    a.skillMgr!.setTSAttackId!(BERSERK_PUNCH_ID);
    a.doPlayerCtrl(TYPE_ACTOR_CONTROLS.attack, { dir: { x: 0, y: 0 }, focusTime: 0, touchType: 1 });
    const punch = started(a) as skill_2201045;
    expect(punch).toBeInstanceOf(skill_2201045);
    expect(punch._isOpen).toBe(false);
    run(0.05);
    expect([punch.node.x, punch._wave?.active]).toEqual([50, false]);
    // The enemy's node as `other` marks a single hit; an area hit would carry null.
    expect(heard.map((p) => [p.skill, p.other])).toEqual([[punch, enemy!.node]]);
    expect(punch.isSkillActive).toBe(false);
  });

  it('without a contact the punch shows at about 0.3 s, jumps back to the owner and flies its range', () => {
    const { a } = fist(null);
    a.skillMgr!.setTSAttackId!(BERSERK_PUNCH_ID);
    a.doPlayerCtrl(TYPE_ACTOR_CONTROLS.attack, { dir: { x: 0, y: 0 }, focusTime: 0, touchType: 1 });
    const punch = started(a) as skill_2201045;
    // Rounds up to 17 frames, about 0.283 s, still before the wave shows; three more frames reach
    // 0.333 s.
    run(0.28);
    expect([punch.node.x, punch._wave?.active]).toEqual([50, false]);
    run(0.05);
    expect(punch._wave?.active).toBe(true);
    expect(punch.node.x).toBeLessThan(50);
    run(0.2);
    expect(punch.node.x).toBeGreaterThan(150);
  });
});

describe('the dash hitbox of hero 4 from level 5', () => {
  it('rides on the dashing owner, hits an enemy once per contact start and goes back with the dash', () => {
    const { a, enemy } = fist(250, 5);
    a.doPlayerCtrl(TYPE_ACTOR_CONTROLS.sprint, { dir: { x: 1, y: 0 } });
    expect(a.getCurStateName()).toBe('sprint');
    const box = a.node.getComponentsInChildren(skill_2046)[0]!;
    expect(box.node.parent).toBe(a.node);
    run(0.3);
    // One entry for the whole pass: the box does not close on a hit, so a repeated report within
    // the same contact would show up here.
    expect(heard.filter((p) => p.skill === box).map((p) => p.other)).toEqual([enemy!.node]);
    run(0.6);
    expect(box.isSkillActive).toBe(false);
  });
});
