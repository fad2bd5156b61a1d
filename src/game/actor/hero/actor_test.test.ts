/*
 * Builds the same unit once with a plain hero class and once with the variant whose load and
 * enable hooks are empty, then compares what those hooks leave behind: the opacity of the markers
 * and the listeners on node and director.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClassRegistry, director, Node } from '../../../engine/core';
import type { ActorBuffMgr } from '../ActorCompanions';
import { ActorDirectorEvent, ActorNodeEvent, PlayerProp } from '../ActorEvents';
import type { actorBase } from '../actorBase';
import { actor_1 } from './actor_1';
import { actor_test } from './actor_test';
import { useRunningScene } from '../../../../tests/support/engine/runningScene';

useRunningScene();

/** A player's unit of that class with its two marker nodes at full opacity, placed in the running scene. */
function unit(cls: typeof actorBase): { node: Node; markers: Node[]; addBuff: ReturnType<typeof vi.fn> } {
  const node = new Node('unit');
  const markers = [new Node('shot'), new Node('pivot')];
  for (const m of markers) node.addChild(m);
  const actor = node.addComponent(cls);
  // Bound before the unit enters the scene, because the load hook dims the markers it finds then.
  [actor.shotNode, actor.aimPivotNode] = markers;
  actor.isPlayer = true;
  const addBuff = vi.fn();
  // A bare stub with `addBuff` alone, enough to count the buffs given.
  actor.buffMgr = { addBuff } as unknown as ActorBuffMgr;
  director.getScene()!.addChild(node);
  return { node, markers, addBuff };
}

describe('actor_test', () => {
  it('is made by its name', () => {
    expect(ClassRegistry.get('actor_test')).toBe(actor_test);
  });

  it.each([
    { name: 'actor_1', cls: actor_1, opacity: 1, hears: true },
    { name: 'actor_test', cls: actor_test, opacity: 255, hears: false },
  ])('$name: markers at opacity $opacity, weapon boxes and prop boosts heard: $hears', ({ cls, opacity, hears }) => {
    const { node, markers, addBuff } = unit(cls);
    expect(markers.map((m) => m.opacity)).toEqual([opacity, opacity]);
    expect(node.hasEventListener(ActorNodeEvent.enterWeaponBox)).toBe(hears);
    // Two events, two buffs for the plain class; the variant never subscribed, so its count stays
    // 0.
    director.emit(ActorDirectorEvent.unlimitedAmmoGrant);
    director.emit(ActorDirectorEvent.playerPropBuff, PlayerProp.god);
    expect(addBuff).toHaveBeenCalledTimes(hears ? 2 : 0);
  });
});
