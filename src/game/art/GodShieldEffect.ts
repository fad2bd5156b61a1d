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

/**
 * The invincibility bubble around an actor (prefab "tx_god"): a pulsing golden shell with sparks
 * circling it, drawn into the node's `Graphics`. Each showing starts the sparks at new places
 * from the cosmetic stream, so the battle's draws never change.
 */
export class GodShieldEffect extends GraphicsEffect {
  private readonly _sparkAngles = new Float64Array(SPARKS);

  protected override onShow(): void {
    for (let i = 0; i < SPARKS; i++) this._sparkAngles[i] = cosmeticRandom.range(0, Math.PI * 2);
  }

  protected draw(g: Graphics): void {
    const wave = Math.sin((this.time / PULSE) * Math.PI * 2);
    const r = RADIUS + 4 * wave;
    g.circle(0, CENTRE_Y, r);
    g.fillColor.set(255, 215, 90, 50 + Math.round(20 * wave));
    g.fill();
    g.lineWidth = 3;
    g.strokeColor.set(255, 236, 150, 210);
    g.stroke();
    g.fillColor.set(255, 250, 220, 230);
    // the sparks' common turn, worked out once (each product would be a number boxed anew while
    // this runs unoptimised)
    const turn = this.time * 1.6;
    for (let i = 0; i < SPARKS; i++) {
      const a = this._sparkAngles[i]! + turn;
      g.circle(Math.cos(a) * r, CENTRE_Y + Math.sin(a) * r, 4);
      g.fill();
    }
  }
}

ClassRegistry.register('GodShieldEffect', GodShieldEffect);
