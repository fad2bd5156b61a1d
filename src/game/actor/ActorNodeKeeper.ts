import { BoxCollider } from '../../engine/collision';
import type { Component } from '../../engine/core';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { GameCollision, type CollisionGroupName } from '../battle/GameCollision';

/** Delay before a new collision group applies (s). */
export const SET_GROUP_DELAY = 0.02;
/** Drawing order: the player's unit over the others. */
const PLAYER_Z = 11;
const OTHER_Z = 10;

/** The actor component with the names of the children its node keeps (the skeleton, the wall probe, "ui"). */
type KeepingUnit = Component & { readonly keptChildNames: readonly string[] };

/**
 * The unit's node as a battle takes it and gives it back: its drawing order, opacity and
 * collider at each set-up, its collision group, and the children that earlier lives or battles
 * left on it (dash trails, effects), which go back to their pools.
 */
export class ActorNodeKeeper {
  constructor(private readonly _unit: KeepingUnit) {}

  /** Drawing order, full opacity, active, collider on; left-over children go back to their pools. */
  prepare(isPlayer: boolean): void {
    const node = this._unit.node;
    node.zIndex = isPlayer ? PLAYER_Z : OTHER_Z;
    node.opacity = 255;
    node.active = true;
    const box = node.getComponent(BoxCollider);
    if (box) box.enabled = true;
    this.putBackLeftovers();
  }

  /** The node's running actions and every pending schedule of its components stop. */
  stopActivity(): void {
    const node = this._unit.node;
    node.stopAllActions();
    for (const comp of node.components) comp.unscheduleAllCallbacks();
  }

  /** The children the unit does not keep go back to their pools, from the last to the first. */
  putBackLeftovers(): void {
    const kept = this._unit.keptChildNames;
    const leftovers = this._unit.node.children.filter((child) => !kept.includes(child.name));
    for (const child of leftovers.reverse()) vz_UIMgr.putNode(child);
  }

  /** After 0.02 s the node takes the collision group and is re-activated, so its collider registers under it. */
  setGroup(group: CollisionGroupName | string): void {
    const node = this._unit.node;
    if (!Object.prototype.hasOwnProperty.call(GameCollision.groups, group)) {
      console.warn(`actor ${node.name}: no collision group "${group}"`);
      return;
    }
    this._unit.scheduleOnce(() => {
      node.group = group;
      node.active = false;
      node.active = true;
    }, SET_GROUP_DELAY);
  }
}
