/*
 * Checks the paralysis buff's slow, sprint ban and effect, and that its slow never piles up. A hit
 * during the buff only refreshes it, and a hit after its end starts from full speed because the
 * exit withdraws the old modifier.
 */
import { describe, expect, it, vi } from 'vitest';
import { vz_UIMgr } from '../../../../frame/gameMgr/UIMgr';
import { BuffTestActor, useBuffTestState } from '../../../../../tests/support/game/buffTestActor';
import { buff_palsy, PALSY_EFFECT } from './buff_palsy';

const PALSY = 3090;
const SPEED = 300;

useBuffTestState();

describe('paralysis', () => {
  it('halves the speed and forbids sprinting for its 2 s, with its sparks shown once', () => {
    const a = new BuffTestActor();
    const palsy = a.buffMgr.addBuff(PALSY, a) as buff_palsy;
    expect(palsy).toBeInstanceOf(buff_palsy);
    // The buff has already shown its sparks on entry, so this second request must not load the
    // prefab again.
    palsy.showTx();
    expect(vi.mocked(vz_UIMgr.ansyGetNode).mock.calls.map((c) => c[0])).toEqual([PALSY_EFFECT]);
    expect([a.valueMgr.getMoveSpeed(), a.cdtMgr.canSprint(), a.cdtMgr.canMove()]).toEqual([SPEED / 2, false, true]);
    // The buff is still alive at exactly 2 s and ends on the next frame.
    a.run(2, 1 / 30);
    expect(palsy.isAlive).toBe(true);
    a.run(1 / 30, 1 / 30);
    expect([palsy.isAlive, a.valueMgr.getMoveSpeed(), a.cdtMgr.canSprint()]).toEqual([false, SPEED, true]);
  });

  it('a new hit refreshes it without a second slow; one applied after the first has ended leaves half speed, not a quarter', () => {
    const a = new BuffTestActor();
    a.buffMgr.addBuff(PALSY, a);
    a.run(1, 0.1);
    expect(a.buffMgr.addBuff(PALSY, a)).toBeNull();
    expect(a.valueMgr.getMoveSpeed()).toBe(SPEED / 2);
    // The refresh at 1 s restarts the 2 s, so this runs to 3.1 s, past the new end.
    a.run(2.1, 0.1);
    expect(a.valueMgr.getMoveSpeed()).toBe(SPEED);
    a.buffMgr.addBuff(PALSY, a);
    expect(a.valueMgr.getMoveSpeed()).toBe(SPEED / 2);
  });
});
