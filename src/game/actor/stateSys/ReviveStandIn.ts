import type { Vec2Like } from '../../../engine/math';
import { random } from '../../../engine/sources';
import { vz_Define } from '../../../frame/DataConfig/Game/Define';
import { ListenerOwner } from '../../../frame/gameMgr/ListenerOwner';
import type { ActorLike } from '../ActorLike';
import { ActorStateName } from './ActorStateName';
import type { ActorBornRecord } from './DeathState';
import type { ReviveHandler } from './ReviveHandler';

/** An actor that can be born again. */
export interface RevivableActor extends ActorLike {
  born(options?: { isSaveGrownBuff?: boolean }): void;
}

/**
 * Stand-in of the battleground's revive until the battleground exists: while listening it
 * answers `Actor_Born` for an actor still in death with its `born`, shows the node and puts it
 * on one of its points (drawn from the simulation's stream). Born buffs and the camera are left
 * to the battleground. `revived` lists whom it revived.
 */
export class ReviveStandIn implements ReviveHandler {
  readonly revived: ActorBornRecord[] = [];
  private readonly _listeners = new ListenerOwner('ReviveStandIn');

  constructor(private readonly _points: readonly Readonly<Vec2Like>[]) {}

  listen(): this {
    this._listeners.listen(vz_Define.GAME_EVENT.Actor_Born, this.actorBorn, this);
    return this;
  }

  stop(): void {
    this._listeners.removeAll();
  }

  actorBorn(record: ActorBornRecord): void {
    const actor = record?.actor as RevivableActor | undefined;
    if (!actor || actor.getCurStateName() !== ActorStateName.death || typeof actor.born !== 'function') return;
    actor.born({ isSaveGrownBuff: record.isSaveGrownBuff === true });
    actor.node.active = true;
    const p = random.pick(this._points);
    if (p) actor.node.setPosition(p.x, p.y);
    this.revived.push(record);
  }
}
