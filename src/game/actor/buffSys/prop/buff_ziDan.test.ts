/*
 * Checks how `buff_ziDan` swaps the actor's ammunition count for -1 and which count it gives back
 * at its end. Time runs in frames of 0.25 s, and each call of `run` continues from the battle time
 * the previous one returned. The cases differ in what happens meanwhile: shots, a refresh, a
 * weapon change, no weapon, death.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadSharedTables, TestActor } from '../../../../../tests/support/game/actorFixture';
import { buff_ziDan, UNLIMITED_AMMO } from './buff_ziDan';

beforeAll(loadSharedTables);
afterEach(() => vi.restoreAllMocks());

const FRAME = 0.25;

/** An actor holding the machine gun with 10 bullets. */
const gunner = (): TestActor => new TestActor({ weapon: 101, ammo: 10 });

/** Runs frames of 0.25 s until `seconds` of battle time have passed since `from`. */
function run(a: TestActor, from: number, seconds: number): number {
  // Steps of 0.25 add up without rounding error, so the loop stops exactly at `seconds`: from 10
  // to 10.25 is one frame.
  for (let t = from; t < seconds; t += FRAME) a.buffMgr.update(FRAME);
  return seconds;
}

/** What the actor fires: each shot spends one unless the ammunition is unlimited. */
const shoot = (a: TestActor, shots: number): void => {
  for (let i = 0; i < shots; i++) a.valueMgr.addZiDanCount(-1);
};

/** Takes a weapon from a box: the weapon and its full magazine. */
function takeWeapon(a: TestActor, weapon: number, ammo: number): void {
  a.skillMgr.setAttackId(weapon);
  // Writes a real count over the -1 the buff holds, which is how the buff recognises a new weapon.
  a.valueMgr.setZiDanCount(ammo);
}

describe('unlimited ammunition', () => {
  it('holds the count at -1 for the row\'s 10 s, shots spend nothing, then gives the 10 bullets back', () => {
    const a = gunner();
    const buff = a.buffMgr.addBuff(3410, a)!;
    expect(buff).toBeInstanceOf(buff_ziDan);
    // One frame is needed: `initOther` only notes the 10, and the first `dtEffect` sets the count
    // to -1.
    let t = run(a, 0, FRAME);
    expect([a.valueMgr.getZiDanCount(), a.layerMgr.ammo.at(-1)]).toEqual([UNLIMITED_AMMO, UNLIMITED_AMMO]);
    shoot(a, 25);
    t = run(a, t, 10);
    expect([a.valueMgr.getZiDanCount(), buff.isAlive]).toEqual([UNLIMITED_AMMO, true]);
    run(a, t, 10.25);
    expect([a.valueMgr.getZiDanCount(), a.layerMgr.ammo.at(-1), buff.isAlive]).toEqual([10, 10, false]);
  });

  it('stops 15 s after the first pick-up even when a second pick-up at 8 s refreshed it', () => {
    const a = gunner();
    const buff = a.buffMgr.addBuff(3410, a)!;
    let t = run(a, 0, 8);
    expect(a.buffMgr.addBuff(3410, a)).toBeNull();
    // The refresh sets the time left from 2 back to 10, while `curSt` stays at 8 and goes on
    // counting towards the 15 s cap.
    expect([a.buffMgr.getBuff('ziDan'), buff.endDt, buff.curSt]).toEqual([[buff], 10, 8]);
    t = run(a, t, 15);
    expect([a.valueMgr.getZiDanCount(), buff.isAlive]).toEqual([UNLIMITED_AMMO, true]);
    run(a, t, 15.25);
    // At 15 s `curSt` is not yet above the cap; at 15.25 it is. The 2.75 s left (10 - 7.25) show
    // that the cap ended the buff, not the countdown.
    expect([a.valueMgr.getZiDanCount(), buff.isAlive, buff.endDt]).toEqual([10, false, 2.75]);
  });

  it('a weapon taken meanwhile gets its own magazine back at the end, as if the buff had never counted its shots', () => {
    const a = gunner();
    a.buffMgr.addBuff(3410, a);
    let t = run(a, 0, 2);
    shoot(a, 3);
    takeWeapon(a, 102, 30);
    // In this frame `dtEffect` finds 30 instead of -1, notes it in place of the 10 and sets -1
    // again, so the 12 shots below cost nothing.
    t = run(a, t, 2.25);
    expect([a.valueMgr.getZiDanCount(), a.layerMgr.ammo.at(-1)]).toEqual([UNLIMITED_AMMO, UNLIMITED_AMMO]);
    shoot(a, 12);
    run(a, t, 10.25);
    expect([a.skillMgr.getAttackTypeId(), a.valueMgr.getZiDanCount()]).toEqual([102, 30]);
  });

  it('a weapon taken in the buff\'s last frame keeps the magazine it came with', () => {
    const a = gunner();
    a.buffMgr.addBuff(3410, a);
    const t = run(a, 0, 10);
    takeWeapon(a, 109, 6);
    // The weapon came after the frame at 10 s, and this frame ends the buff. `onExit` looks at the
    // count once more before restoring, so the 6 replaces the noted 10.
    run(a, t, 10.25);
    expect(a.valueMgr.getZiDanCount()).toBe(6);
  });

  it.each([
    ['an empty weapon gets its 0 back', 0, 0],
    ['an actor holding no weapon is left without a count', undefined, undefined],
  ])('%s', (_name, ammo, after) => {
    const a = new TestActor(ammo === undefined ? {} : { weapon: 101, ammo });
    a.buffMgr.addBuff(3410, a);
    run(a, 0, 1);
    expect(a.valueMgr.getZiDanCount()).toBe(ammo === undefined ? undefined : UNLIMITED_AMMO);
    run(a, 1, 10.25);
    expect(a.valueMgr.getZiDanCount()).toBe(after);
  });

  it('the death that clears it gives the count back', () => {
    const a = gunner();
    a.buffMgr.addBuff(3410, a);
    run(a, 0, 1);
    a.die();
    // Clearing the buffs on death also goes through `onExit`, so the count does not stay at -1.
    expect([a.valueMgr.getZiDanCount(), a.buffMgr._buffs]).toEqual([10, []]);
  });
});
