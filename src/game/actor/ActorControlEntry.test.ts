/*
 * Drives spawned heroes through `doPlayerCtrl` and checks what each control order turns into: a
 * state request with its record, a turn, a forwarded order or nothing. Most tests put a logging
 * spy on the machine's `enterState`, which either lets the machine decide or forces the answer, so
 * a refusal can be staged without building the situation that causes it. Where the running state
 * itself matters, tests force it with `foceEnterState` or fake the state name. Records are
 * compared by value for their content and by identity where ownership matters, since senders may
 * send the same order object again.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/core';
import type { Vec2Like } from '../../engine/math';
import { ActorTouchType, TYPE_ACTOR_CONTROLS } from '../../frame/DataConfig/Game/Define';
import { spawnHero, useHeroBattle } from '../../../tests/support/game/actorSceneFixture';
import { DailyTaskData } from '../progress/DailyTaskData';
import { dailyConditionType } from '../dispatch/DispatchEnums';
import type { actorBase } from './actorBase';
import { ActorControlEntry, type ActorCtrlParams } from './ActorControlEntry';
import type { ActorState } from './stateSys/ActorState';

let battle: Node;
useHeroBattle((b) => (battle = b));

const { move, sprint, attack, fireSkill } = TYPE_ACTOR_CONTROLS;

/** Every state request of the actor's machine: the state's name and its record; `grant` decides the answer (true: as the machine decides). */
function requests(a: actorBase, grant: boolean | null = null): [string, unknown][] {
  // The log holds the records themselves, not copies. Fields written later show up in it, such as
  // the `nextStateName` the real machine adds, and a move record that is reused for a second order
  // would change the earlier entry too.
  const log: [string, unknown][] = [];
  const machine = a.stateMachine!;
  // Bound before the spy replaces the method: taken afterwards, `real` would be the mock and call
  // itself without end.
  const real = machine.enterState.bind(machine);
  vi.spyOn(machine, 'enterState').mockImplementation((state: ActorState, params: object) => {
    log.push([state.StateName, params]);
    // With a forced answer the real machine never runs, so the unit stays in its current state and
    // the record gets no `nextStateName`.
    return grant === null ? real(state, params) : grant;
  });
  return log;
}

const face = (a: actorBase): number => a.valueMgr!.getFaceDir();

describe('sprint', () => {
  // First row traced: v T / 2 = 75 px, D + 75 = 1175, doubled 2350, divided by 3T = 1.5 gives
  // 1566.67 px/s.
  it.each([
    // D, v, T, initSpeed
    [1100, 300, 0.5, 1566.6667],
    [1200, 358, 0.5, 1719.3333],
    [1300, 310, 0.5, 1836.6667],
  ])('D %d px, v %d px/s, T %d s: initSpeed 2(D + vT/2)/(3T) = %d', (d, v, t, expected) => {
    expect(ActorControlEntry.sprintInitSpeed(d, v, t)).toBeCloseTo(expected, 3);
  });

  // The direction already has length 1 (0.36 + 0.64), so it passes through unscaled.
  // `nextStateName` in the expected record comes from the real machine, not from the entry.
  it('enters the sprint state with the row and the move speed: from initSpeed down to v over T', () => {
    const a = spawnHero(battle, 1);
    const log = requests(a);
    a.doPlayerCtrl(sprint, { dir: { x: 0.6, y: 0.8 } });
    expect(log).toEqual([['sprint', { dir: { x: 0.6, y: 0.8 }, initSpeed: expect.closeTo(1566.6667, 3), endSpeed: 300, duration: 0.5, nextStateName: 'sprint' }]]);
    expect(face(a)).toBe(1);
  });

  // The first vector has length 600 and the second 0.05; dividing by it gives the unit bearing. An
  // infinite length cannot be divided out, so that case falls back to straight up. The speed must
  // stay the same in all three, because a dash vector longer than 1 would multiply it.
  it.each([
    ['a long vector (a bot aims at a point)', { x: -360, y: 480 }, { x: -0.6, y: 0.8 }],
    ['a short one', { x: 0.03, y: 0.04 }, { x: 0.6, y: 0.8 }],
    ['an endless one', { x: Infinity, y: 1 }, { x: 0, y: 1 }],
  ])('dashes along the bearing of %s, at the dash speed', (_case, dir, unit) => {
    const a = spawnHero(battle, 1);
    const log = requests(a);
    const order: ActorCtrlParams = { dir };
    a.doPlayerCtrl(sprint, order);
    const p = log[0]![1] as { dir: Vec2Like; initSpeed: number };
    expect([p.dir.x, p.dir.y, p.initSpeed]).toEqual([expect.closeTo(unit.x, 9), expect.closeTo(unit.y, 9), expect.closeTo(1566.6667, 3)]);
    // the order is the sender's record (a bot's node sends it again): the dash keeps its own bearing
    expect(order.dir).toBe(dir);
    expect(p.dir).not.toBe(dir);
  });

  // Facing starts at -1 so that a turn to the right would be noticed. The upward default goes only
  // into the dash's own vector; the turn is still asked for with the order's zero vector, which
  // leaves the facing alone.
  it('without a direction goes straight up and does not turn the unit', () => {
    const a = spawnHero(battle, 5);
    a.valueMgr!.setFaceDir(-1);
    const log = requests(a);
    const order: ActorCtrlParams = { dir: { x: 0, y: 0 } };
    a.doPlayerCtrl(sprint, order);
    expect(log.map(([name, p]) => [name, (p as { dir: unknown }).dir])).toEqual([['sprint', { x: 0, y: 1 }]]);
    expect(order.dir).toEqual({ x: 0, y: 0 });
    expect(face(a)).toBe(-1);
  });

  // The count comes after the attempt to enter and ignores its result, while a refused permission
  // returns before reaching it. Clearing the spy between the two halves keeps the first call from
  // hiding a second one.
  it('counts the daily sprint for every permitted sprint, also one the machine refuses; a refused permission counts nothing', () => {
    const a = spawnHero(battle, 1);
    const daily = vi.spyOn(DailyTaskData, 'setDailyTask');
    requests(a, false);
    a.doPlayerCtrl(sprint, { dir: { x: 1, y: 0 } });
    expect(daily).toHaveBeenCalledWith(dailyConditionType.sprint, 0, a);
    daily.mockClear();
    vi.spyOn(a.cdtMgr!, 'canSprint').mockReturnValue(false);
    a.doPlayerCtrl(sprint, { dir: { x: 1, y: 0 } });
    expect(daily).not.toHaveBeenCalled();
  });
});

describe('move', () => {
  // Only the sign of x survives: -0.3 becomes -1 and y becomes 0, so a slight tilt walks as fast
  // as a full one.
  it('walks one step at full speed along the sign of the stick, whatever its length, and faces that way', () => {
    const a = spawnHero(battle, 1);
    const log = requests(a);
    a.doPlayerCtrl(move, { dir: { x: -0.3, y: 0.95 } });
    expect(log).toEqual([['move', { speed: 300, duration: -1, dir: { x: -1, y: 0 }, nextStateName: 'move' }]]);
    expect([a.getCurStateName(), face(a)]).toEqual(['move', -1]);
  });

  // With x at 0 or no direction the move ends before the machine is asked, and also before the
  // steps that forward an order or turn the unit.
  it('a stick straight up or down is ignored entirely, without a turn', () => {
    const a = spawnHero(battle, 1);
    a.valueMgr!.setFaceDir(-1);
    const log = requests(a);
    for (const dir of [{ x: 0, y: 1 }, { x: 0, y: -1 }, null]) a.doPlayerCtrl(move, { dir });
    expect([log, a.getCurStateName(), face(a)]).toEqual([[], 'idle', -1]);
  });

  // The steering gets the raw stick (-0.5), not the sign used for walking. The turn happens
  // although no state was entered, because a falling unit with a direction turns anyway.
  it('refused while falling, it steers the fall and turns the unit toward the stick', () => {
    const a = spawnHero(battle, 1);
    const falling = a.fallingState as ActorState & { tryMoveX?: (dir: unknown) => void };
    const steer = vi.fn();
    falling.tryMoveX = steer;
    a.stateMachine!.foceEnterState(a.fallingState, { g: 1500, spx: 80, spy: 0 });
    a.valueMgr!.setFaceDir(1);
    a.doPlayerCtrl(move, { dir: { x: -0.5, y: 0 } });
    expect(steer).toHaveBeenCalledWith({ x: -0.5, y: 0 });
    expect([a.getCurStateName(), face(a)]).toEqual(['falling', -1]);
  });
});

// The unit starts facing 1, so an expected 1 means no turn. `changeWeapon` enters no state, which
// leaves falling as the only reason for its turn; in the locked case the move is entered, yet the
// lock keeps the side.
describe('the facing rule', () => {
  it.each([
    ['an entered move turns', 'idle', move, { x: -1, y: 0 }, false, -1],
    ['an entered sprint turns', 'idle', sprint, { x: -1, y: 1 }, false, -1],
    ['a refused order does not turn', 'sprint', move, { x: -1, y: 0 }, false, 1],
    ['any order with a direction turns a falling unit', 'falling', TYPE_ACTOR_CONTROLS.changeWeapon, { x: -1, y: 0 }, false, -1],
    ['the turn lock holds the facing', 'idle', move, { x: -1, y: 0 }, true, 1],
  ] as const)('%s', (_case, from, type, dir, locked, expected) => {
    const a = spawnHero(battle, 1);
    a.valueMgr!.setFaceDir(1);
    const states: Record<string, ActorState> = { idle: a.idleState, sprint: a.sprintState, falling: a.fallingState };
    a.stateMachine!.foceEnterState(states[from]!, { g: 1500, spx: 0, spy: 0 });
    if (locked) a.cdtMgr!.setTurnFaceDt(0.5);
    a.doPlayerCtrl(type, { dir: { ...dir } });
    expect(face(a)).toBe(expected);
  });
});

describe('orders the unit does not take', () => {
  it('a paused or inactive unit keeps the order as its last one and does nothing', () => {
    const a = spawnHero(battle, 1);
    const log = requests(a);
    a.pauseActor();
    a.doPlayerCtrl(move, { dir: { x: -1, y: 0 } });
    expect(a.curFireParams).toEqual({ dir: { x: -1, y: 0 }, controlType: move });
    // Resumed first, so that the second order is stopped by the inactive node alone and not by the
    // pause.
    a.resumActor();
    a.node.active = false;
    a.doPlayerCtrl(sprint, { dir: { x: 1, y: 0 } });
    expect(a.curFireParams).toEqual({ dir: { x: 1, y: 0 }, controlType: sprint });
    expect(log).toEqual([]);
  });
});

describe('attack orders through the skill manager', () => {
  /** A hero holding the weapon, with its machine's requests logged and granted. */
  function armed(weapon: number): { a: actorBase; log: [string, unknown][] } {
    const a = spawnHero(battle, 1);
    a.skillMgr!.setAttackType(weapon);
    // Granted requests leave the unit in its real state, so several orders in one test start from
    // the same state.
    return { a, log: requests(a, true) };
  }

  it('a tap fires the weapon row of the tap through the attack state, with the order itself', () => {
    const { a, log } = armed(101);
    const order: ActorCtrlParams = { dir: { x: 0, y: 0 }, touchType: ActorTouchType.tap, focusTime: 0 };
    a.doPlayerCtrl(attack, order);
    expect(log).toEqual([['moveAttack', { skillConfig: expect.objectContaining({ ID: 210101 }), actor: a, fireParams: order, ctrlType: attack }]]);
    // The equality above would also pass for a copy; this demands the very same object.
    expect((log[0]![1] as { fireParams: unknown }).fireParams).toBe(order);
  });

  // The tap is written into the order's own record, which is why the test reads `order.touchType`
  // back afterwards.
  it('a hold on a weapon that can neither charge nor hold fires as taps', () => {
    const { a, log } = armed(101);
    const order: ActorCtrlParams = { dir: { x: 1, y: 0 }, touchType: ActorTouchType.focing };
    a.doPlayerCtrl(attack, order);
    expect([order.touchType, log.map(([n]) => n)]).toEqual([ActorTouchType.tap, ['moveAttack']]);
  });

  it('a skill still cooling down is refused', () => {
    const { a, log } = armed(101);
    vi.spyOn(a.cdtMgr!, 'isSkillReady').mockReturnValue(false);
    a.doPlayerCtrl(attack, { dir: { x: 0, y: 0 }, touchType: ActorTouchType.tap });
    expect(log).toEqual([]);
  });

  // Only the first order aims: its x has the sign of the facing, 1. The second points to the other
  // side, and since an attack order does not turn the unit, the facing is still 1 and the bone
  // stays put. Both requests carry the row looked up for the release, not the one for the hold.
  it('a hold of a charging weapon charges with the charged row and aims along the stick on the facing side', () => {
    const { a, log } = armed(102);
    a.valueMgr!.setFaceDir(1);
    const aim = vi.spyOn(a.layerMgr!, 'rotationBone');
    a.doPlayerCtrl(attack, { dir: { x: 0.6, y: 0.8 }, touchType: ActorTouchType.focing });
    a.doPlayerCtrl(attack, { dir: { x: -0.6, y: 0.8 }, touchType: ActorTouchType.focing });
    const charged = a.skillMgr!.getAttackConfig(ActorTouchType.foceTrigger)!;
    expect(log.map(([n, p]) => [n, (p as { skillConfig: { ID: number } }).skillConfig.ID])).toEqual([
      ['focing', charged.ID],
      ['focing', charged.ID],
    ]);
    expect(aim.mock.calls).toEqual([[{ x: 0.6, y: 0.8 }]]);
  });

  it('the release of a charge that is not full drops it; a full one fires', () => {
    const { a, log } = armed(102);
    // `isChargeFull` is replaced by hand because the entry asks the charging state whether it is
    // full and does not read the order's `focusTime`.
    const charge = a.focingState as ActorState & { isChargeFull?: () => boolean };
    a.stateMachine!.foceEnterState(a.focingState, {});
    // Spied after the forced entry and still calling through, so the charge really ends.
    const exit = vi.spyOn(charge, 'exitState');
    charge.isChargeFull = () => false;
    a.doPlayerCtrl(attack, { dir: { x: 0, y: 0 }, touchType: ActorTouchType.foceTrigger, focusTime: 0.4 });
    expect([exit.mock.calls.length, log]).toEqual([1, []]);
    // the dropped charge went back to idle: a new one, full this time
    a.stateMachine!.foceEnterState(a.focingState, {});
    charge.isChargeFull = () => true;
    a.doPlayerCtrl(attack, { dir: { x: 0, y: 0 }, touchType: ActorTouchType.foceTrigger, focusTime: 1 });
    expect(log.map(([n]) => n)).toEqual(['moveAttack']);
  });

  // The state name is faked, so neither a charge nor a held attack seems to be running. The order
  // ends there, even in `moveAttack`, where it is not forwarded either.
  it.each(['idle', 'moveAttack', 'move'])('a charge release in %s (no charge running) fires nothing: a charged shot takes a charge', (state) => {
    const { a, log } = armed(102);
    vi.spyOn(a, 'getCurStateName').mockReturnValue(state);
    a.doPlayerCtrl(attack, { dir: { x: 0, y: 0 }, touchType: ActorTouchType.foceTrigger, focusTime: 1 });
    expect(log).toEqual([]);
  });

  // Runs on the real machine, so the second order is truly refused. Had the entry filled one
  // shared attack record, that refused order would have overwritten the `fireParams` the running
  // attack still reads.
  it('an order refused while an attack runs leaves the running attack its own record; the next attack enters with its own order', () => {
    const a = spawnHero(battle, 1);
    a.skillMgr!.setAttackType(101);
    const running = a.moveAttackState as ActorState & { _doparams: { fireParams: unknown; skillConfig: unknown } | null };
    const first: ActorCtrlParams = { dir: { x: 1, y: 0 }, touchType: ActorTouchType.tap, focusTime: 0 };
    a.doPlayerCtrl(attack, first);
    expect(a.getCurStateName()).toBe('moveAttack');
    const held = running._doparams!;
    const row = held.skillConfig;
    const second: ActorCtrlParams = { dir: { x: 1, y: 0 }, touchType: ActorTouchType.tap, focusTime: 0 };
    a.doPlayerCtrl(attack, second);
    expect([running._doparams, held.fireParams, held.skillConfig]).toEqual([held, first, row]);
    expect(held.fireParams).toBe(first);
    running.exitState();
    a.doPlayerCtrl(attack, second);
    expect(running._doparams?.fireParams).toBe(second);
  });

  it('every attack order enters with a record of its own, also one given while another is handled', () => {
    const a = spawnHero(battle, 1);
    a.skillMgr!.setAttackType(101);
    const seen: unknown[] = [];
    const outer: ActorCtrlParams = { dir: { x: 1, y: 0 }, touchType: ActorTouchType.tap, focusTime: 0 };
    const inner: ActorCtrlParams = { dir: { x: -1, y: 0 }, touchType: ActorTouchType.tap, focusTime: 0 };
    vi.spyOn(a.stateMachine!, 'enterState').mockImplementation((_state: ActorState, params: object) => {
      seen.push(params);
      // Only the first request nests another order, which stops the recursion. The requests
      // therefore arrive as outer, inner, outer, and the outer record must still hold its own
      // order after the inner one was handled.
      if (seen.length === 1) {
        a.doPlayerCtrl(attack, inner);
        expect((params as { fireParams: unknown }).fireParams).toBe(outer);
      }
      return true;
    });
    a.doPlayerCtrl(attack, outer);
    a.doPlayerCtrl(attack, outer);
    expect(seen).toHaveLength(3);
    expect(seen[1]).not.toBe(seen[0]);
    expect((seen[1] as { fireParams: unknown }).fireParams).toBe(inner);
    expect(seen[2]).not.toBe(seen[0]);
    expect((seen[2] as { fireParams: unknown }).fireParams).toBe(outer);
  });

  it('a running attack takes every order that changes no state', () => {
    const { a } = armed(101);
    const running = a.moveAttackState as ActorState & { forwardCtrl?: (p: unknown) => void };
    const forward = vi.fn();
    running.forwardCtrl = forward;
    // The entry reads the state's name and the state object separately, so both are faked. What
    // gets forwarded is the actor's stored copy of the order, hence the added `controlType`.
    vi.spyOn(a, 'getCurStateName').mockReturnValue('moveAttack');
    vi.spyOn(a, 'getCurState').mockReturnValue(running);
    a.doPlayerCtrl(TYPE_ACTOR_CONTROLS.changeWeapon, { dir: { x: -1, y: 0 } });
    expect(forward).toHaveBeenCalledWith({ dir: { x: -1, y: 0 }, controlType: TYPE_ACTOR_CONTROLS.changeWeapon });
  });
});

describe('fire skill', () => {
  // Three steps: without power no request is made; with 100 power the machine refuses and nothing
  // is spent; the last order is then permitted without adding power again, and pays once.
  it('fires the ultimate of the unit through the attack state and spends its power only when entered', () => {
    const a = spawnHero(battle, 1);
    const spend = vi.spyOn(a.valueMgr!, 'spendSkillPower');
    a.doPlayerCtrl(fireSkill, { dir: { x: 0, y: 0 } });
    expect(spend).not.toHaveBeenCalled();
    a.valueMgr!.addPower(100);
    const refused = requests(a, false);
    a.doPlayerCtrl(fireSkill, { dir: { x: 0, y: 0 } });
    expect([refused.map(([n]) => n), spend.mock.calls.length]).toEqual([['moveAttack'], 0]);
    // Drops the refusing machine spy and the old spend counter, so the last step starts with fresh
    // ones.
    vi.restoreAllMocks();
    const spent = vi.spyOn(a.valueMgr!, 'spendSkillPower');
    const log = requests(a, true);
    a.doPlayerCtrl(fireSkill, { dir: { x: 0, y: 0 } });
    expect(log.map(([n, p]) => [n, (p as { skillConfig: { ID: number }; ctrlType: string }).skillConfig.ID, (p as { ctrlType: string }).ctrlType])).toEqual([
      ['moveAttack', a.skillMgr!.getSkillId(), fireSkill],
    ]);
    expect(spent).toHaveBeenCalledTimes(1);
  });
});
