import type { SpriteFrame } from '../assets/SpriteFrame';
import type { InspectorProp } from '../core/Component';
import { Node } from '../core/Node';
import { Mat23 } from '../math/Mat23';
import type { Vec2Like } from '../math/Vec2';
import { Graphics } from './Graphics';
import { registerEngineClass } from './registerEngineClass';
import { RenderComponent } from './RenderComponent';

const MaskType = { RECT: 0, ELLIPSE: 1, IMAGE_STENCIL: 2 } as const;

const tmpMat = new Mat23();
const tmpPt = { x: 0, y: 0 };

/**
 * Clips the drawing of its node's children to a shape (the node's rectangle, the ellipse inside
 * it, or an image stencil); `inverted` clips to the outside instead. The touch router asks
 * `_hitTest` whether a touch reaches the clipped content.
 *
 * The stencil path is kept in `_graphics` (node space, origin at the anchor) for the renderer;
 * subclasses with other shapes override `_updateGraphics` and `_hitTest`.
 */
export class Mask extends RenderComponent {
  static readonly Type = MaskType;

  static override inspector: Record<string, InspectorProp> = {
    type: { type: 'enum' },
    inverted: { type: 'boolean' },
    segements: { type: 'number', tooltip: 'points of the ellipse' },
    spriteFrame: { type: 'asset', assetType: 'sprite' },
    alphaThreshold: { type: 'number', tooltip: 'image stencil: pixels at or below this alpha are cut' },
  };

  /** @internal stored shape */ _type: number = MaskType.RECT;
  /** @internal stored segment count of the ellipse */ _segments = 64;
  inverted = false;
  /** Image stencil only. */
  spriteFrame: SpriteFrame | null = null;
  /** Image stencil only: alpha (0..1) at or below which a pixel is cut away. */
  alphaThreshold = 0.1;
  /** Bumped whenever the stencil changes. */
  version = 0;
  /** @internal the stencil path */
  readonly _graphics = new Graphics();

  get type(): number {
    return this._type;
  }

  set type(v: number) {
    if (v !== this._type) this._resetAssembler();
    this._type = v;
    if (v !== MaskType.IMAGE_STENCIL) {
      this.spriteFrame = null;
      this.alphaThreshold = 0;
      this._updateGraphics();
    }
    this._activateMaterial();
  }

  /** Points of the ellipse (at least 3). */
  get segements(): number {
    return this._segments;
  }

  set segements(v: number) {
    const n = Math.max(3, Math.floor(v) || 3);
    if (n === this._segments) return;
    this._segments = n;
    this._updateGraphics();
  }

  /** Same as `segements`. */
  get segments(): number {
    return this._segments;
  }

  set segments(v: number) {
    this.segements = v;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(Node.EventType.SIZE_CHANGED, this._updateGraphics, this);
    n.on(Node.EventType.ANCHOR_CHANGED, this._updateGraphics, this);
    this._updateGraphics();
  }

  override onDisable(): void {
    this.node.targetOff(this);
  }

  /** True when a world point reaches the clipped content. */
  hitTest(worldPoint: Readonly<Vec2Like>): boolean {
    return this._hitTest(worldPoint);
  }

  /**
   * Rectangle and image stencil: inside the node's rectangle, border included. Ellipse: strictly
   * inside the ellipse inscribed in the rectangle. Negated when inverted; false (inverted or not)
   * when the node's transform cannot be inverted.
   */
  _hitTest(worldPoint: Readonly<Vec2Like>): boolean {
    const node = this.node;
    if (!Mat23.invert(tmpMat, node.getWorldMatrix())) return false;
    const p = Mat23.transformPoint(tmpPt, tmpMat, worldPoint);
    const w = node.width;
    const h = node.height;
    const x = p.x + node.anchorX * w;
    const y = p.y + node.anchorY * h;
    let inside: boolean;
    if (this._type === MaskType.ELLIPSE) {
      const rx = w / 2;
      const ry = h / 2;
      const px = x - rx;
      const py = y - ry;
      inside = rx > 0 && ry > 0 && (px * px) / (rx * rx) + (py * py) / (ry * ry) < 1;
    } else {
      inside = x >= 0 && x <= w && y >= 0 && y <= h;
    }
    return this.inverted ? !inside : inside;
  }

  /** Redraws the stencil path into `_graphics`. */
  _updateGraphics(): void {
    const g = this._graphics;
    g.clear();
    this.version++;
    const node = this._node;
    if (!node) return;
    const w = node.width;
    const h = node.height;
    const x = -node.anchorX * w;
    const y = -node.anchorY * h;
    if (this._type === MaskType.RECT) {
      g.rect(x, y, w, h);
    } else if (this._type === MaskType.ELLIPSE) {
      const cx = x + w / 2;
      const cy = y + h / 2;
      const n = this._segments;
      for (let k = 0; k < n; k++) {
        const t = (2 * Math.PI * k) / n;
        const px = cx + (w / 2) * Math.cos(t);
        const py = cy + (h / 2) * Math.sin(t);
        if (k === 0) g.moveTo(px, py);
        else g.lineTo(px, py);
      }
      g.close();
    } else {
      return;
    }
    g.fill();
  }

  /** Hook for a shape change (the stencil is rebuilt). */
  _resetAssembler(): void {
    this.version++;
  }

  /** Hook after a shape change (nothing to switch headless). */
  _activateMaterial(): void {
    this.version++;
  }
}

registerEngineClass('Mask', Mask);
