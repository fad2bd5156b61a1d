/*
 * Follows one bullet from the tap to its return to the pool, with real heroes, prefabs and events.
 * Each test starts with an empty `heard` list and a fresh listener on the trigger event, and the
 * cleanup takes off both the listener and the bound roster. The shot itself is driven by hand,
 * frame by frame.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../../../engine/core';
import { TYPE_ACTOR_CONTROLS, vz_Define } from '../../../frame/DataConfig/Game/Define';
import { vz_EventMgr } from '../../../frame/gameMgr/EventMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { spawnHero, useHeroBattle } from '../../../../tests/support/game/actorSceneFixture';
import { loadSkillAssets, preloadPrefabs } from '../../../../tests/support/game/skillFixture';
import { BattleRoster } from '../BattleRoster';
import type { SkillTriggerPayload } from './SkillTypes';

let battle: Node;
useHeroBattle((b) => (battle = b));
beforeAll(loadSkillAssets);

const heard: SkillTriggerPayload[] = [];
/**
 * The payload is copied at the top level, so fields the sender changes afterwards do not alter the
 * record.
 */
const onTrigger = (p: SkillTriggerPayload): void => void heard.push({ ...p });
beforeEach(() => {
  preloadPrefabs();
  heard.length = 0;
  vz_EventMgr.addEventListener(vz_Define.GAME_EVENT.Skill_Trigger, 'heroGun', onTrigger);
});
afterEach(() => {
  // Removal needs the same function that was added, which is why the listener is a named constant.
  vz_EventMgr.removeEventListener(vz_Define.GAME_EVENT.Skill_Trigger, onTrigger);
  BattleRoster.bind(null);
});

describe('the road of one shot between two heroes', () => {
  it('a tap of the machine gun in the attack state hits the enemy hero, reports it and the bullet goes back', () => {
    const shooter = spawnHero(battle, 1, { isPlayer: true, x: 0 });
    const target = spawnHero(battle, 2, { x: 300 });
    BattleRoster.bind({ enemys: [shooter, target], getCameraPos: (p) => p, getCameraNodePos: () => ({ x: 0, y: 0 }) });
    shooter.valueMgr!.setFaceDir(1);
    shooter.skillMgr!.setAttackType(101);
    const skillConfig = shooter.skillMgr!.getAttackConfig(1)!;
    const fireParams = { dir: { x: 0, y: 0 }, focusTime: 0, touchType: 1 };
    expect(shooter.stateMachine!.enterState(shooter.moveAttackState, { skillConfig, actor: shooter, fireParams, ctrlType: TYPE_ACTOR_CONTROLS.attack })).toBe(true);
    expect(shooter.valueMgr!.getZiDanCount()).toBe(149);
    // Counted while the bullet is out, so one more at the end means that it came back.
    const pool = vz_UIMgr.getNodePool('skill_101').size();
    // One second in 60 steps; the shooter is ticked by hand beside the director's own step.
    for (let i = 0; i < 60; i++) {
      shooter.tickFrame(1 / 60);
      director.step(1 / 60);
    }
    // Exactly one report is allowed: the shooter appears as an actor, the target as its node.
    expect(heard.map((h) => [h.ower, h.other, h.skillConfig?.ID, h.fireParams])).toEqual([[shooter, target.node, 210101, fireParams]]);
    expect(shooter.getCurStateName()).toBe('idle');
    expect(vz_UIMgr.getNodePool('skill_101').size()).toBe(pool + 1);
  });
});
