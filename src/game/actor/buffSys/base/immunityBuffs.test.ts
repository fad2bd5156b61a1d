/*
 * Ties each immunity, and the buffs that carry immunities as children, to the exact set of
 * permission checks that refuse while it is held. The table tests take a ready actor, add one
 * buff, compare the refused checks with the expected list, delete the buff and expect an empty
 * list again. The remaining tests cover lifetimes: children leaving with their parent, overlapping
 * holders of one immunity, and immunities without a row that outlast any countdown.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../../../engine/core';
import { vz_UIMgr } from '../../../../frame/gameMgr/UIMgr';
import { vz_ccTools } from '../../../../frame/tools/ccTools';
import { loadSharedTables, TestActor } from '../../../../../tests/support/game/actorFixture';
import type { actorCdtMgr } from '../../actorCdtMgr';
import { BUFF_BASETYPE as B } from '../BuffTypes';
import { immunityBuff } from './immunityBuff';

beforeAll(loadSharedTables);
beforeEach(() => {
  vi.spyOn(vz_UIMgr, 'ansyGetNode').mockImplementation(() => {});
  vi.spyOn(vz_ccTools, 'showTips').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** The permission checks that read immunities, for an idle actor with ammunition and a full power bar. */
const CHECKS: Record<string, (c: actorCdtMgr) => boolean> = {
  canTakeDamage: (c) => c.canTakeDamage(),
  isAllowBeCtrl: (c) => c.isAllowBeCtrl(),
  canMove: (c) => c.canMove(),
  canSprint: (c) => c.canSprint(),
  // No expected list below names this check, so every exact comparison also proves that the buff
  // leaves it alone.
  hasSprintStep: (c) => c.hasSprintStep(),
  isAllowVisible: (c) => c.isAllowVisible(),
  isAllowAddDebuff: (c) => c.isAllowAddDebuff(),
  isAllowAttack: (c) => c.isAllowAttack(),
  canEnterFocing: (c) => c.canEnterFocing({ ID: 210101, touchTriggerTypes: '1;2' }),
  canFireSkill: (c) => c.canFireSkill(),
};

function ready(): TestActor {
  // Weapon, ammunition and power are given so that the attack and skill checks pass without buffs;
  // otherwise a refusal could not be put down to the buff under test.
  const a = new TestActor({ weapon: 101, ammo: 10 });
  a.valueMgr.addPower(1000);
  return a;
}

/** The checks that refuse: every one of them allows for a ready actor without buffs. */
function refused(a: TestActor): string[] {
  // The names come out in the order of `CHECKS`, and `toEqual` compares order too, so the expected
  // lists must keep that order.
  return Object.entries(CHECKS)
    .filter(([, check]) => !check(a.cdtMgr))
    .map(([name]) => name);
}

describe('immunities and the permission checks that read them', () => {
  // The baseline for the tables below: if a check refused here already, their lists would no
  // longer show what a buff does.
  it('a ready actor without buffs is refused nothing', () => {
    expect(refused(ready())).toEqual([]);
  });

  it.each([
    [B.noHarm, ['canTakeDamage']],
    [B.noCtrl, ['isAllowBeCtrl']],
    [B.noMove, ['canMove', 'canSprint']],
    [B.noVisible, ['isAllowVisible']],
    [B.noDebuff, ['isAllowAddDebuff']],
    [B.noAttack, ['isAllowAttack', 'canEnterFocing']],
    [B.noSkill, ['canFireSkill']],
    [B.noBarrier, []],
    [B.noSkillTouch, []],
    [B.noSprint, ['canSprint']],
  ])('%s held directly refuses exactly %j', (name, checks) => {
    const a = ready();
    const ward = a.buffMgr.addBaseBuff(name)!;
    expect([ward, ward.buffName, ward.getBuffConfig()]).toEqual([expect.any(immunityBuff), name, null]);
    // The class is found by its registered name, so this fails if an immunity is registered under
    // a name other than `buff_` plus its own.
    expect(ClassRegistry.nameOf(ward.constructor)).toBe('buff_' + name);
    expect(refused(a)).toEqual(checks);
    a.buffMgr.deleteBuff(ward);
    expect(refused(a)).toEqual([]);
  });

  // These buffs refuse through the base buffs they bring along. The assassin ultimate, for one,
  // leaves `isAllowAddDebuff` out, so harmful buffs can still land on it, while the god buff
  // refuses them.
  it.each([
    ['god (3050)', 3050, ['canTakeDamage', 'isAllowBeCtrl', 'isAllowAddDebuff']],
    ['frozen (3010): the ultimate skill still fires', 3010, ['canMove', 'canSprint', 'isAllowAttack', 'canEnterFocing']],
    ['knock-back (3091)', 3091, ['canMove', 'canSprint', 'isAllowAttack', 'canEnterFocing', 'canFireSkill']],
    ['paralysis (3090)', 3090, ['canSprint']],
    ['assassin ultimate (3040)', 3040, ['canTakeDamage', 'isAllowBeCtrl', 'isAllowVisible']],
    ['fortress ultimate (3560)', 3560, ['canTakeDamage', 'isAllowBeCtrl', 'isAllowAddDebuff']],
    ['sprint damage (3340)', 3340, ['canTakeDamage', 'isAllowBeCtrl', 'isAllowAddDebuff']],
  ])('%s refuses exactly %j while it lives', (_name, id, checks) => {
    const a = ready();
    const buff = a.buffMgr.addBuff(id, a)!;
    expect(refused(a)).toEqual(checks);
    a.buffMgr.deleteBuff(buff);
    expect(refused(a)).toEqual([]);
  });

  it('a frozen actor is not refused its attack while it charges', () => {
    const a = ready();
    a.buffMgr.addBuff(3010, a);
    // Set by hand after the freeze: the noAttack immunity is still held, and only the charging
    // state turns the answer from the table's refusal into a yes.
    a.stateName = 'focing';
    expect(a.cdtMgr.isAllowAttack()).toBe(true);
  });
});

describe('invincibility through its children', () => {
  it('god (3050) for 3 s: no hit points lost, no harmful buff; all three immunities leave with it in one frame', () => {
    const a = ready();
    const full = a.valueMgr.getHp();
    a.buffMgr.addBuff(3050, a);
    // The time left lands on exactly 0, and a buff ends only below 0, so the god buff still guards
    // in this frame.
    a.buffMgr.update(3);
    a.valueMgr.addHp(-100);
    expect([a.valueMgr.getHp(), a.buffMgr.addBuff(3010, a), a.cdtMgr.isAllowBeCtrl()]).toEqual([full, null, false]);
    // Now the time left is -0.25 and the buff is removed. The list must be empty after this single
    // pass, children included, since an immunity never runs out by itself.
    a.buffMgr.update(0.25);
    expect(a.buffMgr._buffs).toEqual([]);
    a.valueMgr.addHp(-100);
    expect(a.valueMgr.getHp()).toBe(full - 100);
  });

  it('god and the assassin ultimate together: noHarm and noCtrl stay while either lives, noDebuff leaves with god', () => {
    const a = ready();
    a.buffMgr.addBuff(3050, a);
    const assassin = a.buffMgr.addBuff(3040, a)!;
    // Each parent brings its own noHarm instance instead of sharing one, which is why the end of
    // one parent cannot lift the other's protection.
    expect(a.buffMgr.getBuff(B.noHarm)).toHaveLength(2);
    a.buffMgr.update(3.25);
    expect(refused(a)).toEqual(['canTakeDamage', 'isAllowBeCtrl', 'isAllowVisible']);
    a.buffMgr.deleteBuff(assassin);
    expect(refused(a)).toEqual([]);
  });

  it('a boss with two directly given noCtrl ignores control until both are gone', () => {
    const boss = ready();
    const first = boss.buffMgr.addBaseBuff(B.noCtrl, boss)!;
    const second = boss.buffMgr.addBaseBuff(B.noCtrl, null)!;
    expect([first.buffCtrler, second.buffCtrler]).toEqual([boss, null]);
    // Longer than the 9999 s given to a buff without a row: the base countdown would remove both
    // here, but `immunityBuff` overrides `update` to do nothing.
    boss.buffMgr.update(10000);
    boss.buffMgr.deleteBaseBuff(first);
    expect(boss.cdtMgr.isAllowBeCtrl()).toBe(false);
    boss.buffMgr.deleteBaseBuff(second);
    expect(boss.cdtMgr.isAllowBeCtrl()).toBe(true);
  });
});
