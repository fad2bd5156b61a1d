/*
 * Drives the knock-back buff through a test actor's buff manager and reads the outcome from the
 * recorded pushes, the idle count and the control checks. Adding the buff only holds the actor
 * through its child immunities; the push comes from a separate `setBuffParams` call that gets the
 * hitting entity, so the tests make the two calls in that order. A refresh returns null, which
 * leaves the caller nothing to push with.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../../engine/core';
import { BUFF_BASETYPE } from '../BuffTypes';
import { BuffTestActor, useBuffTestState } from '../../../../../tests/support/game/buffTestActor';
import { buff_hitBack } from './buff_hitBack';

const KNOCK = 3091;

useBuffTestState();

/** A skill entity whose node stands at (x, y) in a layer shifted by (100, 50). */
function entityAt(x: number, y: number): { node: Node } {
  // The shifted parent makes local and world positions differ: for (160, 100) the node's local
  // position is (60, 50). A push worked out from local positions would point the wrong way.
  const layer = new Node('layer');
  layer.setPosition(100, 50);
  const node = new Node('skill');
  node.setPosition(x - 100, y - 50);
  layer.addChild(node);
  return { node };
}

/** An actor at (x, y), moving. */
function actorAt(x: number, y: number): BuffTestActor {
  const a = new BuffTestActor({ weapon: 101, ammo: 10 });
  a.node.setPosition(x, y);
  a.stateName = 'move';
  return a;
}

describe('knock-back', () => {
  // From below right the entity is at (230, 60) and the actor at (200, 100): the difference (-30,
  // 40) has length 50, giving (-0.6, 0.8). The speed is 150 px / 0.2 s = 750.
  it.each([
    ['from the left', -40, 0, { x: 1, y: 0 }],
    ['from below right', 30, -40, { x: -0.6, y: 0.8 }],
  ])('a hit %s pushes the actor away for 0.2 s at 750 px/s, after an idle', (_name, dx, dy, dir) => {
    const a = actorAt(200, 100);
    const knock = a.buffMgr.addBuff(KNOCK, a)!;
    expect(knock).toBeInstanceOf(buff_hitBack);
    knock.setBuffParams(entityAt(200 + dx, 100 + dy));
    const [push] = a.moveMgr.pushes;
    expect([a.moveMgr.pushes.length, push!.speed, push!.time, a.stateName, a.idles]).toEqual([1, 750, 0.2, 'idle', 1]);
    expect(push!.dir.x).toBeCloseTo(dir.x, 12);
    expect(push!.dir.y).toBeCloseTo(dir.y, 12);
  });

  it('holds the actor from moving, attacking and its ultimate for the 0.3 s control time', () => {
    const a = actorAt(0, 0);
    a.valueMgr.addPower(1000);
    a.buffMgr.addBuff(KNOCK, a);
    const checks = (): boolean[] => [a.cdtMgr.canMove(), a.cdtMgr.isAllowAttack(), a.cdtMgr.canFireSkill()];
    expect(checks()).toEqual([false, false, false]);
    // At exactly 0.3 s the hold is still on; the following frame lifts it.
    a.run(0.3, 0.1);
    expect(checks()).toEqual([false, false, false]);
    a.run(0.1, 0.1);
    expect(checks()).toEqual([true, true, true]);
  });

  it('an actor that may not be controlled is not pushed, yet held for the control time', () => {
    const a = actorAt(0, 0);
    a.buffMgr.addBaseBuff(BUFF_BASETYPE.noCtrl, a);
    const knock = a.buffMgr.addBuff(KNOCK, a)!;
    // The refusal returns before the actor is sent to idle, so `idles` stays 0, while the children
    // added with the buff still block movement.
    knock.setBuffParams(entityAt(-10, 0));
    expect([a.moveMgr.pushes, a.idles, a.cdtMgr.canMove()]).toEqual([[], 0, false]);
  });

  it('a second hit within the 0.3 s refreshes the control time and brings no new buff, so no second push', () => {
    const a = actorAt(0, 0);
    const knock = a.buffMgr.addBuff(KNOCK, a)!;
    knock.setBuffParams(entityAt(-10, 0));
    a.run(0.2, 0.1);
    expect(a.buffMgr.addBuff(KNOCK, a)).toBeNull();
    expect([knock.endDt, a.moveMgr.pushes.length]).toEqual([0.3, 1]);
  });

  it('an entity exactly on the actor gives a zero direction: no displacement', () => {
    const a = actorAt(20, 30);
    const knock = a.buffMgr.addBuff(KNOCK, a)!;
    // The zero vector stays zero when normalised, so a push is still recorded, but with no
    // direction.
    knock.setBuffParams(entityAt(20, 30));
    expect(a.moveMgr.pushes.map((p) => p.dir)).toEqual([{ x: 0, y: 0 }]);
  });

  it('something that is no skill entity pushes nothing', () => {
    const a = actorAt(0, 0);
    const knock = a.buffMgr.addBuff(KNOCK, a)!;
    // The last case has a `node` that is not a `Node` instance, so it is turned down like a
    // missing one.
    for (const thing of [null, undefined, {}, { node: { x: 1 } }]) knock.setBuffParams(thing);
    expect(a.moveMgr.pushes).toEqual([]);
  });
});
