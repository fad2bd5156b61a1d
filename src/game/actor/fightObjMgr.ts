import { ClassRegistry, Component } from '../../engine/core';
import type { ActorLike } from './ActorLike';
import type { FightObjMgrLike } from './FightObjMgrLike';

/**
 * Stand-in of the actor's fight-target manager until the target queries exist: it only holds the
 * target it is given. The real manager replaces it under the same class name.
 */
export class fightObjMgr extends Component implements FightObjMgrLike {
  private _actor: ActorLike | null = null;
  private _fightActorObj: ActorLike | null = null;

  init(actor: ActorLike): void {
    this._actor = actor;
  }

  setFightTarget(actor: ActorLike | null): void {
    this._fightActorObj = actor;
  }

  getFightObj(): ActorLike | null {
    return this._fightActorObj;
  }
}

ClassRegistry.register('fightObjMgr', fightObjMgr);
