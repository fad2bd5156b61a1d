import { Component, type InspectorProp } from '../core/Component';
import { registerEngineClass } from './registerEngineClass';
import { Sprite } from './Sprite';

const Mode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;

/**
 * A bar filled to `progress` (0..1). HORIZONTAL and VERTICAL size the bar sprite's node to
 * `totalLength` × progress along the axis, growing from its left (bottom) edge, or from the right
 * (top) edge with `reverse`; the bar node's anchor moves to that edge, and the full bar's frame
 * stays where it was. FILLED sets the sprite's fillRange instead (negative with `reverse`).
 * A `totalLength` of 0 takes the bar's length when the component loads; the bar is sized from then on.
 */
export class ProgressBar extends Component {
  static readonly Mode = Mode;

  static override inspector: Record<string, InspectorProp> = {
    barSprite: { type: 'component', componentType: 'Sprite' },
    mode: { type: 'enum' },
    totalLength: { type: 'number' },
    progress: { type: 'number' },
    reverse: { type: 'boolean' },
  };

  private _barSprite: Sprite | null = null;
  private _mode: number = Mode.HORIZONTAL;
  private _totalLength = 0;
  private _progress = 0.1;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }

  set barSprite(s: Sprite | null) {
    this._barSprite = s instanceof Sprite ? s : null;
    this._update();
  }

  get mode(): number {
    return this._mode;
  }

  set mode(v: number) {
    this._mode = v;
    this._update();
  }

  get totalLength(): number {
    return this._totalLength;
  }

  set totalLength(v: number) {
    this._totalLength = v > 0 ? v : 0;
    this._update();
  }

  /** 0..1; values outside are clamped, NaN counts as 0. */
  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    const p = v > 1 ? 1 : v > 0 ? v : 0;
    if (p === this._progress) return;
    this._progress = p;
    this._update();
  }

  get reverse(): boolean {
    return this._reverse;
  }

  set reverse(v: boolean) {
    this._reverse = !!v;
    this._update();
  }

  override onLoad(): void {
    const bar = this._barSprite?.node;
    if (bar && this._totalLength === 0) {
      this._totalLength = this._mode === Mode.VERTICAL ? bar.height : bar.width;
    }
    this._update();
  }

  private _update(): void {
    const sprite = this._barSprite;
    // before load the bar keeps its size: onLoad may still take its length
    if (!this._loaded || !sprite || !sprite.isValid || !sprite.node) return;
    const bar = sprite.node;
    const p = this._progress;
    if (this._mode === Mode.FILLED) {
      sprite.fillRange = this._reverse ? -p : p;
      return;
    }
    const len = this._totalLength * p;
    if (this._mode === Mode.HORIZONTAL) {
      const ax = this._reverse ? 1 : 0;
      if (bar.anchorX !== ax) {
        bar.x = edge(bar.x, bar.anchorX, bar.width * bar.scaleX, this._totalLength * bar.scaleX, ax);
        bar.anchorX = ax;
      }
      bar.width = len;
    } else {
      const ay = this._reverse ? 1 : 0;
      if (bar.anchorY !== ay) {
        bar.y = edge(bar.y, bar.anchorY, bar.height * bar.scaleY, this._totalLength * bar.scaleY, ay);
        bar.anchorY = ay;
      }
      bar.height = len;
    }
  }
}

/**
 * Position of the bar's new anchor edge (0: start, 1: end) on one axis. The full bar's frame
 * stays put: from the other edge it lies `total` away; from a middle anchor the bar as it is
 * marks the frame's start (to 0) or end (to 1).
 */
function edge(pos: number, anchor: number, size: number, total: number, to: number): number {
  if (to === 0) return anchor === 1 ? pos - total : pos - anchor * size;
  return anchor === 0 ? pos + total : pos + (1 - anchor) * size;
}

registerEngineClass('ProgressBar', ProgressBar);
