/**
 * An arena actor with the real state machine of the attack, charge and hold states (the other
 * states stand in) and a test control entry for attack orders that routes them the way the
 * actor's control entry does: a hold to the held attack or the charge, a release or a tap to the
 * attack state, a release before a full charge drops it. Not used by the game.
 */
import { director } from '../../../src/engine/core';
import type { Vec2Like } from '../../../src/engine/math';
import { TYPE_ACTOR_CONTROLS } from '../../../src/frame/DataConfig/Game/Define';
import { MoveSys } from '../../../src/frame/sys/MoveSys';
import type { TestActor } from './actorFixture';
import type { ActorOrderLike } from '../../../src/game/actor/ActorLike';
import type { SkillFireParams } from '../../../src/game/actor/skillSys/SkillTypes';
import type { ActorState } from '../../../src/game/actor/stateSys/ActorState';
import { ActorStateMachine } from '../../../src/game/actor/stateSys/ActorStateMachine';
import { ActorStateName as S } from '../../../src/game/actor/stateSys/ActorStateName';
import { ACTOR_TRANSITIONS } from '../../../src/game/actor/stateSys/actorTransitions';
import { focing } from '../../../src/game/actor/stateSys/focing';
import { focingAttack } from '../../../src/game/actor/stateSys/focingAttack';
import { moveAttack, type AttackParams } from '../../../src/game/actor/stateSys/moveAttack';
import { standInStateClass } from '../../../src/game/actor/stateSys/StandInState';
import type { ArenaActorOptions, SkillArena } from './skillFixture';

export interface StateRig {
  a: TestActor;
  m: ActorStateMachine;
  charge: focing;
  hold: focingAttack;
  attack: moveAttack;
  idle: ActorState;
  falling: ActorState;
  /** the current state's name */
  state(): string;
  /** an attack order through the actor's control entry */
  press(touchType: number, dir?: Vec2Like, focusTime?: number): void;
  /** frames of the actor's machine, each followed by an engine step */
  run(frames: number, dt?: number): void;
}

/** An actor at x 0 facing right (unless told otherwise), in idle, armed with weapon 102 by default. */
export function stateRig(arena: SkillArena, options: ArenaActorOptions = {}): StateRig {
  const a = arena.addActor({ camp: 'red', weapon: 102, ...options });
  const m = a.node.addComponent(ActorStateMachine);
  const charge = new focing();
  const hold = new focingAttack();
  const attack = new moveAttack();
  const [idle, move, sprint, falling, death] = [S.idle, S.move, S.sprint, S.falling, S.death].map((n) => new (standInStateClass(n))());
  m.init([idle!, move!, sprint!, charge, attack, falling!, hold, death!], idle!, ACTOR_TRANSITIONS, {
    actor: a,
    moveSys: a.node.getComponent(MoveSys),
    moveMgr: a.moveMgr,
  });
  m.foceEnterState(idle!, null);
  a.stateMachine = m;
  const rig: StateRig = {
    a,
    m,
    charge,
    hold,
    attack,
    idle: idle!,
    falling: falling!,
    state: () => m.getCurState()?.StateName ?? 'none',
    press: (touchType, dir = { x: 0, y: 0 }, focusTime = 0) => a.doPlayerCtrl(TYPE_ACTOR_CONTROLS.attack, { dir, touchType, focusTime }),
    run: (frames, dt = 1 / 60) => {
      for (let i = 0; i < frames; i++) {
        m.Update(dt);
        director.step(dt);
      }
    },
  };
  a.ctrlEntry = (ctrlType, params) => {
    if (ctrlType === TYPE_ACTOR_CONTROLS.attack) routeAttack(rig, params);
  };
  return rig;
}

/** The attack orders as the actor's control entry routes them. */
function routeAttack(rig: StateRig, params: ActorOrderLike): void {
  const { a, m, charge, hold, attack } = rig;
  const cdt = a.cdtMgr;
  const skills = a.skillMgr;
  let t = params.touchType ?? 1;
  const row = skills.getAttackConfig(t);
  if (!row || !cdt.isSkillReady(String(row.ID))) return;
  const p: AttackParams = { skillConfig: row, actor: a, fireParams: params as SkillFireParams, ctrlType: TYPE_ACTOR_CONTROLS.attack };
  if (t === 3 && !cdt.canChargeCurrent()) params.touchType = t = 1;
  if (t === 3) {
    if (cdt.isAllowFoceAttack(row)) m.enterState(hold, p);
    else if (cdt.canEnterFocing(row)) {
      p.skillConfig = skills.getAttackConfig(2)!;
      m.enterState(charge, p);
    } else if (rig.state() === S.focingAttack) hold.exitState();
    return;
  }
  if (rig.state() === S.focingAttack && t === 2 && !cdt.hasChargeTrigger(row)) {
    hold.exitState();
    return;
  }
  // as the control entry: a charge release without a running charge fires nothing
  if (t === 2 && rig.state() !== S.focing && rig.state() !== S.focingAttack && cdt.hasChargeTrigger(row)) return;
  if (!cdt.isTouchTypeAllowed(t) || !cdt.isAllowAttack()) return;
  if (rig.state() === S.focing && t === 2 && !charge.isChargeFull()) {
    charge.exitState();
    return;
  }
  m.enterState(attack, p);
}
