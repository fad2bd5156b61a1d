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

/** Steps of a particle's life that share one colour and one fill. */
const BANDS = 8;

/**
 * Simulates and draws the particle stand-in: each emitter's particles live here (the component
 * only says whether it emits). Particles of a FREE emitter stay where they were born in the world
 * (a moving emitter leaves a trail); the others move with the node. Presets: 'spark' adds light,
 * 'smoke' is soft and grey-tinted by the colours; anything else draws plain discs.
 *
 * Drawn in batches: an emitter's particles are sorted into BANDS steps of their life, and each
 * step is one path of all its discs (or streaks) filled once in the step's colour and alpha, so
 * an emitter costs at most BANDS fills however many particles it has.
 * Its randomness is its own (a small generator per emitter): it never touches game randomness.
 */
export class ParticleDrawer {
  /** Fills issued in the last `draw` (tests). */
  lastFills = 0;
  private readonly _states = new WeakMap<ParticleSystem, EmitterState>();
  /** particle indices sorted by band, and where each band starts */
  private _order = new Uint16Array(MAX_PARTICLES);
  private readonly _bandStart = new Int32Array(BANDS + 1);

  constructor(private readonly _styles: StyleCache) {}

  /** Advances `ps` by `dt` and draws it; `node` is its world matrix, `base` the camera and screen. */
  draw(ctx: CanvasRenderingContext2D, ps: ParticleSystem, node: Readonly<Mat23>, base: Readonly<Mat23>, dev: Readonly<Mat23>, dt: number, alpha: number): void {
    const st = this._state(ps);
    const free = ps.positionType === ParticleSystem.PositionType.FREE;
    this._step(st, ps, node, free, dt);
    this.lastFills = 0;
    if (st.count === 0 || alpha <= 0) return;
    // free particles are in world space, the others in the node's
    const m = free ? base : dev;
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    const preset = ps.preset;
    const spark = preset === 'spark';
    const additive = spark || preset === 'fire';
    if (additive) ctx.globalCompositeOperation = 'lighter';
    const sc = ps.startColor;
    const ec = ps.endColor;
    const d = st.data;
    const n = st.count;
    // counting sort by band of life
    const start = this._bandStart;
    start.fill(0);
    for (let i = 0; i < n; i++) start[bandOf(d, i * F) + 1]!++;
    for (let k = 0; k < BANDS; k++) start[k + 1]! += start[k]!;
    const order = this._order;
    for (let i = 0; i < n; i++) {
      const k = bandOf(d, i * F);
      order[start[k]!++] = i;
    }
    // start[k] is now the end of band k
    let from = 0;
    for (let k = 0; k < BANDS; k++) {
      const to = start[k]!;
      if (to === from) continue;
      const t = (k + 0.5) / BANDS;
      const a = (sc.a + (ec.a - sc.a) * t) / 255;
      if (a > 0) {
        ctx.beginPath();
        let any = false;
        for (let j = from; j < to; j++) {
          const o = order[j]! * F;
          const life = d[o + 5]! > 0 ? d[o + 4]! / d[o + 5]! : 1;
          const size = d[o + 6]! + (d[o + 7]! - d[o + 6]!) * life;
          if (size <= 0) continue;
          any = true;
          const x = d[o]!;
          const y = d[o + 1]!;
          if (spark) {
            // a short streak along the motion
            const vx = d[o + 2]!;
            const vy = d[o + 3]!;
            const v = Math.hypot(vx, vy) || 1;
            const ux = vx / v;
            const uy = vy / v;
            const len = size * 1.5;
            const side = size * 0.25;
            ctx.moveTo(x - ux * len, y - uy * len);
            ctx.lineTo(x - uy * side, y + ux * side);
            ctx.lineTo(x + ux * len * 0.3, y + uy * len * 0.3);
            ctx.lineTo(x + uy * side, y - ux * side);
            ctx.closePath();
          } else {
            const r = size / 2;
            ctx.moveTo(x + r, y);
            ctx.arc(x, y, r, 0, TAU);
          }
        }
        if (any) {
          ctx.globalAlpha = alpha * a * (preset === 'smoke' ? 0.5 : 1);
          ctx.fillStyle = this._styles.rgb(sc.r + (ec.r - sc.r) * t, sc.g + (ec.g - sc.g) * t, sc.b + (ec.b - sc.b) * t);
          ctx.fill();
          this.lastFills++;
        }
      }
      from = to;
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

/** The band of life of the particle at offset `o`. */
function bandOf(d: Float32Array, o: number): number {
  const t = d[o + 5]! > 0 ? d[o + 4]! / d[o + 5]! : 1;
  const k = (t * BANDS) | 0;
  return k < 0 ? 0 : k >= BANDS ? BANDS - 1 : k;
}
