/*
 * Follows a burn through the hit points of its actor: `losses` compares them after each frame and
 * notes the time and size of each change, which the rhythm cases hold against the 0.5 s interval
 * at several frame times. The remaining cases cover the credited killer, an immunity in the middle
 * of a burn, and how the flame node is requested, shared and given back.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../../../../engine/core';
import { vz_Define } from '../../../../frame/DataConfig/Game/Define';
import { vz_EventMgr } from '../../../../frame/gameMgr/EventMgr';
import { vz_UIMgr } from '../../../../frame/gameMgr/UIMgr';
import type { ActorDeathRecord } from '../../ActorValueTypes';
import { BuffTestActor, FRAME_RATES, useBuffTestState } from '../../../../../tests/support/game/buffTestActor';
import { BURN_EFFECT, buff_burn } from './buff_burn';

const BURN = 3020;

useBuffTestState();

/** The times at which the actor lost hit points, and how many each time, over `seconds` in frames of `dt`. */
function losses(a: BuffTestActor, seconds: number, dt: number, each?: (t: number) => void): [number, number][] {
  const out: [number, number][] = [];
  let hp = a.valueMgr.getHp();
  a.run(seconds, dt, (t) => {
    const now = a.valueMgr.getHp();
    // Two triggers within one frame would merge into one entry of 40, so callers need frames
    // shorter than the 0.5 s interval to see them apart.
    if (now !== hp) out.push([t, hp - now]);
    hp = now;
    each?.(t);
  });
  return out;
}

describe('burning', () => {
  it.each(FRAME_RATES)('at %s frames a second: -20 at 0.5, 1 and 1.5 s, three times in its 2 s', (_fps, dt) => {
    const [a, attacker] = [new BuffTestActor(), new BuffTestActor()];
    const burn = a.buffMgr.addBuff(BURN, attacker)!;
    expect(burn).toBeInstanceOf(buff_burn);
    // Half a second more than the burn lasts, so a trigger wrongly dealt at 2 s would appear as a
    // fourth entry.
    const seen = losses(a, 2.5, dt);
    expect(seen.map(([, n]) => n)).toEqual([20, 20, 20]);
    seen.forEach(([t], i) => expect(t).toBeCloseTo(0.5 * (i + 1), 6));
    expect(burn.isAlive).toBe(false);
  });

  it.each([
    ['0.25 s frames, which add up to 2 s exactly', 0.25],
    ['0.1 s frames', 0.1],
    ['144 frames a second', 1 / 144],
    ['0.3 s frames', 0.3],
  ])('with %s it is three times as well', (_name, dt) => {
    const a = new BuffTestActor();
    a.buffMgr.addBuff(BURN, a);
    // Times are left out because coarse frames show a trigger late: with 0.3 s frames those due at
    // 0.5 and 1 s appear at 0.6 and 1.2 s.
    expect(losses(a, 3, dt).map(([, n]) => n)).toEqual([20, 20, 20]);
  });

  it.each(FRAME_RATES)('at %s frames a second, refreshed by a hit every 0.4 s, it never ends and keeps its 0.5 s rhythm', (_fps, dt) => {
    const [a, attacker] = [new BuffTestActor(), new BuffTestActor()];
    const burn = a.buffMgr.addBuff(BURN, attacker)!;
    let next = 0.4;
    const seen = losses(a, 4, dt, (t) => {
      // The small tolerance keeps a frame that lands on the refresh time from being missed through
      // rounding.
      if (t + 1e-9 >= next) {
        // A refresh creates no second buff and returns null; the first object stays the only burn
        // on the actor.
        expect(a.buffMgr.addBuff(BURN, attacker)).toBeNull();
        next += 0.4;
      }
    });
    expect([burn.isAlive, a.buffMgr.getBuff('burn')]).toEqual([true, [burn]]);
    // 4 s at one trigger every 0.5 s gives 8. The one due at 4 s counts too, since the refreshes
    // keep the end of the burn well ahead.
    expect(seen.length).toBe(8);
    seen.forEach(([t], i) => expect(t).toBeCloseTo(0.5 * (i + 1), 6));
  });

  it('the giver is the killer when the burn empties the bar', () => {
    const [a, attacker] = [new BuffTestActor(), new BuffTestActor()];
    const deaths: ActorDeathRecord[] = [];
    const onDeath = (d: ActorDeathRecord): void => {
      deaths.push(d);
    };
    vz_EventMgr.addEventListener(vz_Define.GAME_EVENT.Actor_Death, 'test', onDeath, null);
    try {
      // Leaves 15 hit points, fewer than the 20 of one trigger, so the first trigger at 0.5 s is
      // the deadly one.
      a.valueMgr.addHp(-(a.valueMgr.getHp() - 15));
      a.buffMgr.addBuff(BURN, attacker);
      a.run(0.5, 1 / 60);
      expect([a.valueMgr.getHp(), deaths.length, deaths[0]?.killer]).toEqual([0, 1, attacker]);
    } finally {
      // Runs even when an expectation fails, so the listener does not outlive this test.
      vz_EventMgr.removeEventListener(vz_Define.GAME_EVENT.Actor_Death, onDeath);
    }
  });

  it('takes nothing from an actor that may not be hurt, and keeps its rhythm for after', () => {
    const a = new BuffTestActor();
    const full = a.valueMgr.getHp();
    a.buffMgr.addBuff(BURN, a);
    const ward = a.buffMgr.addBaseBuff('noHarm')!;
    // The triggers at 0.5 and 1 s fall due under the ward and are spent without a loss.
    a.run(1.25, 1 / 60);
    a.buffMgr.deleteBuff(ward);
    a.run(0.5, 1 / 60);
    // Just the trigger at 1.5 s lands, inside the window from 1.25 to 1.75 s; the two blocked ones
    // are not made up for.
    expect(a.valueMgr.getHp()).toBe(full - 20);
  });

  it('shows its flames once; flames already on the actor are not doubled; the flames go back at the end', () => {
    const ask = vi.mocked(vz_UIMgr.ansyGetNode);
    const put = vi.spyOn(vz_UIMgr, 'putNode');
    const flames = new Node(BURN_EFFECT);
    // Delivers the node at once, attached to its parent first, in place of the mock that never
    // calls back.
    ask.mockImplementation((_name, cb, parent) => {
      parent?.addChild(flames);
      cb?.(flames);
    });
    const a = new BuffTestActor();
    const burn = a.buffMgr.addBuff(BURN, a) as buff_burn;
    expect([ask.mock.calls.map((c) => c[0]), burn.effect.node]).toEqual([[BURN_EFFECT], flames]);
    a.buffMgr.deleteBuff(burn);
    expect(put).toHaveBeenCalledWith(flames);

    const b = new BuffTestActor();
    // A child with the effect's name is enough to count as flames already shown, because the burn
    // looks for them by name.
    b.node.addChild(new Node(BURN_EFFECT));
    // Forgets the first actor's request but keeps the mock in place, so the check below sees the
    // second burn alone.
    ask.mockClear();
    b.buffMgr.addBuff(BURN, b);
    expect(ask).not.toHaveBeenCalled();
  });
});
