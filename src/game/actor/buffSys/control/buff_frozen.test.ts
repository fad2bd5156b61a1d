/*
 * Covers a freeze from two sides: what it does to its own actor (state, conditions, display entry,
 * ice block) and the looping sound that freezes of different actors share. `listen` swaps the
 * audio calls for recorders, while the holders live in a static set that spans actors. Time moves
 * through direct buff manager updates in steps such as 0.25 and 0.375, which binary numbers hold
 * exactly, so each end falls in a predictable update.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../../../engine/core';
import { vz_AudioMgr } from '../../../../frame/gameMgr/AudioMgr';
import { vz_UIMgr } from '../../../../frame/gameMgr/UIMgr';
import { BUFF_BASETYPE, BUFF_ENTITY_TYPE } from '../BuffTypes';
import { BuffTestActor, useBuffTestState } from '../../../../../tests/support/game/buffTestActor';
import { buff_frozen, FROZEN_EFFECT } from './buff_frozen';
import { FREEZE_SOUND, FreezeSound } from './FreezeSound';

const FREEZE = 3010;

useBuffTestState();

/** Spies on the freeze loop: starts (with their loop flag) and stops. */
function listen(): { starts: boolean[]; stops: () => number } {
  const starts: boolean[] = [];
  vi.spyOn(vz_AudioMgr, 'otherBunderEffect').mockImplementation((path, _distance, loop) => {
    // Other clips are ignored, and a missing loop flag is recorded as false.
    if (path === FREEZE_SOUND) starts.push(loop === true);
  });
  const stop = vi.spyOn(vz_AudioMgr, 'stopBunderEffect').mockImplementation(() => {});
  // `stops` is a function so that it counts the calls made up to the moment it is asked; `starts`
  // is a live array that keeps filling.
  return { starts, stops: () => stop.mock.calls.filter(([p]) => p === FREEZE_SOUND).length };
}

describe('freeze', () => {
  it('holds the actor idle, in place and unable to attack for its 0.5 s, with the display entry and the ice block', () => {
    listen();
    const ice = new Node(FROZEN_EFFECT);
    vi.mocked(vz_UIMgr.ansyGetNode).mockImplementation((name, cb, parent) => {
      expect(name).toBe(FROZEN_EFFECT);
      parent?.addChild(ice);
      cb?.(ice);
    });
    const put = vi.spyOn(vz_UIMgr, 'putNode');
    // With a loaded weapon the attack condition can turn true again once the freeze is over.
    const a = new BuffTestActor({ weapon: 101, ammo: 10 });
    // Starts from a state other than idle, so that the idle seen below must come from the freeze.
    a.stateName = 'move';
    const freeze = a.buffMgr.addBuff(FREEZE, a) as buff_frozen;
    expect(freeze).toBeInstanceOf(buff_frozen);
    expect([a.stateName, a.idles, a.layerMgr.count(BUFF_ENTITY_TYPE.frozen), freeze.effect.node]).toEqual(['idle', 1, 1, ice]);
    expect([a.cdtMgr.canMove(), a.cdtMgr.isAllowAttack(), a.cdtMgr.canFireSkill()]).toEqual([false, false, false]);
    // Two steps use up exactly 0.5 s, and a freeze with nothing left still holds; it takes one
    // more update to end it.
    a.run(0.5, 0.25);
    expect(freeze.isAlive).toBe(true);
    a.buffMgr.update(0.25);
    expect([freeze.isAlive, a.cdtMgr.canMove(), a.cdtMgr.isAllowAttack(), a.layerMgr.count(BUFF_ENTITY_TYPE.frozen)]).toEqual([false, true, true, 0]);
    expect(put).toHaveBeenCalledWith(ice);
  });

  it('two freezes on one actor both hold it: it moves again only when the last ends', () => {
    listen();
    const a = new BuffTestActor();
    const first = a.buffMgr.addBuff(FREEZE, a)!;
    a.buffMgr.update(0.25);
    a.buffMgr.addBuff(FREEZE, a);
    // The first freeze is now 0.625 s old and over, while the second has spent 0.375 s and has
    // 0.125 s left.
    a.buffMgr.update(0.375);
    // Display entries go by type and tag, so the end of the first freeze takes away its own entry
    // and leaves the other.
    expect([first.isAlive, a.cdtMgr.canMove(), a.layerMgr.count(BUFF_ENTITY_TYPE.frozen)]).toEqual([false, false, 1]);
    a.buffMgr.update(0.25);
    // The base buffs that blocked movement went with their freezes, and getBuff gives null when
    // none is left.
    expect([a.cdtMgr.canMove(), a.buffMgr.getBuff(BUFF_BASETYPE.noMove)]).toEqual([true, null]);
  });
});

describe('the one freeze loop', () => {
  it('plays looping from the first freeze and stops only when no freeze is left, on this actor or another', () => {
    const sound = listen();
    const [a, b] = [new BuffTestActor(), new BuffTestActor()];
    const first = a.buffMgr.addBuff(FREEZE, a)!;
    const second = a.buffMgr.addBuff(FREEZE, a)!;
    const other = b.buffMgr.addBuff(FREEZE, b)!;
    // Every hold asks for the clip again, which makes three looping starts for three holders.
    expect([sound.starts, FreezeSound.holderCount]).toEqual([[true, true, true], 3]);
    a.buffMgr.deleteBuff(first);
    b.buffMgr.deleteBuff(other);
    // Two of three holders have let go, on both actors, and the remaining one keeps the loop from
    // stopping.
    expect([sound.stops(), FreezeSound.holderCount]).toEqual([0, 1]);
    // a removal twice lets go once
    b.buffMgr.deleteBuff(other);
    expect(sound.stops()).toBe(0);
    // Longer than the 0.5 s of the last freeze, so it ends by running out, not by deletion, and
    // its release brings the single stop.
    a.buffMgr.update(0.75);
    expect([second.isAlive, sound.stops(), FreezeSound.holderCount]).toEqual([false, 1, 0]);
  });

  it('a freeze whose actor is gone no longer keeps the loop playing', () => {
    const sound = listen();
    const [a, b] = [new BuffTestActor(), new BuffTestActor()];
    a.buffMgr.addBuff(FREEZE, a);
    const kept = b.buffMgr.addBuff(FREEZE, b)!;
    a.node.destroy();
    director.step(0.01); // the end of the frame takes the node away
    expect(a.node.isValid).toBe(false);
    // Letting go first drops holders whose actor's node is no longer valid, so the freeze left on
    // the destroyed actor does not count and the set is empty.
    b.buffMgr.deleteBuff(kept);
    expect(sound.stops()).toBe(1);
  });
});
