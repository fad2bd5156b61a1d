import type { Action } from '../../../engine/actions';
import { ClassRegistry, director, type Node } from '../../../engine/core';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_Define } from '../../../frame/DataConfig/Game/Define';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_EventMgr } from '../../../frame/gameMgr/EventMgr';
import { NodeTimers } from '../../../frame/gameMgr/NodeTimers';
import { vz_TimeMgr } from '../../../frame/gameMgr/TimeMgr';
import type { TimeMgr } from '../../../frame/gameMgr/TimeMgr';
import { Dialogs } from '../../dispatch/Dialogs';
import type { ActorMoveMgr } from '../ActorCompanions';
import type { ActorLike } from '../ActorLike';
import { ActorState, type ActorStateInitParams, type StateRequest } from './ActorState';
import { ActorStateName } from './ActorStateName';
import { stateParts, type StateActor } from './StateActor';

/** Seconds dead before the revive is asked for. */
export const REVIVE_DELAY = 3;
/** The player's revive dialog, its layer, and the countdown it shows (a second beyond the revive). */
export const REVIVE_DIALOG = 'DlgFuHuo';
export const REVIVE_DIALOG_LAYER = 20;
export const REVIVE_COUNTDOWN = REVIVE_DELAY + 1;
export const DEATH_SOUND = 'music/机甲死亡音效';
export const REVIVE_SOUND = 'music/机甲复活音效';
/** The guide battle: no revive dialog and no revive. */
export const GUIDE_LEVEL = 0;

/** Payload of `Actor_Born`: the actor to revive, and whether it keeps its saved grow-up buff. */
export interface ActorBornRecord {
  actor: ActorLike;
  isSaveGrownBuff: boolean;
}

/** What the death state asks of the revive dialog once it shows. */
export interface ReviveDialog {
  setReviveCountdown(seconds: number): void;
  setActor(actor: ActorLike): void;
}

/**
 * Dead: after 3 s the state asks the battle for the revive (`Actor_Born` on the game bus), whose
 * handler revives the actor and so leaves this state. For the player, outside the guide battle,
 * the revive dialog opens; it can hold the automatic revive back while a video plays
 * (`setRevivePaused`) and revive at once (`doFuHuo`). In the guide battle nothing revives.
 *
 * The countdown runs on the timers of the battle layer, not on the actor's node, which the death
 * animation leaves inactive; a leave cancels it. A dialog that shows after the state was left is
 * closed at once, and a revive request after the leave raises nothing.
 */
export class DeathState extends ActorState<object> {
  readonly StateName = ActorStateName.death;
  actor: StateActor | null = null;
  moveMgr: ActorMoveMgr | null = null;
  /** the automatic revive is held back */
  _isPause = false;
  /** the countdown is over, or the state was left */
  _isCountEnd = false;
  /** the pending automatic revive */
  action: Action | null = null;
  private _actionOwner: TimeMgr | null = null;
  /** from entry to leave (also while the entry runs, when the machine has no current state yet) */
  private _inState = false;

  override InitState(initParams: ActorStateInitParams): void {
    const parts = stateParts(initParams);
    this.actor = parts.actor;
    this.moveMgr = parts.moveMgr;
    if (!this.actor) console.error('death state: set up without an actor');
  }

  /** Only forcing enters death. */
  override isValid(_params: object & StateRequest): boolean {
    return false;
  }

  override OnStateEnter(_params: object | null): void {
    this._inState = true;
    this._isPause = false;
    this._isCountEnd = false;
    const actor = this.actor;
    this.moveMgr?.clearMoveLimit();
    if (!actor) return;
    vz_AudioMgr.otherBunderEffect(DEATH_SOUND, vz_CacheData.getDistince(actor.node));
    this._cancelCountdown();
    const owner = timersFor(actor.node);
    this._actionOwner = owner;
    this.action = owner.delayFunc(REVIVE_DELAY, () => {
      this.action = null;
      this._isCountEnd = true;
      this.doFuHuo();
    });
    if (vz_CacheData.getCurLevel() !== GUIDE_LEVEL && actor.isPlayer) {
      void Dialogs.open(REVIVE_DIALOG, REVIVE_DIALOG_LAYER, (ui: unknown) => this._onDialogShown(ui as ReviveDialog | null));
    }
  }

  override OnStateExit(): void {
    this._inState = false;
    this._isCountEnd = true;
    if (this.actor?.isPlayer) Dialogs.close(REVIVE_DIALOG);
    this._cancelCountdown();
    this.moveMgr?.clearMoveLimit();
  }

  setRevivePaused(flag: boolean): void {
    this._isPause = flag;
  }

  getIsCountEnd(): boolean {
    return this._isCountEnd;
  }

  /**
   * The revive request: nothing while held back; otherwise the countdown is over and, outside the
   * guide battle, for an actor still dead in the scene, `Actor_Born` goes out and the player's
   * dialog closes.
   */
  doFuHuo(isSaveGrownBuff = false): void {
    if (this._isPause) return;
    this._isCountEnd = true;
    const actor = this.actor;
    if (vz_CacheData.getCurLevel() === GUIDE_LEVEL || !actor || !inScene(actor.node) || !this._inState) return;
    vz_AudioMgr.otherBunderEffect(REVIVE_SOUND, vz_CacheData.getDistince(actor.node));
    const record: ActorBornRecord = { actor, isSaveGrownBuff };
    vz_EventMgr.dispatchEvent(vz_Define.GAME_EVENT.Actor_Born, record);
    if (actor.isPlayer) Dialogs.close(REVIVE_DIALOG);
  }

  /** A dialog that shows once the actor lives again has nothing to revive: it closes. */
  private _onDialogShown(ui: ReviveDialog | null): void {
    const actor = this.actor;
    if (!this._inState) {
      Dialogs.close(REVIVE_DIALOG);
      return;
    }
    if (!ui || !actor) return;
    ui.setReviveCountdown(REVIVE_COUNTDOWN);
    ui.setActor(actor);
  }

  private _cancelCountdown(): void {
    const action = this.action;
    this.action = null;
    if (action) this._actionOwner?.cancleDelayFunc(action);
    this._actionOwner = null;
  }
}

/** The battle layer's timers (they run while the dead actor's node is hidden); the game's own for a loose actor. */
function timersFor(node: Node): TimeMgr {
  const layer = node.parent;
  return (layer && NodeTimers.of(layer)) || vz_TimeMgr;
}

function inScene(node: Node): boolean {
  const scene = director.getScene();
  return node.isValid && !!scene && node.isChildOf(scene);
}

ClassRegistry.register(ActorStateName.death, DeathState);
