import { Director, director as defaultDirector, type EngineSystem } from '../core/Director';
import type { Node } from '../core/Node';
import { CollisionManager } from '../collision/CollisionManager';
import { Camera } from '../display/Camera';
import { Label } from '../display/Label';
import { Mat23 } from '../math/Mat23';
import { Rect } from '../math/Rect';
import { Vec2 } from '../math/Vec2';
import { monotonicMs } from '../sources/monotonicMs';
import { BitmapStore, setCanvasScale, type OffFrame, type SurfaceFactory } from './BitmapStore';
import type { CameraBitmaps } from './CameraBitmaps';
import { ColliderDrawer } from './ColliderDrawer';
import { DrawBounds } from './DrawBounds';
import { DrawerRegistry } from './DrawerRegistry';
import { registerEngineDrawers } from './EngineDrawers';
import { FontLoader, type FontSetLike } from './FontLoader';
import { FACE_PX, FontStrings } from './FontStrings';
import { atlasTextWidth, isAtlasText } from './GlyphAtlas';
import { isFrameContext, type FrameContext } from './gl/GLContext2D';
import { GraphicsDrawer } from './GraphicsDrawer';
import { KeptDrawings } from './KeptDrawings';
import { LabelDrawer } from './LabelDrawer';
import type { LayerBitmaps } from './LayerBitmaps';
import { ParticleDrawer } from './ParticleDrawer';
import { PlaceholderArt } from './PlaceholderArt';
import { SceneWalk } from './SceneWalk';
import { SpriteDrawer } from './SpriteDrawer';
import { StyleCache } from './StyleCache';
import type { View } from './View';

/** The canvas as the renderer needs it (an HTMLCanvasElement in the page, a stub in tests). */
export interface RenderCanvas {
  width: number;
  height: number;
  getContext(kind: '2d', options?: { alpha?: boolean }): CanvasRenderingContext2D | null;
}

export interface CanvasRendererOptions {
  canvas: RenderCanvas;
  /** What to draw with instead of the canvas's own 2D context (the WebGL renderer's `GLContext2D`). */
  context?: CanvasRenderingContext2D;
  view: View;
  /** The page's FontFaceSet (`document.fonts`); null draws text at once in whatever font there is. */
  fonts?: FontSetLike | null;
  director?: Director;
  /** Makes offscreen canvases: the scratch of image hit flashes, and bitmaps of texts and icons (none: drawn directly). */
  makeScratch?: SurfaceFactory;
  /** Device pixels the bitmaps may hold together. */
  bitmapBudget?: number;
  now?: () => number;
  /**
   * Runs a job in a task of its own between frames (the page: a timeout): the canvas's resize to a
   * new pixel ratio and the allocation of a kept camera's new bitmap, each ahead of the frame that
   * draws with it. Without it those frames do them themselves.
   */
  offFrame?: OffFrame;
}

/** A frame that ran longer than a displayed frame before its drawing leaves the drawing to the next one... */
export const LATE_DRAW_MS = 1000 / 60;
/** ...at most this many frames in a row, so the screen changes at least every third frame. */
export const MAX_HELD_FRAMES = 2;

const tmpRect = new Rect();
const tmpPos = new Vec2();

/**
 * Draws the running scene on a 2D canvas after every frame (an 'afterDraw' system of the director).
 *
 * With enabled cameras the scene is walked (SceneWalk: drawing order, cascaded opacity and colour,
 * masks and scroll views' clips) once per camera from the lowest depth up (the background camera
 * first), drawing only the nodes whose group the camera shows, centred on the camera and magnified
 * by its zoom; with none, world coordinates are design coordinates. The cameras and subtrees that
 * keep their drawing are copied from bitmaps (KeptDrawings).
 *
 * Each component is drawn by the drawer its class has in `drawers` (sprites, labels, graphics and
 * particles are the engine's own, EngineDrawers; skeletons have none until a game registers its art).
 *
 * Screen space (design points, y up, the view's visible area: 1334 x 750 or more) maps to the
 * canvas backing store (device pixels, y down); a camera looks at the visible area's centre.
 */
export class CanvasRenderer implements EngineSystem {
  readonly ctx: CanvasRenderingContext2D;
  /** the context again when it is told each frame's start and end (the WebGL one), else null */
  private readonly _frameCtx: FrameContext | null;
  readonly view: View;
  readonly fontLoader: FontLoader;
  readonly labels: LabelDrawer;
  readonly sprites: SpriteDrawer;
  readonly art: PlaceholderArt;
  readonly graphics: GraphicsDrawer;
  readonly particles: ParticleDrawer;
  /** The drawer of each component class; a new drawable registers its own. */
  readonly drawers = new DrawerRegistry();
  readonly colliders = new ColliderDrawer();
  readonly styles = new StyleCache();
  /** Offscreen bitmaps of texts and icons (null: everything drawn directly). */
  readonly bitmaps: BitmapStore | null;
  /** The drawings of the cameras that keep theirs (null: no offscreen canvases). */
  readonly cameraBitmaps: CameraBitmaps | null;
  /** The drawings of the subtrees that keep theirs (`Node.cacheContent`; null: no offscreen canvases). */
  readonly layerBitmaps: LayerBitmaps | null;
  /** Clear colour of the canvas when no camera clears it. */
  backgroundColor = '#000000';
  /** Milliseconds the last `render` took. */
  drawMs = 0;
  /** Seconds of drawing so far (drives flicker and pulses). */
  clock = 0;
  /** Frames drawn so far. */
  frame = 0;
  /** Whether the frame drew (false: not yet, or it was held; see `frameBegan`). */
  drewLast = true;

  private readonly _canvas: RenderCanvas;
  private readonly _director: Director;
  private readonly _now: () => number;
  private readonly _fontStrings = new FontStrings();
  private readonly _screen = new Mat23();
  private readonly _camMat = new Mat23();
  private readonly _walk: SceneWalk;
  private readonly _kept: KeptDrawings;
  private _attached = false;
  private _frameBegan = Number.NaN;
  private _heldDt = 0;
  private _heldFrames = 0;
  private readonly _offFrame: OffFrame | null;
  private _resizeAsked = false;
  /** the canvas's size at the last picture, and whether one was drawn */
  private _drawnWidth: number;
  private _drawnHeight: number;
  private _pictured = false;

  constructor(options: CanvasRendererOptions) {
    this._canvas = options.canvas;
    const ctx = options.context ?? options.canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('renderer: no 2D context on the canvas');
    this.ctx = ctx;
    this._frameCtx = isFrameContext(ctx) ? ctx : null;
    this.view = options.view;
    this._director = options.director ?? defaultDirector;
    this._now = options.now ?? monotonicMs;
    this._offFrame = options.offFrame ?? null;
    this._drawnWidth = this._canvas.width;
    this._drawnHeight = this._canvas.height;
    this.fontLoader = new FontLoader(options.fonts ?? null, this._now);
    const make = options.makeScratch ?? null;
    this.bitmaps = make ? new BitmapStore(make, options.bitmapBudget, this._now) : null;
    this.labels = new LabelDrawer(this._fontStrings, this.fontLoader, this.styles, this.bitmaps);
    this.art = new PlaceholderArt(this._fontStrings, this.fontLoader, this.styles);
    this.sprites = new SpriteDrawer(this.art, make ?? (() => null), this.bitmaps);
    // bitmaps belong to a scene's texts and icons: a new scene starts the account afresh
    this._director.on(Director.EVENT_AFTER_SCENE_LAUNCH, () => this.dropBitmaps());
    this.graphics = new GraphicsDrawer(this.styles);
    this.particles = new ParticleDrawer(this.styles);
    this._walk = new SceneWalk(ctx, this.drawers, this.sprites.batch, this.graphics, this.styles);
    this._kept = new KeptDrawings(make, this.bitmaps, this._walk, this.drawers, this.sprites.batch, this.styles, this._offFrame);
    this.cameraBitmaps = this._kept.cameras;
    this.layerBitmaps = this._kept.layers;
    const canvas = this._canvas;
    this._walk.keptLayer = (node, alpha, r, g, b) => this._kept.drawLayer(ctx, node, alpha, r, g, b, canvas.width, canvas.height);
    this._walk.spriteDrawer = registerEngineDrawers(this.drawers, this);
  }

  /** Components drawn in the last frame. */
  get drawCount(): number {
    return this._walk.drawCount;
  }

  /** Labels held back in the last frame because their glyphs were still loading. */
  get waitingLabels(): number {
    return this._walk.waitingLabels;
  }

  /** Draws after every director step from now on. */
  attach(): void {
    if (this._attached) return;
    this._attached = true;
    this._director.registerSystem('afterDraw', this);
  }

  detach(): void {
    if (!this._attached) return;
    this._attached = false;
    this._director.unregisterSystem('afterDraw', this);
  }

  /**
   * Text widths for label layout, measured in the canvas in the label's face at its one canvas size
   * and scaled to the label's (widths scale with the size); a text of digits and signs adds up its
   * glyphs' widths, measured once per face (see LabelDrawer.advancesOf).
   */
  installTextMeasure(): void {
    const ctx = this.ctx;
    const fonts = this._fontStrings;
    const labels = this.labels;
    Label.measureText = (text, fontSize, family, bold) => {
      const face = fonts.face(family, bold);
      const k = fontSize / FACE_PX;
      if (isAtlasText(text)) return atlasTextWidth(text, labels.advancesOf(face, ctx)) * k;
      ctx.font = face;
      return ctx.measureText(text).width * k;
    };
  }

  /** Forgets the bitmaps of texts and icons. */
  dropBitmaps(): void {
    this.labels.dropBitmaps();
    this.sprites.dropBitmaps();
    this.drawers.dropBitmaps();
    this.bitmaps?.reset();
  }

  /**
   * Told when a displayed frame began (before its steps). A frame that is later than a displayed
   * frame by the time it comes to draw leaves its drawing to the next one (`MAX_HELD_FRAMES` at
   * most in a row; never on a canvas resized since its last picture): its steps (and the loads
   * they placed) end their task and the drawing comes with the next frame's, so the page answers
   * touches between them instead of after one long task (the first frames of a battle's fight on a
   * phone), and a machine too slow for its steps spends its time on them. The canvas keeps its
   * picture meanwhile. Until the frame draws, `drewLast` is false. Without it (tests, headless)
   * every frame is drawn.
   */
  frameBegan(atMs: number): void {
    this._frameBegan = atMs;
    this.drewLast = false;
  }

  /** EngineSystem: one frame's drawing (a held frame's time is drawn with the next). */
  update(dt: number): void {
    const time = this._timeOf(dt);
    const c = this._canvas;
    // a canvas with no picture yet, or resized since its last one (a new ratio, a turned phone), is blank until drawn
    const sameCanvas = this._pictured && c.width === this._drawnWidth && c.height === this._drawnHeight;
    if (sameCanvas && this._heldFrames < MAX_HELD_FRAMES && this._now() - this._frameBegan > LATE_DRAW_MS) {
      this._heldFrames++;
      this._heldDt += time;
      this.drawMs = 0;
      this.drewLast = false;
      return;
    }
    const held = this._heldDt;
    this._heldDt = 0;
    this._heldFrames = 0;
    this._render(held + time);
    this.drewLast = true;
  }

  /** Draws the scene now, `dt` seconds on (none while the director is paused). */
  render(dt: number): void {
    this._render(this._timeOf(dt));
  }

  /** A frame's time on the renderer's clock: none while the director is paused. */
  private _timeOf(dt: number): number {
    return this._director.isPaused() || !(dt > 0) ? 0 : dt;
  }

  private _render(dt: number): void {
    const t0 = this._now();
    this.drawMs = 0;
    // until the drawing ends, the canvas holds no whole picture
    this._pictured = false;
    const walk = this._walk;
    walk.dt = dt;
    this.clock += dt;
    this.frame++;
    walk.clock = this.clock;
    walk.frame = this.frame;
    this.labels.beginFrame();
    this.sprites.beginFrame();
    // arrived glyphs concern only the texts that waited for them (LabelDrawer)
    this.fontLoader.update();
    Label.glyphEpoch = this.fontLoader.epoch;
    // the frame that resizes the canvas pays for its new pixels: it paints no bitmap again
    const resized = this._syncCanvas();
    this.bitmaps?.beginFrame(resized);
    const cw = this._canvas.width;
    const ch = this._canvas.height;
    DrawBounds.set(cw, ch);
    walk.canvasWidth = cw;
    walk.canvasHeight = ch;
    const ctx = this.ctx;
    this._frameCtx?.beginFrame(cw, ch, this.frame);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    // every pixel is filled and rasterized: not twice when the first camera clears with an opaque colour
    const first = Camera.cameras[0];
    if (!first || !(first.clearFlags & Camera.ClearFlags.COLOR) || first.backgroundColor.a < 255) {
      ctx.fillStyle = this.backgroundColor;
      ctx.fillRect(0, 0, cw, ch);
    }
    const s = cw / this.view.visibleWidth;
    this._screen.set(s, 0, 0, -s, 0, ch);
    setCanvasScale(s);
    walk.drawCount = 0;
    walk.waitingLabels = 0;
    const scene = this._director.getScene();
    if (scene) {
      const cams = Camera.cameras;
      if (cams.length === 0) {
        walk.begin(this._screen, 0xffffffff);
        walk.visit(scene, 1, 255, 255, 255);
      } else {
        for (let i = 0; i < cams.length; i++) {
          const cam = cams[i]!;
          if (cam.cacheContent && this._kept.drawCamera(ctx, cam, scene, this.cameraBase(cam), cw, ch, s)) continue;
          if (cam.clearFlags & Camera.ClearFlags.COLOR) {
            const bg = cam.backgroundColor;
            ctx.setTransform(1, 0, 0, 1, 0, 0);
            ctx.globalAlpha = bg.a / 255;
            ctx.fillStyle = this.styles.rgb(bg.r, bg.g, bg.b);
            ctx.fillRect(0, 0, cw, ch);
          }
          walk.begin(this.cameraBase(cam), cam.cullingMask);
          walk.visit(scene, 1, 255, 255, 255);
          this.sprites.batch.flush(ctx);
        }
      }
      this.sprites.batch.flush(ctx);
      const cm = CollisionManager.instance;
      if (cm.enabledDebugDraw) this.colliders.draw(ctx, cm, this._screen, (c) => (c ? this.cameraBase(c) : this._screen));
    }
    ctx.globalAlpha = 1;
    this._frameCtx?.endFrame();
    this._drawnWidth = cw;
    this._drawnHeight = ch;
    this._pictured = true;
    this.drawMs = this._now() - t0;
  }

  /** World → device pixels through a camera (into a matrix shared by calls). */
  cameraBase(cam: Camera): Readonly<Mat23> {
    const v = this.view;
    const z = cam.zoomRatio || 1;
    const p = cam.node.getWorldPosition(tmpPos);
    this._camMat.set(z, 0, 0, z, v.visibleWidth / 2 - p.x * z, v.visibleHeight / 2 - p.y * z);
    return Mat23.multiply(this._camMat, this._screen, this._camMat);
  }

  /**
   * A node's content rectangle on the canvas, in backing-store pixels from the top left corner
   * (through the camera that draws it); for tests and tools.
   */
  pixelRectOf(node: Node): { x: number; y: number; width: number; height: number } {
    const cam = Camera.cameras.length > 0 ? Camera.findCamera(node) : null;
    const s = this._canvas.width / this.view.visibleWidth;
    this._screen.set(s, 0, 0, -s, 0, this._canvas.height);
    const base = cam ? this.cameraBase(cam) : this._screen;
    const world = node.getBoundingBoxToWorld(tmpRect);
    const m = base;
    const x0 = m.a * world.x + m.c * world.y + m.tx;
    const y0 = m.b * world.x + m.d * world.y + m.ty;
    const x1 = m.a * (world.x + world.width) + m.c * (world.y + world.height) + m.tx;
    const y1 = m.b * (world.x + world.width) + m.d * (world.y + world.height) + m.ty;
    return { x: Math.min(x0, x1), y: Math.min(y0, y1), width: Math.abs(x1 - x0), height: Math.abs(y1 - y0) };
  }

  /** The same rectangle in page CSS pixels (where pointer events and page elements live). */
  clientRectOf(node: Node): { x: number; y: number; width: number; height: number } {
    const r = this.pixelRectOf(node);
    const v = this.view;
    const k = v.canvasWidth / Math.max(1, this._canvas.width);
    return { x: v.offsetX + r.x * k, y: v.offsetY + r.y * k, width: r.width * k, height: r.height * k };
  }

  /**
   * RGBA bytes of a rectangle of the canvas (backing-store pixels from the top left); for tests
   * and tools. A WebGL drawing buffer is readable only in the task that drew it, so that frame is
   * drawn again first (with no time passing).
   */
  readPixels(x: number, y: number, width: number, height: number): Uint8ClampedArray {
    if (this._frameCtx) this.render(0);
    return this.ctx.getImageData(Math.round(x), Math.round(y), Math.max(1, Math.round(width)), Math.max(1, Math.round(height))).data;
  }

  /**
   * Sets the canvas to the view's backing size; whether its size changed since the last picture.
   * Resizing waits for the GPU and reallocates the canvas's pixels, several milliseconds on a
   * phone: with `offFrame` a canvas that shows a picture is drawn once more at its old size and
   * scale while the resize comes in a task of its own, and the frame after it draws at the new size.
   */
  private _syncCanvas(): boolean {
    const c = this._canvas;
    if (c.width !== this.view.pixelWidth || c.height !== this.view.pixelHeight) {
      if (this._offFrame && this.frame > 1) this._resizeApart(this._offFrame);
      else this._resize();
    }
    return c.width !== this._drawnWidth || c.height !== this._drawnHeight;
  }

  private _resizeApart(offFrame: OffFrame): void {
    if (this._resizeAsked) return;
    this._resizeAsked = true;
    offFrame(() => {
      this._resizeAsked = false;
      // a 2D canvas gets its new pixels at its first drawing: that too before the frame
      if (this._resize() && !this._frameCtx) this.ctx.clearRect(0, 0, 1, 1);
    });
  }

  /** The canvas set to the view's pixel size; whether it changed. */
  private _resize(): boolean {
    const c = this._canvas;
    const w = this.view.pixelWidth;
    const h = this.view.pixelHeight;
    if (c.width === w && c.height === h) return false;
    if (c.width !== w) c.width = w;
    if (c.height !== h) c.height = h;
    return true;
  }
}
