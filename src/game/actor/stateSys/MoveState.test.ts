/*
 * Checks walking as a chain of one-step orders: renewal keeps the actor going, silence returns it
 * to idle, and another state can take over in between. Each case spawns a hero at x = -500 through
 * walker, enters the move state directly and advances frames of 1/16 s. A computed position shows
 * on the node one step later, so the expected x lags the number of steps by one.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../../engine/core';
import { spawnHero, useHeroBattle } from '../../../../tests/support/game/actorSceneFixture';
import type { actorBase } from '../actorBase';
import type { actorLayerMgr } from '../actorLayerMgr';
import { MoveState, type MoveParams } from './MoveState';
import { SprintState } from './SprintState';

let battle: Node;
useHeroBattle((b) => (battle = b));

/** Frames of 1/16 s: hero 1 at 300 px/s walks 18.75 px a step, exactly. */
const DT = 1 / 16;
const STEP = 300 * DT;
const step = (frames = 1): void => director.run(frames, DT);

/** The order the control entry builds from a stick pushed to `x`: its sign, full speed, one step. */
const order = (a: actorBase, x: number): MoveParams => ({ dir: { x: Math.sign(x), y: 0 }, speed: a.valueMgr!.getMoveSpeed()!, duration: -1 });

function walker(): { a: actorBase; move: MoveState } {
  const a = spawnHero(battle, 1, { x: -500 });
  a.skillMgr!.setAttackType(101);
  return { a, move: a.moveState as MoveState };
}

describe('move', () => {
  it('a walk is one step renewed by every move order; one step after the last order the actor stands idle', () => {
    const { a } = walker();
    const xs: number[] = [];
    for (let i = 0; i < 6; i++) {
      expect(a.stateMachine!.enterState(a.moveState, order(a, 0.4))).toBe(true);
      step();
      xs.push(a.node.x);
    }
    // the first step applies the start position, each later one the step before
    expect(xs).toEqual([0, 1, 2, 3, 4, 5].map((n) => -500 + n * STEP));
    expect(a.getCurStateName()).toBe('move');
    // No order precedes this step: it shows the position computed last and ends the motion, so the
    // walk covers six steps for six orders.
    step();
    expect([a.node.x, a.getCurStateName()]).toEqual([-500 + 6 * STEP, 'idle']);
    step(3);
    expect(a.node.x).toBe(-500 + 6 * STEP);
  });

  it('plays the run animation of the weapon while walking, whatever the stick\'s length', () => {
    const { a } = walker();
    a.stateMachine!.enterState(a.moveState, order(a, -0.1));
    expect((a.layerMgr as actorLayerMgr).curAnimName).toBe('步枪_跑');
    // The first step shows the start position and the second the walked one, so two frames move
    // the actor by a single STEP.
    step(2);
    expect(a.node.x).toBe(-500 - STEP);
  });

  it('re-entering from itself leaves (limits cleared, not alive) and enters again within one order', () => {
    const { a, move } = walker();
    const ms = a.moveMgr!.getMoveSys()!;
    a.stateMachine!.enterState(a.moveState, order(a, 1));
    step();
    // A limit is planted so that its absence during the exit proves that leaving cleared it.
    ms.setPosLimit({ minY: -40 });
    const seen: [boolean, unknown][] = [];
    // The real method is bound before the spy replaces it; calling move.OnStateExit inside the
    // mock would recurse.
    const exit = move.OnStateExit.bind(move);
    vi.spyOn(move, 'OnStateExit').mockImplementation(() => {
      exit();
      seen.push([move.isAlive, ms.getPosLimit().minY]);
    });
    a.stateMachine!.enterState(a.moveState, order(a, 1));
    expect(seen).toEqual([[false, null]]);
    expect(move.isAlive).toBe(true);
    step();
    // Exactly one STEP from the start: the re-entry kept the position the first order had
    // computed.
    expect(a.node.x).toBe(-500 + STEP);
  });

  it('a step still pending when a dash takes over does not throw the dash back to idle', () => {
    const { a } = walker();
    a.stateMachine!.enterState(a.moveState, order(a, 1));
    step();
    expect(a.stateMachine!.enterState(a.sprintState, SprintState.dashParams({ x: 1, y: 0 }, 1100, 0.5, 300))).toBe(true);
    // The walk's pending end would fall into these frames; the state is no longer alive, so its
    // callback does nothing.
    step(2);
    expect(a.getCurStateName()).toBe('sprint');
  });

  it('an order without a usable direction or speed walks nowhere and ends with its one step', () => {
    const { a } = walker();
    // The NaN direction becomes (0, 0) and the infinite speed 0. The state passes the duration of
    // -1 itself, so leaving it out does not matter.
    a.stateMachine!.enterState(a.moveState, { dir: { x: Number.NaN, y: 0 }, speed: Number.POSITIVE_INFINITY });
    step(2);
    expect([a.node.x, a.getCurStateName()]).toEqual([-500, 'idle']);
    a.stateMachine!.foceEnterState(a.moveState, null);
    step(2);
    expect([a.node.x, a.getCurStateName()]).toEqual([-500, 'idle']);
  });
});
