/*
 * Drives the cooldown countdown by hand and checks both the answers it gives and the raw `cdInfo`
 * record. The record is read because a key counts as ready in three different states: absent, held
 * as null, or held with no time left. The cases follow keys from one state to another, through
 * adds, resets, removals and updates.
 */
import { describe, expect, it } from 'vitest';
import { CdSys } from './CdSys';

describe('cooldowns', () => {
  it('is ready in the frame it runs out and is dropped one frame later', () => {
    const cd = new CdSys();
    cd.addCd('skill', 1);
    const seen: [boolean, number, boolean][] = [];
    for (let frame = 1; frame <= 5; frame++) {
      cd.update(0.25);
      seen.push([cd.isCdOk('skill'), cd.getCurCd('skill'), 'skill' in cd.cdInfo]);
    }
    expect(seen).toEqual([
      [false, 0.75, true],
      [false, 0.5, true],
      [false, 0.25, true],
      [true, 0, true],
      [true, 0, false],
    ]);
  });

  it.each([
    ['', 1],
    ['skill', 0],
  ])('adds nothing for key %j and %d seconds', (key, seconds) => {
    const cd = new CdSys();
    cd.addCd(key, seconds);
    expect(Object.keys(cd.cdInfo)).toEqual([]);
    expect(cd.isCdOk(key)).toBe(true);
  });

  it('restarts in full on a new add or a reset; a reset of a dropped key is refused and adds nothing', () => {
    const cd = new CdSys();
    cd.addCd('a', 2);
    cd.update(1.5);
    expect(cd.reSetCd('a')).toBe(true);
    expect(cd.getCurCd('a')).toBe(2);
    cd.update(1);
    cd.addCd('a', 3);
    expect(cd.cdInfo.a).toEqual({ totalTime: 3, curTime: 3 });

    cd.addCd('b', 0.5);
    // Brings b to exactly 0 and leaves it in the record; the next update, whatever its dt, drops
    // it.
    cd.update(0.5);
    cd.update(0.1);
    expect('b' in cd.cdInfo).toBe(false);
    expect(cd.reSetCd('b')).toBe(false);
    expect('b' in cd.cdInfo).toBe(false);
  });

  it('removes a key as null, which counts as ready and survives updates', () => {
    const cd = new CdSys();
    cd.addCd('a', 5);
    cd.removeCd('a');
    cd.update(1);
    expect(cd.cdInfo.a).toBeNull();
    expect([cd.isCdOk('a'), cd.getCurCd('a'), cd.reSetCd('a')]).toEqual([true, 0, false]);
    cd.init();
    expect(Object.keys(cd.cdInfo)).toEqual([]);
  });

  it('counts every key down on the pass that drops another, and a key removed before its first add counts once added', () => {
    const cd = new CdSys();
    cd.removeCd('late');
    for (const [key, seconds] of [['a', 0.5], ['b', 1], ['c', 0.25], ['d', 1]] as const) cd.addCd(key, seconds);
    cd.addCd('late', 0.5);
    const left = (): (number | null)[] => ['a', 'b', 'c', 'd', 'late'].map((k) => (k in cd.cdInfo ? cd.getCurCd(k) : null));
    cd.update(0.25);
    expect(left()).toEqual([0.25, 0.75, 0, 0.75, 0.25]);
    cd.update(0.25);
    // c is dropped here and d, last in the key list, moves into its slot. Its 0.5 shows one
    // countdown: 0.75 would mean it was skipped, 0.25 that it was counted twice.
    expect(left()).toEqual([0, 0.5, null, 0.5, 0]);
    cd.update(0.25);
    // Two drops in one pass: d fills the slot of late, then b that of a.
    expect(left()).toEqual([null, 0.25, null, 0.25, null]);
    cd.addCd('c', 0.25);
    cd.update(0.25);
    expect(left()).toEqual([null, 0, 0, 0, null]);
  });
});
