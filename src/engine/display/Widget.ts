import { Component, type InspectorProp } from '../core/Component';
import { Node } from '../core/Node';
import { Mat23 } from '../math/Mat23';
import { Rect } from '../math/Rect';
import { registerEngineClass } from './registerEngineClass';

const AlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;
/** Bits of `alignFlags`. */
const AlignFlags = { TOP: 1, MID: 2, BOT: 4, LEFT: 8, CENTER: 16, RIGHT: 32 } as const;

const T = Node.EventType;
const tmpRect = new Rect();
const tmpMat = new Mat23();

/**
 * Keeps its node at distances from the edges (or centre) of a target's rectangle: the parent,
 * or `target`. Aligned on both sides of an axis the node is stretched to fill between them.
 * A distance is in pixels, or a share of the target's size when its `isAbsolute…` flag is off.
 * The node's scale counts: a node at scale 2 needs half the width to fill the same span.
 *
 * ONCE aligns when enabled; ON_WINDOW_RESIZE also whenever the target's size or anchor changes;
 * ALWAYS every frame (lateUpdate) as well. `updateAlignment()` aligns at once.
 */
export class Widget extends Component {
  static readonly AlignMode = AlignMode;
  static readonly AlignFlags = AlignFlags;

  static override inspector: Record<string, InspectorProp> = {
    target: { type: 'node' },
    alignMode: { type: 'enum' },
    alignFlags: { type: 'number' },
    isAlignTop: { type: 'boolean' },
    isAlignBottom: { type: 'boolean' },
    isAlignLeft: { type: 'boolean' },
    isAlignRight: { type: 'boolean' },
    isAlignHorizontalCenter: { type: 'boolean' },
    isAlignVerticalCenter: { type: 'boolean' },
    top: { type: 'number' },
    bottom: { type: 'number' },
    left: { type: 'number' },
    right: { type: 'number' },
    horizontalCenter: { type: 'number' },
    verticalCenter: { type: 'number' },
    isAbsoluteTop: { type: 'boolean' },
    isAbsoluteBottom: { type: 'boolean' },
    isAbsoluteLeft: { type: 'boolean' },
    isAbsoluteRight: { type: 'boolean' },
    isAbsoluteHorizontalCenter: { type: 'boolean' },
    isAbsoluteVerticalCenter: { type: 'boolean' },
  };

  alignMode: number = AlignMode.ON_WINDOW_RESIZE;
  /** Which edges are aligned (bits of `Widget.AlignFlags`). */
  alignFlags = 0;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;

  private _target: Node | null = null;
  private _listening: Node | null = null;

  /** Node to align to (the parent when null). */
  get target(): Node | null {
    return this._target;
  }

  set target(n: Node | null) {
    this._target = n;
    if (this.enabledInHierarchy) this._listen();
  }

  get isAlignTop(): boolean { return this._flag(AlignFlags.TOP); }
  set isAlignTop(v: boolean) { this._setFlag(AlignFlags.TOP, v, AlignFlags.MID); }
  get isAlignBottom(): boolean { return this._flag(AlignFlags.BOT); }
  set isAlignBottom(v: boolean) { this._setFlag(AlignFlags.BOT, v, AlignFlags.MID); }
  get isAlignVerticalCenter(): boolean { return this._flag(AlignFlags.MID); }
  set isAlignVerticalCenter(v: boolean) { this._setFlag(AlignFlags.MID, v, AlignFlags.TOP | AlignFlags.BOT); }
  get isAlignLeft(): boolean { return this._flag(AlignFlags.LEFT); }
  set isAlignLeft(v: boolean) { this._setFlag(AlignFlags.LEFT, v, AlignFlags.CENTER); }
  get isAlignRight(): boolean { return this._flag(AlignFlags.RIGHT); }
  set isAlignRight(v: boolean) { this._setFlag(AlignFlags.RIGHT, v, AlignFlags.CENTER); }
  get isAlignHorizontalCenter(): boolean { return this._flag(AlignFlags.CENTER); }
  set isAlignHorizontalCenter(v: boolean) { this._setFlag(AlignFlags.CENTER, v, AlignFlags.LEFT | AlignFlags.RIGHT); }

  /** Stretched horizontally (aligned left and right). */
  get isStretchWidth(): boolean {
    return this._flag(AlignFlags.LEFT) && this._flag(AlignFlags.RIGHT);
  }

  /** Stretched vertically (aligned top and bottom). */
  get isStretchHeight(): boolean {
    return this._flag(AlignFlags.TOP) && this._flag(AlignFlags.BOT);
  }

  override onEnable(): void {
    this._listen();
    this.updateAlignment();
  }

  override onDisable(): void {
    this._unlisten();
  }

  override lateUpdate(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    const node = this._node;
    if (!node || this.alignFlags === 0) return;
    const parent = node.parent;
    if (!parent) return;
    // moved to another parent: follow the new one's size
    if (!this._target && this._listening !== parent && this.enabledInHierarchy) this._listen();
    const r = this._targetRect(parent);
    if (!r) return;
    // the rectangle read out first: a size set below re-aligns the node's own widget children,
    // whose alignment fills the same scratch rectangle
    const L = r.x;
    const R = r.x + r.width;
    const B = r.y;
    const Tp = r.y + r.height;
    const rw = r.width;
    const rh = r.height;
    const f = this.alignFlags;
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;
    if (f & (AlignFlags.LEFT | AlignFlags.RIGHT | AlignFlags.CENTER)) {
      const dl = this.isAbsoluteLeft ? this.left : this.left * rw;
      const dr = this.isAbsoluteRight ? this.right : this.right * rw;
      let w = node.width * sx;
      let x: number;
      if (f & AlignFlags.CENTER) {
        const dc = this.isAbsoluteHorizontalCenter ? this.horizontalCenter : this.horizontalCenter * rw;
        x = (L + R) / 2 + dc + (node.anchorX - 0.5) * w;
      } else if ((f & AlignFlags.LEFT) && (f & AlignFlags.RIGHT)) {
        w = Math.max(0, R - dr - (L + dl));
        node.width = w / sx;
        x = L + dl + node.anchorX * w;
      } else if (f & AlignFlags.LEFT) {
        x = L + dl + node.anchorX * w;
      } else {
        x = R - dr - (1 - node.anchorX) * w;
      }
      node.x = x;
    }
    if (f & (AlignFlags.TOP | AlignFlags.BOT | AlignFlags.MID)) {
      const dt = this.isAbsoluteTop ? this.top : this.top * rh;
      const db = this.isAbsoluteBottom ? this.bottom : this.bottom * rh;
      let h = node.height * sy;
      let y: number;
      if (f & AlignFlags.MID) {
        const dc = this.isAbsoluteVerticalCenter ? this.verticalCenter : this.verticalCenter * rh;
        y = (B + Tp) / 2 + dc + (node.anchorY - 0.5) * h;
      } else if ((f & AlignFlags.TOP) && (f & AlignFlags.BOT)) {
        h = Math.max(0, Tp - dt - (B + db));
        node.height = h / sy;
        y = B + db + node.anchorY * h;
      } else if (f & AlignFlags.BOT) {
        y = B + db + node.anchorY * h;
      } else {
        y = Tp - dt - (1 - node.anchorY) * h;
      }
      node.y = y;
    }
  }

  /** The target's rectangle in the parent's space. */
  private _targetRect(parent: Node): Rect | null {
    const t = this._target && this._target.isValid ? this._target : parent;
    const r = tmpRect.set(-t.anchorX * t.width, -t.anchorY * t.height, t.width, t.height);
    if (t === parent) return r;
    // another node: carry its rectangle through the world into the parent's space
    if (!Mat23.invert(tmpMat, parent.getWorldMatrix())) return null;
    Mat23.multiply(tmpMat, tmpMat, t.getWorldMatrix());
    return Rect.transformMat23(r, r, tmpMat);
  }

  private _flag(bit: number): boolean {
    return (this.alignFlags & bit) !== 0;
  }

  /** Setting an edge clears the centre of that axis and the other way round. */
  private _setFlag(bit: number, on: boolean, excludes: number): void {
    if (on) this.alignFlags = (this.alignFlags | bit) & ~excludes;
    else this.alignFlags &= ~bit;
  }

  private _listen(): void {
    this._unlisten();
    const node = this._node;
    const t = this._target ?? node?.parent ?? null;
    if (!t) return;
    t.on(T.SIZE_CHANGED, this._onTargetChanged, this);
    t.on(T.ANCHOR_CHANGED, this._onTargetChanged, this);
    this._listening = t;
  }

  private _unlisten(): void {
    this._listening?.targetOff(this);
    this._listening = null;
  }

  private _onTargetChanged(): void {
    if (this.alignMode !== AlignMode.ONCE) this.updateAlignment();
  }
}

registerEngineClass('Widget', Widget);
