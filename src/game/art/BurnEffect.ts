import { ClassRegistry } from '../../engine/core';
import type { Graphics } from '../../engine/display';
import { cosmeticRandom } from '../../engine/sources';
import { GraphicsEffect } from './GraphicsEffect';

const TONGUES = 5;
/** The flames' base above the actor's feet and the width they spread over. */
const BASE_Y = 20;
const SPREAD = 70;
/** Seconds between two new flicker targets. */
const FLICKER = 0.07;

/**
 * Flames licking a burning actor (prefab "tx_burn"): tongues of fire whose heights flicker toward
 * new heights from the cosmetic stream, drawn into the node's `Graphics`.
 */
export class BurnEffect extends GraphicsEffect {
  private _untilFlicker = 0;
  private readonly _height = new Float64Array(TONGUES);
  private readonly _target = new Float64Array(TONGUES);

  protected override onShow(): void {
    this._untilFlicker = 0;
    for (let i = 0; i < TONGUES; i++) this._height[i] = this._target[i] = this._tongueHeight(i);
  }

  protected override advance(dt: number): void {
    this._untilFlicker -= dt;
    if (this._untilFlicker <= 0) {
      this._untilFlicker = FLICKER;
      for (let i = 0; i < TONGUES; i++) this._target[i] = this._tongueHeight(i);
    }
    const ease = Math.min(1, dt * 12);
    for (let i = 0; i < TONGUES; i++) this._height[i]! += (this._target[i]! - this._height[i]!) * ease;
  }

  /** The middle tongues burn higher. */
  private _tongueHeight(i: number): number {
    const middle = 1 - Math.abs(i - (TONGUES - 1) / 2) / TONGUES;
    return (40 + 50 * middle) * cosmeticRandom.range(0.7, 1.15);
  }

  protected draw(g: Graphics): void {
    const step = SPREAD / (TONGUES - 1);
    for (let layer = 0; layer < 2; layer++) {
      const scale = layer === 0 ? 1 : 0.55;
      if (layer === 0) g.fillColor.set(255, 110, 30, 200);
      else g.fillColor.set(255, 225, 90, 230);
      for (let i = 0; i < TONGUES; i++) {
        const x = -SPREAD / 2 + i * step;
        const w = step * 0.75 * scale;
        const h = this._height[i]! * scale;
        const sway = Math.sin(this.time * 9 + i * 1.7) * 5;
        g.moveTo(x - w, BASE_Y);
        g.quadraticCurveTo(x - w * 0.6, BASE_Y + h * 0.6, x + sway, BASE_Y + h);
        g.quadraticCurveTo(x + w * 0.6, BASE_Y + h * 0.6, x + w, BASE_Y);
        g.close();
        g.fill();
      }
    }
  }
}

ClassRegistry.register('BurnEffect', BurnEffect);
