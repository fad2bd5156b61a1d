import { beforeEach, describe, expect, it, vi } from 'vitest';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { MOVE_DIR } from '../../../frame/sys/MoveSys';
import type { TestActor } from '../actorFixture';
import type { ActorLayerMgrLike } from '../ActorLayerMgrLike';
import type { ActorMoveMgrLike } from '../ActorMoveMgrLike';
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
const FLOOR = [MOVE_DIR.left, MOVE_DIR.right, MOVE_DIR.up];
const OPEN = [MOVE_DIR.left, MOVE_DIR.right, MOVE_DIR.up, MOVE_DIR.down];

function thrower(options: ArenaActorOptions = {}): TestActor {
  return arena.addActor({ camp: 'red', weapon: 111, ...options });
}

/** Released and placed (the 0.2 s wait). */
function release(a: TestActor): skill_111 {
  const e = startAttackAs(a, 1, skill_111);
  arena.step(10, DT);
  return e;
}

/** The minion's contact check reports a floor below (and walls on the given sides). */
function ground(e: skill_111, blocked: MOVE_DIR[] = []): void {
  e._moveCheckSys!.setContacts([], FLOOR.filter((d) => !blocked.includes(d)));
}

/** Landed on a floor and running (one frame of landing, one of waiting). */
function landAndRun(e: skill_111): void {
  ground(e);
  arena.step(2, DT);
  expect(e._step).toBe('run');
}

const round = (n: number): number => Math.round(n * 10) / 10;

describe('hop', () => {
  it('reads its row: 600 / 500 / 800 px/s, 3 s, 1000 px; leaps within 1.5 x (0.7 x 800)^2 / 1500 = 313.6 px', () => {
    const e = startAttackAs(thrower(), 1, skill_111);
    expect([e.speed_jump, e.speed_run, e.speed_fly, e.runTime, e.checkDisX, e.checkDisY, round(e.flyDisCheck)]).toEqual([600, 500, 800, 3, 1000, 50, 313.6]);
  });

  it.each([
    ['standing, facing right', 1, 0, 70],
    ['standing, facing left', -1, 0, -70],
    ['moving, facing right', 1, 200, 120],
  ])('0.2 s after the attack, %s: placed %i px along x and 45 px up, one round spent, hopping at (300 f, 300)', (_name, face, speed, dx) => {
    const a = thrower({ face, x: 100, y: 10 });
    (a.moveMgr as ActorMoveMgrLike).getCurMoveSpeed = () => speed;
    const e = startAttackAs(a, 1, skill_111);
    arena.step(9, DT);
    expect([e._step, a.valueMgr.getZiDanCount()]).toEqual([null, 10]);
    arena.step(1, DT);
    expect([e._step, e.node.x, e.node.y, e.getFaceDir(), a.valueMgr.getZiDanCount()]).toEqual(['falling', 100 + dx, 55, face, 9]);
    const jump = e.moveSys!.params_jump!;
    expect([round(jump.spX), round(jump.spY), jump.g]).toEqual([300 * face, 300, 1500]);
  });

  it('an owner removed in the first 0.2 s: never placed, back in the pool, no explosion', () => {
    const a = thrower();
    const e = startAttackAs(a, 1, skill_111);
    a.node.removeFromParent();
    arena.step(12, DT);
    expect([e.isSkillActive, e.node.parent, arena.triggers.length, a.valueMgr.getZiDanCount()]).toEqual([false, null, 0, 10]);
  });
});

describe('run and leap', () => {
  it('with no enemy: runs at 500 px/s for 3 s, turning at a wall, then leaps forward at (560, 560) and explodes 0.5 s later', () => {
    const e = release(thrower());
    landAndRun(e);
    const x0 = e.node.x;
    arena.step(10, DT);
    expect(round(e.node.x - x0)).toBe(100);
    ground(e, [MOVE_DIR.right]);
    arena.step(1, DT);
    ground(e);
    arena.step(1, DT);
    const x1 = e.node.x;
    arena.step(10, DT);
    expect([e.getFaceDir(), round(e.node.x - x1)]).toEqual([-1, -100]);
    arena.step(128, DT);
    expect(e._step).toBe('run');
    arena.step(2, DT);
    expect(e._step).toBe('fly');
    const jump = e.moveSys!.params_jump!;
    expect([round(jump.spX), round(jump.spY)]).toEqual([-560, 560]);
    // the leap began in the first of those two frames: 25 frames of 0.02 s
    arena.step(23, DT);
    expect([e.isSkillActive, arena.triggers.length]).toEqual([true, 0]);
    arena.step(1, DT);
    expect([e.isSkillActive, arena.triggers.map((t) => t.other)]).toEqual([false, [null]]);
  });

  it('runs toward the nearest enemy on its level, marks it, leaps within 313.6 px and explodes on contact: one area hit', () => {
    const a = thrower();
    const foe = arena.addActor({ camp: 'blue', x: -700, y: 45 });
    const e = release(a);
    expect(e.shanTx!.active).toBe(false);
    landAndRun(e);
    arena.step(1, DT);
    expect([e._attackTarget, e.shanTx!.active, e.getFaceDir()]).toEqual([foe.node, true, -1]);
    for (let i = 0; i < 200 && e._step === 'run'; i++) arena.step(1, DT);
    expect([e._step, Math.abs(foe.node.x - e.node.x) < 313.6]).toEqual(['fly', true]);
    for (let i = 0; i < 30 && e.isSkillActive; i++) arena.step(1, DT);
    expect([e.isSkillActive, arena.triggers.map((t) => [t.other, t.skillConfig?.attackRange])]).toEqual([false, [[null, 100]]]);
  });

  it.each([
    [40, true],
    [60, false],
  ])('an enemy whose feet are %i px above the minion\'s is a target: %s', (above, isTarget) => {
    const e = release(thrower());
    const foe = arena.addActor({ camp: 'blue', x: 800 });
    landAndRun(e);
    const foot = e.node.y - 20;
    (foe.layerMgr as ActorLayerMgrLike).getDownColliderPos = () => ({ x: 800, y: foot + above });
    arena.step(1, DT);
    expect(e._attackTarget === foe.node).toBe(isTarget);
  });

  it('drops off a ledge (horizontal launch at 500 px/s), lands and runs a fresh leg; the end timer counts from the first landing', () => {
    const e = release(thrower());
    landAndRun(e);
    arena.step(50, DT);
    e._moveCheckSys!.setContacts([], OPEN);
    arena.step(1, DT);
    const jump = e.moveSys!.params_jump!;
    expect([e._step, round(jump.spX), round(jump.spY)]).toEqual(['falling', 500, 0]);
    arena.step(5, DT);
    landAndRun(e);
    // a fresh 3 s leg would end after the 4 s end timer: the timer explodes it, 4 s after the first landing
    arena.step(140, DT);
    expect(e.isSkillActive).toBe(true);
    arena.step(6, DT);
    expect([e.isSkillActive, arena.triggers.map((t) => t.other)]).toEqual([false, [null]]);
  });

  it('touching an enemy while hopping explodes it at once; none of its pending steps runs afterwards', () => {
    const a = thrower();
    arena.addActor({ camp: 'blue', x: 90, y: 60 });
    const e = release(a);
    arena.step(2, DT);
    expect([e.isSkillActive, arena.triggers.length]).toEqual([false, 1]);
    const put = vi.spyOn(vz_UIMgr, 'putNode');
    arena.step(300, DT);
    expect([put.mock.calls.filter(([n]) => n === e.node).length, arena.triggers.length]).toEqual([0, 1]);
  });

  it('a leap next to a wall passes through it', () => {
    const e = release(thrower());
    landAndRun(e);
    ground(e, [MOVE_DIR.right]);
    e._doFly();
    const x0 = e.node.x;
    arena.step(5, DT);
    expect(e.node.x).toBeGreaterThan(x0);
  });
});
