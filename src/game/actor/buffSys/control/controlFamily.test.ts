/*
 * Adds each control or damage-over-time buff by its row id and checks the class, name and child
 * immunities it yields, then that `noDebuff` keeps it out.
 */
import { describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../../../engine/core';
import { BUFF_BASETYPE as B } from '../BuffTypes';
import { BuffTestActor, useBuffTestState } from '../../../../../tests/support/game/buffTestActor';

useBuffTestState();

describe('the control and damage-over-time buffs', () => {
  it.each([
    [3010, 'frozen', [B.noMove, B.noAttack]],
    [3020, 'burn', []],
    [3030, 'icebound', [B.noAttack, B.noMove]],
    [3090, 'palsy', [B.noSprint]],
    [3091, 'hitBack', [B.noAttack, B.noSkill, B.noMove]],
    [3100, 'superIce', []],
  ])('row %s makes buff_%s with the children %j; an actor that takes no harmful buffs refuses it', (id, name, children) => {
    const a = new BuffTestActor();
    const buff = a.buffMgr.addBuff(id, a)!;
    expect([ClassRegistry.nameOf(buff.constructor), buff.buffName]).toEqual(['buff_' + name, name]);
    // Order matters in this comparison. The ice seal declares no child list; its two come from the
    // first freeze, which adds `noAttack` before `noMove`.
    expect(buff.baseBuffArr.map((c) => c.buffName)).toEqual(children);
    const guarded = new BuffTestActor();
    guarded.buffMgr.addBaseBuff(B.noDebuff);
    expect(guarded.buffMgr.addBuff(id, guarded)).toBeNull();
  });
});
