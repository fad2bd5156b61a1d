import type { Node } from '../../engine/core';
import type { Vec2, Vec2Like } from '../../engine/math';

/** The four kinds of motion of a `MoveSys`. */
export type MoveType = 'move' | 'jump' | 'path' | 'follow';

/** A straight motion. */
export interface MoveParams {
  /** used as given, not normalised */
  dir: Vec2Like;
  /** px/s */
  speed: number;
  /** seconds; -1 for a single step */
  duration: number;
  /** change of speed per second, px/s² */
  av: number;
}

/** A ballistic motion: a horizontal speed and an upward one under gravity. */
export interface JumpParams {
  /** always (0, 1); plays no part */
  dir: Vec2Like;
  /** px/s, up positive */
  spY: number;
  /** px/s², pulls down */
  g: number;
  /** px/s */
  spX: number;
}

/** A walk along waypoints. */
export interface PathParams {
  path: Vec2Like[];
  speed: number;
}

/** A homing motion, kept by reference. */
export interface FollowParams {
  dir: Vec2Like;
  speed: number;
  followTarget: Node | null;
  /** the sprite's own orientation, compass degrees */
  initAngle: number;
  turnSpeed?: number;
  /** 2: turning homing; anything else flies straight at the target */
  followType?: number;
}

/** Payload of the motion step event on the target: one record per system, written over at each step (read it in the listener; copy what you keep). */
export interface MoveNextPosEvent {
  pos: Vec2;
  dir: Vec2;
}

export type MoveStartCb = () => void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type MoveEndCb = (param: any) => void;
