/**
 * A small arena for actor tests, as data: a floor, a wall standing on its right end, a ledge
 * above its left part and a jump pad on it. Buildings are nodes of group `wall` with a box
 * collider in the battle layer, as the level maps make them. The numbers suit the world limits
 * of level 1 (x -1200..1260, y -195..1400), which `useArenaLevel` makes the current level.
 */
import { BoxCollider } from '../../../src/engine/collision';
import { CollisionManager } from '../../../src/engine/collision/CollisionManager';
import { Node } from '../../../src/engine/core';
import { vz_CacheData } from '../../../src/frame/DataConfig/Game/Data';
import type { FallingParams } from '../../../src/game/actor/ActorCompanions';
import type { actorBase } from '../../../src/game/actor/actorBase';

/** A building's box in the battle layer: lower left corner and size. */
export interface BuildingBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Every hero's box: 60 x 140, centred on its node. */
export const ACTOR_HALF_WIDTH = 30;
export const ACTOR_HALF_HEIGHT = 70;
/** A standing box is this deep in its floor. */
export const STAND_DEPTH = 5;

export const ARENA = Object.freeze({
  /** the level whose world limits hold the arena */
  level: 1,
  /** top at y -100 */
  floor: Object.freeze({ x: -1100, y: -180, width: 1400, height: 80 }),
  /** stands on the floor's right end, 400 px high above its top */
  wall: Object.freeze({ x: 300, y: -180, width: 60, height: 480 }),
  /** top at y 200, right edge at x -600 */
  ledge: Object.freeze({ x: -1100, y: 160, width: 500, height: 40 }),
  /** the jump pad: where it stands on the floor and how it throws (the spring's throw: twice the gravity, 2100 px/s up) */
  pad: Object.freeze({ x: -200, top: -100, throw: Object.freeze({ g: 3000, spx: 0, spy: 2100 }) as Readonly<FallingParams> }),
});

/** The top of a building's box. */
export function topOf(box: BuildingBox): number {
  return box.y + box.height;
}

/** The node y of an actor standing on a surface at `top` (its box 5 px deep). */
export function standingY(top: number): number {
  return top + ACTOR_HALF_HEIGHT - STAND_DEPTH;
}

/** A building in the layer: a `wall` node at its box's centre with a box collider of its size. */
export function building(layer: Node, name: string, box: BuildingBox, group = 'wall'): Node {
  const node = new Node(name);
  node.group = group;
  node.setPosition(box.x + box.width / 2, box.y + box.height / 2);
  layer.addChild(node);
  const col = node.addComponent(BoxCollider);
  col.size.width = box.width;
  col.size.height = box.height;
  return node;
}

/** The arena's floor, wall and ledge in the battle layer. */
export function buildArena(layer: Node): { floor: Node; wall: Node; ledge: Node } {
  return {
    floor: building(layer, 'floor', ARENA.floor),
    wall: building(layer, 'wall', ARENA.wall),
    ledge: building(layer, 'ledge', ARENA.ledge),
  };
}

/** The arena's level is the current one (call before spawning: the actor's motion takes its world limits at set-up). */
export function useArenaLevel(level: number = ARENA.level): void {
  vz_CacheData.setLevelSource(() => level);
}

/** Contacts as of now: the collision step the engine runs at the end of the frame, run at once. */
export function touchNow(): void {
  CollisionManager.instance.step();
}

/** Puts the actor on a surface at `top` and lets its contacts register. */
export function placeOn(actor: actorBase, x: number, top: number): void {
  actor.node.setPosition(x, standingY(top));
  touchNow();
}

/** The jump pad throws the actor as the spring does: its pause ends and it falls upwards. */
export function padThrow(actor: actorBase): void {
  actor.resumeActor();
  actor.tryJoinFalling({ ...ARENA.pad.throw });
}
