import { ClassRegistry } from '../../engine/core';
import type { Graphics } from '../../engine/display';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { GraphicsEffect } from './GraphicsEffect';

/** Seconds a trail shows before it gives itself back to its pool. */
export const TRAIL_LIFE = 0.3;
const LENGTH = 150;
const WIDTH = 46;

/**
 * A dash trail (prefabs "tx_sprint_1" over the actor, "tx_sprint_2" behind it): a fading streak
 * along the node's own x axis, which the dash turns toward where it came from. It ends itself.
 */
export class DashTrailEffect extends GraphicsEffect {
  protected override advance(): void {
    if (this.time >= TRAIL_LIFE) vz_UIMgr.putNode(this.node);
  }

  protected override draw(g: Graphics): void {
    const fade = Math.max(0, 1 - this.time / TRAIL_LIFE);
    for (let i = 0; i < 3; i++) {
      const w = WIDTH * (1 - i * 0.3);
      g.rect(0, -w / 2, LENGTH * fade * (1 - i * 0.25), w);
      g.fillColor.set(150, 220, 255, Math.round(90 * fade));
      g.fill();
    }
  }
}

ClassRegistry.register('DashTrailEffect', DashTrailEffect);
