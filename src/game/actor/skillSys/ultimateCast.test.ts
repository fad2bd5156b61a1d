import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../../../engine/core';
import { TYPE_ACTOR_CONTROLS } from '../../../frame/DataConfig/Game/Define';
import { spawnHero, useHeroBattle } from '../../../../tests/support/game/actorSceneFixture';
import { loadSkillAssets, preloadPrefabs, ULTIMATE_PREFABS } from '../../../../tests/support/game/skillFixture';
import { BattleRoster } from '../BattleRoster';
import { skill_201 } from './skill_201';
import { skill_202 } from './skill_202';
import { skill_203 } from './skill_203';
import type { skillBase } from './skillBase';
import { skillMgr } from './skillMgr';

let battle: Node;
useHeroBattle((b) => (battle = b));
beforeAll(loadSkillAssets);
beforeEach(() => preloadPrefabs(ULTIMATE_PREFABS));
afterEach(() => BattleRoster.bind(null));

const CASTS: [hero: number, entity: abstract new () => skillBase][] = [
  [1, skill_201],
  [2, skill_202],
  [3, skill_203],
];

describe('an ultimate cast through the control entry', () => {
  it.each(CASTS)('hero %i: a full bar pays one cast; the order starts its entity, spends the cost and leaves no cast', (hero, kind) => {
    const a = spawnHero(battle, hero, { isPlayer: true });
    const enemy = spawnHero(battle, 2, { x: 500 });
    BattleRoster.bind({ enemys: [a, enemy], getCameraPos: (p) => p, getCameraNodePos: () => ({ x: 0, y: 0 }) });
    const values = a.valueMgr!;
    values.addPower(100);
    const cost = a.actorConfig!.skillPowerCost;
    expect([values.readPower(), values.getCurSkillTimes(), cost]).toEqual([100, 1, 100]);
    a.doPlayerCtrl(TYPE_ACTOR_CONTROLS.fireSkill, { dir: { x: 0, y: 0 } });
    const started = a.node.getComponent(skillMgr)!.curAttackSkill;
    expect([a.getCurStateName(), started instanceof kind, a.skillMgr!.getIsSkilling()]).toEqual(['moveAttack', true, true]);
    expect([values.readPower(), values.getCurSkillTimes()]).toEqual([100 - cost, 0]);
    // no power left: a second order starts nothing
    a.doPlayerCtrl(TYPE_ACTOR_CONTROLS.fireSkill, { dir: { x: 0, y: 0 } });
    expect(a.node.getComponent(skillMgr)!.curAttackSkill).toBe(started);
    for (let i = 0; i < 60 * 6; i++) {
      a.tickFrame(1 / 60);
      director.step(1 / 60);
    }
    expect([a.getCurStateName(), started!.isSkillActive, a.skillMgr!.getIsSkilling()]).toEqual(['idle', false, false]);
  });
});
