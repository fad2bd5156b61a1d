/*
 * Checks the attack state in a small machine that has only idle and sprint beside it but uses the
 * real transition table. `order` and `ultimate` build the two kinds of parameters, the tests hand
 * them to `enterState`, and `run` then advances the machine and the engine together. Much is
 * decided during the entry, such as the entity, the animation and the recoil direction, so several
 * tests look at the result before any frame has run. Results are read from the current state, the
 * node's x, and the walks and animations recorded by the actor's managers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, director } from '../../../engine/core';
import type { Vec2Like } from '../../../engine/math';
import { TYPE_ACTOR_CONTROLS } from '../../../frame/DataConfig/Game/Define';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { MoveSys } from '../../../frame/sys/MoveSys';
import { ResPaths } from '../../../frame/tools/ResPaths';
import type { TestActor } from '../../../../tests/support/game/actorFixture';
import type { ActorLayerMgrLike } from '../ActorLayerMgrLike';
import { useSkillArena, type ArenaActorOptions, type SkillArena } from '../../../../tests/support/game/skillFixture';
import { ActorState } from './ActorState';
import { ActorStateMachine } from './ActorStateMachine';
import { ACTOR_TRANSITIONS } from './actorTransitions';
import { moveAttack, type AttackParams } from './moveAttack';

/**
 * Adds nothing but a name to the base state, so the walks, recoil and animations seen in these
 * tests come from the attack state.
 */
class Plain extends ActorState {
  constructor(readonly StateName: string) {
    super();
  }
}

const current = useSkillArena();
let arena: SkillArena;
beforeEach(() => {
  arena = current();
  // the skills other than the machine gun have no prefab yet: their attacks warn and fire nothing
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

interface Rig {
  a: TestActor;
  m: ActorStateMachine;
  attack: moveAttack;
  idle: Plain;
  sprint: Plain;
}

/** An actor at x 0 facing right with a machine of idle, sprint and the attack state. */
function rig(options: ArenaActorOptions = {}): Rig {
  // The options are spread last, so a test's own weapon or camp replaces the defaults.
  const a = arena.addActor({ camp: 'red', weapon: 101, ...options });
  const m = a.node.addComponent(ActorStateMachine);
  const idle = new Plain('idle');
  const sprint = new Plain('sprint');
  const attack = new moveAttack();
  // The motion component is the one on the actor's node, which the engine steps, so a recoil
  // really changes `node.x`. Walks go to the move manager, which records them.
  m.init([idle, sprint, attack], idle, ACTOR_TRANSITIONS, { actor: a, moveSys: a.node.getComponent(MoveSys), moveMgr: a.moveMgr });
  m.foceEnterState(idle, null);
  a.stateMachine = m;
  return { a, m, attack, idle, sprint };
}

/**
 * One object shared by many orders, so it must not be changed in place; the test that alters a
 * direction while the attack runs makes its own.
 */
const ZERO: Vec2Like = { x: 0, y: 0 };

/**
 * The default row is looked up at each call from the actor and touch type given before it, so it
 * follows the weapon held at that moment.
 */
function order(a: TestActor, touchType: number, dir: Vec2Like = ZERO, focusTime = 0, row = a.skillMgr.getAttackConfig(touchType)!): AttackParams {
  return { skillConfig: row, actor: a, fireParams: { dir, focusTime, touchType }, ctrlType: TYPE_ACTOR_CONTROLS.attack };
}

/**
 * Differs from a weapon order in two ways: the row is found by skill id instead of touch type, and
 * the control type is `fireSkill`.
 */
function ultimate(a: TestActor, id: number): AttackParams {
  return { skillConfig: a.skillMgr.getSkillConfig(id)!, actor: a, fireParams: { dir: ZERO, focusTime: 0, touchType: 1 }, ctrlType: TYPE_ACTOR_CONTROLS.fireSkill };
}

/** The actor's frames: its machine, then the engine (which moves the actor's motion component). */
function run(m: ActorStateMachine, frames: number, dt = 0.01): void {
  // With the default step of 0.01 s a frame count reads as hundredths of a second: 9 frames are
  // 0.09 s.
  for (let i = 0; i < frames; i++) {
    m.Update(dt);
    director.step(dt);
  }
}

const stateOf = (r: Rig): string => r.m.getCurState()?.StateName ?? 'none';

describe('timing', () => {
  it('is made by its state name', () => {
    expect(ClassRegistry.get('moveAttack')).toBe(moveAttack);
    expect(new moveAttack().StateName).toBe('moveAttack');
  });

  // The last two columns are the frames after which the attack still runs and is over. For 12
  // shots a second the limit is 0.0833 s, between 8 and 9 frames. The 0.7 s and 0.5 s limits leave
  // a frame on either side, because adding 0.01 repeatedly need not land exactly on them.
  it.each([
    ['a machine-gun tap (long, 12 shots a second) ends just after 1/12 s', 101, 1, 0, 8, 9],
    ['a laser-sword tap (short, 0.7 s) ends after 0.7 s', 106, 1, 0, 69, 71],
    ['a charged shot of the energy cannon is not ended by its fire rate, only by its 0.5 s', 102, 2, 0.5, 49, 51],
  ] as const)('%s', (_case, weapon, touch, focus, stillIn, out) => {
    const r = rig({ weapon });
    expect(r.m.enterState(r.attack, order(r.a, touch, ZERO, focus))).toBe(true);
    run(r.m, stillIn);
    expect(stateOf(r)).toBe('moveAttack');
    run(r.m, out - stillIn);
    expect(stateOf(r)).toBe('idle');
  });

  it('an attack over by its timing locks the turn for 0.15 s', () => {
    const r = rig();
    // Spied before the entry, so the record also holds the 0 that precedes the lock of 0.15 s.
    const lock = vi.spyOn(r.a.cdtMgr, 'setTurnFaceDt');
    r.m.enterState(r.attack, order(r.a, 1));
    run(r.m, 9);
    expect(lock.mock.calls).toEqual([[0], [0.15]]);
  });

  it('a hold lasts until something else ends it', () => {
    const r = rig();
    r.m.enterState(r.attack, order(r.a, 3));
    // 3 s, about 36 times the 1/12 s after which a tap of the same weapon ends.
    run(r.m, 300);
    expect(stateOf(r)).toBe('moveAttack');
  });

  it.each([
    ['after 0.2 s of charging fires nothing and leaves at its first frame', 0.2, 0, 'idle'],
    ['after 0.3 s fires', 0.3, 1, 'moveAttack'],
  ] as const)('a charge release %s', (_case, focus, entities, after) => {
    const r = rig();
    r.m.enterState(r.attack, order(r.a, 2, ZERO, focus));
    // Counted before any frame runs: whether a charge release fires is settled during the entry.
    expect(r.a.skillMgr._skillEntitys).toHaveLength(entities);
    run(r.m, 1);
    expect(stateOf(r)).toBe(after);
    expect(r.a.node.x).toBe(0);
  });
});

describe('recoil', () => {
  // The frame count is the duration divided by the step, plus the one frame of delay: 0.05 / 0.01
  // + 1 = 6, and 0.1 / 0.05 + 1 = 3. The tilted aim keeps 0.6 of the 10 px, so 6 px.
  it.each([
    // a step is applied one frame after it is computed: the motion's last position lands a frame later
    ['a standing tap steps 10 px back in 0.05 s', 101, 1, 1, null, 0.01, 6, -10],
    ['facing left it steps right', 101, 1, -1, null, 0.01, 6, 10],
    ['a charged shot steps 20 px back in 0.1 s', 102, 2, 1, null, 0.05, 3, -20],
    ['a tilted aim steps back its horizontal part', 101, 1, 1, { x: 0.6, y: 0.8 }, 0.01, 6, -6],
    ['an aim backwards still steps away from the facing', 101, 1, 1, { x: -1, y: 0 }, 0.01, 6, -10],
    ['facing left, an aim backwards still steps away from the facing', 101, 1, -1, { x: 1, y: 0 }, 0.01, 6, 10],
    ['a vertical aim does not step', 101, 1, 1, { x: 0, y: 1 }, 0.01, 6, 0],
  ] as const)('%s', (_case, weapon, touch, face, aim, dt, frames, x) => {
    const r = rig({ weapon, face });
    // Replaces the aim on this actor's layer manager only; rows with a null aim keep the one the
    // fixture gives.
    if (aim) (r.a.layerMgr as ActorLayerMgrLike).getShotDir = () => aim;
    // The charge time of 0.5 s matters to the charged row, since a release after too short a
    // charge fires nothing.
    r.m.enterState(r.attack, order(r.a, touch, ZERO, 0.5));
    expect(r.attack.getFaceVector().x).toBe(-face);
    run(r.m, frames - 1, dt);
    // One frame early the step must still be incomplete. For the vertical aim x is 0 and no
    // distance is below 0, so the bound becomes 1.
    expect(Math.abs(r.a.node.x)).toBeLessThan(Math.abs(x) || 1);
    run(r.m, 1, dt);
    expect(r.a.node.x).toBeCloseTo(x, 9);
    // Runs well past the end of the attack, to show that the step is neither repeated nor undone
    // when the state leaves.
    run(r.m, 20, dt);
    expect(r.a.node.x).toBeCloseTo(x, 9);
  });

  it('a shot fired while the stick is held does not recoil: the actor walks', () => {
    const r = rig();
    r.m.enterState(r.attack, order(r.a, 1, { x: 1, y: 0 }));
    expect(r.attack._backMoveDir).toBeNull();
    expect(r.attack.getFaceVector().x).toBe(1);
    run(r.m, 6);
    // The move manager here only records walks, so any change of x would have to come from a
    // recoil.
    expect(r.a.node.x).toBe(0);
    expect(r.a.moveMgr.walks.length).toBeGreaterThan(0);
  });
});

describe('orders during the attack', () => {
  it('an attack order during a running gun attack is refused; an ultimate enters; a second ultimate is refused', () => {
    const r = rig();
    r.m.enterState(r.attack, order(r.a, 1));
    // The same state instance is both current and requested, so the answer depends on how far the
    // running attack has come and on the kind of order.
    expect(r.m.enterState(r.attack, order(r.a, 1))).toBe(false);
    expect(r.m.enterState(r.attack, ultimate(r.a, 220101))).toBe(true);
    expect(r.attack._isSkill).toBe(true);
    expect(r.m.enterState(r.attack, ultimate(r.a, 220101))).toBe(false);
  });

  it('a finished attack lets the next tap in', () => {
    const r = rig();
    r.m.enterState(r.attack, order(r.a, 1));
    // Set by hand, because letting the time run out would return the machine to idle and the tap
    // would then enter from there.
    r.attack._isFireComplete = true;
    expect(r.m.enterState(r.attack, order(r.a, 1))).toBe(true);
  });

  it.each([
    ['a weapon attack', false, true],
    ['an ultimate', true, false],
  ] as const)('a sprint order during %s: cut %s', (_case, isUltimate, cut) => {
    const r = rig();
    r.m.enterState(r.attack, isUltimate ? ultimate(r.a, 220101) : order(r.a, 1));
    expect(r.m.enterState(r.sprint, {})).toBe(cut);
  });

  it('reversing the stick turns the walking direction and re-picks the animation; a released stick keeps it', () => {
    const r = rig();
    const lock = vi.spyOn(r.a.cdtMgr, 'setTurnFaceDt');
    r.m.enterState(r.attack, order(r.a, 3, { x: 1, y: 0 }));
    // Drops the calls made by the entry, leaving only what the reversal causes.
    lock.mockClear();
    r.m.enterState(r.attack, order(r.a, 3, { x: -1, y: 0 }));
    expect([r.attack.getFireDir(), r.attack._isAllowAnim, lock.mock.calls]).toEqual([{ x: -1, y: 0 }, true, [[0]]]);
    // Unlike the held attack, which adopts an x of 0, this state keeps its old direction when the
    // stick is released.
    r.m.enterState(r.attack, order(r.a, 3, ZERO));
    expect(r.attack.getFireDir()).toEqual({ x: -1, y: 0 });
  });

  it.each([
    ['a number keeps the running record', 1, false],
    ['NaN is taken as a reversal', Number.NaN, true],
  ] as const)('the one record sent again (as a bot does): %s', (_case, x, taken) => {
    const r = rig();
    const dir = { x: 1, y: 0 };
    const first = order(r.a, 3, dir);
    r.m.enterState(r.attack, first);
    // Both records share this direction object, since the spread below copies only the outer
    // level. The running and the new x are therefore the same number, whose product with itself is
    // never negative, so no reversal shows. NaN fails every comparison and does not pass as the
    // same side.
    dir.x = x;
    const again = { ...first };
    r.m.enterState(r.attack, again);
    expect(r.attack._doparams).toBe(taken ? again : first);
  });

  it.each([
    ['a reversal', { x: -1, y: 0 }, true],
    ['the same side', { x: 0.5, y: 0 }, false],
    ['a released stick', ZERO, false],
  ] as const)('an order while the attack runs takes over its record: %s', (_case, next, taken) => {
    const r = rig();
    r.m.enterState(r.attack, order(r.a, 3, { x: 1, y: 0 }));
    const o = order(r.a, 3, next);
    r.m.enterState(r.attack, o);
    // Compared by identity: an equal copy would not tell whether the state now holds the new
    // record or still the old one.
    expect(r.attack._doparams === o).toBe(taken);
  });

  it.each([
    ['without a fight target it turns to its walk', null, true],
    ['with a target in front it backpedals facing it', 300, false],
    ['with a target behind it turns', -300, true],
  ] as const)('walking back while firing: %s', (_case, targetX, turn) => {
    const r = rig();
    if (targetX !== null) r.a.fightObjMgr.setFightTarget(arena.addActor({ camp: 'blue', x: targetX }));
    r.m.enterState(r.attack, order(r.a, 3, { x: -1, y: 0 }));
    run(r.m, 1);
    // The stick points left in all three cases, so only the target's side decides `turn`.
    expect(r.a.moveMgr.walks.at(-1)).toEqual({ dir: { x: -1, y: 0 }, turn });
  });

  it('every order goes on to the entity the attack started', () => {
    const r = rig();
    r.m.enterState(r.attack, order(r.a, 1));
    const entity = r.attack.startedSkill!;
    const got = vi.spyOn(entity, 'receiveCtrlOrder');
    const next = { dir: { x: 1, y: 0 }, touchType: 1 };
    // Called directly on the state, without the machine, so the order reaches the entity whether
    // or not it would be accepted as a new attack.
    r.attack.forwardCtrl(next);
    expect(got).toHaveBeenCalledWith(next);
  });
});

describe('animation', () => {
  it.each([
    ['a standing tap plays the attack once', 101, 1, ZERO, { x: 0, y: 0 }, ['attack']],
    ['a standing hold loops it', 101, 3, ZERO, { x: 0, y: 0 }, ['attack loop']],
    ['a charged shot plays the charged attack', 102, 2, ZERO, { x: 0, y: 0 }, ['foceAttack']],
    ['walking forward runs the moving attack', 101, 3, { x: 1, y: 0 }, { x: 1, y: 0 }, ['moveAttack']],
    ['walking backward runs the backing attack', 101, 3, { x: -1, y: 0 }, { x: -1, y: 0 }, ['walkAttack']],
    ['a walk whose motion has not started picks nothing yet', 101, 3, { x: 1, y: 0 }, { x: 0, y: 0 }, []],
  ] as const)('%s', (_case, weapon, touch, dir, motion, anims) => {
    const r = rig({ weapon });
    // Has to be set before the entry, which already picks the animation; no frame is run in this
    // test.
    r.a.moveMgr.curMoveDir = motion;
    r.m.enterState(r.attack, order(r.a, touch, dir, 0.5));
    expect(r.a.layerMgr.anims).toEqual(anims);
  });

  it('an ultimate picks no weapon animation', () => {
    const r = rig();
    r.m.enterState(r.attack, ultimate(r.a, 220101));
    run(r.m, 3);
    expect(r.a.layerMgr.anims).toEqual([]);
  });
});

describe('leaving', () => {
  it.each([
    ['the black hole clears the ultimate flag', 220101, false],
    ['the berserk ultimate keeps it (its buff clears it)', 220104, true],
    ['the stealth ultimate keeps it (its buff clears it)', 220110, true],
  ] as const)('%s', (_case, id, kept) => {
    const r = rig();
    r.m.enterState(r.attack, ultimate(r.a, id));
    // Raised by hand after the entry, so what is read at the end depends on the exit alone.
    r.a.skillMgr.setIsSkilling(true);
    r.m.foceEnterState(r.idle, null);
    expect(r.a.skillMgr.getIsSkilling()).toBe(kept);
  });

  it('an ultimate cast in the air keeps the actor up while it runs', () => {
    const r = rig();
    r.m.enterState(r.attack, ultimate(r.a, 220107));
    expect([r.attack._isAllowMove, r.a.cdtMgr.isAllowKeepAir]).toEqual([false, true]);
    // The permission to stay in the air lasts only as long as the state, so a forced exit must
    // withdraw it too.
    r.m.foceEnterState(r.idle, null);
    expect(r.a.cdtMgr.isAllowKeepAir).toBe(false);
  });

  it.each([
    ['an ultimate (10 s)', (a: TestActor) => ultimate(a, 220106)],
    ['a laser-sword tap (0.7 s)', (a: TestActor) => order(a, 1)],
  ])('%s whose prefab fails to load leaves on the next frame instead of running its time', (_case, params) => {
    const r = rig({ weapon: 106 });
    vi.spyOn(ResPaths.source, 'getResPathUrl').mockReturnValue('prefab/battleGame/skill/missing');
    vi.spyOn(vz_UIMgr, 'getNode').mockReturnValue(null);
    // With no node from `getNode` and a load that never answers, the attack stays pending until
    // the test calls the captured callback itself.
    const load = vi.spyOn(vz_UIMgr, 'ansyGetNode').mockImplementation(() => {});
    expect(r.m.enterState(r.attack, params(r.a))).toBe(true);
    run(r.m, 5);
    expect(stateOf(r)).toBe('moveAttack');
    // The callback of the first attack. Calling it with null reports the failed load, and the
    // state leaves on the following frame, not inside the call.
    const failed = load.mock.calls[0]![1]!;
    failed(null);
    run(r.m, 1);
    expect(stateOf(r)).toBe('idle');
    // a late failure of that attack does not end the next one
    expect(r.m.enterState(r.attack, order(r.a, 1))).toBe(true);
    failed(null);
    run(r.m, 1);
    expect(stateOf(r)).toBe('moveAttack');
  });

  it('puts back what rides on the actor, lets a new hold start, clears the limits and stops the recoil', () => {
    const r = rig();
    r.m.enterState(r.attack, order(r.a, 3));
    const riding = r.attack.startedSkill!;
    // Hung on the actor's node by hand to make it an entity that rides on the actor, the kind the
    // exit has to put back.
    r.a.node.addChild(riding.node);
    r.m.foceEnterState(r.idle, null);
    expect([riding.isSkillActive, r.attack.startedSkill, r.a.moveMgr.clearedLimits]).toEqual([false, null, 1]);
    // No frame has passed since the entry, so a motion started there would still be running unless
    // the exit stopped it.
    expect(r.a.node.getComponent(MoveSys)!.isRunning()).toBe(false);
    expect(r.m.enterState(r.attack, order(r.a, 3))).toBe(true);
    expect(r.attack.startedSkill).not.toBeNull();
  });
});
