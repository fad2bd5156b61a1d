import { ClassRegistry } from '../../engine/core';
import type { InspectorProp } from '../../engine/core';
import { Mask } from '../../engine/display/Mask';
import { Mat23, Vec2, type Vec2Like } from '../../engine/math';
import { vz_jsTools } from '../tools/jsTools';

/** Shapes of `MaskPlus`: the engine mask's three and a polygon. */
export const MaskPlusType = { RECT: 0, ELLIPSE: 1, IMAGE_STENCIL: 2, POLYGON: 3 } as const;
export type MaskPlusType = (typeof MaskPlusType)[keyof typeof MaskPlusType];

/** Settable ellipse: centre, radii and number of points; absent parts follow the node's rectangle. */
export interface MaskEllipse {
  center?: Vec2Like;
  r?: Vec2Like;
  segments?: number;
}

/** Points of the last `calcEllipsePoints`, shared by every mask and reused call after call. */
const ellipsePoints: Vec2[] = [];
const tmpMat = new Mat23();
const tmpPt = new Vec2();

/**
 * The engine mask with a fourth shape, a polygon (node space, origin at the anchor), and an
 * ellipse whose centre, radii and point count can be set.
 */
export class MaskPlus extends Mask {
  static override readonly Type = MaskPlusType;

  static override inspector: Record<string, InspectorProp> = {
    type: { type: 'enum', tooltip: 'RECT 0, ELLIPSE 1, IMAGE_STENCIL 2, POLYGON 3' },
    polygon: { type: 'list', tooltip: 'points in node space, origin at the anchor' },
  };

  /** @internal stored polygon */ _polygon: Vec2[] = [];
  /** In memory only. */
  ellipse: MaskEllipse = {};

  override get type(): number {
    return this._type;
  }

  override set type(v: number) {
    // a polygon shape starts as the node's rectangle
    if (v === MaskPlusType.POLYGON && this._polygon.length === 0) {
      const [x, y, w, h] = this._getLocalRect();
      this._polygon = [new Vec2(x, y), new Vec2(x + w, y), new Vec2(x + w, y + h), new Vec2(x, y + h)];
    }
    super.type = v;
  }

  get polygon(): Vec2[] {
    return this._polygon;
  }

  set polygon(points: Vec2Like[]) {
    this._polygon = points.map((p) => (p instanceof Vec2 ? p : new Vec2(p.x, p.y)));
    this._updateGraphics();
  }

  /** Takes effect at the next redraw. */
  setEllipse(center?: Vec2Like, r?: Vec2Like, segments?: number): void {
    this.ellipse.center = center;
    this.ellipse.r = r;
    this.ellipse.segments = segments || this.segements;
  }

  /** [x, y, width, height] of the node's rectangle, origin at the anchor. */
  _getLocalRect(): [number, number, number, number] {
    const n = this._node;
    if (!n) return [0, 0, 0, 0];
    return [-n.width * n.anchorX, -n.height * n.anchorY, n.width, n.height];
  }

  /** n points of the ellipse, point k at 2πk/n; the list is shared: use it at once. */
  static calcEllipsePoints(center: Vec2Like, r: Vec2Like, n: number): Vec2[] {
    const out = ellipsePoints;
    out.length = Math.max(0, Math.floor(n));
    for (let k = 0; k < out.length; k++) {
      const t = (2 * Math.PI * k) / n;
      (out[k] ??= new Vec2()).set(center.x + r.x * Math.cos(t), center.y + r.y * Math.sin(t));
    }
    return out;
  }

  override _updateGraphics(): void {
    // the rectangle and the image stencil are drawn as the engine mask draws them
    if (this._type !== MaskPlusType.ELLIPSE && this._type !== MaskPlusType.POLYGON) {
      super._updateGraphics();
      return;
    }
    const g = this._graphics;
    g.clear();
    this.version++;
    if (!this._node) return;
    if (this._type === MaskPlusType.ELLIPSE) {
      const [x, y, w, h] = this._getLocalRect();
      const e = this.ellipse;
      const c = e.center ?? tmpPt.set(x + w / 2, y + h / 2);
      const r = e.r ?? { x: w / 2, y: h / 2 };
      const pts = MaskPlus.calcEllipsePoints(c, r, e.segments ?? this._segments);
      if (pts.length === 0) return;
      g.moveTo(pts[0]!.x, pts[0]!.y);
      for (let i = 1; i < pts.length; i++) g.lineTo(pts[i]!.x, pts[i]!.y);
      g.close();
    } else {
      const pts = this._polygon;
      if (pts.length === 0) pts.push(new Vec2(0, 0));
      g.moveTo(pts[0]!.x, pts[0]!.y);
      for (let i = 1; i < pts.length; i++) g.lineTo(pts[i]!.x, pts[i]!.y);
      g.lineTo(pts[0]!.x, pts[0]!.y);
    }
    g.fill();
  }

  /**
   * Rectangle and image stencil: border inside; ellipse (the one inscribed in the rectangle):
   * border outside; polygon: in the polygon's own space (origin at the anchor). Negated when
   * inverted; false when the node's transform cannot be inverted.
   */
  override _hitTest(worldPoint: Readonly<Vec2Like>): boolean {
    if (this._type !== MaskPlusType.POLYGON) return super._hitTest(worldPoint);
    if (!Mat23.invert(tmpMat, this.node.getWorldMatrix())) return false;
    const inside = vz_jsTools.isInPolygon(Mat23.transformPoint(tmpPt, tmpMat, worldPoint), this._polygon);
    return this.inverted ? !inside : inside;
  }
}

ClassRegistry.register('MaskPlus', MaskPlus);
