import type { Vec2Like } from '../../../engine/math';
import type { CSVRecord } from '../../../frame/tools/csv';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import type { ActorLike } from '../ActorLike';
import { ActorAnimName, ActorAnims } from './ActorAnims';

/** Between the phases of a sideways dash (s). */
export const SPRINT_PHASE_GAP = 0.2;

/** What the animations play on: the actor's display. */
export interface AnimStage {
  readonly curAnimName: string;
  playAnim(name: string, loop: boolean, endCb?: (() => void) | null, force?: boolean, timeScale?: number): void;
  scheduleOnce(cb: () => void, delay: number): void;
}

/**
 * The animations an actor plays for what it does: the current weapon's row (idle, walk and run,
 * the attacks, the charge) and the fixed ones of the air, the landing and the dash. An action
 * whose row or cell is missing plays nothing.
 */
export class ActorMotionAnims {
  private _actor: ActorLike | null = null;
  /** counts the dashes, so the later phases of one that a newer dash replaced are not played */
  private _sprintAsk = 0;

  /** `faceDir`: +1 while the actor faces right, -1 left. */
  constructor(
    private readonly _stage: AnimStage,
    private readonly _faceDir: () => number,
  ) {}

  /** At every set-up of the display. */
  bind(actor: ActorLike): void {
    this._actor = actor;
  }

  idle(): void {
    this._playCell('idle', true);
  }

  /**
   * The walk, looping, while the actor may move: running the way it faces (or will face: the turn
   * is free), walking when it backs away under the turn lock.
   */
  move(): void {
    const cdt = this._actor?.cdtMgr;
    if (!cdt?.canMove()) return;
    const x = this._actor?.curFireParams?.dir?.x ?? 0;
    const backward = x !== 0 && Math.sign(x) !== this._faceDir() && !cdt.isAllowTurn();
    this._playCell(backward ? 'walk' : 'run', true);
  }

  /** The attack, restarted even when it plays. */
  attack(loop: boolean, endCb?: (() => void) | null): void {
    this._playCell('attack', loop, endCb, true);
  }

  /** The attack while running forward, not restarted. */
  runAttack(loop: boolean): void {
    this._playCell('run_attack', loop);
  }

  /** The attack while backing away, not restarted. */
  walkAttack(loop: boolean): void {
    this._playCell('walk_attack', loop);
  }

  /** The charged attack once, then its end once. */
  chargedAttack(): void {
    this._playCell('foceAttack', false, () => this._playCell('foceAttackEnd', false));
  }

  /** The charge start once, then the charge looping. */
  charge(): void {
    this._playCell('foce_pre', false, () => this._playCell('focing', true));
  }

  /**
   * The landing, when the actor is in the air pose or has played nothing: its seconds ("落下"
   * 0.15, actor 11 from level 5 "落下_2" at three times speed, 0.7 / 3). Null when another
   * animation plays; it is not cut.
   */
  landing(): number | null {
    const cur = this._stage.curAnimName;
    if (cur !== ActorAnimName.jump && cur !== '') return null;
    const actor = this._actor;
    const play = ActorAnims.landing(actor?.valueMgr?.getActorId(), actor?.cdtMgr?.isLevelFiveUp() === true);
    this._stage.playAnim(play.name, false, null, false, play.timeScale);
    return play.seconds;
  }

  /**
   * The dash: an upward dash (and any dash of actor 11) takes off, then hangs in the air and calls
   * back; a sideways or downward one plays its start, then 0.2 s later its loop (actor 4: its
   * three phases 0.2 s apart), and calls back. A later phase is not played once a newer dash has
   * started or something else has replaced the phase before it.
   */
  sprint(dir: Readonly<Vec2Like>, endCb?: (() => void) | null): void {
    const stage = this._stage;
    const actorId = this._actor?.valueMgr?.getActorId();
    const ask = ++this._sprintAsk;
    if (ActorAnims.sprintTakesOff(actorId, vz_jsTools.getAngleByDir(dir))) {
      if (stage.curAnimName === ActorAnimName.jump) return;
      stage.playAnim(ActorAnimName.takeOff, false, () => {
        stage.playAnim(ActorAnimName.jump, false);
        endCb?.();
      });
      return;
    }
    const phases = ActorAnims.sprintPhases(actorId);
    stage.playAnim(phases.first, phases.firstLoops);
    let expected: string = phases.first;
    const playLater = (i: number): void => {
      const name = phases.later[i];
      if (ask !== this._sprintAsk || !name || stage.curAnimName !== expected) return;
      stage.playAnim(name, true);
      expected = name;
      if (i === 0) endCb?.();
      if (i + 1 < phases.later.length) stage.scheduleOnce(() => playLater(i + 1), SPRINT_PHASE_GAP);
    };
    stage.scheduleOnce(() => playLater(0), SPRINT_PHASE_GAP);
  }

  /** The animation in the cell of the current weapon's row, when there is one. */
  private _playCell(cell: string, loop: boolean, endCb?: (() => void) | null, force = false): void {
    const row: Readonly<CSVRecord> | null = this._actor?.valueMgr?.getAttackAnimCg() ?? null;
    const name = row?.[cell];
    if (typeof name === 'string') this._stage.playAnim(name, loop, endCb, force);
  }
}
