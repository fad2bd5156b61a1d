/*
 * Drives the running minion of weapon 111 through its states (waiting, falling, run, fly,
 * exploded) by stepping the arena in frames of 0.02 s and reading its step, position and jump
 * values. The helpers build on each other: a thrower attacks, release() steps past the hop delay,
 * and landAndRun() goes on until the first landing, for which a floor must already exist. An
 * explosion is recognised by one recorded report without a target node, together with the skill
 * becoming inactive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine/core';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import type { TestActor } from '../../../../tests/support/game/actorFixture';
import type { ActorLayerMgrLike } from '../ActorLayerMgrLike';
import type { ActorMoveMgrLike } from '../ActorMoveMgrLike';
import type { skillBase } from './skillBase';
import { skill_111 } from './skill_111';
import { MINION_PREFABS, preloadPrefabs, startAttackAs, useSkillArena, type ArenaActorOptions, type SkillArena } from '../../../../tests/support/game/skillFixture';

const current = useSkillArena();
let arena: SkillArena;
beforeEach(() => {
  arena = current();
  preloadPrefabs(MINION_PREFABS);
});

/** 0.02 s: the landing wait is one frame. */
const DT = 0.02;

function thrower(options: ArenaActorOptions = {}): TestActor {
  return arena.addActor({ camp: 'red', weapon: 111, ...options });
}

/** Released and placed (the 0.2 s wait). */
function release(a: TestActor): skill_111 {
  const e = startAttackAs(a, 1, skill_111);
  arena.step(10, DT);
  return e;
}

/** A floor of group wall whose top is at y = top, from x0 to x1. */
function floor(top = -60, x0 = -3000, x1 = 3000): Node {
  // addWall takes the centre and the size: for top = -60 the centre is at y -80 and the height 40,
  // so the upper edge lies at -60.
  return arena.addWall((x0 + x1) / 2, top - 20, x1 - x0, 40);
}

/** Until it has landed and runs (at most 2 s). */
function landAndRun(e: skill_111): void {
  for (let i = 0; i < 100 && e._step !== 'run'; i++) arena.step(1, DT);
  expect(e._step).toBe('run');
}

/**
 * One decimal hides floating-point noise in products such as 0.7 x 800.
 */
const round = (n: number): number => Math.round(n * 10) / 10;

describe('hop', () => {
  it('reads its row: 600 / 500 / 800 px/s, 3 s, 1000 px; leaps within 1.5 x (0.7 x 800)^2 / 1500 = 313.6 px', () => {
    const e = startAttackAs(thrower(), 1, skill_111);
    // The row is read when the attack fires, before the hop, so no step is needed here. checkDisY
    // is the exception: it is not read from the row and keeps its 50.
    expect([e.speed_jump, e.speed_run, e.speed_fly, e.runTime, e.checkDisX, e.checkDisY, round(e.flyDisCheck)]).toEqual([600, 500, 800, 3, 1000, 50, 313.6]);
  });

  it.each([
    ['standing, facing right', 1, 0, 70],
    ['standing, facing left', -1, 0, -70],
    ['moving, facing right', 1, 200, 120],
  ])('0.2 s after the attack, %s: placed in front (50 px further when moving) and 45 px up, one round spent, hopping at (300 f, 300)', (_name, face, speed, dx) => {
    const a = thrower({ face, x: 100, y: 10 });
    // Only whether the speed is above 0 matters: 200 adds the fixed 50 px, giving 70 + 50 = 120.
    (a.moveMgr as ActorMoveMgrLike).getCurMoveSpeed = () => speed;
    const e = startAttackAs(a, 1, skill_111);
    arena.step(9, DT);
    // Nine frames are 0.18 s: not hopped yet, and the round is still unspent because the hop
    // itself pays for it.
    expect([e._step, a.valueMgr.getZiDanCount()]).toEqual([null, 10]);
    arena.step(1, DT);
    expect([e._step, e.node.x, e.node.y, e.getFaceDir(), a.valueMgr.getZiDanCount()]).toEqual(['falling', 100 + dx, 55, face, 9]);
    const jump = e.moveSys!.params_jump!;
    // The hop's direction is (0.5 f, 0.5) at 600 px/s, hence 300 on both axes.
    expect([round(jump.spX), round(jump.spY), jump.g]).toEqual([300 * face, 300, 1500]);
  });

  it('an owner removed in the first 0.2 s: never placed, back in the pool, no explosion', () => {
    const a = thrower();
    const e = startAttackAs(a, 1, skill_111);
    // Without a parent layer the hop gives up before it places the minion or takes a round, so the
    // ammunition stays at 10.
    a.node.removeFromParent();
    arena.step(12, DT);
    expect([e.isSkillActive, e.node.parent, arena.triggers.length, a.valueMgr.getZiDanCount()]).toEqual([false, null, 0, 10]);
  });
});

describe('run and leap', () => {
  it('with no enemy: runs at 500 px/s for 3 s, turning at a wall, then leaps forward at (560, 560) and explodes 0.5 s later', () => {
    floor();
    arena.addWall(400, 0);
    const e = release(thrower());
    landAndRun(e);
    const x0 = e.node.x;
    arena.step(10, DT);
    expect(round(e.node.x - x0)).toBe(100);
    // The wall takes away the right direction, and the minion answers by facing left.
    for (let i = 0; i < 50 && e.getFaceDir() > 0; i++) arena.step(1, DT);
    expect(e.getFaceDir()).toBe(-1);
    // One more frame, so that the ten measured ones hold leftward running only.
    arena.step(1, DT);
    const x1 = e.node.x;
    arena.step(10, DT);
    expect(round(e.node.x - x1)).toBe(-100);
    for (let i = 0; i < 200 && e._step === 'run'; i++) arena.step(1, DT);
    expect(e._step).toBe('fly');
    const jump = e.moveSys!.params_jump!;
    // The leap keeps the facing the wall left behind: (-0.7, 0.7) x 800.
    expect([round(jump.spX), round(jump.spY)]).toEqual([-560, 560]);
    // 25 frames of 0.02 s
    arena.step(24, DT);
    expect([e.isSkillActive, arena.triggers.length]).toEqual([true, 0]);
    arena.step(1, DT);
    expect([e.isSkillActive, arena.triggers.map((t) => t.other)]).toEqual([false, [null]]);
  });

  it('runs toward the nearest enemy on its level, marks it, leaps within 313.6 px and explodes on contact: one area hit', () => {
    floor();
    const a = thrower();
    // Behind the minion, which hops to the right, so facing -1 later proves that it turned for
    // this enemy.
    const foe = arena.addActor({ camp: 'blue', x: -700, y: 0 });
    const e = release(a);
    expect(e.shanTx!.active).toBe(false);
    landAndRun(e);
    // The target is searched during a run frame, and that same search shows the mark and turns the
    // minion.
    arena.step(1, DT);
    expect([e._attackTarget, e.shanTx!.active, e.getFaceDir()]).toEqual([foe.node, true, -1]);
    for (let i = 0; i < 200 && e._step === 'run'; i++) arena.step(1, DT);
    expect([e._step, Math.abs(foe.node.x - e.node.x) < 313.6]).toEqual(['fly', true]);
    for (let i = 0; i < 30 && e.isSkillActive; i++) arena.step(1, DT);
    // The report carries no node but a row with an attackRange of 100: an area hit, not a direct
    // one on the touched enemy.
    expect([e.isSkillActive, arena.triggers.map((t) => [t.other, t.skillConfig?.attackRange])]).toEqual([false, [[null, 100]]]);
  });

  it.each([
    [40, true],
    [60, false],
  ])('an enemy whose feet are %i px above the minion\'s is a target: %s', (above, isTarget) => {
    floor();
    const e = release(thrower());
    const foe = arena.addActor({ camp: 'blue', x: 800 });
    landAndRun(e);
    // The minion's feet are the lower edge of its box collider, 20 px below its node.
    const foot = e.node.y - 20;
    // Levels are compared by feet, with a limit of 50 px. At x 800 the enemy is within the 1000 px
    // reach, so the height alone decides.
    (foe.layerMgr as ActorLayerMgrLike).getDownColliderPos = () => ({ x: 800, y: foot + above });
    // Each search overwrites the target, so one frame after moving the feet is enough.
    arena.step(1, DT);
    expect(e._attackTarget === foe.node).toBe(isTarget);
  });

  it('drops off a ledge (horizontal launch at 500 px/s), lands and runs a fresh leg; the end timer counts from the first landing', () => {
    floor(-60, -3000, 400);
    floor(-400, -3000, 3000);
    const e = release(thrower());
    landAndRun(e);
    // Counted from the frame in which the run begins, which is also when the end timer of 3 + 1 s
    // starts.
    let frames = 0;
    for (let i = 0; i < 100 && e._step === 'run'; i++, frames++) arena.step(1, DT);
    const jump = e.moveSys!.params_jump!;
    expect([e._step, round(jump.spX), round(jump.spY)]).toEqual(['falling', 500, 0]);
    for (let i = 0; i < 100 && e._step !== 'run'; i++, frames++) arena.step(1, DT);
    // Resting on the upper floor would leave it near y -40, so this proves the lower one was
    // reached.
    expect(e.node.y).toBeLessThan(-300);
    // the fresh leg would end after the end timer: the timer explodes it 4 s after the first landing
    for (let i = 0; i < 300 && e.isSkillActive; i++, frames++) arena.step(1, DT);
    // 200 frames in all. A landing after a drop starts a new 3 s leg but does not restart the
    // timer.
    expect(frames * DT).toBeCloseTo(4, 5);
    expect(arena.triggers.map((t) => t.other)).toEqual([null]);
  });

  it('touching an enemy while hopping explodes it at once; none of its pending steps runs afterwards', () => {
    const a = thrower();
    // The minion is placed at (70, 55), so it touches this enemy almost at once, long before any
    // landing.
    arena.addActor({ camp: 'blue', x: 90, y: 60 });
    const e = release(a);
    arena.step(2, DT);
    expect([e.isSkillActive, arena.triggers.length]).toEqual([false, 1]);
    // Spied on only after the explosion, so a second return of the node would be counted. The 300
    // frames make 6 s, longer than a whole leg and leap.
    const put = vi.spyOn(vz_UIMgr, 'putNode');
    arena.step(300, DT);
    expect([put.mock.calls.filter(([n]) => n === e.node).length, arena.triggers.length]).toEqual([0, 1]);
  });

  it('a leap next to a wall passes through it', () => {
    floor();
    const e = release(thrower());
    landAndRun(e);
    arena.addWall(e.node.x + 30, 0);
    arena.step(1, DT);
    // Called directly, since there is no enemy here to set off the leap and the leg would last 3
    // s.
    e._doFly();
    const x0 = e.node.x;
    arena.step(5, DT);
    expect(e.node.x).toBeGreaterThan(x0);
  });
});

describe('super form', () => {
  it('fires the minion and a grenade box in normal mode with the same row and owner', () => {
    // The super shot takes the box from the pool synchronously; without a node it only warns and
    // fires the minion alone.
    preloadPrefabs(['skill_107']);
    const a = thrower();
    a.valueMgr.setSuperWeaponConfig([111], null);
    const e = startAttackAs(a, 1, skill_111);
    const box = arena.layer.children.map((n) => n.getComponent('skill_107')).find((c) => c !== null) as skillBase | undefined;
    expect(box).toBeDefined();
    // The box is started through fire(), so its super flag is off although the minion's shot was a
    // super one.
    expect([box!.ower, box!.skillConfig?.ID, box!.isSuperFire, e.isSkillActive]).toEqual([a, e.skillConfig?.ID, false, true]);
  });
});
