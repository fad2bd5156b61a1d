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
  const add = vi.spyOn(a.valueMgr, 'addPower');
  const refill = a.buffMgr.addBuff(REFILL, a) as buff_powerRecover;
  return { a, refill, gains: () => add.mock.calls.map(([d]) => d) };
}

describe('power refill', () => {
  it.each(FRAME_RATES)('at %s frames a second: 0.1 x 4 x (1 + 10/100) = 0.44 a trigger, ten triggers a second, 4.4 power in 1 s', (_fps, dt) => {
    const { a, refill, gains } = refilling();
    expect(refill).toBeInstanceOf(buff_powerRecover);
    expect(refill.amount).toBeCloseTo(0.44, 12);
    const times: number[] = [];
    a.run(1, dt, (t) => {
      if (gains().length > times.length) times.push(t);
    });
    expect(gains()).toHaveLength(10);
    times.forEach((t, i) => expect(t).toBeCloseTo(0.1 * (i + 1), 6));
    expect(a.valueMgr.readPower()).toBeCloseTo(4.4, 9);
    a.run(9, dt);
    expect(a.valueMgr.readPower()).toBeCloseTo(44, 9);
  });

  it("scales with the hero's unmodified power speed: 0.42 a trigger at 5", () => {
    const { refill } = refilling(10101);
    expect(refill.amount).toBeCloseTo(0.42, 12);
  });

  it.each(FRAME_RATES)('at %s frames a second nothing comes while an ultimate runs; the first frame after it brings one refill, the next comes 0.1 s after its end', (_fps, dt) => {
    const { a, gains } = refilling();
    a.skillMgr.setIsSkilling(true);
    a.run(2, dt);
    expect([gains(), a.valueMgr.readPower()]).toEqual([[], 0]);
    a.skillMgr.setIsSkilling(false);
    a.run(dt, dt);
    expect(gains()).toHaveLength(1);
    // the next one 0.1 s after the end of the skill
    a.run(0.1 - 2 * dt, dt);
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
    a.run(30, 1 / 30);
    expect(a.valueMgr.readPower()).toBe(a.valueMgr.getBaseActorConfig()!.power);
  });

  it.each([
    ['the params cell', (r: buff_powerRecover) => (r.buffConfig!.params = '8'), 0.88],
    ["the hero's power speed", (r: buff_powerRecover) => (r.actor!.valueMgr!.getBaseActorConfig()!.powerSpeed = 20), 0.48],
    ['the trigger interval', (r: buff_powerRecover) => (r.triggerInterval = 0.2), 0.88],
    ["the hero's power speed given as text", (r: buff_powerRecover) => (r.actor!.valueMgr!.getBaseActorConfig()!.powerSpeed = '20' as never), 0.48],
    ["the hero's row gone (no power speed)", (r: buff_powerRecover) => vi.spyOn(r.actor!.valueMgr!, 'getBaseActorConfig').mockReturnValue(null), 0.4],
  ])('%s changed between two refills: the next refill is worked out anew', (_name, change, next) => {
    const { a, refill, gains } = refilling();
    a.run(0.1, 1 / 60);
    change(refill);
    a.run(0.2, 1 / 60);
    expect(gains()[0]).toBeCloseTo(0.44, 12);
    expect(gains()[1]).toBeCloseTo(next, 12);
    expect(gains()[1]).toBe(refill.amount);
  });
});
