import { ClassRegistry, Component } from '../../engine/core';
import { Graphics } from '../../engine/display';
import { cosmeticRandom } from '../../engine/sources';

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
export class GodShieldEffect extends Component {
  /** seconds since the node was shown */
  time = 0;
  private _g: Graphics | null = null;
  private readonly _sparkAngles = new Float64Array(SPARKS);

  override onEnable(): void {
    this._g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    this.time = 0;
    for (let i = 0; i < SPARKS; i++) this._sparkAngles[i] = cosmeticRandom.range(0, Math.PI * 2);
    this._draw();
  }

  override update(dt: number): void {
    this.time += dt;
    this._draw();
  }

  private _draw(): void {
    const g = this._g;
    if (!g) return;
    const wave = Math.sin((this.time / PULSE) * Math.PI * 2);
    const r = RADIUS + 4 * wave;
    g.clear();
    g.circle(0, CENTRE_Y, r);
    g.fillColor.set(255, 215, 90, 50 + Math.round(20 * wave));
    g.fill();
    g.lineWidth = 3;
    g.strokeColor.set(255, 236, 150, 210);
    g.stroke();
    g.fillColor.set(255, 250, 220, 230);
    for (let i = 0; i < SPARKS; i++) {
      const a = this._sparkAngles[i]! + this.time * 1.6;
      g.circle(Math.cos(a) * r, CENTRE_Y + Math.sin(a) * r, 4);
      g.fill();
    }
  }
}

ClassRegistry.register('GodShieldEffect', GodShieldEffect);
