/*
 * Feeds the blizzard buff a stream of hits and watches when it turns into a freeze. Each hit keeps
 * the slow alive for 0.3 s, so hits 0.25 s apart form one unbroken blizzard whose count can reach
 * the 1 s trigger. The freeze is a separate buff on the same actor: it holds the count at 0 while
 * it lasts and outlives the blizzard. `hitter` makes the first hit at once and returns a callback
 * that must run each frame to make the others.
 */
import { describe, expect, it, vi } from 'vitest';
import { BUFF_BASETYPE, BUFF_ENTITY_TYPE } from '../BuffTypes';
import { BuffTestActor, FRAME_RATES, useBuffTestState } from '../../../../../tests/support/game/buffTestActor';
import { buff_superIce } from './buff_superIce';

const BLIZZARD = 3100;
const SPEED = 300;

useBuffTestState();

const frozen = (a: BuffTestActor) => (): boolean => a.buffMgr.getBuff(BUFF_ENTITY_TYPE.frozen) !== null;

/** Blizzard hits on `a` from `attacker` at 0 s and then every 0.25 s while the time is below `until`. */
function hitter(a: BuffTestActor, attacker: BuffTestActor, until: number): (t: number) => void {
  a.buffMgr.addBuff(BLIZZARD, attacker);
  let next = 0.25;
  return (t) => {
    // The small tolerances keep summed frame times from delaying a hit or letting one through at
    // `until` itself. A call makes one hit at most, so frames must not be longer than 0.25 s.
    if (t + 1e-9 < next || next >= until - 1e-9) return;
    a.buffMgr.addBuff(BLIZZARD, attacker);
    next += 0.25;
  };
}

describe('blizzard', () => {
  it.each(FRAME_RATES)('at %s frames a second, hits every 0.25 s for 4 s freeze the actor twice: after 1 s, and 1 s after the first freeze ended', (_fps, dt) => {
    const [a, attacker] = [new BuffTestActor(), new BuffTestActor()];
    const hit = hitter(a, attacker, 4);
    // Taken now, because the blizzard will have left the manager by the time its count is read.
    const blizzard = a.buffMgr.getBuff('superIce')![0] as buff_superIce;
    expect(a.valueMgr.getMoveSpeed()).toBeCloseTo(SPEED * 0.2, 9);
    const { starts, ends } = a.changes(5, dt, frozen(a), hit);
    expect([starts.length, ends.length, blizzard.freezeCount]).toEqual([2, 2, 2]);
    expect(starts[0]).toBeCloseTo(1, 6);
    // The later changes may each be off by one frame, since the count restarts only on a frame
    // that finds the freeze gone.
    expect(Math.abs(ends[0]! - 2)).toBeLessThanOrEqual(dt + 1e-9);
    expect(Math.abs(starts[1]! - (ends[0]! + 1))).toBeLessThanOrEqual(dt + 1e-9);
    expect(Math.abs(ends[1]! - starts[1]! - 1)).toBeLessThanOrEqual(dt + 1e-9);
    // the last hit at 3.75 s lasts to 4.05 s
    expect([blizzard.isAlive, a.valueMgr.getMoveSpeed()]).toEqual([false, SPEED]);
  });

  it('its freeze comes from the blizzard\'s giver and holds the actor for 1 s', () => {
    const [a, attacker] = [new BuffTestActor(), new BuffTestActor()];
    const hit = hitter(a, attacker, 1.5);
    a.run(1, 0.05, hit);
    const freeze = a.buffMgr.getBuff(BUFF_ENTITY_TYPE.frozen)![0]!;
    // The freeze names the attacker as its source, not the frozen actor, because the blizzard
    // passes on its own giver.
    expect([freeze.buffCtrler, a.cdtMgr.canMove()]).toEqual([attacker, false]);
    a.run(0.95, 0.05, hit);
    expect([freeze.isAlive, a.cdtMgr.canMove()]).toEqual([true, false]);
    a.run(0.05, 0.05, hit);
    expect([freeze.isAlive, a.cdtMgr.canMove()]).toEqual([false, true]);
  });

  it('when the hits stop, the slow ends with the blizzard and its freeze runs on to its own end', () => {
    const [a, attacker] = [new BuffTestActor(), new BuffTestActor()];
    // With 1.01 the hit at 1 s still lands, so the slow lasts to 1.3 s and the freeze, begun at 1
    // s, runs to 2 s.
    const hit = hitter(a, attacker, 1.01);
    a.run(1.4, 0.05, hit);
    expect([a.buffMgr.getBuff('superIce'), a.valueMgr.getMoveSpeed(), a.cdtMgr.canMove()]).toEqual([null, SPEED, false]);
    a.run(0.6, 0.05);
    expect(a.cdtMgr.canMove()).toBe(true);
  });

  it('an actor that may not be controlled is slowed but never frozen', () => {
    const [boss, attacker] = [new BuffTestActor(), new BuffTestActor()];
    // The immunity is checked before a freeze is requested, so the count may pass 1 s without one
    // being added.
    boss.buffMgr.addBaseBuff(BUFF_BASETYPE.noCtrl, boss);
    const { starts } = boss.changes(4, 1 / 60, frozen(boss), hitter(boss, attacker, 4));
    expect(starts).toEqual([]);
  });

  it('a freeze the actor refuses is tried again each frame and comes as soon as the actor takes it', () => {
    const [a, attacker] = [new BuffTestActor(), new BuffTestActor()];
    const hit = hitter(a, attacker, 3);
    // Bound before the spy replaces the method; otherwise the mock would call itself without end.
    const add = a.buffMgr.addBuff.bind(a.buffMgr);
    let refusing = true;
    const asked = vi.spyOn(a.buffMgr, 'addBuff').mockImplementation((id, source) => (id === 3010 && refusing ? null : add(id, source)));
    a.run(1.5, 0.05, hit);
    const freezeAsks = (): number => asked.mock.calls.filter(([id]) => id === 3010).length;
    // Frames of 0.05 s from 1.00 to 1.50 s, both included, make 11 requests. A refusal leaves the
    // count standing, so the next frame asks again.
    expect([frozen(a)(), freezeAsks()]).toEqual([false, 11]);
    refusing = false;
    a.run(0.05, 0.05, hit);
    expect([frozen(a)(), freezeAsks()]).toEqual([true, 12]);
  });

  it('two slows of 0.8, a blizzard and an ice seal, leave 4 % of the speed', () => {
    const a = new BuffTestActor();
    a.buffMgr.addBuff(BLIZZARD, a);
    a.buffMgr.addBuff(3030, a);
    expect(a.valueMgr.getMoveSpeed()).toBeCloseTo(SPEED * 0.04, 9);
  });
});
