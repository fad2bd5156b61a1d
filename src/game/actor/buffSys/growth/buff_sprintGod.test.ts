/*
 * Adds the buff from a handmade row and follows its three immunities and its shield node from
 * start to end.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../../../../engine/core';
import { vz_UIMgr } from '../../../../frame/gameMgr/UIMgr';
import { BUFF_BASETYPE as B } from '../BuffTypes';
import { BuffTestActor, useBuffTestState } from '../../../../../tests/support/game/buffTestActor';
import { buff_sprintGod, SPRINT_GOD_EFFECT } from './buff_sprintGod';

useBuffTestState();

describe('sprint invincibility', () => {
  it('no row names it; brought with its own row it guards the actor and shows its shield until it ends', () => {
    const shield = new Node(SPRINT_GOD_EFFECT);
    // Hands the shield over at once and hangs it on the requested parent, which lets the test
    // check that the actor's node was asked for.
    vi.mocked(vz_UIMgr.ansyGetNode).mockImplementation((_name, cb, parent) => {
      parent?.addChild(shield);
      cb?.(shield);
    });
    const a = new BuffTestActor();
    const god = a.buffMgr.addBuffRow({ ID: 1, name: 'sprintGod', coverType: 3, duration: 0.5 }, a) as buff_sprintGod;
    expect(god).toBeInstanceOf(buff_sprintGod);
    expect([god.baseBuffArr.map((c) => c.buffName), god.effect.node, shield.parent]).toEqual([[B.noCtrl, B.noHarm, B.noDebuff], shield, a.node]);
    // Three frames of 0.25 s go one frame past the row's 0.5 s.
    a.run(0.75, 0.25);
    expect([god.isAlive, shield.parent, a.cdtMgr.canTakeDamage()]).toEqual([false, null, true]);
  });
});
