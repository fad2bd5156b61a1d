import type { Node } from '../core/Node';
import { Camera } from '../display/Camera';
import { Mat23 } from '../math/Mat23';
import type { BitmapStore, OffFrame, SurfaceFactory } from './BitmapStore';
import { CameraBitmaps } from './CameraBitmaps';
import type { DrawerRegistry } from './DrawerRegistry';
import { DrawBounds } from './DrawBounds';
import { LayerBitmaps } from './LayerBitmaps';
import type { SceneWalk } from './SceneWalk';
import type { SpriteBatch } from './SpriteBatch';
import type { StyleCache } from './StyleCache';

/**
 * Canvases larger than this (device pixels) draw kept layers directly: there, blending a layer's
 * bitmap, transparent between its buildings, costs chromium's rasterizer more than the layer's
 * plain fills (measured on the battle bench: 1334 x 750 gains, 2000 x 1125 loses).
 */
const LAYER_CANVAS_PIXELS = 1_500_000;

/**
 * The kept drawings of the renderer: the cameras with `cacheContent` (the battle's backdrop) and
 * the subtrees with `Node.cacheContent` (a level's ground and buildings), painted through the
 * scene walk into their bitmaps and copied from them (CameraBitmaps, LayerBitmaps).
 */
export class KeptDrawings {
  /** The drawings of the cameras that keep theirs (null: no offscreen canvases). */
  readonly cameras: CameraBitmaps | null;
  /** The drawings of the subtrees that keep theirs (null: no offscreen canvases). */
  readonly layers: LayerBitmaps | null;
  private readonly _shifted = new Mat23();
  private readonly _savedBase = new Mat23();

  constructor(
    make: SurfaceFactory | null,
    /** the bitmaps of texts and icons (see `BitmapStore.keeping`) */
    private readonly _store: BitmapStore | null,
    private readonly _walk: SceneWalk,
    private readonly _drawers: DrawerRegistry,
    private readonly _batch: SpriteBatch,
    private readonly _styles: StyleCache,
    /** runs a job between frames (see `CanvasRendererOptions.offFrame`) */
    offFrame: OffFrame | null = null,
  ) {
    this.cameras = make ? new CameraBitmaps(make, offFrame) : null;
    this.layers = make ? new LayerBitmaps(make) : null;
  }

  /**
   * A camera that keeps its drawing: the kept bitmap copied onto `ctx` (w x h device pixels, scale
   * `s`, through `base`), painted afresh once what it shows changed and held still a frame (see
   * CameraBitmaps.draw); false: draw it directly this frame.
   */
  drawCamera(ctx: CanvasRenderingContext2D, cam: Camera, scene: Node, base: Readonly<Mat23>, w: number, h: number, s: number): boolean {
    const kept = this.cameras;
    if (!kept) return false;
    const walk = this._walk;
    const bg = cam.backgroundColor;
    const clear = cam.clearFlags & Camera.ClearFlags.COLOR ? ((bg.r << 24) | (bg.g << 16) | (bg.b << 8) | bg.a) + 1 : 0;
    const shows = CameraBitmaps.signature(scene, cam.cullingMask, this._drawers, walk.frame - 1);
    if (Number.isNaN(shows)) return false;
    const sig = Math.imul(shows ^ clear, 0x01000193);
    const opaque = clear !== 0 && bg.a === 255;
    const store = this._store;
    const bands = kept.bands;
    const drawn = kept.draw(ctx, cam, sig, base, w, h, s, opaque, !store?.quietFrame, (target, paintBase, pw, ph, top, bottom) => {
      const at = walk.at;
      if (cam.clearFlags & Camera.ClearFlags.COLOR) {
        const bg = cam.backgroundColor;
        target.globalAlpha = bg.a / 255;
        target.fillStyle = this._styles.rgb(bg.r, bg.g, bg.b);
        target.fillRect(0, 0, pw, ph);
        target.globalAlpha = 1;
      }
      walk.begin(paintBase, cam.cullingMask);
      at.ctx = target;
      DrawBounds.set(pw, bottom, top);
      if (store) store.keeping = true;
      try {
        walk.visit(scene, 1, 255, 255, 255);
        this._batch.flush(target);
      } finally {
        if (store) store.keeping = false;
        at.ctx = walk.mainCtx;
        DrawBounds.set(w, h);
      }
    }, this._shifted);
    // a band of the backdrop's painting is this frame's one: the rest waits
    if (kept.bands !== bands) store?.quiet();
    return drawn;
  }

  /**
   * A layer that keeps its drawing (inside the camera being walked, on a w x h canvas): its groups
   * when copied from its bitmap onto `ctx`, else -1 (draw it directly).
   */
  drawLayer(ctx: CanvasRenderingContext2D, node: Node, parentAlpha: number, pr: number, pg: number, pb: number, w: number, h: number): number {
    const kept = this.layers;
    if (!kept || w * h > LAYER_CANVAS_PIXELS) return -1;
    const walk = this._walk;
    let sig = CameraBitmaps.signature(node, walk.cullMask, this._drawers, walk.frame - 1);
    if (Number.isNaN(sig)) return -1;
    // what the parents cascade onto it
    sig = Math.imul(sig ^ ((parentAlpha * 65536) | 0), 0x01000193);
    sig = Math.imul(sig ^ ((pr << 16) | (pg << 8) | pb), 0x01000193);
    sig = Math.imul(sig ^ walk.cullMask, 0x01000193);
    this._batch.flush(ctx);
    const bands = kept.bands;
    const groups = kept.draw(ctx, node, sig, walk.base, w, h, !this._store?.quietFrame, (target, paintBase, pw, ph, top, bottom) => {
      const at = walk.at;
      const saved = this._savedBase.copy(walk.base);
      walk.base.copy(paintBase);
      walk.paintingLayer = true;
      at.ctx = target;
      DrawBounds.set(pw, bottom, top);
      const store = this._store;
      if (store) store.keeping = true;
      try {
        const groups = walk.visit(node, parentAlpha, pr, pg, pb);
        this._batch.flush(target);
        return groups;
      } finally {
        if (store) store.keeping = false;
        walk.paintingLayer = false;
        at.ctx = ctx;
        walk.base.copy(saved);
        DrawBounds.set(w, h);
      }
    });
    // a band of a new pixel ratio's painting is this frame's one: the rest waits (a band painted
    // around the camera does not hold back the texts and icons of a step)
    if (kept.bands !== bands) this._store?.quiet();
    return groups;
  }
}
