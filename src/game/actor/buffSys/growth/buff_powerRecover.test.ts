/*
 * Checks how often the refill adds power, how much each one adds, and what holds it back.
 * `refilling` puts the buff on a fresh actor and records the `addPower` calls, while `a.run` steps
 * the actor in frames of a given length. Tests on rhythm read the recorded gains; tests on totals
 * read the power value itself. The frame length matters throughout, because a refill falls on a
 * whole frame and drops the time beyond the interval.
 */
import { describe, expect, it, vi } from 'vitest';
import { BuffTestActor, FRAME_RATES, useBuffTestState } from '../../../../../tests/support/game/buffTestActor';
import { buff_powerRecover } from './buff_powerRecover';

useBuffTestState();

const REFILL = 3060;
/** Hero 1 at level 26: powerSpeed 10. */
const POWER_SPEED_10 = 12601;

/** An actor with the refill and a spy on its power gains. */
function refilling(configId = POWER_SPEED_10): { a: BuffTestActor; refill: buff_powerRecover; gains: () => number[] } {
  const a = new BuffTestActor({ configId });
  // The spy goes on before the buff is added, so no gain is missed. It still calls the real
  // `addPower`, so `readPower` moves as well.
  const add = vi.spyOn(a.valueMgr, 'addPower');
  const refill = a.buffMgr.addBuff(REFILL, a) as buff_powerRecover;
  return { a, refill, gains: () => add.mock.calls.map(([d]) => d) };
}

/** The frame rates with the frames from one refill to the next: `curSt` starts from 0 at each, so a refill waits for the first frame that reaches 0.1 s. */
const REFILL_RHYTHMS = [
  // 3 frames of 1/30 s sum to 0.1 s
  { fps: 30, dt: 1 / 30, apart: 3 },
  // 6 frames of 1/60 s sum to 0.09999999999999999 s: the 7th reaches the interval
  { fps: 60, dt: 1 / 60, apart: 7 },
] as const;

describe('power refill', () => {
  it.each(REFILL_RHYTHMS)('at $fps frames a second: 0.44 a refill (0.1 x 4 x (1 + 10/100)) every $apart frames, the rest of the frame dropped', ({ dt, apart }) => {
    const { a, refill, gains } = refilling();
    expect(refill).toBeInstanceOf(buff_powerRecover);
    expect(refill.amount).toBeCloseTo(0.44, 12);
    const frames: number[] = [];
    const seconds = 10;
    // Pushes at most one frame number per frame, so two refills within one frame would put the
    // list out of step with the expected multiples of `apart`.
    a.run(seconds, dt, (_t, frame) => {
      if (gains().length > frames.length) frames.push(frame);
    });
    // 10 s are 300 frames at 30 a second, so 300 / 3 = 100 refills; at 60 they are 600 frames, and
    // 600 / 7 gives 85 whole ones. The 1e-9 keeps a quotient that lands just under a whole number
    // from losing a refill to `floor`.
    const count = Math.floor(seconds / dt / apart + 1e-9);
    expect(frames).toEqual(Array.from({ length: count }, (_, i) => apart * (i + 1)));
    expect(a.valueMgr.readPower()).toBeCloseTo(0.44 * count, 9);
  });

  it.each([
    { fps: 30, dt: 1 / 30, perSecond: 4.4 },
    { fps: 60, dt: 1 / 60, perSecond: 3.771 },
  ])('at $fps frames a second a hero with power speed 10 gains about $perSecond power a second', ({ dt, perSecond }) => {
    const { a } = refilling();
    // 21 s hold a whole number of refills at both rates: 630 / 3 = 210 and 1260 / 7 = 180. So 210
    // x 0.44 / 21 = 4.4 and 180 x 0.44 / 21 = 3.771, with no partial interval to blur the average.
    const seconds = 21;
    a.run(seconds, dt);
    expect(a.valueMgr.readPower() / seconds).toBeCloseTo(perSecond, 2);
  });

  it("scales with the hero's unmodified power speed: 0.42 a trigger at 5", () => {
    const { refill } = refilling(10101);
    expect(refill.amount).toBeCloseTo(0.42, 12);
  });

  it.each(REFILL_RHYTHMS)('at $fps frames a second nothing comes while an ultimate runs; the first frame after it brings one refill, the next comes $apart frames later', ({ dt, apart }) => {
    const { a, gains } = refilling();
    a.skillMgr.setIsSkilling(true);
    a.run(2, dt);
    expect([gains(), a.valueMgr.readPower()]).toEqual([[], 0]);
    a.skillMgr.setIsSkilling(false);
    // `dtEffect` returns during the skill without resetting `curSt`, so the interval is long since
    // reached and this single frame pays out. However long the skill ran, it is one refill, since
    // `curSt` then goes back to 0.
    a.run(dt, dt);
    expect(gains()).toEqual([expect.closeTo(0.44, 12)]);
    a.run((apart - 1) * dt, dt);
    expect(gains()).toHaveLength(1);
    a.run(dt, dt);
    expect(gains()).toHaveLength(2);
  });

  it('a dead actor gains nothing', () => {
    const { a } = refilling();
    a.stateName = 'death';
    a.run(1, 1 / 60);
    expect(a.valueMgr.readPower()).toBe(0);
  });

  it('stops at the full bar', () => {
    const { a } = refilling();
    // 30 s at 4.4 a second would bring 132, more than the bar holds, so the exact match shows the
    // surplus is cut off.
    a.run(30, 1 / 30);
    expect(a.valueMgr.readPower()).toBe(a.valueMgr.getBaseActorConfig()!.power);
  });

  // Worked out as interval x params x (1 + speed / 100): 0.1 x 8 x 1.1 = 0.88, 0.1 x 4 x 1.2 =
  // 0.48, 0.2 x 4 x 1.1 = 0.88, and 0.1 x 4 x 1 = 0.4 without a row.
  it.each([
    ['the params cell', (r: buff_powerRecover) => (r.buffConfig!.params = '8'), 0.88],
    ["the hero's power speed", (r: buff_powerRecover) => (r.actor!.valueMgr!.getBaseActorConfig()!.powerSpeed = 20), 0.48],
    ['the trigger interval', (r: buff_powerRecover) => (r.triggerInterval = 0.2), 0.88],
    ["the hero's power speed given as text", (r: buff_powerRecover) => (r.actor!.valueMgr!.getBaseActorConfig()!.powerSpeed = '20' as never), 0.48],
    ["the hero's row gone (no power speed)", (r: buff_powerRecover) => vi.spyOn(r.actor!.valueMgr!, 'getBaseActorConfig').mockReturnValue(null), 0.4],
  ])('%s changed between two refills: the next refill is worked out anew', (_name, change, next) => {
    const { a, refill, gains } = refilling();
    a.run(7 / 60, 1 / 60);
    change(refill);
    // The first 7 frames gave the refill at the old amount. 14 more leave room for the next one
    // even when the interval has been doubled to 0.2 s.
    a.run(14 / 60, 1 / 60);
    expect(gains()[0]).toBeCloseTo(0.44, 12);
    expect(gains()[1]).toBeCloseTo(next, 12);
    expect(gains()[1]).toBe(refill.amount);
  });
});
