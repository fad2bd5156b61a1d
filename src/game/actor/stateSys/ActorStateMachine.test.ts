/*
 * Pins down how the actor's state machine grants, refuses and forces changes of state. `setup`
 * builds a machine over eight logging states that share one log, so the tests can check the order
 * of hook calls across states as well as the final state. A request passes the transition table,
 * then the target's `isValid`, then the current state's `releasesTo`; forcing is tested apart, as
 * the way past the table. Tests that compare the log empty it just before the step they examine.
 */
import { describe, expect, it } from 'vitest';
import { ClassRegistry, Node } from '../../../engine/core';
import type { ActorLike } from '../ActorLike';
import { ActorState, type ActorStateInitParams, type StateRequest } from './ActorState';
import { ActorStateMachine } from './ActorStateMachine';
import { ActorStateName } from './ActorStateName';
import { ACTOR_TRANSITIONS } from './actorTransitions';

interface DirParams {
  dir?: { x: number; y: number };
}

/** A state that writes every hook call into the shared log and refuses what the test asks. */
class LogState extends ActorState<DirParams> {
  /**
   * The two flags answer different questions: `refuseEntry` is read when this state is requested,
   * `refuseRelease` when it is the current one and another is requested.
   */
  refuseEntry = false;
  refuseRelease = false;
  covered: (DirParams & StateRequest)[] = [];
  entered: (DirParams | null)[] = [];
  inits: ActorStateInitParams[] = [];
  /**
   * Runs inside `OnStateEnter`, after the entry is logged, so a test can look at the machine or
   * force a state in the middle of a change.
   */
  onEnter: (() => void) | null = null;

  constructor(
    readonly StateName: string,
    private readonly log: string[],
  ) {
    super();
  }
  override InitState(p: ActorStateInitParams): void {
    this.inits.push(p);
    this.log.push(`${this.StateName}.InitState`);
  }
  override isValid(_p: DirParams & StateRequest): boolean {
    this.log.push(`${this.StateName}.isValid`);
    return !this.refuseEntry;
  }
  override releasesTo(p: StateRequest): boolean {
    this.log.push(`${this.StateName}.releasesTo(${p.nextStateName})`);
    return !this.refuseRelease;
  }
  override OnStateEnter(p: DirParams | null): void {
    this.entered.push(p);
    this.log.push(`${this.StateName}.enter`);
    this.onEnter?.();
  }
  override OnUpdate(dt: number): void {
    this.log.push(`${this.StateName}.update(${dt})`);
  }
  override OnStateExit(): void {
    this.log.push(`${this.StateName}.exit`);
  }
  override CoverParams(p: DirParams & StateRequest): void {
    this.covered.push(p);
    this.log.push(`${this.StateName}.cover`);
  }
}

/**
 * Gives the set-up order and, through `Name`, the keys that `ALLOWED` must cover: a name added
 * here without a row there fails the type check.
 */
const ORDER = ['idle', 'move', 'sprint', 'focing', 'moveAttack', 'focingAttack', 'falling', 'death'] as const;
type Name = (typeof ORDER)[number];

/** A machine set up as the actor sets it up: the eight states, idle the default, idle forced. */
function setup(): { m: ActorStateMachine; s: Record<Name, LogState>; log: string[]; actor: ActorLike } {
  const log: string[] = [];
  const s = Object.fromEntries(ORDER.map((n) => [n, new LogState(n, log)])) as Record<Name, LogState>;
  const m = new Node('actor').addComponent(ActorStateMachine);
  const actor = { node: m.node } as unknown as ActorLike;
  m.init(
    ORDER.map((n) => s[n]),
    s.idle,
    ACTOR_TRANSITIONS,
    { actor, moveSys: null, moveMgr: null },
  );
  m.foceEnterState(s.idle, null);
  // Drops the `InitState` calls and the forced entry into idle, so each test starts with idle
  // current and an empty log.
  log.length = 0;
  return { m, s, log, actor };
}

/** What may follow each state, written out as the actor's rules give them. */
const ALLOWED: Record<Name, Name[]> = {
  idle: ['move', 'sprint', 'focing', 'falling', 'moveAttack', 'focingAttack'],
  move: ['moveAttack', 'sprint', 'focing', 'falling', 'move', 'focingAttack'],
  sprint: ['sprint', 'falling'],
  focing: ['moveAttack', 'falling'],
  focingAttack: ['moveAttack', 'falling', 'sprint'],
  falling: ['sprint'],
  moveAttack: ['falling', 'moveAttack', 'sprint'],
  death: [],
};

/**
 * All 8 x 8 = 64 ordered pairs, a state to itself included: move -> move is allowed, idle -> idle
 * is not.
 */
const PAIRS = ORDER.flatMap((from) => ORDER.map((to) => [from, to, ALLOWED[from].includes(to)] as const));

describe('set-up', () => {
  it('hands every state the machine and the init parameters, in order, and keeps the actor', () => {
    const { m, s, actor } = setup();
    for (const n of ORDER) {
      expect(s[n].ownerMachine).toBe(m);
      expect(s[n].inits).toEqual([{ actor, moveSys: null, moveMgr: null }]);
    }
    expect(m.actor).toBe(actor);
    expect(m.defaultState).toBe(s.idle);
    expect(m.transConfig).toBe(ACTOR_TRANSITIONS);
    expect(ClassRegistry.get('ActorStateMachine')).toBe(ActorStateMachine);
  });

  it('a second set-up (a revive) leaves no state current until one is forced', () => {
    const { m, s, log } = setup();
    // `init` alone clears the current state without calling its exit hook: the log below holds the
    // two `InitState` calls and no `idle.exit`.
    m.init([s.idle, s.move], s.idle, ACTOR_TRANSITIONS, { actor: null });
    expect(m.getCurState()).toBeNull();
    expect(log).toEqual(['idle.InitState', 'move.InitState']);
  });

  it('without a current state any request enters, death included', () => {
    const log: string[] = [];
    // Built without a node and never forced into a state, so there is no current state whose row
    // could refuse the request.
    const m = new ActorStateMachine();
    const death = new LogState('death', log);
    m.init([death], death, ACTOR_TRANSITIONS, { actor: null });
    expect(m.enterState(death, {})).toBe(true);
    expect(m.getCurState()).toBe(death);
  });

  it('the state names of the table', () => {
    expect(Object.keys(ACTOR_TRANSITIONS).sort()).toEqual([...ORDER].sort());
    // `attack` is a known name without a row in the table; the test of a stray state below relies
    // on that.
    expect(Object.values(ActorStateName)).toContain('attack');
    expect(Object.keys(ACTOR_TRANSITIONS)).not.toContain('attack');
  });
});

describe('transition table', () => {
  it.each(PAIRS)('%s -> %s: entered %s', (from, to, allowed) => {
    const { m, s } = setup();
    m.foceEnterState(s[from], null);
    const params: DirParams & StateRequest = {};
    expect(m.enterState(s[to], params)).toBe(allowed);
    expect(m.getCurState()).toBe(allowed ? s[to] : s[from]);
    // The name is written into the caller's record even when the request is refused.
    expect(params.nextStateName).toBe(to);
  });

  it.each(ORDER.map((n) => [n]))('death is forced from %s', (from) => {
    const { m, s } = setup();
    m.foceEnterState(s[from], null);
    m.foceEnterState(s.death, null);
    expect(m.getCurState()).toBe(s.death);
  });

  it('only forcing leaves death: the revive forces idle', () => {
    const { m, s } = setup();
    m.foceEnterState(s.death, null);
    // Includes death itself: its row is empty, so a request to enter it again is refused like the
    // others.
    for (const n of ORDER) expect(m.enterState(s[n], {})).toBe(false);
    m.foceEnterState(s.idle, null);
    expect(m.getCurState()).toBe(s.idle);
  });

  it('a current state without a row cannot be left by request', () => {
    const { m, s } = setup();
    // Never passed to `init` and given a log of its own, so it has no machine and leaves the
    // shared log alone.
    const stray = new LogState('attack', []);
    m.foceEnterState(stray, null);
    expect(m.enterState(s.move, {})).toBe(false);
    expect(m.getCurState()).toBe(stray);
  });
});

describe('checks of a request', () => {
  it.each([
    ['the table refuses: the target and the current state are not asked', 'sprint', 'focing', {}, []],
    ['the target refuses: the current state is not asked', 'idle', 'move', { refuseEntry: true }, ['move.isValid']],
    ['the current state keeps the actor', 'moveAttack', 'sprint', { refuseRelease: true }, ['sprint.isValid', 'moveAttack.releasesTo(sprint)']],
  ] as const)('%s', (_case, from, to, refuse, asked) => {
    const { m, s, log } = setup();
    m.foceEnterState(s[from], null);
    Object.assign(s[to], refuse);
    // Both states get the same flags, yet only one flag matters in each case, since the target is
    // asked `isValid` and the current state `releasesTo`. The expected log shows where the checks
    // stop: after `isValid` when the target refuses, after both when the current state does.
    Object.assign(s[from], refuse);
    log.length = 0;
    expect(m.enterState(s[to], {})).toBe(false);
    expect(log).toEqual(asked);
    expect(m.getCurState()).toBe(s[from]);
  });

  it('a granted change exits the old state, then enters the new one with the same record', () => {
    const { m, s, log } = setup();
    const params: DirParams = { dir: { x: 1, y: 0 } };
    expect(m.enterState(s.move, params)).toBe(true);
    expect(log).toEqual(['move.isValid', 'idle.releasesTo(move)', 'idle.exit', 'move.enter']);
    expect(s.move.entered).toEqual([params]);
    // The same object, not a copy: what the machine or the caller writes into the record is seen
    // by the state that keeps it.
    expect(s.move.entered[0]).toBe(params);
  });

  it('a refused re-entry with the opposite direction hands the running state the new parameters', () => {
    const { m, s, log } = setup();
    m.enterState(s.move, { dir: { x: 1, y: 0 } });
    // Set only after the first entry, which it would otherwise refuse. The table allows move ->
    // move, so this second request gets as far as `isValid`.
    s.move.refuseEntry = true;
    log.length = 0;
    const turn: DirParams = { dir: { x: -1, y: 0 } };
    expect(m.enterState(s.move, turn)).toBe(false);
    expect(s.move.covered).toEqual([{ dir: { x: -1, y: 0 }, nextStateName: 'move' }]);
    expect(s.move.covered[0]).toBe(turn);
    expect(log).toEqual(['move.isValid', 'move.cover']);
    // Still the one entry from the start: new parameters reach a running state through
    // `CoverParams`, without an exit or a second entry.
    expect(s.move.entered).toHaveLength(1);
  });

  it('a refused request for another state hands nothing on', () => {
    const { m, s } = setup();
    m.foceEnterState(s.sprint, null);
    // Sprint's row lacks `moveAttack`, and the two states differ, so neither the running state nor
    // the refused one is given the direction.
    expect(m.enterState(s.moveAttack, { dir: { x: 1, y: 0 } })).toBe(false);
    expect(s.sprint.covered).toEqual([]);
    expect(s.moveAttack.covered).toEqual([]);
  });
});

describe('self-ending and forcing', () => {
  it('a state that ends itself returns to the default state with an empty record', () => {
    const { m, s, log } = setup();
    m.enterState(s.focing, {});
    log.length = 0;
    s.focing.exitState();
    expect(m.getCurState()).toBe(s.idle);
    expect(log).toEqual(['focing.exit', 'idle.enter']);
    // The last of two entries: the forced one in `setup` came with null, the fall back to the
    // default state comes with an empty record.
    expect(s.idle.entered.at(-1)).toEqual({});
  });

  it('a state that is no longer current cannot end its successor', () => {
    const { m, s, log } = setup();
    m.enterState(s.move, {});
    m.enterState(s.sprint, {});
    log.length = 0;
    // Move still holds its machine after being left, so the machine must compare the caller with
    // its current state; otherwise a late call would end the sprint.
    s.move.exitState();
    expect(m.getCurState()).toBe(s.sprint);
    expect(log).toEqual([]);
  });

  it('forcing the current state leaves it and enters it again', () => {
    const { m, s, log } = setup();
    m.foceEnterState(s.idle, null);
    expect(log).toEqual(['idle.exit', 'idle.enter']);
    expect(m.getCurState()).toBe(s.idle);
  });

  it('while a state is being entered there is no current state; a state forced meanwhile is overwritten', () => {
    const { m, s } = setup();
    // Starts as a value the machine never returns, so the null check below fails if the hook did
    // not run.
    let seen: unknown = 'unset';
    s.move.onEnter = () => {
      seen = m.getCurState();
      m.foceEnterState(s.idle, null);
    };
    m.enterState(s.move, {});
    expect(seen).toBeNull();
    // The requested state becomes current only after its enter hook returns, which replaces the
    // idle forced inside the hook.
    expect(m.getCurState()).toBe(s.move);
  });

  it('an exit hook that forces a state does not leave the old state twice', () => {
    const { m, s, log } = setup();
    m.enterState(s.move, {});
    // Shadows the class's method on this one instance, so it has to write the log entry itself.
    s.move.OnStateExit = () => {
      log.push('move.exit');
      m.foceEnterState(s.falling, null);
    };
    log.length = 0;
    m.enterState(s.sprint, {});
    // The nested force must not find move still current, or it would call this same hook again and
    // recurse.
    expect(log.filter((l) => l === 'move.exit')).toHaveLength(1);
    expect(m.getCurState()).toBe(s.sprint);
  });

  it('the frame time reaches only the current state', () => {
    const { m, s, log } = setup();
    m.Update(0.06);
    m.enterState(s.move, {});
    // Also discards idle's own update from the first call, so the line expected below can only
    // come from the second.
    log.length = 0;
    m.Update(0.05);
    expect(log).toEqual(['move.update(0.05)']);
  });
});
