/*
 * Checks that row 3070 lifts the sprint cooldown and the step limit while its buff lives, and
 * nothing beyond that. Each case starts from an actor that fails both sprint checks, so a pass can
 * only come from the buff.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadSharedTables, TestActor } from '../../../../../tests/support/game/actorFixture';
import { BUFF_BASETYPE, BUFF_ENTITY_TYPE } from '../BuffTypes';
import { buff_sprinting } from './buff_sprinting';

beforeAll(loadSharedTables);
afterEach(() => vi.restoreAllMocks());

/** An actor whose sprint is cooling down and whose dash steps are spent. */
function tired(): TestActor {
  const a = new TestActor();
  a.moveMgr.sprintCdLeft = 0.4;
  a.moveMgr.allowSteps = 0;
  return a;
}

const sprintChecks = (a: TestActor): boolean[] => [a.cdtMgr.canSprint(), a.cdtMgr.hasSprintStep()];

describe('sprinting without cooldown', () => {
  it('skips the cooldown and the step count for 5 s', () => {
    const a = tired();
    expect(sprintChecks(a)).toEqual([false, false]);
    const buff = a.buffMgr.addBuff(3070, a)!;
    expect([buff, buff.buffName, buff.baseBuffArr]).toEqual([expect.any(buff_sprinting), BUFF_ENTITY_TYPE.sprinting, []]);
    // 20 × 0.25 s is exactly the row's 5 s, and a buff with 0 s left still runs; the 21st frame
    // ends it.
    for (let i = 0; i < 20; i++) a.buffMgr.update(0.25);
    expect(sprintChecks(a)).toEqual([true, true]);
    a.buffMgr.update(0.25);
    expect(sprintChecks(a)).toEqual([false, false]);
  });

  it('a second pick-up refreshes the 5 s and never adds a second buff', () => {
    const a = tired();
    const buff = a.buffMgr.addBuff(3070, a)!;
    a.buffMgr.update(4);
    expect(a.buffMgr.addBuff(3070, a)).toBeNull();
    // `endDt` is the time left and `curSt` the time since the start: the refresh lifts the former
    // from 1 back to 5 and leaves the latter at 4.
    expect([a.buffMgr.getBuff(BUFF_ENTITY_TYPE.sprinting), buff.endDt, buff.curSt]).toEqual([[buff], 5, 4]);
  });

  it.each([
    ['a no-sprint immunity', (a: TestActor) => a.buffMgr.addBaseBuff(BUFF_BASETYPE.noSprint)],
    ['being unable to move', (a: TestActor) => a.buffMgr.addBaseBuff(BUFF_BASETYPE.noMove)],
  ])('%s still refuses the sprint', (_name, hold) => {
    const a = tired();
    a.buffMgr.addBuff(3070, a);
    hold(a);
    // Only `canSprint` weighs the immunities; the step check still passes through the buff.
    expect(sprintChecks(a)).toEqual([false, true]);
  });
});
