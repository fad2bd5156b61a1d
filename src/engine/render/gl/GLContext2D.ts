import { CssColor } from './CssColor';
import { GLBatch, unitShift, type BlendMode } from './GLBatch';
import { GLTextCache, type TextStyle } from './GLTextCache';
import { GLTextures, type TextureSource } from './GLTextures';
import { PathTessellator } from './PathTessellator';

/** What the renderer tells a batched context around each frame. */
export interface FrameContext {
  beginFrame(width: number, height: number, frame: number): void;
  endFrame(): void;
}

export function isFrameContext(ctx: object): ctx is FrameContext {
  return typeof (ctx as Partial<FrameContext>).beginFrame === 'function' && typeof (ctx as Partial<FrameContext>).endFrame === 'function';
}

interface State {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
  globalAlpha: number;
  fillStyle: string | GLGradient;
  strokeStyle: string | GLGradient;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  globalCompositeOperation: GlobalCompositeOperation;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  imageSmoothingEnabled: boolean;
  whiteMix: number;
  clips: number;
}

/**
 * A canvas gradient. A radial one whose two circles share their centre (a glow) is drawn exactly,
 * ring by ring between its stops; any other is drawn in the colour of its middle.
 */
class GLGradient {
  readonly stops: { at: number; color: string }[] = [];
  constructor(
    /** the centre and the radii of a radial gradient with one centre; null for any other */
    readonly rings: { x: number; y: number; r0: number; r1: number } | null,
  ) {}
  addColorStop(at: number, color: string): void {
    if (!(at >= 0 && at <= 1)) throw new RangeError('gradient stop offset outside 0..1');
    this.stops.push({ at, color });
    this.stops.sort((x, y) => x.at - y.at);
  }
  middle(): string {
    let best = this.stops[0]?.color ?? 'transparent';
    for (const s of this.stops) if (s.at <= 0.5) best = s.color;
    return best;
  }
}

/** A gradient's rings are polygons whose edges stay this close to the circle, in device pixels. */
const RING_TOLERANCE = 0.25;
const MIN_RING_SEGMENTS = 8;
const MAX_RING_SEGMENTS = 64;
/** the outermost ring under a clip reaches 1% past what it must cover: its polygon needs this many */
const FAR_RING_SEGMENTS = 24;

/** A path that is one whole circle, with the transform it was given in. */
interface CirclePath {
  x: number;
  y: number;
  r: number;
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

export type CanvasMaker = () => { canvas: HTMLCanvasElement | OffscreenCanvas; ctx: CanvasRenderingContext2D } | null;

/**
 * The part of a 2D canvas context the engine's drawers use, drawn with WebGL2: pictures become
 * textured quads, fills and strokes triangles (PathTessellator), texts pictures of their own
 * (GLTextCache), clips the stencil buffer. Everything of a frame goes through one batch, so the
 * browser's main thread only fills a vertex stream; the pixels are drawn by the GPU (or the
 * browser's GPU process). The renderer calls `beginFrame` and `endFrame` around each frame.
 */
export class GLContext2D implements FrameContext {
  readonly canvas: HTMLCanvasElement;
  /** a copy turned or scaled costs what a plain one does (BitmapStore.filteredCopyPixels) */
  readonly samplesCopies = true;
  /** WebGL draw calls of the last frame. */
  lastDraws = 0;
  private readonly _gl: WebGL2RenderingContext;
  private _batch: GLBatch;
  private readonly _textures: GLTextures;
  private readonly _texts: GLTextCache;
  private readonly _path = new PathTessellator();
  /** the current path when it is one whole circle so far (a glow's disc needs no clip) */
  private _circle: CirclePath | null = null;
  private _pathEmpty = true;
  private readonly _tris: number[] = [];
  private readonly _colors: CssColor;
  private readonly _measure: CanvasRenderingContext2D | null;
  private _s: State = freshState();
  private readonly _stack: State[] = [];
  private readonly _clipTris: number[][] = [];
  private _frame = 0;
  private _w = 1;
  private _h = 1;
  private _lost = false;

  /** A context on `canvas`, or null where the browser has no WebGL2 (the caller keeps its 2D canvas). */
  static create(canvas: HTMLCanvasElement, makeCanvas: CanvasMaker): GLContext2D | null {
    let gl: WebGL2RenderingContext | null = null;
    // no multisampling: pictures are filtered anyway, and the pixels it would cost buy a higher ratio
    try {
      gl = canvas.getContext('webgl2', { alpha: false, antialias: false, stencil: true, depth: false, premultipliedAlpha: true, preserveDrawingBuffer: false });
    } catch {
      gl = null;
    }
    if (!gl) return null;
    try {
      return new GLContext2D(canvas, gl, makeCanvas);
    } catch (e) {
      console.warn('WebGL renderer unavailable:', e instanceof Error ? e.message : e);
      return null;
    }
  }

  private constructor(canvas: HTMLCanvasElement, gl: WebGL2RenderingContext, makeCanvas: CanvasMaker) {
    this.canvas = canvas;
    this._gl = gl;
    this._batch = new GLBatch(gl);
    this._textures = new GLTextures(gl, () => this._batch.flush());
    this._texts = new GLTextCache(makeCanvas);
    this._measure = makeCanvas()?.ctx ?? null;
    const parser = this._measure;
    this._colors = new CssColor(
      parser
        ? (text) => {
            parser.fillStyle = '#000000';
            parser.fillStyle = text;
            return String(parser.fillStyle);
          }
        : null,
    );
    canvas.addEventListener('webglcontextlost', (e) => {
      e.preventDefault();
      this._lost = true;
    });
    canvas.addEventListener('webglcontextrestored', () => {
      this._textures.forget();
      this._batch = new GLBatch(this._gl);
      this._lost = false;
    });
  }

  // ---- the frame ----

  beginFrame(width: number, height: number, frame: number): void {
    this._frame = frame;
    this._w = width;
    this._h = height;
    this._s = freshState();
    this._stack.length = 0;
    this._clipTris.length = 0;
    if (this._lost) return;
    this._textures.beginFrame(frame);
    this._batch.beginFrame(width, height);
  }

  endFrame(): void {
    if (this._lost) return;
    this._batch.flush();
    this.lastDraws = this._batch.draws;
  }

  // ---- state ----

  get globalAlpha(): number { return this._s.globalAlpha; }
  set globalAlpha(v: number) { if (Number.isFinite(v) && v >= 0 && v <= 1) this._s.globalAlpha = v; }
  get fillStyle(): string | GLGradient { return this._s.fillStyle; }
  set fillStyle(v: string | GLGradient) { this._s.fillStyle = v; }
  get strokeStyle(): string | GLGradient { return this._s.strokeStyle; }
  set strokeStyle(v: string | GLGradient) { this._s.strokeStyle = v; }
  get lineWidth(): number { return this._s.lineWidth; }
  set lineWidth(v: number) { if (Number.isFinite(v) && v > 0) this._s.lineWidth = v; }
  get lineCap(): CanvasLineCap { return this._s.lineCap; }
  set lineCap(v: CanvasLineCap) { this._s.lineCap = v; }
  get lineJoin(): CanvasLineJoin { return this._s.lineJoin; }
  set lineJoin(v: CanvasLineJoin) { this._s.lineJoin = v; }
  get globalCompositeOperation(): GlobalCompositeOperation { return this._s.globalCompositeOperation; }
  set globalCompositeOperation(v: GlobalCompositeOperation) { this._s.globalCompositeOperation = v; }
  get font(): string { return this._s.font; }
  set font(v: string) { this._s.font = v; }
  get textAlign(): CanvasTextAlign { return this._s.textAlign; }
  set textAlign(v: CanvasTextAlign) { this._s.textAlign = v; }
  get textBaseline(): CanvasTextBaseline { return this._s.textBaseline; }
  set textBaseline(v: CanvasTextBaseline) { this._s.textBaseline = v; }
  get imageSmoothingEnabled(): boolean { return this._s.imageSmoothingEnabled; }
  set imageSmoothingEnabled(v: boolean) { this._s.imageSmoothingEnabled = v; }
  /** How far what is drawn is mixed toward white (0..1, kept with save and restore): a hit flash without painting anything again. */
  get whiteMix(): number { return this._s.whiteMix; }
  set whiteMix(v: number) { if (Number.isFinite(v)) this._s.whiteMix = v < 0 ? 0 : v > 1 ? 1 : v; }

  save(): void {
    this._stack.push({ ...this._s });
  }

  restore(): void {
    const prev = this._stack.pop();
    if (!prev) return;
    while (this._clipTris.length > prev.clips) this._popClip();
    this._s = prev;
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const s = this._s;
    s.a = a; s.b = b; s.c = c; s.d = d; s.e = e; s.f = f;
  }

  resetTransform(): void {
    this.setTransform(1, 0, 0, 1, 0, 0);
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const s = this._s;
    this.setTransform(s.a * a + s.c * b, s.b * a + s.d * b, s.a * c + s.c * d, s.b * c + s.d * d, s.a * e + s.c * f + s.e, s.b * e + s.d * f + s.f);
  }

  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }

  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }

  rotate(angle: number): void {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    this.transform(cos, sin, -sin, cos, 0, 0);
  }

  // ---- paths ----

  beginPath(): void {
    this._path.beginPath();
    this._circle = null;
    this._pathEmpty = true;
  }
  moveTo(x: number, y: number): void {
    this._command();
    this._path.moveTo(x, y);
  }
  lineTo(x: number, y: number): void {
    this._command();
    this._path.lineTo(x, y);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this._command();
    this._path.quadraticCurveTo(cx, cy, x, y);
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._command();
    this._path.bezierCurveTo(c1x, c1y, c2x, c2y, x, y);
  }
  arc(x: number, y: number, r: number, start: number, end: number, ccw?: boolean): void {
    const whole = this._pathEmpty && r > 0 && Math.abs(end - start) >= Math.PI * 2;
    this._command();
    if (whole) {
      const t = this._s;
      this._circle = { x, y, r, a: t.a, b: t.b, c: t.c, d: t.d, e: t.e, f: t.f };
    }
    this._path.arc(x, y, r, start, end, ccw);
  }
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number, ccw?: boolean): void {
    this._command();
    this._path.ellipse(x, y, rx, ry, rotation, start, end, ccw);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this._command();
    this._path.rect(x, y, w, h);
  }
  roundRect(x: number, y: number, w: number, h: number, radii?: number | readonly number[]): void {
    this._command();
    this._path.roundRect(x, y, w, h, radii);
  }
  closePath(): void {
    this._path.closePath();
  }

  fill(): void {
    const style = this._s.fillStyle;
    if (style instanceof GLGradient && style.rings && style.stops.length > 0) {
      this._fillRings(style);
      return;
    }
    const tris = this._tris;
    tris.length = 0;
    this._path.fill(tris);
    this._triangles(tris, this._styleColor(style));
  }

  stroke(): void {
    const tris = this._tris;
    tris.length = 0;
    this._path.stroke(tris, this._s.lineWidth * this._scale(), this._s.lineJoin, this._s.lineCap);
    this._triangles(tris, this._styleColor(this._s.strokeStyle));
  }

  /**
   * Narrows the drawing to the path: the stencil holds the clip's depth, pixels inside every
   * clip so far at the depth, inside the new one raised by one. 'evenodd' counts the path's
   * coverings in the stencil's top bit first (a shape with the whole canvas around it is its outside).
   */
  clip(fillRule: CanvasFillRule = 'nonzero'): void {
    if (this._lost) return;
    const tris: number[] = [];
    this._path.fill(tris);
    const gl = this._gl;
    this._batch.flush();
    const depth = this._clipTris.length;
    gl.enable(gl.STENCIL_TEST);
    gl.colorMask(false, false, false, false);
    if (fillRule === 'evenodd') {
      gl.stencilMask(0x80);
      gl.stencilFunc(gl.EQUAL, depth, 0x7f);
      gl.stencilOp(gl.KEEP, gl.KEEP, gl.INVERT);
      this._rawTriangles(tris, 0xffffffff);
      this._batch.flush();
      // odd coverings: up one in the low bits; then the top bit cleared everywhere
      gl.stencilMask(0x7f);
      gl.stencilFunc(gl.EQUAL, depth | 0x80, 0xff);
      gl.stencilOp(gl.KEEP, gl.KEEP, gl.INCR);
      this._screenQuad();
      gl.stencilMask(0x80);
      gl.stencilFunc(gl.ALWAYS, 0, 0xff);
      gl.stencilOp(gl.KEEP, gl.KEEP, gl.ZERO);
      this._screenQuad();
      gl.stencilMask(0xff);
    } else {
      gl.stencilFunc(gl.EQUAL, depth, 0xff);
      gl.stencilOp(gl.KEEP, gl.KEEP, gl.INCR);
      this._rawTriangles(tris, 0xffffffff);
      this._batch.flush();
    }
    gl.colorMask(true, true, true, true);
    this._clipTris.push(tris);
    this._s.clips = this._clipTris.length;
    gl.stencilFunc(gl.EQUAL, depth + 1, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
  }

  /** Two triangles over the whole drawing buffer, drawn at once (stencil passes). */
  private _screenQuad(): void {
    const w = this._w;
    const h = this._h;
    this._rawTriangles([0, 0, w, 0, w, h, 0, 0, w, h, 0, h], 0xffffffff);
    this._batch.flush();
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    const color = this._styleColor(this._s.fillStyle);
    if (color === 0) return;
    this._quad(x, y, w, h, -1, 0, -1, 0, color, null);
  }

  strokeRect(x: number, y: number, w: number, h: number): void {
    this.beginPath();
    this.rect(x, y, w, h);
    this.stroke();
  }

  clearRect(x: number, y: number, w: number, h: number): void {
    if (this._lost) return;
    const s = this._s;
    const whole = s.a === 1 && s.b === 0 && s.c === 0 && s.d === 1 && x + s.e <= 0 && y + s.f <= 0 && x + s.e + w >= this._w && y + s.f + h >= this._h;
    if (whole && this._clipTris.length === 0) {
      this._batch.flush();
      this._gl.clearColor(0, 0, 0, 1);
      this._gl.clear(this._gl.COLOR_BUFFER_BIT);
      return;
    }
    this._batch.use(null, 'erase');
    this._quad(x, y, w, h, -1, 0, -1, 0, 0x000000ff, null, true);
    this._batch.use(null, 'normal');
  }

  createLinearGradient(): GLGradient {
    return new GLGradient(null);
  }

  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): GLGradient {
    const same = x0 === x1 && y0 === y1 && r0 >= 0 && r1 > r0;
    return new GLGradient(same ? { x: x1, y: y1, r0, r1 } : null);
  }

  // ---- pictures ----

  drawImage(source: TextureSource, ...args: number[]): void {
    const sw0 = source.width;
    const sh0 = source.height;
    let sx = 0, sy = 0, sw = sw0, sh = sh0, dx: number, dy: number, dw = sw0, dh = sh0;
    if (args.length >= 8) {
      [sx, sy, sw, sh, dx, dy, dw, dh] = args as [number, number, number, number, number, number, number, number];
    } else if (args.length >= 4) {
      [dx, dy, dw, dh] = args as [number, number, number, number];
    } else {
      [dx, dy] = args as [number, number];
    }
    if (!(sw0 > 0 && sh0 > 0) || sw === 0 || sh === 0 || dw === 0 || dh === 0) return;
    // the source rectangle is cut to the picture, the destination with it
    if (sx < 0) { dx -= (sx * dw) / sw; dw += (sx * dw) / sw; sw += sx; sx = 0; }
    if (sy < 0) { dy -= (sy * dh) / sh; dh += (sy * dh) / sh; sh += sy; sy = 0; }
    if (sx + sw > sw0) { dw -= ((sx + sw - sw0) * dw) / sw; sw = sw0 - sx; }
    if (sy + sh > sh0) { dh -= ((sy + sh - sh0) * dh) / sh; sh = sh0 - sy; }
    if (sw <= 0 || sh <= 0) return;
    const st = this._s;
    const a = st.globalAlpha;
    if (a <= 0) return;
    // a copy of texels onto whole pixels, one to one (mirrored or not), reads the nearest texel
    const exact = st.b === 0 && st.c === 0 && Math.abs(st.a * dw) === sw && Math.abs(st.d * dh) === sh && onPixel(st.a * dx + st.e) && onPixel(st.d * dy + st.f);
    // a part of a picture samples only inside its rectangle, as the canvas does: filtering at its
    // edges would blend in the neighbouring part of an atlas
    const ix = !exact && sw < sw0 && sw > 1 ? 0.5 : 0;
    const iy = !exact && sh < sh0 && sh > 1 ? 0.5 : 0;
    const sampling = !st.imageSmoothingEnabled ? 'nearest' : exact ? 'exact' : 'filter';
    this._quad(dx, dy, dw, dh, (sx + ix) / sw0, (sy + iy) / sh0, (sx + sw - ix) / sw0, (sy + sh - iy) / sh0, alphaBytes(a), source, false, sampling);
  }

  /** A band of a large offscreen canvas uploaded now (see GLTextures.uploadRows). */
  uploadRows(source: CanvasImageSource & { width: number; height: number }, y: number, h: number): void {
    if (!this._lost) this._textures.uploadRows(source as TextureSource, y, h);
  }

  // ---- text ----

  fillText(text: string, x: number, y: number): void {
    this._text(text, x, y, true);
  }

  strokeText(text: string, x: number, y: number): void {
    this._text(text, x, y, false);
  }

  measureText(text: string): TextMetrics {
    const m = this._measure;
    if (!m) return { width: text.length * 8 } as TextMetrics;
    m.font = this._s.font;
    m.textAlign = this._s.textAlign;
    m.textBaseline = this._s.textBaseline;
    return m.measureText(text);
  }

  /** The canvas's pixels as a 2D context gives them (rows from the top); valid within the frame that drew them. */
  getImageData(x: number, y: number, w: number, h: number): ImageData {
    const gl = this._gl;
    this._batch.flush();
    const out = new Uint8Array(w * h * 4);
    gl.readPixels(x, this._h - y - h, w, h, gl.RGBA, gl.UNSIGNED_BYTE, out);
    const flipped = new Uint8ClampedArray(w * h * 4);
    for (let row = 0; row < h; row++) flipped.set(out.subarray((h - 1 - row) * w * 4, (h - row) * w * 4), row * w * 4);
    return new ImageData(flipped, w, h);
  }

  // ---- inside ----

  /**
   * A path filled with a one-centre radial gradient: the path becomes a clip, and rings between
   * the stops (in the path's own units, through the transform) are drawn inside it, the last
   * stop's colour reaching past the path.
   */
  private _fillRings(g: GLGradient): void {
    const rings = g.rings!;
    const s = this._s;
    const colors = g.stops.map((stop) => this._cssColor(stop.color));
    const radius = (at: number): number => rings.r0 + (rings.r1 - rings.r0) * at;
    // a whole circle around the gradient's centre is its own clip: the rings stop at its edge
    const circle = this._circle;
    const disc = circle !== null && circle.x === rings.x && circle.y === rings.y && circle.a === s.a && circle.b === s.b && circle.c === s.c && circle.d === s.d && circle.e === s.e && circle.f === s.f;
    let far = rings.r1;
    if (disc) {
      far = circle.r;
    } else {
      this.save();
      this.clip();
      // far enough to cover the path wherever it reaches: beyond the canvas's corners in its units
      const det = s.a * s.d - s.b * s.c;
      if (det !== 0) {
        for (const [cx, cy] of [[0, 0], [this._w, 0], [0, this._h], [this._w, this._h]] as const) {
          const lx = (s.d * (cx - s.e) - s.c * (cy - s.f)) / det;
          const ly = (-s.b * (cx - s.e) + s.a * (cy - s.f)) / det;
          far = Math.max(far, Math.hypot(lx - rings.x, ly - rings.y) * 1.01);
        }
      }
    }
    // one polygon for every ring, so neighbouring rings share their edges
    const edge = Math.max(disc ? far : radius(g.stops[g.stops.length - 1]!.at), 1e-6) * this._scale();
    let segments = edge > RING_TOLERANCE ? Math.ceil(Math.PI / Math.acos(1 - RING_TOLERANCE / edge)) : MIN_RING_SEGMENTS;
    segments = Math.min(MAX_RING_SEGMENTS, Math.max(disc ? MIN_RING_SEGMENTS : FAR_RING_SEGMENTS, segments));
    const band = (rIn: number, rOut: number, cIn: number, cOut: number): void => {
      if (rIn >= far) return;
      if (rOut > far) {
        cOut = mixPremultiplied(cIn, cOut, (far - rIn) / (rOut - rIn));
        rOut = far;
      }
      this._ringBand(rings.x, rings.y, rIn, rOut, cIn, cOut, segments);
    };
    const first = g.stops[0]!;
    band(0, radius(first.at), colors[0]!, colors[0]!);
    for (let i = 1; i < g.stops.length; i++) band(radius(g.stops[i - 1]!.at), radius(g.stops[i]!.at), colors[i - 1]!, colors[i]!);
    const lastColor = colors[colors.length - 1]!;
    band(radius(g.stops[g.stops.length - 1]!.at), far, lastColor, lastColor);
    if (!disc) this.restore();
  }

  /** The ring between two radii around (x, y) in local units, its colour going from cIn to cOut. */
  private _ringBand(x: number, y: number, rIn: number, rOut: number, cIn: number, cOut: number, segments: number): void {
    if (rOut <= rIn || (cIn === 0 && cOut === 0) || this._lost) return;
    const s = this._s;
    const batch = this._batch;
    batch.use(null, this._blend());
    batch.reserve(segments * 6);
    const px = (lx: number, ly: number): number => s.a * lx + s.c * ly + s.e;
    const py = (lx: number, ly: number): number => s.b * lx + s.d * ly + s.f;
    for (let i = 0; i < segments; i++) {
      const a0 = (i / segments) * Math.PI * 2;
      const a1 = ((i + 1) / segments) * Math.PI * 2;
      const c0 = Math.cos(a0), s0 = Math.sin(a0), c1 = Math.cos(a1), s1 = Math.sin(a1);
      const ix0 = x + c0 * rIn, iy0 = y + s0 * rIn, ix1 = x + c1 * rIn, iy1 = y + s1 * rIn;
      const ox0 = x + c0 * rOut, oy0 = y + s0 * rOut, ox1 = x + c1 * rOut, oy1 = y + s1 * rOut;
      batch.vertex(px(ix0, iy0), py(ix0, iy0), -1, 0, cIn);
      batch.vertex(px(ox0, oy0), py(ox0, oy0), -1, 0, cOut);
      batch.vertex(px(ox1, oy1), py(ox1, oy1), -1, 0, cOut);
      batch.vertex(px(ix0, iy0), py(ix0, iy0), -1, 0, cIn);
      batch.vertex(px(ox1, oy1), py(ox1, oy1), -1, 0, cOut);
      batch.vertex(px(ix1, iy1), py(ix1, iy1), -1, 0, cIn);
    }
  }

  /** Before a path command: the tessellator takes the current transform, and the path is no longer one circle alone. */
  private _command(): void {
    const s = this._s;
    this._path.setTransform(s.a, s.b, s.c, s.d, s.e, s.f);
    this._circle = null;
    this._pathEmpty = false;
  }

  private _scale(): number {
    const s = this._s;
    return Math.sqrt(Math.abs(s.a * s.d - s.b * s.c));
  }

  private _blend(): BlendMode {
    return this._s.globalCompositeOperation === 'lighter' ? 'add' : 'normal';
  }

  /** Premultiplied 0xaabbggrr bytes (as the vertex stream stores them) of a style at the global alpha; 0: invisible. */
  private _styleColor(style: string | GLGradient): number {
    return this._cssColor(this._cssOf(style));
  }

  /** Premultiplied vertex bytes of a CSS colour at the global alpha; 0: invisible. */
  private _cssColor(css: string): number {
    const c = this._colors.parse(css);
    const a = ((c & 255) / 255) * this._s.globalAlpha;
    if (a <= 0) return 0;
    const w = this._s.whiteMix;
    return ((Math.round(a * 255) << 24) | (whitened((c >>> 8) & 255, w, a) << 16) | (whitened((c >>> 16) & 255, w, a) << 8) | whitened((c >>> 24) & 255, w, a)) >>> 0;
  }

  private _triangles(tris: readonly number[], color: number): void {
    if (color === 0 || tris.length === 0 || this._lost) return;
    this._batch.use(null, this._blend());
    this._rawTriangles(tris, color);
  }

  private _rawTriangles(tris: readonly number[], color: number): void {
    const batch = this._batch;
    const n = tris.length >> 1;
    batch.reserve(n);
    for (let i = 0; i < tris.length; i += 2) batch.vertex(tris[i]!, tris[i + 1]!, -1, 0, color);
  }

  /** A rectangle in local units through the transform, textured with `source` (null: its colour alone). */
  private _quad(x: number, y: number, w: number, h: number, u0: number, v0: number, u1: number, v1: number, color: number, source: TextureSource | null, erase = false, sampling: Sampling = 'filter'): void {
    if (this._lost) return;
    const batch = this._batch;
    if (source) {
      const place = this._textures.place(source);
      if (!place) return;
      // an exact copy from a shared page is filtered too (the same pixels): a frame's small
      // pictures then stay one run, where switching the sampler would end it
      batch.use(place.tex, this._blend(), sampling === 'nearest' || (sampling === 'exact' && !place.shared), this._s.whiteMix, place.unit);
      const shift = unitShift(place.unit);
      u0 = shift + place.ox + place.sx * u0;
      u1 = shift + place.ox + place.sx * u1;
      v0 = place.oy + place.sy * v0;
      v1 = place.oy + place.sy * v1;
    } else if (!erase) {
      batch.use(null, this._blend());
    }
    const s = this._s;
    const x1 = x + w;
    const y1 = y + h;
    const ax = s.a * x + s.c * y + s.e, ay = s.b * x + s.d * y + s.f;
    const bx = s.a * x1 + s.c * y + s.e, by = s.b * x1 + s.d * y + s.f;
    const cx = s.a * x1 + s.c * y1 + s.e, cy = s.b * x1 + s.d * y1 + s.f;
    const dx = s.a * x + s.c * y1 + s.e, dy = s.b * x + s.d * y1 + s.f;
    batch.reserve(6);
    batch.vertex(ax, ay, u0, v0, color);
    batch.vertex(bx, by, u1, v0, color);
    batch.vertex(cx, cy, u1, v1, color);
    batch.vertex(ax, ay, u0, v0, color);
    batch.vertex(cx, cy, u1, v1, color);
    batch.vertex(dx, dy, u0, v1, color);
  }

  private _text(text: string, x: number, y: number, fill: boolean): void {
    const s = this._s;
    if (text.length === 0 || s.globalAlpha <= 0) return;
    const style: TextStyle = {
      font: s.font,
      textAlign: s.textAlign,
      textBaseline: s.textBaseline,
      fill: fill ? this._cssOf(s.fillStyle) : null,
      stroke: fill ? null : this._cssOf(s.strokeStyle),
      lineWidth: s.lineWidth,
      lineJoin: s.lineJoin,
    };
    const b = this._texts.bitmap(text, style, this._scale(), this._frame);
    if (!b) return;
    const src = b.canvas as unknown as TextureSource;
    this._quad(x + b.left, y + b.top, b.width, b.height, 0, 0, 1, 1, alphaBytes(s.globalAlpha), src);
  }

  private _cssOf(style: string | GLGradient): string {
    return typeof style === 'string' ? style : style instanceof GLGradient ? style.middle() : '#000000';
  }

  private _popClip(): void {
    const tris = this._clipTris.pop();
    if (!tris || this._lost) return;
    const gl = this._gl;
    const depth = this._clipTris.length + 1;
    this._batch.flush();
    gl.colorMask(false, false, false, false);
    gl.stencilFunc(gl.EQUAL, depth, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.DECR);
    this._rawTriangles(tris, 0xffffffff);
    this._batch.flush();
    gl.colorMask(true, true, true, true);
    if (depth - 1 === 0) gl.disable(gl.STENCIL_TEST);
    else {
      gl.stencilFunc(gl.EQUAL, depth - 1, 0xff);
      gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
    }
  }
}

/**
 * How a picture is sampled: filtered; a one-to-one copy onto whole pixels (the nearest texel, where
 * it is a texture of its own); the nearest texel (a drawing that asked for no smoothing).
 */
type Sampling = 'filter' | 'exact' | 'nearest';

/** A colour byte mixed `w` of the way toward white, premultiplied by `alpha`. */
function whitened(byte: number, w: number, alpha: number): number {
  return Math.round((byte + (255 - byte) * w) * alpha);
}

/** The vertex colour that draws a picture at `alpha`: premultiplied white. */
function alphaBytes(alpha: number): number {
  const k = Math.round(alpha * 255);
  return ((k << 24) | (k << 16) | (k << 8) | k) >>> 0;
}

/** A device coordinate on a pixel's edge (within rounding). */
function onPixel(v: number): boolean {
  return Math.abs(v - Math.round(v)) < 1e-3;
}

/** Premultiplied vertex colour bytes part of the way t from one colour to another. */
function mixPremultiplied(from: number, to: number, t: number): number {
  let out = 0;
  for (let shift = 0; shift < 32; shift += 8) {
    const a = (from >>> shift) & 255;
    const b = (to >>> shift) & 255;
    out |= Math.round(a + (b - a) * t) << shift;
  }
  return out >>> 0;
}

function freshState(): State {
  return {
    a: 1, b: 0, c: 0, d: 1, e: 0, f: 0,
    globalAlpha: 1,
    fillStyle: '#000000',
    strokeStyle: '#000000',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    globalCompositeOperation: 'source-over',
    font: '10px sans-serif',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    imageSmoothingEnabled: true,
    whiteMix: 0,
    clips: 0,
  };
}
