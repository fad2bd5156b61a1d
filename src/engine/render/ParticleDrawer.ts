import { ParticleSystem } from '../display/ParticleSystem';
import type { Mat23 } from '../math/Mat23';
import type { StyleCache } from './StyleCache';

const DEG = Math.PI / 180;
const TAU = Math.PI * 2;
const MAX_PARTICLES = 1000;
/** Floats per particle: x, y, vx, vy, age, life, size0, size1, spin, spinV. */
const F = 10;

interface EmitterState {
  runId: number;
  data: Float32Array;
  count: number;
  /** particles owed to the emission rate */
  owed: number;
  seed: number;
}

/**
 * Simulates and draws the particle stand-in: each emitter's particles live here (the component
 * only says whether it emits). Particles of a FREE emitter stay where they were born in the world
 * (a moving emitter leaves a trail); the others move with the node. Presets: 'spark' adds light,
 * 'smoke' is soft and grey-tinted by the colours; anything else draws plain discs.
 * Its randomness is its own (a small generator per emitter): it never touches game randomness.
 */
export class ParticleDrawer {
  private readonly _states = new WeakMap<ParticleSystem, EmitterState>();

  constructor(private readonly _styles: StyleCache) {}

  /** Advances `ps` by `dt` and draws it; `node` is its world matrix, `base` the camera and screen. */
  draw(ctx: CanvasRenderingContext2D, ps: ParticleSystem, node: Readonly<Mat23>, base: Readonly<Mat23>, dev: Readonly<Mat23>, dt: number, alpha: number): void {
    const st = this._state(ps);
    const free = ps.positionType === ParticleSystem.PositionType.FREE;
    this._step(st, ps, node, free, dt);
    if (st.count === 0 || alpha <= 0) return;
    // free particles are in world space, the others in the node's
    const m = free ? base : dev;
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    const preset = ps.preset;
    const additive = preset === 'spark' || preset === 'fire';
    if (additive) ctx.globalCompositeOperation = 'lighter';
    const sc = ps.startColor;
    const ec = ps.endColor;
    const d = st.data;
    for (let i = 0; i < st.count; i++) {
      const o = i * F;
      const t = d[o + 5]! > 0 ? d[o + 4]! / d[o + 5]! : 1;
      const size = d[o + 6]! + (d[o + 7]! - d[o + 6]!) * t;
      if (size <= 0) continue;
      const a = (sc.a + (ec.a - sc.a) * t) / 255;
      if (a <= 0) continue;
      ctx.globalAlpha = alpha * a * (preset === 'smoke' ? 0.5 : 1);
      ctx.fillStyle = this._styles.rgb(sc.r + (ec.r - sc.r) * t, sc.g + (ec.g - sc.g) * t, sc.b + (ec.b - sc.b) * t);
      ctx.beginPath();
      if (preset === 'spark') {
        // a short streak along the motion
        const vx = d[o + 2]!;
        const vy = d[o + 3]!;
        const v = Math.hypot(vx, vy) || 1;
        const len = size * 1.5;
        ctx.moveTo(d[o]! - (vx / v) * len, d[o + 1]! - (vy / v) * len);
        ctx.lineTo(d[o]! + (-vy / v) * size * 0.25, d[o + 1]! + (vx / v) * size * 0.25);
        ctx.lineTo(d[o]! + (vx / v) * len * 0.3, d[o + 1]! + (vy / v) * len * 0.3);
        ctx.lineTo(d[o]! - (-vy / v) * size * 0.25, d[o + 1]! - (vx / v) * size * 0.25);
        ctx.closePath();
      } else {
        ctx.arc(d[o]!, d[o + 1]!, size / 2, 0, TAU);
      }
      ctx.fill();
    }
    if (additive) ctx.globalCompositeOperation = 'source-over';
  }

  /** Live particles of an emitter (tests). */
  countOf(ps: ParticleSystem): number {
    return this._states.get(ps)?.count ?? 0;
  }

  private _state(ps: ParticleSystem): EmitterState {
    let st = this._states.get(ps);
    const cap = Math.max(1, Math.min(MAX_PARTICLES, Math.floor(ps.totalParticles) || 1));
    if (!st || st.data.length < cap * F) {
      st = { runId: ps.runId, data: new Float32Array(cap * F), count: 0, owed: 0, seed: (ps.runId * 2654435761) >>> 0 || 1 };
      this._states.set(ps, st);
    }
    if (st.runId !== ps.runId) {
      st.runId = ps.runId;
      st.count = 0;
      st.owed = 0;
    }
    return st;
  }

  private _step(st: EmitterState, ps: ParticleSystem, node: Readonly<Mat23>, free: boolean, dt: number): void {
    const d = st.data;
    const gx = ps.gravity.x;
    const gy = ps.gravity.y;
    // age and move; dead particles are replaced by the last one
    let n = st.count;
    for (let i = 0; i < n; ) {
      const o = i * F;
      d[o + 4] = d[o + 4]! + dt;
      if (d[o + 4]! >= d[o + 5]!) {
        n--;
        if (i !== n) d.copyWithin(o, n * F, n * F + F);
        continue;
      }
      d[o + 2] = d[o + 2]! + gx * dt;
      d[o + 3] = d[o + 3]! + gy * dt;
      d[o] = d[o]! + d[o + 2]! * dt;
      d[o + 1] = d[o + 1]! + d[o + 3]! * dt;
      i++;
    }
    st.count = n;
    if (!ps.active || !(ps.emissionRate > 0) || dt <= 0) return;
    const cap = Math.floor(d.length / F);
    st.owed += ps.emissionRate * dt;
    while (st.owed >= 1) {
      st.owed -= 1;
      if (st.count >= cap) continue;
      const o = st.count * F;
      const px = ps.posVar.x * this._rand(st);
      const py = ps.posVar.y * this._rand(st);
      const ang = (ps.angle + ps.angleVar * this._rand(st)) * DEG;
      const sp = ps.speed + ps.speedVar * this._rand(st);
      let vx = Math.cos(ang) * sp;
      let vy = Math.sin(ang) * sp;
      if (free) {
        d[o] = node.a * px + node.c * py + node.tx;
        d[o + 1] = node.b * px + node.d * py + node.ty;
        const wx = node.a * vx + node.c * vy;
        const wy = node.b * vx + node.d * vy;
        vx = wx;
        vy = wy;
      } else {
        d[o] = px;
        d[o + 1] = py;
      }
      d[o + 2] = vx;
      d[o + 3] = vy;
      d[o + 4] = 0;
      d[o + 5] = Math.max(0.01, ps.life + ps.lifeVar * this._rand(st));
      d[o + 6] = Math.max(0, ps.startSize);
      d[o + 7] = Math.max(0, ps.endSize);
      d[o + 8] = 0;
      d[o + 9] = 0;
      st.count++;
    }
  }

  /** -1..1 from the emitter's own generator. */
  private _rand(st: EmitterState): number {
    let x = st.seed;
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    st.seed = x >>> 0;
    return (st.seed / 4294967296) * 2 - 1;
  }
}
