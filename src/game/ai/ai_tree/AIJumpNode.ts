import type { Node } from '../../../engine/core';
import { Vec2, type Vec2Like } from '../../../engine/math';
import { BotClock } from '../BotClock';
import { AITreeNode } from './AITreeNode';

/** Frames a bot walks along a stored jump vector before the walk is over. */
export const JUMP_WAIT_FRAMES = 90;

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

  /** Starts the walk along a copy of the vector. */
  startJumpWait(dir: Readonly<Vec2Like>): void {
    this.jumpDir.set(dir.x, dir.y);
    this.jumpFrame = BotClock.now();
    this.jumpFloor = this.actor?.stayCollider() ?? null;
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
    if (!landed && BotClock.now() - this.jumpFrame < JUMP_WAIT_FRAMES) {
      this.move(this.jumpDir);
      return true;
    }
    this.jumpFrame = 0;
    if (this.me) this.me.toRoute.has = true;
    return false;
  }
}
