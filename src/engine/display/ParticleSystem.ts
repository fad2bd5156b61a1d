import type { InspectorProp } from '../core/Component';
import { Color } from '../math/Color';
import { Vec2 } from '../math/Vec2';
import { registerEngineClass } from './registerEngineClass';
import { RenderComponent } from './RenderComponent';

const PositionType = { FREE: 0, RELATIVE: 1, GROUPED: 2 } as const;

/**
 * A particle emitter described for the renderer, which simulates and draws the particles; this
 * component keeps the emitter's running state. It runs for `duration` seconds (-1: until
 * stopped), from load when `playOnLoad`, and with `autoRemoveOnFinish` destroys its node when
 * a finite run ends.
 */
export class ParticleSystem extends RenderComponent {
  static readonly PositionType = PositionType;
  static readonly DURATION_INFINITY = -1;

  static override inspector: Record<string, InspectorProp> = {
    playOnLoad: { type: 'boolean' },
    autoRemoveOnFinish: { type: 'boolean' },
    duration: { type: 'number' },
    totalParticles: { type: 'number' },
    emissionRate: { type: 'number' },
    life: { type: 'number' },
    lifeVar: { type: 'number' },
    angle: { type: 'number' },
    angleVar: { type: 'number' },
    speed: { type: 'number' },
    speedVar: { type: 'number' },
    startSize: { type: 'number' },
    endSize: { type: 'number' },
    startSpin: { type: 'number' },
    endSpin: { type: 'number' },
    positionType: { type: 'enum' },
    preset: { type: 'string', tooltip: 'named look the renderer knows (e.g. "spark", "smoke")' },
  };

  playOnLoad = true;
  autoRemoveOnFinish = false;
  /** Seconds of one run; -1 runs until stopped. */
  duration = -1;
  totalParticles = 50;
  /** Particles per second. */
  emissionRate = 10;
  life = 1;
  lifeVar = 0;
  /** Direction of emission in degrees, counter-clockwise from +x. */
  angle = 90;
  angleVar = 20;
  speed = 100;
  speedVar = 20;
  startSize = 20;
  endSize = 5;
  startSpin = 0;
  endSpin = 0;
  readonly startColor = new Color(255, 255, 255, 255);
  readonly endColor = new Color(255, 255, 255, 0);
  readonly gravity = new Vec2(0, 0);
  /** Spread of the spawn point around the node. */
  readonly posVar = new Vec2(0, 0);
  positionType: number = PositionType.FREE;
  /** A named look the renderer knows, in place of an image. */
  preset = '';

  private _active = false;
  private _elapsed = 0;
  /** Bumped on every reset, so the renderer restarts its simulation. */
  runId = 0;

  /** Emitting now. */
  get active(): boolean {
    return this._active;
  }

  /** Not emitting (stopped or finished). */
  get stopped(): boolean {
    return !this._active;
  }

  /** Seconds since the current run began. */
  get elapsed(): number {
    return this._elapsed;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Starts a new run from the beginning. */
  resetSystem(): void {
    this._active = true;
    this._elapsed = 0;
    this.runId++;
  }

  /** Stops emitting (particles in flight fade out in the renderer). */
  stopSystem(): void {
    this._active = false;
  }

  override update(dt: number): void {
    if (!this._active) return;
    this._elapsed += dt;
    if (this.duration >= 0 && this._elapsed >= this.duration) {
      this._active = false;
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }
}

registerEngineClass('ParticleSystem', ParticleSystem);
