import { ClassRegistry, Component } from '../../../engine/core';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { HIT_NUMBER_LIFE, HitNumberPath } from './HitNumberPath';

const at = { x: 0, y: 0 };
/** A sum of frame times that falls short of the life by rounding alone still lands. */
const TIME_EPSILON = 1e-9;

/**
 * Carries a pooled hit number along its curve for its life, then gives the node back to its
 * pool; a number taken out of play while it flies (its battle layer left the scene at the
 * battle's end) goes back at once. It keeps its path between uses, so a throw allocates nothing.
 */
export class HitNumberFlight extends Component {
  readonly path = new HitNumberPath();
  /** seconds flown; the life once it has landed */
  elapsed = 0;
  flying = false;
  /** who threw it last (a pooled number is thrown by one actor, then another) */
  thrower: object | null = null;

  /** Flies from the start of the path just set. */
  launch(): void {
    this.elapsed = 0;
    this.flying = true;
    this.node.setPosition(this.path.sx, this.path.sy);
  }

  /** Ends the flight where it is, without giving the node back. */
  stop(): void {
    this.flying = false;
  }

  override update(dt: number): void {
    if (!this.flying) return;
    this.elapsed += dt;
    const t = this.elapsed >= HIT_NUMBER_LIFE - TIME_EPSILON ? 1 : this.elapsed / HIT_NUMBER_LIFE;
    this.path.at(t, at);
    this.node.setPosition(at.x, at.y);
    if (t >= 1) this.recycle();
  }

  /** Ends the flight and gives the node back to its pool. */
  recycle(): void {
    this.flying = false;
    vz_UIMgr.putNode(this.node);
  }

  override onDisable(): void {
    // taken out of play while flying (its layer went): back to the pool, or it would go with the level
    if (this.flying) this.recycle();
  }
}

ClassRegistry.register('HitNumberFlight', HitNumberFlight);
