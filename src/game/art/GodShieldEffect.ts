import { ClassRegistry } from '../../engine/core';
import type { Graphics } from '../../engine/display';
import { cosmeticRandom } from '../../engine/sources';
import { GraphicsEffect } from './GraphicsEffect';

/** Seconds of one pulse of the bubble. */
const PULSE = 0.8;
const SPARKS = 4;
/** The bubble's centre above the actor's feet and its radius. */
const CENTRE_Y = 65;
const RADIUS = 80;
/** Radians a second the sparks circle the bubble. */
const SPARK_SPIN = 1.6;

/**
 * The invincibility bubble around an actor (prefab "tx_god"): a pulsing golden shell with sparks
 * circling it, drawn into the node's `Graphics`. Each showing starts the sparks at new places
 * from the cosmetic stream, so the battle's draws never change.
 */
export class GodShieldEffect extends GraphicsEffect {
  /** the sparks' start angles of this showing, radians */
  private _sparkAngles: number[] = [];

  protected override onShow(): void {
    this._sparkAngles = Array.from({ length: SPARKS }, () => cosmeticRandom.range(0, Math.PI * 2));
  }

  protected draw(g: Graphics): void {
    const wave = this.wave(PULSE);
    // the bubble swells 4 px with the pulse, the sparks ride on it
    const r = RADIUS + 4 * wave;
    g.circle(0, CENTRE_Y, r);
    g.fillColor.set(255, 215, 90, 50 + Math.round(20 * wave));
    g.fill();
    g.lineWidth = 3;
    g.strokeColor.set(255, 236, 150, 210);
    g.stroke();
    g.fillColor.set(255, 250, 220, 230);
    for (const angle of this._sparkAngles) {
      const a = angle + this.time * SPARK_SPIN;
      g.circle(Math.cos(a) * r, CENTRE_Y + Math.sin(a) * r, 4);
      g.fill();
    }
  }
}

ClassRegistry.register('GodShieldEffect', GodShieldEffect);
