import { ClassRegistry, Component } from '../../engine/core';
import { Graphics } from '../../engine/display';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';

/** Seconds a trail shows before it gives itself back to its pool. */
export const TRAIL_LIFE = 0.3;
const LENGTH = 150;
const WIDTH = 46;

/**
 * A dash trail (prefabs "tx_sprint_1" over the actor, "tx_sprint_2" behind it): a fading streak
 * along the node's own x axis, which the dash turns toward where it came from. It ends itself.
 */
export class DashTrailEffect extends Component {
  /** seconds since the trail was shown */
  time = 0;
  private _g: Graphics | null = null;

  override onEnable(): void {
    this._g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    this.time = 0;
    this._draw();
  }

  override update(dt: number): void {
    this.time += dt;
    if (this.time >= TRAIL_LIFE) {
      this._g?.clear();
      vz_UIMgr.putNode(this.node);
      return;
    }
    this._draw();
  }

  private _draw(): void {
    const g = this._g;
    if (!g) return;
    const fade = 1 - this.time / TRAIL_LIFE;
    g.clear();
    for (let i = 0; i < 3; i++) {
      const w = WIDTH * (1 - i * 0.3);
      g.rect(0, -w / 2, LENGTH * fade * (1 - i * 0.25), w);
      g.fillColor.set(150, 220, 255, Math.round(90 * fade));
      g.fill();
    }
  }
}

ClassRegistry.register('DashTrailEffect', DashTrailEffect);
