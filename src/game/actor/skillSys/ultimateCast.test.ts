/*
 * Drives ultimates through the control entry that player orders use and checks each cast from
 * payment to end. A table row gives the hero, the class its entity must have and the flag expected
 * at the end. The test body depends on its order: fill the bar, order, order again with nothing
 * left, step the director past the skill's end, then look at what remains.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../../../engine/core';
import { TYPE_ACTOR_CONTROLS } from '../../../frame/DataConfig/Game/Define';
import { spawnHero, useHeroBattle } from '../../../../tests/support/game/actorSceneFixture';
import { loadSkillAssets, preloadPrefabs, ULTIMATE_PREFABS } from '../../../../tests/support/game/skillFixture';
import { BattleRoster } from '../BattleRoster';
import { skill_201 } from './skill_201';
import { skill_202 } from './skill_202';
import { skill_203 } from './skill_203';
import { skill_204 } from './skill_204';
import { skill_205 } from './skill_205';
import { skill_206 } from './skill_206';
import { skill_208 } from './skill_208';
import type { skillBase } from './skillBase';
import { skillMgr } from './skillMgr';

let battle: Node;
useHeroBattle((b) => (battle = b));
beforeAll(loadSkillAssets);
beforeEach(() => preloadPrefabs(ULTIMATE_PREFABS));
// The binding is static, so without this the actors of one test would still be bound when the next
// one starts.
afterEach(() => BattleRoster.bind(null));

/** Each hero's ultimate entity, and whether the ultimate still counts as running once its attack state is over (the berserk buff ends hero 4's). */
const CASTS: [hero: number, entity: abstract new () => skillBase, runningAfter: boolean][] = [
  [1, skill_201, false],
  [2, skill_202, false],
  [3, skill_203, false],
  [4, skill_204, true],
  [5, skill_205, false],
  [6, skill_206, false],
  [8, skill_208, false],
];

describe('an ultimate cast through the control entry', () => {
  it.each(CASTS)('hero %i: a full bar pays one cast; the order starts its entity, spends the cost and leaves no cast', (hero, kind, runningAfter) => {
    const a = spawnHero(battle, hero, { isPlayer: true });
    const enemy = spawnHero(battle, 2, { x: 500 });
    BattleRoster.bind({ enemys: [a, enemy], getCameraPos: (p) => p, getCameraNodePos: () => ({ x: 0, y: 0 }) });
    const values = a.valueMgr!;
    values.addPower(100);
    const cost = a.actorConfig!.skillPowerCost;
    // The cost must be the full 100 here, so that one cast leaves 100 - 100 = 0 power and 0 casts
    // below.
    expect([values.readPower(), values.getCurSkillTimes(), cost]).toEqual([100, 1, 100]);
    a.doPlayerCtrl(TYPE_ACTOR_CONTROLS.fireSkill, { dir: { x: 0, y: 0 } });
    const started = a.node.getComponent(skillMgr)!.curAttackSkill;
    expect([a.getCurStateName(), started instanceof kind, a.skillMgr!.getIsSkilling()]).toEqual(['moveAttack', true, true]);
    expect([values.readPower(), values.getCurSkillTimes()]).toEqual([100 - cost, 0]);
    // no power left: a second order starts nothing
    a.doPlayerCtrl(TYPE_ACTOR_CONTROLS.fireSkill, { dir: { x: 0, y: 0 } });
    // Compared by identity, because a fresh entity of the same class would pass an `instanceof`
    // check.
    expect(a.node.getComponent(skillMgr)!.curAttackSkill).toBe(started);
    // One second beyond the row's `fireDuration`, but at least 6 s: 3 gives max(6, 4) = 6 s, or
    // 360 steps; 8 gives 9 s, or 540 steps.
    const duration = Math.max(6, Number(a.skillMgr!.getSkillConfig(a.skillMgr!.getSkillId()!)!.fireDuration) + 1);
    for (let i = 0; i < 60 * duration; i++) {
      director.step(1 / 60);
    }
    expect([a.getCurStateName(), started!.isSkillActive, a.skillMgr!.getIsSkilling()]).toEqual(['idle', false, runningAfter]);
  });
});
