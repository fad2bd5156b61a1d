/*
 * Drives an actor's movement manager in a battle scene and reads the outcome back from its
 * movement system, its state machine and its position. A typical test spawns a hero with `hero`,
 * calls the manager or emits one of its node events, advances the clock with `step`, and compares
 * the result. Frames run only when `step` asks for them, so a test can place an action before the
 * first frame or exactly between two. Setup order counts: spies and mocks go in before the action
 * they watch, and `inTheAir` comes before the frame or event that should start a fall.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClassRegistry, director, type Node } from '../../engine/core';
import { Rect } from '../../engine/math';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { MOVE_DIR, MoveSys } from '../../frame/sys/MoveSys';
import type { actorBase } from './actorBase';
import { ActorMoveEvent, actorMoveMgr, MOVE_TYPE } from './actorMoveMgr';
import { inTheAir, spawnHero, useHeroBattle, type SpawnOptions } from '../../../tests/support/game/actorSceneFixture';
import type { buffMgr } from './buffSys/buffMgr';
import { BUFF_BASETYPE } from './buffSys/BuffTypes';
import { moveCheckSys } from './moveCheckSys';
import type { FallingParams } from './ActorCompanions';
import type { FallingState } from './stateSys/FallingState';
import { SprintState } from './stateSys/SprintState';
import { StandInState } from './stateSys/StandInState';

let battle: Node;
useHeroBattle((b) => (battle = b));

/** Frames of 1/16 s: every time below is a whole number of frames, exactly. */
const DT = 1 / 16;
/**
 * Scheduled calls and per-frame updates advance only in here. A sixteenth is exact in binary, so
 * sums such as 15 / 16 carry no rounding error and the cooldown tests can compare with plain
 * equality.
 */
const step = (frames = 1): void => director.run(frames, DT);

function hero(n: number, options: SpawnOptions = {}): { a: actorBase; mm: actorMoveMgr; ms: MoveSys } {
  const a = spawnHero(battle, n, options);
  return { a, mm: a.moveMgr!, ms: a.moveMgr!.getMoveSys()! };
}

/** Watches the entries into the falling state from now on: the reader lists their params. */
function watchFalls(a: actorBase): () => (FallingParams | null)[] {
  // The spy lets the real method run, so the actor truly falls. It keeps references, not copies:
  // the fall check reuses one record for its tries, so the reader shows the values held when it is
  // called.
  const enter = vi.spyOn(a.fallingState, 'OnStateEnter');
  return () => enter.mock.calls.map((c) => c[0] as FallingParams | null);
}

/** Hero 1's dash (1100 px in 0.5 s from 300 px/s) along `dir`. */
const dashAlong = (dir: { x: number; y: number }) => SprintState.dashParams(dir, 1100, 0.5, 300);

describe('set-up', () => {
  it('is registered by name, adds one movement system and one wall check, and hands them the map', () => {
    // The map rectangles are read during set-up, so the mock has to stand before the hero is
    // spawned.
    vi.spyOn(vz_CacheData, 'getMapLimitRects').mockReturnValue([new Rect(-225, -250, 450, 485)]);
    const { a, mm, ms } = hero(1);
    expect(ClassRegistry.get('actorMoveMgr')).toBe(actorMoveMgr);
    const w = vz_CacheData.getWorldLimit();
    expect(ms.bounds).toEqual({ minX: w.minX, maxX: w.maxX, minY: w.minY, maxY: w.maxY });
    expect(ms.getLimitRects()).toEqual([new Rect(-225, -250, 450, 485)]);
    expect(ms.getTarget()).toBe(a.node);
    const check = a.node.getComponent(moveCheckSys)!;
    expect(check.spaceNode).toBe(battle);
    a.init(a.initData);
    // A second set-up finds the components already there and reuses them. The rectangle list is
    // emptied before it is filled again, which is why the next line still finds one rectangle and
    // not two.
    expect([a.node.getComponents(MoveSys).length, a.node.getComponents(moveCheckSys).length]).toEqual([1, 1]);
    expect(ms.getLimitRects()).toHaveLength(1);
    // This name comes from the manager's own machine, which no state enters, and not from the
    // actor's state machine. It stays null whatever the actor is doing.
    expect(mm.getCurStateName()).toBeNull();
    expect(Object.values(MOVE_TYPE)).toEqual(['move', 'jump', 'falling']);
    expect(Object.values(MOVE_DIR)).toEqual(['left', 'right', 'up', 'down']);
  });
});

// The speed depends on the sign of dir.x times the facing, taken after any turn. Facing 1 and
// walking -1 without a turn gives -1, so 300 × 0.7 = 210; with the turn both are -1 and 300 stays.
// Straight up gives 0, which is not against the facing, so the speed reads 300 although the
// direction is 0.
describe('steady walk', () => {
  // hero 1 at level 1 walks at 300 px/s
  it.each([
    ['backwards without turning: facing kept, 0.7 of the speed', 1, { x: -1, y: 0 }, false, 1, -1, 210],
    ['with turning: turns and walks at full speed', 1, { x: -1, y: 0 }, true, -1, -1, 300],
    ['forwards', -1, { x: -1, y: 0 }, false, -1, -1, 300],
    ['the vertical part is dropped', -1, { x: 3, y: 4 }, true, 1, 1, 300],
    ['straight up: no horizontal motion', 1, { x: 0, y: 1 }, true, 1, 0, 300],
  ])('%s', (_case, face, dir, turn, faceAfter, dirX, speed) => {
    const { a, mm, ms } = hero(1);
    a.valueMgr!.setFaceDir(face);
    mm.moveRate(dir, turn);
    expect(a.valueMgr!.getFaceDir()).toBe(faceAfter);
    expect(ms.getCurMoveType()).toBe('move');
    expect([ms.getCurMoveDir()!.x, ms.getCurMoveDir()!.y]).toEqual([dirX, 0]);
    expect(mm.getCurMoveSpeed()).toBe(speed);
    expect(ms.isRunning()).toBe(true);
  });

  it('walks backwards 0.7 × 300 px/s: one step renewed each frame covers 210 / 16 px a frame', () => {
    const { a, mm } = hero(1);
    a.valueMgr!.setFaceDir(1);
    for (let i = 0; i < 9; i++) {
      mm.moveRate({ x: -1, y: 0 }, false);
      step();
    }
    // the first step applies the start position; each following one the step before
    expect(a.node.x).toBeCloseTo(-8 * (210 / 16), 9);
    expect(a.valueMgr!.getFaceDir()).toBe(1);
  });

  it('the turn lock keeps the facing, so the walk is a slow retreat', () => {
    const { a, mm } = hero(1);
    a.valueMgr!.setFaceDir(1);
    a.cdtMgr!.setTurnFaceDt(0.15);
    mm.moveRate({ x: -1, y: 0 }, true);
    expect([a.valueMgr!.getFaceDir(), mm.getCurMoveSpeed()]).toEqual([1, 210]);
  });

  it('no direction, or one of length 0, starts nothing', () => {
    const { mm, ms } = hero(1);
    mm.moveRate(null);
    mm.moveRate({ x: 0, y: 0 });
    // NaN passes a test for "is zero" but fails "length greater than 0", the form the guard uses,
    // so it is refused like a missing direction.
    mm.moveRate({ x: Number.NaN, y: 0 });
    expect(ms.getCurMoveType()).toBeNull();
  });
});

describe('fall check', () => {
  it('standing on a floor never starts a fall', () => {
    const { a } = hero(1);
    step(20);
    expect(a.getCurStateName()).toBe('idle');
  });

  it.each([
    ['facing right', 1, 80],
    ['facing left', -1, -80],
  ])('when the floor ends the actor falls %s at 80 px/s in its facing direction', (_case, face, spx) => {
    const { a } = hero(1);
    const falls = watchFalls(a);
    a.valueMgr!.setFaceDir(face);
    inTheAir(a);
    step();
    expect(a.getCurStateName()).toBe('falling');
    expect(falls()).toEqual([{ g: 1500, spx, spy: 0, nextStateName: 'falling' }]);
    // The check runs again in each of these frames; a single entry shows that a running fall is
    // not started anew.
    step(5);
    expect(falls()).toHaveLength(1);
  });

  it.each([
    ['a shot fired walking: with the facing', { x: 1, y: 0 }, 80],
    ['a standing shot recoils: against the facing', { x: 0, y: 0 }, -80],
  ])('while attacking it falls along the attack state face vector, %s: %s', (_case, dir, spx) => {
    const { a } = hero(1);
    const falls = watchFalls(a);
    a.valueMgr!.setFaceDir(1);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const skillConfig = a.skillMgr!.getSkillConfig(210101)!;
    // Here the fall speed is 80 times the x of the attack state's face vector, not of the actor's
    // facing. The facing is 1 in both cases, so the -80 of the standing shot can only come from
    // that vector.
    a.stateMachine!.enterState(a.moveAttackState, { skillConfig, actor: a, fireParams: { dir, focusTime: 0, touchType: 1 } });
    inTheAir(a);
    step();
    expect(falls()).toMatchObject([{ spx }]);
  });

  it('a dash that ends in the air falls at 300 × dir.x, even from the sprint state', () => {
    const { a } = hero(1);
    const falls = watchFalls(a);
    a.valueMgr!.setFaceDir(1);
    a.stateMachine!.enterState(a.sprintState, dashAlong({ x: 0, y: 1 }));
    inTheAir(a);
    step();
    // The per-frame check is not forced, so the sprint state holds it off. The dash end below is
    // forced and gets through, with 300 × -0.6 = -180 px/s; the 0.8 upwards plays no part.
    expect(a.getCurStateName()).toBe('sprint');
    a.node.emit(ActorMoveEvent.sprintEnd, { params: { dir: { x: -0.6, y: 0.8 } } });
    expect(a.getCurStateName()).toBe('falling');
    expect(falls()).toEqual([{ g: 1500, spx: -300 * 0.6, spy: 0, nextStateName: 'falling' }]);
  });

  it('with the keep-in-air flag no fall starts, not even a forced one', () => {
    const { a } = hero(1);
    const falls = watchFalls(a);
    // This flag is tested before `force` is looked at, so it stops the per-frame check, the dash
    // end and the forced event alike.
    a.cdtMgr!.isAllowKeepAir = true;
    inTheAir(a);
    step(3);
    a.node.emit(ActorMoveEvent.sprintEnd, { params: { dir: { x: 1, y: 0 } } });
    a.node.emit(ActorMoveEvent.tryJoinFalling, { dir: { x: 1, y: 0 }, spx: 200, force: true });
    expect(falls()).toEqual([]);
  });

  it('a fall tried while a fall runs leaves the running fall\'s record as it was', () => {
    const { a } = hero(1);
    inTheAir(a);
    step(1);
    expect(a.getCurStateName()).toBe('falling');
    const falling = a.fallingState as FallingState;
    const held = falling.params!;
    // The copy is needed because `held` is a live object. While the actor falls, a new try must
    // get a record of its own; writing into the shared one would turn this fall's spx into 200.
    const before = { ...held };
    a.node.emit(ActorMoveEvent.tryJoinFalling, { dir: { x: 1, y: 0 }, spx: 200, force: true });
    expect(falling.params).toBe(held);
    expect(held).toEqual(before);
  });

  it('the fall event falls with its own speed', () => {
    const { a } = hero(1);
    const falls = watchFalls(a);
    inTheAir(a);
    // Emitted before any frame has run, otherwise the per-frame check would start the fall first
    // at 80 px/s.
    a.node.emit(ActorMoveEvent.tryJoinFalling, { dir: { x: 1, y: 0 }, spx: 200 });
    expect(falls()).toMatchObject([{ spx: 200 }]);
  });

  it('switched off, the manager ignores the dash end and its cooldown stands still', () => {
    const { a, mm, ms } = hero(1);
    inTheAir(a);
    mm.setMoveMgr(false);
    a.stateMachine!.enterState(a.sprintState, dashAlong({ x: 1, y: 0 }));
    a.node.emit(ActorMoveEvent.sprintEnd, { params: { dir: { x: 1, y: 0 } } });
    mm.setSprintCdLeft(1);
    step(4);
    expect([a.getCurStateName(), mm.getSprintCdLeft(), ms.isRunning()]).toEqual(['sprint', 1, false]);
    mm.setMoveMgr(true);
    // Four frames take 4 / 16 = 0.25 s off the cooldown of 1 s that was kept while the manager was
    // off.
    step(4);
    expect(mm.getSprintCdLeft()).toBe(0.75);
  });
});

describe('dash chain', () => {
  /** Hero 10 at level 5: two dashes a chain, 1 s cooldown. */
  const scorpion = (level = 5): ReturnType<typeof hero> => hero(10, { level });
  // Only the event is raised and no sprint state is entered, so these tests exercise the counting
  // of steps and cooldown without any dash motion.
  const dash = (a: actorBase): void => a.node.emit(ActorMoveEvent.sprintStep);
  const state = (mm: actorMoveMgr): [number, number] => [mm.getCurAllowSprintSteps(), mm.getSprintCdLeft()];

  it('has two steps of a 1 s cooldown from level 5, one below', () => {
    expect([scorpion(5).a.valueMgr!.getMaxSprintSteps(), scorpion(5).mm.getSprintCd()]).toEqual([2, 1]);
    expect(scorpion(4).a.valueMgr!.getMaxSprintSteps()).toBe(1);
  });

  it('dash, dash within 0.5 s: the 1 s cooldown starts at the second dash; then two dashes again', () => {
    const { a, mm } = scorpion();
    dash(a);
    expect(state(mm)).toEqual([1, 0]);
    step(6); // 0.375 s
    dash(a);
    expect(state(mm)).toEqual([0, 1]);
    step(15); // the cooldown counts down every frame: 1/16 left
    expect(state(mm)).toEqual([0, 1 / 16]);
    // The window remembers the step count it was opened at, here 1. When it expires the count is
    // 2, so it neither closes the chain again nor restarts the cooldown.
    step(); // the old window (0.5 s after the first dash) has passed without effect
    expect(state(mm)).toEqual([2, 0]);
  });

  it('dash and no second dash: the chain closes 0.5 s later and the cooldown runs 1 s from then', () => {
    const { a, mm } = scorpion();
    dash(a);
    step(7); // 0.4375 s: the window is open
    expect(state(mm)).toEqual([1, 0]);
    // The window's scheduled call comes before the manager's update within a frame. In the
    // opposite order the cooldown would still read 1 here.
    step(); // 0.5 s: closed; this frame's tick already counted 1/16 of the cooldown
    expect(state(mm)).toEqual([0, 1 - 1 / 16]);
    step(14);
    expect(state(mm)).toEqual([0, 1 / 16]);
    step();
    expect(state(mm)).toEqual([2, 0]);
  });

  it('below level 5 every dash starts the cooldown at once', () => {
    const { a, mm } = scorpion(4);
    dash(a);
    expect(state(mm)).toEqual([0, 1]);
    step(16);
    expect(state(mm)).toEqual([1, 0]);
  });

  it('a cooldown reset within the window makes the window do nothing', () => {
    const { a, mm } = scorpion();
    dash(a);
    // Set-up puts the step count back to 0. The pending window expects 1, so when it expires in
    // the eighth of the ten frames it leaves both the chain and the cooldown alone.
    a.init(a.initData);
    step(10);
    expect(state(mm)).toEqual([2, 0]);
  });

  it('a row without a cooldown frees the chain at once instead of locking it', () => {
    const { a, mm } = scorpion(4);
    // The tick frees the chain only while it counts a cooldown down. With 0 there is nothing to
    // count, so the chain has to be freed when the cooldown would start.
    a.valueMgr!.getBaseActorConfig()!.sprintCd = 0;
    dash(a);
    expect(state(mm)).toEqual([1, 0]);
  });
});

describe('knock-back', () => {
  it('pushes straight: 320 px/s for 0.25 s moves 80 px, and the callback runs when the motion ends', () => {
    const { a, mm } = hero(1, { x: 100 });
    const done = vi.fn();
    mm.pushBy({ x: 1, y: 0 }, 320, 0.25, done);
    // A frame covers 320 / 16 = 20 px, but the first one only applies the start position: four
    // frames give 100 + 3 × 20 = 160. The fifth completes the 80 px and calls back.
    step(4);
    expect([a.node.x, done.mock.calls.length]).toEqual([160, 0]);
    step();
    expect([a.node.x, done.mock.calls.length]).toEqual([180, 1]);
    step(3);
    expect([a.node.x, done.mock.calls.length]).toEqual([180, 1]);
  });

  it('during a jump adds to its speeds and never calls back', () => {
    const { a, mm, ms } = hero(1);
    ms.doJump(400, 1500, 80);
    ms.setTarget(a.node);
    ms.openSys();
    const done = vi.fn();
    mm.pushBy({ x: -1, y: 0.5 }, 200, 0.3, done);
    // The push is dir × speed, (-200, 100), added to the running jump: 80 becomes -120 sideways
    // and 400 becomes 500 upwards.
    expect([ms.params_jump!.spX, ms.params_jump!.spY]).toEqual([80 - 200, 400 + 100]);
    step(10);
    expect(done).not.toHaveBeenCalled();
  });

  it('during a sprint puts the actor to idle and moves it straight', () => {
    const { a, mm, ms } = hero(1);
    a.stateMachine!.enterState(a.sprintState, dashAlong({ x: 1, y: 0 }));
    expect(a.getCurStateName()).toBe('sprint');
    mm.pushBy({ x: -1, y: 0 }, 160, 0.5);
    expect([a.getCurStateName(), ms.getCurMoveType(), mm.getCurMoveSpeed()]).toEqual(['idle', 'move', 160]);
    step(3);
    // Two steps of 160 / 16 = 10 px after the frame that applies the start position; nothing of
    // the dash to the right remains.
    expect(a.node.x).toBe(-20);
  });

  it('a fall begun within 0.05 s of the push takes the push too', () => {
    const { a, mm, ms } = hero(1);
    mm.pushBy({ x: 1, y: 0 }, 320, 0.25);
    inTheAir(a);
    a.stateMachine!.enterState(a.fallingState, {});
    ms.doJump(0, 1500, 80);
    ms.openSys();
    // One frame of 0.0625 s is longer than the 0.05 s delay, so the delayed call runs within it,
    // finds the actor falling and adds the push to the jump.
    step(1);
    expect(ms.params_jump!.spX).toBe(80 + 320);
  });

  it.each([
    ['dead', (a: actorBase) => a.death()],
    ['immune to control', (a: actorBase) => void (a.buffMgr as buffMgr).addBaseBuff(BUFF_BASETYPE.noCtrl)],
  ])('a push on an actor that is %s is dropped', (_case, make) => {
    const { a, mm, ms } = hero(1);
    make(a);
    // The push is refused before any motion or delayed call is set up, hence no move type at all
    // rather than a motion that was stopped.
    mm.pushBy({ x: 1, y: 0 }, 320, 0.25);
    step(3);
    expect([a.node.x, ms.getCurMoveType()]).toEqual([0, null]);
  });
});

describe('wall check switches', () => {
  it('paused: no limits and every direction free; resumed: limits and the check back', () => {
    const { a, mm, ms } = hero(1);
    const check = a.node.getComponent(moveCheckSys)!;
    mm.pauseMoveCheck();
    expect([check.moveCheckActive, ms.noLimit, ms.allowMoveDirs]).toEqual([false, true, ['left', 'right', 'down', 'up']]);
    mm.resumMoveCheck();
    expect([check.moveCheckActive, ms.noLimit]).toEqual([true, false]);
    ms.setPosLimit({ minY: 10 });
    mm.clearMoveLimit();
    expect(ms.getPosLimit()).toEqual({ minX: null, maxX: null, minY: null, maxY: null });
    mm.moveRate({ x: 1, y: 0 });
    // Stopping also switches the wall check off, although it was resumed above; unlike a pause, it
    // leaves the no-limit flag as it is.
    mm.stopMove();
    expect([ms.getCurMoveType(), check.moveCheckActive]).toEqual([null, false]);
  });

  it('a straight move runs at once without turning; adjustFall changes only a fall', () => {
    const { a, mm, ms } = hero(1);
    a.valueMgr!.setFaceDir(1);
    mm.move({ x: -1, y: 0 }, 100, 0.5);
    // The speed stays 100 although the hero moves against its facing: the backward share belongs
    // to the steady walk alone.
    expect([a.valueMgr!.getFaceDir(), mm.getCurMoveSpeed(), ms.isRunning()]).toEqual([1, 100, true]);
    ms.doJump(100, 1500);
    // A jump is running, but the actor's state is not the falling one, so the call changes
    // nothing. Once that state is entered, the value replaces the speed: -50, not 100 - 50.
    mm.adjustFall(-50);
    expect(ms.params_jump!.spY).toBe(100);
    a.stateMachine!.enterState(a.fallingState, {});
    mm.adjustFall(-50);
    expect(ms.params_jump!.spY).toBe(-50);
  });
});
