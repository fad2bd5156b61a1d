import type { Component } from '../core/Component';
import { Director, director as defaultDirector, type EngineSystem } from '../core/Director';
import { Node } from '../core/Node';
import { CollisionManager } from '../collision/CollisionManager';
import { Camera } from '../display/Camera';
import { Graphics } from '../display/Graphics';
import { Label } from '../display/Label';
import { Mask } from '../display/Mask';
import { ParticleSystem } from '../display/ParticleSystem';
import { ScrollView } from '../display/ScrollView';
import { Sprite } from '../display/Sprite';
import { Mat23 } from '../math/Mat23';
import { Rect } from '../math/Rect';
import { Vec2 } from '../math/Vec2';
import { monotonicMs } from '../sources/monotonicMs';
import { BitmapStore, setCanvasScale, type SurfaceFactory } from './BitmapStore';
import { ColliderDrawer } from './ColliderDrawer';
import { DrawerRegistry, type ComponentDrawer, type DrawContext } from './DrawerRegistry';
import { FontLoader, type FontSetLike } from './FontLoader';
import { FontStrings } from './FontStrings';
import { atlasTextWidth, isAtlasText } from './GlyphAtlas';
import { GraphicsDrawer } from './GraphicsDrawer';
import { LabelDrawer } from './LabelDrawer';
import { ParticleDrawer } from './ParticleDrawer';
import { PlaceholderArt, type ArtLook } from './PlaceholderArt';
import { SpriteDrawer } from './SpriteDrawer';
import { CameraBitmaps } from './CameraBitmaps';
import { DrawBounds } from './DrawBounds';
import { LayerBitmaps } from './LayerBitmaps';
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
  view: View;
  /** The page's FontFaceSet (`document.fonts`); null draws text at once in whatever font there is. */
  fonts?: FontSetLike | null;
  director?: Director;
  /** Makes offscreen canvases: the scratch of image hit flashes, and bitmaps of texts and icons (none: drawn directly). */
  makeScratch?: SurfaceFactory;
  /** Device pixels the bitmaps may hold together. */
  bitmapBudget?: number;
  now?: () => number;
}

/**
 * Canvases larger than this (device pixels) draw kept layers directly: there, blending a layer's
 * bitmap, transparent between its buildings, costs chromium's rasterizer more than the layer's
 * plain fills (measured on the battle bench: 1334 x 750 gains, 2000 x 1125 loses).
 */
const LAYER_CANVAS_PIXELS = 1_500_000;
const tmpRect = new Rect();
const tmpPos = new Vec2();

/**
 * Draws the running scene on a 2D canvas after every frame (an 'afterDraw' system of the director).
 *
 * Walk: from the scene root in drawing order (children by zIndex, then child order; a node
 * before its children), skipping inactive and fully transparent subtrees. Opacity and colour
 * cascade from parents. With enabled cameras the walk runs once per camera from the lowest depth
 * up (the background camera first), drawing only the nodes whose group the camera shows, centred
 * on the camera and magnified by its zoom; with none, world coordinates are design coordinates.
 * A node with an enabled Mask clips its children (rectangle, ellipse or its stencil path;
 * inverted via even-odd against the whole canvas); the view node of a ScrollView clips its
 * content to its rectangle when it has no mask of its own.
 *
 * Each component is drawn by the drawer its class has in `drawers` (sprites, labels, graphics and
 * particles are the engine's own; skeletons have none until a game registers its art).
 *
 * Screen space (design points, y up, the view's visible area: 1334 x 750 or more) maps to the
 * canvas backing store (device pixels, y down); a camera looks at the visible area's centre.
 */
export class CanvasRenderer implements EngineSystem {
  readonly ctx: CanvasRenderingContext2D;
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
  /** Components drawn in the last frame. */
  drawCount = 0;
  /** Labels held back in the last frame because their glyphs were still loading. */
  waitingLabels = 0;
  /** Seconds of drawing so far (drives flicker and pulses). */
  clock = 0;
  /** Frames drawn so far. */
  frame = 0;

  private readonly _canvas: RenderCanvas;
  private readonly _director: Director;
  private readonly _now: () => number;
  private readonly _fontStrings = new FontStrings();
  private readonly _screen = new Mat23();
  private readonly _base = new Mat23();
  private readonly _camMat = new Mat23();
  private readonly _dev = new Mat23();
  private readonly _shifted = new Mat23();
  private readonly _savedBase = new Mat23();
  /** a kept layer is being painted (layers inside it are drawn as they are) */
  private _paintingLayer = false;

  private readonly _look: ArtLook = { alpha: 1, r: 255, g: 255, b: 255, grayscale: false, flash: 0 };
  private readonly _at: DrawContext;
  private readonly _scrollViews = new Set<Node>();
  private _spriteDrawer: ComponentDrawer | null = null;
  private _cullMask = 0xffffffff;
  private readonly _drawn = (comp: Component): boolean => this.drawers.drawerOf(comp) !== null;
  private _dt = 0;
  private _attached = false;

  constructor(options: CanvasRendererOptions) {
    this._canvas = options.canvas;
    const ctx = options.canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('renderer: no 2D context on the canvas');
    this.ctx = ctx;
    this.view = options.view;
    this._director = options.director ?? defaultDirector;
    this._now = options.now ?? monotonicMs;
    this.fontLoader = new FontLoader(options.fonts ?? null, this._now);
    const make = options.makeScratch ?? null;
    this.bitmaps = make ? new BitmapStore(make, options.bitmapBudget) : null;
    this.cameraBitmaps = make ? new CameraBitmaps(make) : null;
    this.layerBitmaps = make ? new LayerBitmaps(make) : null;
    this.labels = new LabelDrawer(this._fontStrings, this.fontLoader, this.styles, this.bitmaps);
    this.art = new PlaceholderArt(this._fontStrings, this.fontLoader, this.styles);
    this.sprites = new SpriteDrawer(this.art, make ?? (() => null), this.bitmaps);
    // bitmaps belong to a scene's texts and icons: a new scene starts the account afresh
    this._director.on(Director.EVENT_AFTER_SCENE_LAUNCH, () => this.dropBitmaps());
    this.graphics = new GraphicsDrawer(this.styles);
    this.particles = new ParticleDrawer(this.styles);
    this._at = {
      ctx, dev: this._dev, base: this._base, alpha: 1, r: 255, g: 255, b: 255, clock: 0, dt: 0, frame: 0, styles: this.styles,
    };
    this._registerOwnDrawers();
  }

  /** The engine's drawables: sprites, labels, graphics and particles. */
  private _registerOwnDrawers(): void {
    const d = this.drawers;
    const sprites: ComponentDrawer<Sprite> = {
      draw: (comp, at) => {
        this.sprites.draw(at.ctx, comp, at.dev, this._resetLook(at.alpha, at.r, at.g, at.b));
        return 'drawn';
      },
    };
    this._spriteDrawer = sprites as unknown as ComponentDrawer;
    d.register(Sprite, sprites);
    d.register(Label, {
      draw: (comp, at) => (this.labels.draw(at.ctx, comp, at.dev, at.alpha, at.r, at.g, at.b) ? 'drawn' : 'waiting'),
    });
    d.register(Graphics, {
      draw: (comp, at) => {
        this.graphics.draw(at.ctx, comp, at.dev, at.alpha);
        return 'drawn';
      },
    });
    d.register(ParticleSystem, {
      draw: (comp, at) => {
        this.particles.draw(at.ctx, comp, comp.node.getWorldMatrix(), at.base, at.dev, at.dt, at.alpha);
        return 'drawn';
      },
    });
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
   * Text widths for label layout, measured in the canvas with the label's font; a text of digits
   * and signs adds up its glyphs' widths, measured once per font (see LabelDrawer.advancesOf).
   */
  installTextMeasure(): void {
    const ctx = this.ctx;
    const fonts = this._fontStrings;
    const labels = this.labels;
    Label.measureText = (text, fontSize, family, bold) => {
      const font = fonts.get(fontSize, family, bold);
      if (isAtlasText(text)) return atlasTextWidth(text, labels.advancesOf(font, ctx));
      ctx.font = font;
      return ctx.measureText(text).width;
    };
  }

  /** Forgets the bitmaps of texts and icons. */
  dropBitmaps(): void {
    this.labels.dropBitmaps();
    this.sprites.dropBitmaps();
    this.drawers.dropBitmaps();
    this.bitmaps?.reset();
  }

  /** EngineSystem: one frame's drawing. */
  update(dt: number): void {
    this.render(dt);
  }

  render(dt: number): void {
    const t0 = this._now();
    this._dt = this._director.isPaused() ? 0 : dt > 0 ? dt : 0;
    this.clock += this._dt;
    this.frame++;
    this.labels.beginFrame();
    this.sprites.beginFrame();
    // arrived glyphs concern only the texts that waited for them (LabelDrawer)
    this.fontLoader.update();
    Label.glyphEpoch = this.fontLoader.epoch;
    this._syncCanvas();
    DrawBounds.set(this._canvas.width, this._canvas.height);
    const ctx = this.ctx;
    const v = this.view;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    // every pixel is filled and rasterized: not twice when the first camera clears with an opaque colour
    const first = Camera.cameras[0];
    if (!first || !(first.clearFlags & Camera.ClearFlags.COLOR) || first.backgroundColor.a < 255) {
      ctx.fillStyle = this.backgroundColor;
      ctx.fillRect(0, 0, this._canvas.width, this._canvas.height);
    }
    const s = this._canvas.width / v.visibleWidth;
    this._screen.set(s, 0, 0, -s, 0, this._canvas.height);
    setCanvasScale(s);
    this.drawCount = 0;
    this.waitingLabels = 0;
    this._scrollViews.clear();
    const scene = this._director.getScene();
    if (scene) {
      const cams = Camera.cameras;
      if (cams.length === 0) {
        this._base.copy(this._screen);
        this._cullMask = 0xffffffff;
        this._visit(scene, 1, 255, 255, 255);
      } else {
        for (let i = 0; i < cams.length; i++) {
          const cam = cams[i]!;
          if (cam.cacheContent && this._drawKept(cam, scene, s)) continue;
          if (cam.clearFlags & Camera.ClearFlags.COLOR) {
            const bg = cam.backgroundColor;
            ctx.setTransform(1, 0, 0, 1, 0, 0);
            ctx.globalAlpha = bg.a / 255;
            ctx.fillStyle = this.styles.rgb(bg.r, bg.g, bg.b);
            ctx.fillRect(0, 0, this._canvas.width, this._canvas.height);
          }
          this._base.copy(this.cameraBase(cam));
          this._cullMask = cam.cullingMask;
          this._scrollViews.clear();
          this._visit(scene, 1, 255, 255, 255);
          this.sprites.batch.flush(ctx);
        }
      }
      this.sprites.batch.flush(ctx);
      const cm = CollisionManager.instance;
      if (cm.enabledDebugDraw) this.colliders.draw(ctx, cm, this._screen, (c) => (c ? this.cameraBase(c) : this._screen));
    }
    ctx.globalAlpha = 1;
    this.drawMs = this._now() - t0;
  }

  /** A camera that keeps its drawing: the kept bitmap copied, painted afresh first when what it shows changed. */
  private _drawKept(cam: Camera, scene: Node, s: number): boolean {
    const kept = this.cameraBitmaps;
    if (!kept) return false;
    const bg = cam.backgroundColor;
    const clear = cam.clearFlags & Camera.ClearFlags.COLOR ? ((bg.r << 24) | (bg.g << 16) | (bg.b << 8) | bg.a) + 1 : 0;
    const shows = CameraBitmaps.signature(scene, cam.cullingMask, this._drawn, this.frame - 1);
    if (Number.isNaN(shows)) return false;
    const sig = Math.imul(shows ^ clear, 0x01000193);
    const canvas = this._canvas;
    const opaque = clear !== 0 && bg.a === 255;
    return kept.draw(this.ctx, cam, sig, this.cameraBase(cam), canvas.width, canvas.height, s, opaque, (target, base, w, h) => {
      const at = this._at;
      if (cam.clearFlags & Camera.ClearFlags.COLOR) {
        const bg = cam.backgroundColor;
        target.globalAlpha = bg.a / 255;
        target.fillStyle = this.styles.rgb(bg.r, bg.g, bg.b);
        target.fillRect(0, 0, w, h);
        target.globalAlpha = 1;
      }
      this._base.copy(base);
      this._cullMask = cam.cullingMask;
      this._scrollViews.clear();
      at.ctx = target;
      DrawBounds.set(w, h);
      try {
        this._visit(scene, 1, 255, 255, 255);
        this.sprites.batch.flush(target);
      } finally {
        at.ctx = this.ctx;
        DrawBounds.set(canvas.width, canvas.height);
      }
    }, this._shifted);
  }

  /** A layer that keeps its drawing: its groups when copied from its bitmap, else -1 (draw it directly). */
  private _drawLayer(node: Node, parentAlpha: number, pr: number, pg: number, pb: number): number {
    const kept = this.layerBitmaps;
    const canvas = this._canvas;
    if (!kept || canvas.width * canvas.height > LAYER_CANVAS_PIXELS) return -1;
    let sig = CameraBitmaps.signature(node, this._cullMask, this._drawn, this.frame - 1);
    if (Number.isNaN(sig)) return -1;
    // what the parents cascade onto it
    sig = Math.imul(sig ^ ((parentAlpha * 65536) | 0), 0x01000193);
    sig = Math.imul(sig ^ ((pr << 16) | (pg << 8) | pb), 0x01000193);
    sig = Math.imul(sig ^ this._cullMask, 0x01000193);
    const ctx = this.ctx;
    this.sprites.batch.flush(ctx);
    return kept.draw(ctx, node, sig, this._base, canvas.width, canvas.height, (target, base, w, h) => {
      const at = this._at;
      const saved = this._savedBase.copy(this._base);
      this._base.copy(base);
      this._paintingLayer = true;
      at.ctx = target;
      DrawBounds.set(w, h);
      try {
        const groups = this._visit(node, parentAlpha, pr, pg, pb);
        this.sprites.batch.flush(target);
        return groups;
      } finally {
        this._paintingLayer = false;
        at.ctx = ctx;
        this._base.copy(saved);
        DrawBounds.set(canvas.width, canvas.height);
      }
    });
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

  private _syncCanvas(): void {
    const c = this._canvas;
    const w = this.view.pixelWidth;
    const h = this.view.pixelHeight;
    if (c.width !== w) c.width = w;
    if (c.height !== h) c.height = h;
  }

  private _visit(node: Node, parentAlpha: number, pr: number, pg: number, pb: number): number {
    if (!node.activeInHierarchy) return 0;
    const op = node.opacity;
    if (op <= 0) return 0;
    // a later camera of the frame skips a subtree none of whose groups it shows
    const frame = this.frame;
    const noted = node.drawGroupsFrame === frame;
    if (noted && (node.drawGroups & this._cullMask) === 0) return node.drawGroups;
    // a still subtree the camera shows: copied from its kept bitmap
    if (node.cacheContent && !this._paintingLayer && (node.drawGroups & this._cullMask) !== 0 && this._at.ctx === this.ctx) {
      const groups = this._drawLayer(node, parentAlpha, pr, pg, pb);
      if (groups >= 0) {
        node.drawGroups = groups;
        node.drawGroupsFrame = frame;
        return groups;
      }
    }
    const alpha = (parentAlpha * op) / 255;
    const c = node.color;
    const r = (pr * c.r) / 255;
    const g = (pg * c.g) / 255;
    const b = (pb * c.b) / 255;
    const comps = node.components;
    // node space → device pixels; a node without components needs it only to clip
    const dev = this._dev;
    let mask: Mask | null = null;
    let scroll: ScrollView | null = null;
    let placed = false;
    if (comps.length > 0) {
      const shown = (this._cullMask & (1 << node.groupIndex)) !== 0;
      const own = (alpha * c.a) / 255;
      // a camera that does not show the node's group needs its matrix only to clip
      if (shown && own > 0) {
        Mat23.multiply(dev, this._base, node.getWorldMatrix());
        placed = true;
      }
      for (let i = 0; i < comps.length; i++) {
        const comp = comps[i]!;
        if (!comp.enabledInHierarchy) continue;
        if (comp instanceof Mask) {
          mask ??= comp;
          continue;
        }
        if (comp instanceof ScrollView) {
          scroll = comp;
          continue;
        }
        if (!shown || own <= 0) continue;
        this._drawComponent(comp, dev, own, r, g, b);
      }
    }
    if (scroll) {
      const view = scroll.content?.parent;
      if (view) this._scrollViews.add(view);
    }
    let groups = 1 << node.groupIndex;
    const kids = node.getDrawOrderChildren();
    if (kids.length === 0) {
      node.drawGroups = groups;
      node.drawGroupsFrame = frame;
      return groups;
    }
    const clipView = !mask && this._scrollViews.has(node);
    const clip = mask !== null || clipView;
    if (clip) {
      if (!placed) Mat23.multiply(dev, this._base, node.getWorldMatrix());
      this.sprites.batch.flush(this._at.ctx);
      this._at.ctx.save();
      this._clip(node, mask, dev);
    }
    for (let i = 0; i < kids.length; i++) groups |= this._visit(kids[i]!, alpha, r, g, b);
    if (clip) {
      this.sprites.batch.flush(this._at.ctx);
      this._at.ctx.restore();
    }
    node.drawGroups = groups;
    node.drawGroupsFrame = frame;
    return groups;
  }

  private _drawComponent(comp: Component, dev: Readonly<Mat23>, alpha: number, r: number, g: number, b: number): void {
    const drawer = this.drawers.drawerOf(comp);
    if (!drawer) return;
    // the run of batched sprite pictures ends before anything else is drawn
    if (drawer !== this._spriteDrawer) this.sprites.batch.flush(this._at.ctx);
    const at = this._at;
    at.dev = dev;
    at.base = this._base;
    at.alpha = alpha;
    at.r = r;
    at.g = g;
    at.b = b;
    at.clock = this.clock;
    at.dt = this._dt;
    at.frame = this.frame;
    const outcome = drawer.draw(comp, at);
    if (outcome === 'drawn') this.drawCount++;
    else if (outcome === 'waiting') this.waitingLabels++;
  }

  private _resetLook(alpha: number, r: number, g: number, b: number): ArtLook {
    const l = this._look;
    l.alpha = alpha;
    l.r = r;
    l.g = g;
    l.b = b;
    l.grayscale = false;
    l.flash = 0;
    return l;
  }

  /** Sets the clip of a mask (or a scroll view's rectangle) for the children of `node`. */
  private _clip(node: Node, mask: Mask | null, dev: Readonly<Mat23>): void {
    const ctx = this._at.ctx;
    ctx.setTransform(dev.a, dev.b, dev.c, dev.d, dev.tx, dev.ty);
    const cmds = mask ? mask._graphics.commands : null;
    if (cmds && cmds.length > 0) {
      this.graphics.replay(ctx, cmds, 1, true);
    } else {
      ctx.beginPath();
      ctx.rect(-node.anchorX * node.width, -node.anchorY * node.height, node.width, node.height);
    }
    if (mask?.inverted) {
      // the outside: the shape and the whole canvas, even-odd
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.rect(0, 0, this._canvas.width, this._canvas.height);
      ctx.clip('evenodd');
    } else {
      ctx.clip();
    }
  }
}
