/*
 * Checks the airborne state on a hero spawned in a small arena: how a fall starts, is steered, is
 * timed and ends. inArena builds the scene and hands back the actor with its motion component,
 * wall check and falling state. The cases then start a fall by leaving the ledge, by
 * tryJoinFalling or by padThrow, and drive it with director steps of a chosen length. The state
 * counts frame time, so that length decides on which frame a rise or a landing ends. The battle
 * node is shared through a module variable which the useHeroBattle callback fills before inArena
 * uses it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../../engine/core';
import { clock } from '../../../engine/sources';
import { MoveSys } from '../../../frame/sys/MoveSys';
import { ARENA, buildArena, padThrow, placeOn, standingY, topOf, touchNow, useArenaLevel } from '../../../../tests/support/game/actorArena';
import { spawnHero, useHeroBattle } from '../../../../tests/support/game/actorSceneFixture';
import { DATA_TEST_T0 } from '../../../../tests/support/frame/dataMgrFixture';
import type { actorBase } from '../actorBase';
import type { actorLayerMgr } from '../actorLayerMgr';
import type { buffMgr } from '../buffSys/buffMgr';
import { moveCheckSys } from '../moveCheckSys';
import { FallingState } from './FallingState';
import { SprintState } from './SprintState';

let battle: Node;
useHeroBattle((b) => (battle = b));
beforeEach(() => useArenaLevel());

const FLOOR_TOP = topOf(ARENA.floor);
const LEDGE_TOP = topOf(ARENA.ledge);

/** A hero in the arena, standing at x on a surface (the floor unless told). */
function inArena(hero: number, x: number, top = FLOOR_TOP, level = 1): { a: actorBase; ms: MoveSys; check: moveCheckSys; falling: FallingState } {
  // The arena goes into the battle node first. The hero is spawned ungrounded because placeOn then
  // sets its position on the surface asked for.
  buildArena(battle);
  const a = spawnHero(battle, hero, { grounded: false, level });
  a.skillMgr!.setAttackType(101);
  placeOn(a, x, top);
  return { a, ms: a.moveMgr!.getMoveSys()!, check: a.node.getComponent(moveCheckSys)!, falling: a.fallingState as FallingState };
}

/** The node's x after each of `frames` frames. */
function xs(a: actorBase, frames: number, dt: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < frames; i++) {
    director.step(dt);
    out.push(a.node.x);
  }
  return out;
}

/** Raises the actor by `dy` into the air, its contacts ended. */
function lift(a: actorBase, dy: number): void {
  a.node.y += dy;
  touchNow();
}

/**
 * The slice drops the first position, so index i of the shifted list meets its predecessor at
 * index i of the full one: [0, 2.5, 5] gives [2.5, 2.5], one value fewer than there are positions.
 */
const diffs = (list: number[]): number[] => list.slice(1).map((x, i) => x - list[i]!);

describe('off a ledge', () => {
  it('walking off the ledge falls at 80 px/s its facing way; the stick steers at exactly 300 px/s, both ways', () => {
    // 1/32 is exact in binary, so 80 / 32 = 2.5 and 300 / 32 = 9.375 carry no rounding error and
    // toEqual can compare them.
    const dt = 1 / 32;
    const { a, falling } = inArena(1, -580, LEDGE_TOP);
    a.valueMgr!.setFaceDir(1);
    const walk = { dir: { x: 1, y: 0 }, speed: 300, duration: -1 };
    for (let i = 0; i < 4 && a.getCurStateName() !== 'falling'; i++) {
      // A walk order lasts one step, so it is renewed before each frame until the actor has left
      // the ledge.
      a.stateMachine!.enterState(a.moveState, { ...walk });
      director.step(dt);
    }
    expect(a.getCurStateName()).toBe('falling');
    expect(falling.params).toMatchObject({ g: 1500, spx: 80, spy: 0 });
    director.step(dt);
    // 80 and 300 px/s are 2.5 and 9.375 px a frame; a change of drift shows from the second step
    expect(diffs(xs(a, 4, dt))).toEqual([2.5, 2.5, 2.5]);
    // Just the sign of x counts: 0.2 beside a large y still gives the full 300 px/s.
    falling.tryMoveX({ x: 0.2, y: 0.9 });
    // Three positions give two differences. The first still shows the old drift of 2.5 px and is
    // sliced off.
    expect(diffs(xs(a, 3, dt)).slice(1)).toEqual([9.375]);
    // With x = 0 tryMoveX returns early, so the drift stays as it was and no difference has to be
    // skipped.
    falling.tryMoveX({ x: 0, y: -1 });
    expect(diffs(xs(a, 3, dt))).toEqual([9.375, 9.375]);
    falling.tryMoveX({ x: -1, y: 0 });
    expect(diffs(xs(a, 3, dt)).slice(1)).toEqual([-9.375]);
    expect(a.getCurStateName()).toBe('falling');
  });

  it('lands on the floor 5 px deep, plays the landing and stands idle 0.15 s later', () => {
    const dt = 1 / 16;
    const { a } = inArena(1, -580, LEDGE_TOP);
    const layer = a.layerMgr as actorLayerMgr;
    a.node.x = -560;
    // One counter runs through both loops, so a fall or a landing that does not come ends in a
    // failed expectation instead of an endless loop.
    let frames = 0;
    while (a.getCurStateName() === 'idle' && frames++ < 3) director.step(dt);
    expect(layer.curAnimName).toBe('跳');
    while (layer.curAnimName !== '落下' && frames++ < 40) director.step(dt);
    // Touching down does not end the state: it stays in falling while the landing animation's time
    // runs out.
    expect([a.node.y, a.getCurStateName()]).toEqual([standingY(FLOOR_TOP), 'falling']);
    // Two frames count 0.125 s of the 0.15 s landing; the third reaches 0.1875 s and lets the
    // state leave.
    director.run(2, dt);
    expect(a.getCurStateName()).toBe('falling');
    director.step(dt);
    expect(a.getCurStateName()).toBe('idle');
    expect(a.node.y).toBe(standingY(FLOOR_TOP));
  });

  it('touching a wall in the air drops the drift toward it until the stick is pushed again', () => {
    const dt = 1 / 16;
    const { a, falling, ms } = inArena(1, 240);
    lift(a, 300);
    // The weak gravity keeps the actor airborne: in 4 frames (0.25 s) it drops about 9 px of the
    // 300, while the drift carries it up to 18.75 px a frame toward the wall.
    a.tryJoinFalling({ g: 300, spx: 300 });
    director.run(4, dt);
    expect(ms.params_jump!.spX).toBe(0);
    expect(a.node.x).toBeLessThan(ARENA.wall.x);
    // The blocked drift is 0 by now, and steering sets a new speed instead of adding to the old
    // one, so a push away from the wall gives the full -300.
    falling.tryMoveX({ x: -1, y: 0 });
    expect(ms.params_jump!.spX).toBe(-300);
  });
});

describe('the jump pad', () => {
  // A rise of 735 px in 0.7 s starts at 2 × 735 / 0.7 = 2100 px/s. At level 2 the top is the fixed
  // world height 550, so the expected rise is what lies between it and the standing height.
  it.each([
    ['level 1: the apex is 735 px above the pad at 0.7 s', 1, 735],
    ['level 2: the world limit still holds the rise', 2, 550 - standingY(FLOOR_TOP)],
  ])('%s', (_case, level, height) => {
    // Replaces the level chosen in beforeEach, and does so before the arena and the hero are made.
    useArenaLevel(level);
    const dt = 0.05;
    const { a, check, ms } = inArena(1, ARENA.pad.x);
    const y0 = a.node.y;
    padThrow(a);
    expect([check.moveCheckActive, ms.noLimit]).toEqual([false, true]);
    const heights: number[] = [];
    // Twenty steps cover 1 s, well past the apex at 0.7 s, so the maximum is a real turning point
    // and not just the last sample.
    for (let i = 0; i < 20; i++) {
      director.step(dt);
      heights.push(a.node.y - y0);
    }
    const top = Math.max(...heights);
    expect(top).toBeCloseTo(height, 6);
    // positions show one step late: the frame after 14 steps of 0.05 s shows the jump at 0.7 s
    if (level === 1) expect(heights.indexOf(top)).toBe(14);
  });

  it('for 0.7 s of frames no building limits the actor: it rises through the ledge and lands on it', () => {
    const dt = 0.05;
    const { a, check, ms } = inArena(1, -850);
    padThrow(a);
    // 13 frames make 0.65 s, one frame short of the end of the rise; by then the actor is already
    // above the ledge top.
    director.run(13, dt);
    expect([check.moveCheckActive, ms.noLimit, a.node.y > LEDGE_TOP]).toEqual([false, true, true]);
    // The 14th frame completes 0.7 s. Repeated subtraction of 0.05 may leave a tiny rest, which
    // the state's time tolerance absorbs, so the check returns on this frame and not one later.
    director.step(dt);
    expect([check.moveCheckActive, ms.noLimit]).toEqual([true, false]);
    for (let i = 0; i < 60 && a.getCurStateName() !== 'idle'; i++) director.step(dt);
    expect([a.getCurStateName(), a.node.y]).toEqual(['idle', standingY(LEDGE_TOP)]);
  });

  it('the rise is timed on the frame time, not the clock: seconds without frames keep it, a long frame ends it', () => {
    const { a, check } = inArena(1, ARENA.pad.x);
    clock.setTime(DATA_TEST_T0);
    padThrow(a);
    clock.advance(10_000);
    expect(check.moveCheckActive).toBe(false);
    // Leaves 0.01 s of the 0.7 s rise; the next frame of 0.02 s uses it up.
    director.step(0.69);
    expect(check.moveCheckActive).toBe(false);
    director.step(0.02);
    expect(check.moveCheckActive).toBe(true);
  });

  it('leaving the state during the rise cancels its timer: it never switches the check on in a later rise', () => {
    const dt = 0.05;
    const { a, check, ms } = inArena(1, ARENA.pad.x);
    padThrow(a);
    director.run(6, dt); // 0.3 s into the first rise
    // About 0.4 s of rise is left here, so it is the state's exit that has to turn the check back
    // on.
    a.backToIdle();
    expect([check.moveCheckActive, ms.noLimit]).toEqual([true, false]);
    // The broken-off rise left the actor in the air; back on the pad, two idle frames show that it
    // does not start to fall again.
    placeOn(a, ARENA.pad.x, FLOOR_TOP);
    director.run(2, dt);
    expect(a.getCurStateName()).toBe('idle');
    padThrow(a); // the second rise runs from 0.4 s to 1.1 s
    director.run(7, dt); // 0.75 s: the first rise would have ended at 0.7 s
    expect([check.moveCheckActive, ms.noLimit]).toEqual([false, true]);
    // Now 14 frames, 0.7 s, have passed since the second throw, so its own timer ends the rise.
    director.run(7, dt);
    expect([check.moveCheckActive, ms.noLimit]).toEqual([true, false]);
  });
});

describe('landing strikes', () => {
  // A strike needs a listed hero, level 5 or more, and a height difference strictly above 50 px:
  // 60 passes, exactly 50 does not.
  it.each([
    ['hero 9 at level 5, 60 px lower', 9, 5, 60, [3390]],
    ['hero 11 at level 5, 60 px lower', 11, 5, 60, [3391]],
    ['hero 9 at level 4', 9, 4, 60, []],
    ['hero 9 at level 5, exactly 50 px lower', 9, 5, 50, []],
    ['hero 3 at level 5', 3, 5, 60, []],
  ])('%s: %j', (_case, hero, level, drop, buffs) => {
    const { a } = inArena(hero, 0, FLOOR_TOP, level);
    // The spy still calls the real addBuff. It is set after the spawn, so buffs added while
    // spawning are not recorded.
    const added = vi.spyOn(a.buffMgr as buffMgr, 'addBuff');
    // The lift comes before the fall request because the state records its start height on entry;
    // the other way round the drop would measure 0.
    lift(a, drop);
    a.tryJoinFalling({ g: 1500, spx: 0 });
    // at 0.1 s a frame the probe finds the floor a step ahead, so the landing is exactly 5 px deep
    director.run(15, 0.1);
    expect(a.node.y).toBe(standingY(FLOOR_TOP));
    expect(added.mock.calls.map((c) => c[0])).toEqual(buffs);
    if (buffs.length) expect(added.mock.calls[0]![1]).toBe(a);
  });

  it('a landing 300 px higher (thrown onto the ledge) strikes too; hero 11 lands in 0.7 / 3 s', () => {
    const { a } = inArena(11, -850, FLOOR_TOP, 5);
    const added = vi.spyOn(a.buffMgr as buffMgr, 'addBuff');
    padThrow(a);
    const layer = a.layerMgr as actorLayerMgr;
    // Stops on the frame the landing animation begins, which is where the 0.7 / 3 s start to
    // count.
    for (let i = 0; i < 100 && layer.curAnimName !== '落下_2'; i++) director.step(0.05);
    expect(added.mock.calls.map((c) => c[0])).toEqual([3391]);
    // 0.7 / 3 is about 0.233 s: 0.2 s is too short, and the further 0.04 s passes it.
    director.step(0.2);
    expect(a.getCurStateName()).toBe('falling');
    director.step(0.04);
    expect(a.getCurStateName()).toBe('idle');
  });
});

describe('entries and leaves', () => {
  it('a fall request while falling changes nothing', () => {
    const { a, falling, ms } = inArena(1, 0);
    lift(a, 200);
    a.tryJoinFalling({ g: 1500, spx: 80 });
    const first = falling.params;
    // If this request were accepted, the horizontal speed would turn to -80 and the vertical one
    // to 2100.
    a.tryJoinFalling({ g: 3000, spx: -80, spy: 2100 });
    expect([falling.params, ms.params_jump!.spX, ms.params_jump!.spY]).toEqual([first, 80, 0]);
  });

  it('a dash in the air leaves the fall at once and its motion stops', () => {
    const { a, ms } = inArena(1, 0);
    lift(a, 200);
    a.tryJoinFalling({ g: 1500, spx: 80 });
    director.step(1 / 60);
    // The dash does not run on this motion component, so the null move type below shows that
    // leaving the fall stopped it.
    expect(a.stateMachine!.enterState(a.sprintState, SprintState.dashParams({ x: 0, y: 1 }, 1100, 0.5, 300))).toBe(true);
    expect([a.getCurStateName(), ms.getCurMoveType()]).toEqual(['sprint', null]);
  });

  it('numbers that make no fall fall back to the game\'s gravity and no drift', () => {
    const { a, ms } = inArena(1, 0);
    lift(a, 200);
    // -3 is not positive and gives way to the configured gravity; NaN and the missing spy both
    // become 0.
    a.tryJoinFalling({ g: -3, spx: Number.NaN });
    expect([ms.params_jump!.g, ms.params_jump!.spX, ms.params_jump!.spY]).toEqual([1500, 0, 0]);
  });

  it('is the registered falling class', () => {
    const { a } = inArena(1, 0);
    expect(a.fallingState).toBeInstanceOf(FallingState);
  });
});
