import type { Node } from '../../../engine/core';
import { Vec2, type Vec2Like } from '../../../engine/math';
import { BotClock } from '../BotClock';
import { AITreeNode } from './AITreeNode';

/** Frames a bot walks along a stored jump vector before the walk is over. */
export const JUMP_WAIT_FRAMES = 90;
/** A walk that has not moved the bot for this many frames is blocked (a wall, the map's edge). */
export const JUMP_BLOCKED_FRAMES = 10;
/** Less than this x change in a frame counts as standing still. */
const STILL_DX = 0.5;

/** Whether a `jumpScan` answer is the drop-down vector (0, -1): no building in reach, above the ground. */
export function isDropDown(v: Readonly<Vec2Like>): boolean {
  return v.x === 0 && v.y === -1;
}

/**
 * Base of `AIEscape` and `AIMove`: the walk toward a jump target that each of them keeps, the
 * frame it began (0: none) and the vector stored for it (a copy).
 */
export class AIJumpNode extends AITreeNode {
  /** frame at which the walk began; 0 = none */
  jumpFrame = 0;
  readonly jumpDir = new Vec2();
  /** the floor the walk began on */
  jumpFloor: Node | null = null;
  /** scratch of the dash scans */
  protected readonly scan = new Vec2();
  private _walkX = Number.NaN;
  private _stillFrames = 0;

  /** Starts the walk along a copy of the vector. */
  startJumpWait(dir: Readonly<Vec2Like>): void {
    this.jumpDir.set(dir.x, dir.y);
    this.jumpFrame = BotClock.now();
    this.jumpFloor = this.actor?.stayCollider() ?? null;
    this._walkX = Number.NaN;
    this._stillFrames = 0;
  }

  /**
   * One frame of the walk: within 90 frames of its start a move along the vector (an x of 0
   * gives an order the actor ignores) and true; after that, or once the bot stands on another
   * floor than the one it began on (the jump is made: walking on would carry it off that floor
   * too), the walk is over (false), and the controller's pending route is dropped.
   */
  stepJumpWait(): boolean {
    const floor = this.actor?.stayCollider() ?? null;
    const landed = floor !== null && this.jumpFloor !== null && floor !== this.jumpFloor;
    const blocked = this._walkBlocked();
    if (!landed && !blocked && BotClock.now() - this.jumpFrame < JUMP_WAIT_FRAMES) {
      this.move(this.jumpDir);
      return true;
    }
    // Against a wall or the map's edge the walk gets no nearer: an upward jump is dashed from
    // here; otherwise the walk ends early. Walked out, the bot would stand there for the rest
    // of the battle, planning the same step again and again.
    if (blocked && !landed && this.jumpDir.y > 0) this.sprint(this.jumpDir);
    this.jumpFrame = 0;
    if (this.me) this.me.toRoute.has = true;
    return false;
  }

  /** The walk (one with a side) has not moved the bot for `JUMP_BLOCKED_FRAMES` frames. */
  private _walkBlocked(): boolean {
    const actor = this.actor;
    if (!actor || this.jumpDir.x === 0) return false;
    const x = actor.node.getWorldPosition(this.myPos).x;
    this._stillFrames = Math.abs(x - this._walkX) < STILL_DX ? this._stillFrames + 1 : 0;
    this._walkX = x;
    return this._stillFrames >= JUMP_BLOCKED_FRAMES;
  }
}
