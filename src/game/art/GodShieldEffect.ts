import { ClassRegistry } from '../../engine/core';
import type { Graphics } from '../../engine/display';
import { cosmeticRandom } from '../../engine/sources';
import { EffectRing } from './EffectRing';
import { GraphicsEffect } from './GraphicsEffect';

/** Seconds of one pulse of the bubble. */
const PULSE = 0.8;
const SPARKS = 4;
/** The bubble's centre above the actor's feet and its radius. */
const CENTRE_Y = 65;
const RADIUS = 80;
/** the sparks' range of angles, worked out once (a product per spark would be boxed unoptimised) */
const TWO_PI = Math.PI * 2;

/**
 * The invincibility bubble around an actor (prefab "tx_god"): a pulsing golden shell with sparks
 * circling it, drawn into the node's `Graphics`. Each showing starts the sparks at new places
 * from the cosmetic stream, so the battle's draws never change.
 */
export class GodShieldEffect extends GraphicsEffect {
  protected override wavePeriod = PULSE;
  /** the shell's alpha swells 20 with the pulse */
  protected override waveAlphaSwing = 20;
  /** the sparks: the bubble's radius swells 4 px with the pulse, they turn 1.6 radians a second */
  private readonly _sparks = new EffectRing(SPARKS, RADIUS, 4, CENTRE_Y, 1.6);
  protected override ring = this._sparks;

  protected override onShow(): void {
    const angles = this._sparks.angles;
    for (let i = 0; i < SPARKS; i++) angles[i] = cosmeticRandom.range(0, TWO_PI);
  }

  protected draw(g: Graphics): void {
    const sparks = this._sparks;
    // the bubble's radius is the ring's
    g.circle(0, CENTRE_Y, sparks.r);
    g.fillColor.set(255, 215, 90, 50 + this.waveAlpha);
    g.fill();
    g.lineWidth = 3;
    g.strokeColor.set(255, 236, 150, 210);
    g.stroke();
    g.fillColor.set(255, 250, 220, 230);
    const points = sparks.points;
    for (let i = 0; i < SPARKS; i++) {
      g.circle(points[i * 2]!, points[i * 2 + 1]!, 4);
      g.fill();
    }
  }
}

ClassRegistry.register('GodShieldEffect', GodShieldEffect);
