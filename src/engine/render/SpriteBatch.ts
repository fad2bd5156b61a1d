/** Layers a run may hold at once (colour and alpha pairs); one more flushes the run. */
const MAX_LAYERS = 16;
/** Shapes a layer may hold before it is filled. */
const MAX_SHAPES = 512;
/** Floats per shape: kind, then a quad's four corners or a capsule's two centres and radius. */
const F = 9;
const QUAD = 0;
const CAPSULE = 1;

interface Layer {
  fill: string;
  alpha: number;
  count: number;
  data: Float32Array;
}

/**
 * Collects the simple pictures of a run of sprites (bars and blocks of placeholder art: bullets,
 * tracers, tiles) as shapes in device space, one layer per colour and alpha, and fills each layer
 * with one path when the run ends: a hundred bullets of one style are one fill, not a hundred.
 * The renderer ends the run before anything else is drawn, so only the order among the run's own
 * sprites changes (style by style), never their order against other drawings.
 */
export class SpriteBatch {
  /** Fills issued so far (tests). */
  fills = 0;
  private readonly _layers: Layer[] = [];
  private _used = 0;

  /** Shapes waiting to be filled. */
  get pending(): boolean {
    return this._used > 0;
  }

  /** The corners (x0, y0) .. (x3, y3) of a quad, in device pixels. */
  quad(ctx: CanvasRenderingContext2D, fill: string, alpha: number, x0: number, y0: number, x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void {
    const L = this._layer(ctx, fill, alpha);
    const d = L.data;
    const o = L.count++ * F;
    d[o] = QUAD;
    d[o + 1] = x0;
    d[o + 2] = y0;
    d[o + 3] = x1;
    d[o + 4] = y1;
    d[o + 5] = x2;
    d[o + 6] = y2;
    d[o + 7] = x3;
    d[o + 8] = y3;
  }

  /** A stadium from centre (x0, y0) to centre (x1, y1) with radius `r`, in device pixels. */
  capsule(ctx: CanvasRenderingContext2D, fill: string, alpha: number, x0: number, y0: number, x1: number, y1: number, r: number): void {
    const L = this._layer(ctx, fill, alpha);
    const d = L.data;
    const o = L.count++ * F;
    d[o] = CAPSULE;
    d[o + 1] = x0;
    d[o + 2] = y0;
    d[o + 3] = x1;
    d[o + 4] = y1;
    d[o + 5] = r;
  }

  /** Fills every layer, in the order they were started, and empties the batch. */
  flush(ctx: CanvasRenderingContext2D): void {
    if (this._used === 0) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    for (let i = 0; i < this._used; i++) {
      const L = this._layers[i]!;
      if (L.count === 0) continue;
      ctx.beginPath();
      const d = L.data;
      for (let k = 0; k < L.count; k++) {
        const o = k * F;
        if (d[o] === QUAD) {
          ctx.moveTo(d[o + 1]!, d[o + 2]!);
          ctx.lineTo(d[o + 3]!, d[o + 4]!);
          ctx.lineTo(d[o + 5]!, d[o + 6]!);
          ctx.lineTo(d[o + 7]!, d[o + 8]!);
          ctx.closePath();
        } else {
          const x0 = d[o + 1]!;
          const y0 = d[o + 2]!;
          const x1 = d[o + 3]!;
          const y1 = d[o + 4]!;
          const r = d[o + 5]!;
          const a = Math.atan2(y1 - y0, x1 - x0);
          // round ends, each a half turn, joined by the straight sides
          ctx.moveTo(x0 + r * Math.cos(a + Math.PI / 2), y0 + r * Math.sin(a + Math.PI / 2));
          ctx.arc(x0, y0, r, a + Math.PI / 2, a + (3 * Math.PI) / 2);
          ctx.arc(x1, y1, r, a - Math.PI / 2, a + Math.PI / 2);
          ctx.closePath();
        }
      }
      ctx.globalAlpha = L.alpha;
      ctx.fillStyle = L.fill;
      ctx.fill();
      this.fills++;
      L.count = 0;
    }
    this._used = 0;
  }

  private _layer(ctx: CanvasRenderingContext2D, fill: string, alpha: number): Layer {
    for (let i = 0; i < this._used; i++) {
      const L = this._layers[i]!;
      if (L.fill === fill && L.alpha === alpha) {
        if (L.count >= MAX_SHAPES) {
          this.flush(ctx);
          return this._layer(ctx, fill, alpha);
        }
        return L;
      }
    }
    if (this._used >= MAX_LAYERS) this.flush(ctx);
    let L = this._layers[this._used];
    if (!L) {
      L = { fill, alpha, count: 0, data: new Float32Array(MAX_SHAPES * F) };
      this._layers.push(L);
    }
    L.fill = fill;
    L.alpha = alpha;
    L.count = 0;
    this._used++;
    return L;
  }
}
