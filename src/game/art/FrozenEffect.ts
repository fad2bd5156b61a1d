import { ClassRegistry } from '../../engine/core';
import type { Graphics } from '../../engine/display';
import { cosmeticRandom } from '../../engine/sources';
import { GraphicsEffect } from './GraphicsEffect';

/** The block's centre above the actor's feet, its half width and half height. */
const CENTRE_Y = 62;
const HALF_W = 52;
const HALF_H = 72;
const FACETS = 5;
/** Seconds for the glint to climb the block once. */
const GLINT = 1.2;

/**
 * The ice block around a frozen actor (prefab "tx_frozen"): a pale translucent block with crystal
 * facets and a glint climbing it, drawn into the node's `Graphics`. The facets take new angles from
 * the cosmetic stream at each showing.
 */
export class FrozenEffect extends GraphicsEffect {
  /** facet start heights and slopes */
  private readonly _facets = new Float64Array(FACETS * 2);

  protected override onShow(): void {
    for (let i = 0; i < FACETS; i++) {
      this._facets[i * 2] = cosmeticRandom.range(-HALF_H * 0.8, HALF_H * 0.8);
      this._facets[i * 2 + 1] = cosmeticRandom.range(-0.9, 0.9);
    }
  }

  protected draw(g: Graphics): void {
    g.roundRect(-HALF_W, CENTRE_Y - HALF_H, HALF_W * 2, HALF_H * 2, 10);
    g.fillColor.set(170, 225, 255, 110);
    g.fill();
    g.lineWidth = 3;
    g.strokeColor.set(235, 250, 255, 220);
    g.stroke();
    g.lineWidth = 1.5;
    g.strokeColor.set(255, 255, 255, 150);
    for (let i = 0; i < FACETS; i++) {
      const y = CENTRE_Y + this._facets[i * 2]!;
      const slope = this._facets[i * 2 + 1]!;
      g.moveTo(-HALF_W + 6, y);
      g.lineTo(HALF_W - 6, y + slope * HALF_W);
      g.stroke();
    }
    const glint = CENTRE_Y - HALF_H + ((this.time % GLINT) / GLINT) * HALF_H * 2;
    g.lineWidth = 4;
    g.strokeColor.set(255, 255, 255, 120);
    g.moveTo(-HALF_W + 8, glint);
    g.lineTo(-HALF_W + 22, Math.min(glint + 14, CENTRE_Y + HALF_H));
    g.stroke();
  }
}

ClassRegistry.register('FrozenEffect', FrozenEffect);
