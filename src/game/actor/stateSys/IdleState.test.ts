/*
 * Checks the idle state's timer: the previous animation stays for 0.06 s, then the weapon's idle
 * animation takes over, and every entry or leave tested here sets the count back to 0. walked
 * supplies an idle hero whose display still shows the run animation, so a change of animation name
 * reveals the moment of the switch.
 */
import { describe, expect, it } from 'vitest';
import { ClassRegistry, director, type Node } from '../../../engine/core';
import { spawnHero, useHeroBattle } from '../../../../tests/support/game/actorSceneFixture';
import type { actorBase } from '../actorBase';
import type { actorLayerMgr } from '../actorLayerMgr';
import { IdleState } from './IdleState';
import { STAND_IN_STATES } from './actorStates';

let battle: Node;
useHeroBattle((b) => (battle = b));

/** Hero 1 with the machine gun, idle, after a walk left the walk animation playing. */
function walked(): { a: actorBase; layer: actorLayerMgr; idle: IdleState } {
  const a = spawnHero(battle, 1);
  a.skillMgr!.setAttackType(101);
  const layer = a.layerMgr as actorLayerMgr;
  layer.playAnim('步枪_跑', true);
  return { a, layer, idle: a.idleState as IdleState };
}

describe('idle', () => {
  it('is the registered idle class; no state stands in any more', () => {
    const { a } = walked();
    expect(a.idleState).toBeInstanceOf(IdleState);
    expect(ClassRegistry.get('idle')).toBe(IdleState);
    expect(STAND_IN_STATES).toEqual([]);
  });

  it('keeps the last animation for 0.06 s and plays the idle animation of the weapon from the first frame after', () => {
    const { layer, idle } = walked();
    // Twice 0.03 is exactly 0.06, and the state asks for more than the delay, so the old pose is
    // still shown; the extra 0.001 s tips it.
    director.run(2, 0.03);
    expect([idle.curSt, layer.curAnimName]).toEqual([0.06, '步枪_跑']);
    director.run(1, 0.001);
    expect(layer.curAnimName).toBe('步枪_待机');
  });

  it('counts from 0 at every entry, also when forced while already idle', () => {
    const { a, layer, idle } = walked();
    director.run(1, 0.05);
    a.backToIdle();
    expect(idle.curSt).toBe(0);
    // Without the reset at the forced entry the count would be 0.1 s here and the idle animation
    // would already play.
    director.run(1, 0.05);
    expect(layer.curAnimName).toBe('步枪_跑');
    a.stateMachine!.enterState(a.moveState, { dir: { x: 1, y: 0 }, speed: 300, duration: -1 });
    expect(idle.curSt).toBe(0);
  });
});
