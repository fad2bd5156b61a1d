import type { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { Mask } from '../display/Mask';
import { ScrollView } from '../display/ScrollView';
import { Mat23 } from '../math/Mat23';
import type { ComponentDrawer, DrawContext, DrawerRegistry } from './DrawerRegistry';
import type { GraphicsDrawer } from './GraphicsDrawer';
import type { SpriteBatch } from './SpriteBatch';
import type { StyleCache } from './StyleCache';

/**
 * The renderer's walk of a scene for one camera: from a node in drawing order (children by zIndex,
 * then child order; a node before its children), skipping inactive and fully transparent subtrees
 * and, for a later camera of the frame, those none of whose groups it shows. Opacity and colour
 * cascade from parents. A node with an enabled Mask clips its children (rectangle, ellipse or its
 * stencil path; inverted via even-odd against the whole canvas); the view node of a ScrollView
 * clips its content to its rectangle when it has no mask of its own. Each component is drawn by
 * the drawer its class has.
 */
export class SceneWalk {
  /** What a drawer is handed: the target canvas, the matrices, the cascaded look, the clock. */
  readonly at: DrawContext;
  /** world → device pixels of the camera being walked */
  readonly base = new Mat23();
  /** the groups the camera shows */
  cullMask = 0xffffffff;
  /** seconds of drawing so far, this frame's seconds and frames drawn so far (set by the renderer) */
  clock = 0;
  dt = 0;
  frame = 0;
  /** components drawn, and labels held back for their glyphs, this frame */
  drawCount = 0;
  waitingLabels = 0;
  /** a kept layer is being painted (layers inside it are drawn as they are) */
  paintingLayer = false;
  /** the canvas in device pixels (the outside of an inverted mask) */
  canvasWidth = 1;
  canvasHeight = 1;
  /** Draws a subtree with `Node.cacheContent` from its kept bitmap: its groups, or -1 to walk it. */
  keptLayer: ((node: Node, parentAlpha: number, r: number, g: number, b: number) => number) | null = null;
  /** The sprites' drawer, whose pictures are batched (anything else drawn ends the batch first). */
  spriteDrawer: ComponentDrawer | null = null;

  private readonly _dev = new Mat23();
  private readonly _scrollViews = new Set<Node>();

  constructor(
    /** the page's canvas (kept subtrees are copied onto it only) */
    readonly mainCtx: CanvasRenderingContext2D,
    private readonly _drawers: DrawerRegistry,
    private readonly _batch: SpriteBatch,
    private readonly _graphics: GraphicsDrawer,
    styles: StyleCache,
  ) {
    this.at = {
      ctx: mainCtx, dev: this._dev, base: this.base, alpha: 1, r: 255, g: 255, b: 255, clock: 0, dt: 0, frame: 0, styles,
    };
  }

  /** Starts a camera's walk (or the whole scene's, with no cameras) through `base`, showing `cullMask`. */
  begin(base: Readonly<Mat23>, cullMask: number): void {
    this.base.copy(base);
    this.cullMask = cullMask;
    this._scrollViews.clear();
  }

  /** Draws `node` and its subtree; answers the groups found in it. */
  visit(node: Node, parentAlpha: number, pr: number, pg: number, pb: number): number {
    if (!node.activeInHierarchy) return 0;
    const op = node.opacity;
    if (op <= 0) return 0;
    // a later camera of the frame skips a subtree none of whose groups it shows
    const frame = this.frame;
    const noted = node.drawGroupsFrame === frame;
    if (noted && (node.drawGroups & this.cullMask) === 0) return node.drawGroups;
    // a still subtree the camera shows: copied from its kept bitmap
    if (node.cacheContent && !this.paintingLayer && (node.drawGroups & this.cullMask) !== 0 && this.at.ctx === this.mainCtx && this.keptLayer) {
      const groups = this.keptLayer(node, parentAlpha, pr, pg, pb);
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
    const comps = this._drawers.drawnComponents(node);
    // node space → device pixels; a node without components needs it only to clip
    const dev = this._dev;
    let mask: Mask | null = null;
    let scroll: ScrollView | null = null;
    let placed = false;
    if (comps.length > 0) {
      const shown = (this.cullMask & (1 << node.groupIndex)) !== 0;
      const own = (alpha * c.a) / 255;
      // a camera that does not show the node's group needs its matrix only to clip
      if (shown && own > 0) {
        Mat23.multiply(dev, this.base, node.getWorldMatrix());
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
      if (!placed) Mat23.multiply(dev, this.base, node.getWorldMatrix());
      this._batch.flush(this.at.ctx);
      this.at.ctx.save();
      this._clip(node, mask, dev);
    }
    for (let i = 0; i < kids.length; i++) groups |= this.visit(kids[i]!, alpha, r, g, b);
    if (clip) {
      this._batch.flush(this.at.ctx);
      this.at.ctx.restore();
    }
    node.drawGroups = groups;
    node.drawGroupsFrame = frame;
    return groups;
  }

  private _drawComponent(comp: Component, dev: Readonly<Mat23>, alpha: number, r: number, g: number, b: number): void {
    const drawer = this._drawers.drawerOf(comp);
    if (!drawer) return;
    const at = this.at;
    // the run of batched sprite pictures ends before anything else is drawn
    if (drawer !== this.spriteDrawer) this._batch.flush(at.ctx);
    at.dev = dev;
    at.base = this.base;
    at.alpha = alpha;
    at.r = r;
    at.g = g;
    at.b = b;
    at.clock = this.clock;
    at.dt = this.dt;
    at.frame = this.frame;
    const outcome = drawer.draw(comp, at);
    if (outcome === 'drawn') this.drawCount++;
    else if (outcome === 'waiting') this.waitingLabels++;
  }

  /** Sets the clip of a mask (or a scroll view's rectangle) for the children of `node`. */
  private _clip(node: Node, mask: Mask | null, dev: Readonly<Mat23>): void {
    const ctx = this.at.ctx;
    ctx.setTransform(dev.a, dev.b, dev.c, dev.d, dev.tx, dev.ty);
    const cmds = mask ? mask._graphics.commands : null;
    if (cmds && cmds.length > 0) {
      this._graphics.replay(ctx, cmds, 1, true);
    } else {
      ctx.beginPath();
      ctx.rect(-node.anchorX * node.width, -node.anchorY * node.height, node.width, node.height);
    }
    if (mask?.inverted) {
      // the outside: the shape and the whole canvas, even-odd
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.rect(0, 0, this.canvasWidth, this.canvasHeight);
      ctx.clip('evenodd');
    } else {
      ctx.clip();
    }
  }
}
