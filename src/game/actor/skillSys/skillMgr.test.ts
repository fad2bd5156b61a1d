import { beforeAll, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../../engine/core';
import { loadSharedTables, TestActor } from '../actorFixture';
import { fightObjMgr } from '../fightObjMgr';
import { skillMgr } from './skillMgr';

beforeAll(loadSharedTables);

describe('skill manager stand-in', () => {
  it('is made by its real class name (as is the fight-target stand-in)', () => {
    expect(ClassRegistry.get('skillMgr')).toBe(skillMgr);
    expect(ClassRegistry.get('fightObjMgr')).toBe(fightObjMgr);
  });

  it.each([
    [101, {}, 210101],
    [106, { 106: 4 }, 210406],
    [112, { 106: 4 }, 210112],
  ])('weapon %s with levels %j attacks with row %s', (weapon, weaponLevels, fullId) => {
    const a = new TestActor({ weaponLevels, weapon });
    expect([a.skillMgr.getAttackTypeId(), a.skillMgr.getAttackFullId()]).toEqual([weapon, fullId]);
    expect(a.skillMgr.getSkillConfig(fullId)?.ID).toBe(fullId);
  });

  it('a set-up clears the forced skill, the ultimate flag and the cooldowns', () => {
    const a = new TestActor();
    a.skillMgr.setTSAttackId(2201045);
    a.skillMgr.setIsSkilling(true);
    a.skillMgr.cdSys.addCd('210101', 1);
    a.skillMgr.init(a);
    expect([a.skillMgr.getTSAttackId(), a.skillMgr.getIsSkilling(), a.skillMgr.getCurCd('210101')]).toEqual([null, false, 0]);
  });
});
