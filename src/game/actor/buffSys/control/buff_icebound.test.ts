/*
 * Runs the ice seal over simulated time and checks its alternating frozen and thawed phases, its
 * damage and its slow. The seal freezes as soon as it is added, so the counts start at one before
 * any frame has run. The slow lies over both phases, while the immunities and the frozen layer
 * entry come and go with each freeze.
 */
import { describe, expect, it } from 'vitest';
import { BUFF_BASETYPE, BUFF_ENTITY_TYPE } from '../BuffTypes';
import { BuffTestActor, FRAME_RATES, useBuffTestState } from '../../../../../tests/support/game/buffTestActor';
import { buff_icebound } from './buff_icebound';

const SEAL = 3030;
/** The test hero's speed (hero 1 at level 1). */
const SPEED = 300;

useBuffTestState();

describe('ice seal', () => {
  it.each(FRAME_RATES)('at %s frames a second: frozen 0-1.5, 3-4.5, 6-7.5, 9-10 s, four freezes and 600 hit points, at 20 %% speed throughout', (_fps, dt) => {
    const [a, attacker] = [new BuffTestActor(), new BuffTestActor()];
    const full = a.valueMgr.getHp();
    const seal = a.buffMgr.addBuff(SEAL, attacker) as buff_icebound;
    expect(seal).toBeInstanceOf(buff_icebound);
    expect(a.valueMgr.getMoveSpeed()).toBeCloseTo(SPEED * 0.2, 9);
    expect([a.cdtMgr.canMove(), a.layerMgr.count(BUFF_ENTITY_TYPE.frozen), a.idles]).toEqual([false, 1, 1]);
    // Collects the distinct speeds seen on the way; rounding to six decimals folds floating-point
    // noise, so a constant slow leaves the single value 60.
    const speeds = new Set<number>();
    // Stopping at 9.99 s, just short of the seal's end, leaves the fourth freeze open: four starts
    // but three ends.
    const { starts, ends } = a.changes(
      9.99,
      dt,
      () => !a.cdtMgr.canMove(),
      () => speeds.add(Math.round(a.valueMgr.getMoveSpeed()! * 1e6) / 1e6),
    );
    expect([starts.length, ends.length]).toEqual([4, 3]);
    [0, 3, 6, 9].forEach((t, i) => expect(starts[i]).toBeCloseTo(t, 6));
    [1.5, 4.5, 7.5].forEach((t, i) => expect(ends[i]).toBeCloseTo(t, 6));
    // Four freezes of 150 make 600 hit points, and each freeze sends the actor to idle once.
    expect([seal.freezeCount, full - a.valueMgr.getHp(), a.idles, [...speeds]]).toEqual([4, 600, 4, [60]]);
    a.run(0.1, dt);
    expect([seal.isAlive, a.cdtMgr.canMove(), a.cdtMgr.isAllowAttack(), a.valueMgr.getMoveSpeed(), a.layerMgr.entries]).toEqual([false, true, true, SPEED, []]);
  });

  it('ending while the actor is frozen leaves it free at once', () => {
    const a = new BuffTestActor();
    const seal = a.buffMgr.addBuff(SEAL, a)!;
    a.run(1, 0.1);
    // At 1 s the first freeze still has 0.5 s to go, so its two child immunities must leave
    // together with the seal.
    a.buffMgr.deleteBuff(seal);
    expect([a.cdtMgr.canMove(), a.buffMgr._buffs, a.layerMgr.entries, a.valueMgr.getMoveSpeed()]).toEqual([true, [], [], SPEED]);
  });

  it('on an actor that may not be hurt the freezes still come, without the damage', () => {
    const a = new BuffTestActor();
    const full = a.valueMgr.getHp();
    a.buffMgr.addBaseBuff(BUFF_BASETYPE.noHarm);
    const seal = a.buffMgr.addBuff(SEAL, a) as buff_icebound;
    // The freezes start at 0 and 3 s, so 3.5 s falls inside the second one.
    a.run(3.5, 1 / 60);
    expect([seal.freezeCount, a.cdtMgr.canMove(), a.valueMgr.getHp()]).toEqual([2, false, full]);
  });

  it('two seals slow to 4 %, each with its own cycle; the last to end gives the speed back', () => {
    const a = new BuffTestActor();
    const first = a.buffMgr.addBuff(SEAL, a)!;
    a.run(1, 0.1);
    const second = a.buffMgr.addBuff(SEAL, a)!;
    // The slows multiply: 300 × 0.2 × 0.2 = 12.
    expect(a.valueMgr.getMoveSpeed()).toBeCloseTo(SPEED * 0.04, 9);
    // 1.5 s: the first thaws, the second (frozen from 1 s) still holds
    a.run(0.6, 0.1);
    // At 1.6 s one `noMove` is left, the second seal's, which holds until 2.5 s.
    expect([a.cdtMgr.canMove(), a.buffMgr.getBuff(BUFF_BASETYPE.noMove)!.length]).toEqual([false, 1]);
    a.buffMgr.deleteBuff(first);
    expect(a.valueMgr.getMoveSpeed()).toBeCloseTo(SPEED * 0.2, 9);
    a.buffMgr.deleteBuff(second);
    expect(a.valueMgr.getMoveSpeed()).toBe(SPEED);
  });
});

