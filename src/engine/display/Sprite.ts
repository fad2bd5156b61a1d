import type { SpriteFrame } from '../assets/SpriteFrame';
import type { InspectorProp, PropertyResolver } from '../core/Component';
import { Node } from '../core/Node';
import { Vec2 } from '../math/Vec2';
import { registerEngineClass } from './registerEngineClass';
import { RenderComponent } from './RenderComponent';

const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
const State = { NORMAL: 0, GRAY: 1 } as const;

/**
 * Draws a sprite frame over the node's rectangle, tinted by the node's colour and opacity.
 * With sizeMode TRIMMED or RAW the node takes the frame's size whenever the frame changes; a
 * size set on the node from outside switches the sprite to CUSTOM.
 */
export class Sprite extends RenderComponent {
  static readonly SizeMode = SizeMode;
  static readonly Type = SpriteType;
  static readonly FillType = FillType;
  static readonly State = State;

  static override inspector: Record<string, InspectorProp> = {
    spriteFrame: { type: 'asset', assetType: 'sprite' },
    sizeMode: { type: 'enum' },
    type: { type: 'enum' },
    fillType: { type: 'enum' },
    fillStart: { type: 'number' },
    fillRange: { type: 'number' },
    trim: { type: 'boolean' },
    grayscale: { type: 'boolean' },
  };

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: number = SizeMode.TRIMMED;
  type: number = SpriteType.SIMPLE;
  fillType: number = FillType.HORIZONTAL;
  /** FILLED: where the fill begins, 0..1. */
  fillStart = 0;
  private _fillRange = 1;
  /** FILLED RADIAL: centre in 0..1 of the node's rectangle. */
  readonly fillCenter = new Vec2(0.5, 0.5);
  /** Draw only the frame's opaque region (the renderer's concern; frames here are not trimmed). */
  trim = true;
  /** Drawn in grey (e.g. a locked item). */
  grayscale = false;
  private _sizing = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._spriteFrame) return;
    this._spriteFrame = f ?? null;
    this._applyFrameSize();
  }

  get sizeMode(): number {
    return this._sizeMode;
  }

  set sizeMode(v: number) {
    this._sizeMode = v;
    this._applyFrameSize();
  }

  /** FILLED: share of the shape drawn, -1..1 (negative runs the other way). */
  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(v: number) {
    this._fillRange = v < -1 ? -1 : v > 1 ? 1 : v || 0;
  }

  /** sizeMode goes first, so a CUSTOM sprite's frame never resizes the node in between. */
  override applyProperties(props: Record<string, unknown>, resolve: PropertyResolver): void {
    if (typeof props.sizeMode === 'number') this._sizeMode = props.sizeMode;
    super.applyProperties(props, resolve);
  }

  setState(state: number): void {
    this.grayscale = state === State.GRAY;
  }

  getState(): number {
    return this.grayscale ? State.GRAY : State.NORMAL;
  }

  override onEnable(): void {
    this.node.on(Node.EventType.SIZE_CHANGED, this._onNodeSize, this);
    this._applyFrameSize();
  }

  override onDisable(): void {
    this.node.off(Node.EventType.SIZE_CHANGED, this._onNodeSize, this);
  }

  private _onNodeSize(): void {
    if (!this._sizing) this._sizeMode = SizeMode.CUSTOM;
  }

  private _applyFrameSize(): void {
    const f = this._spriteFrame;
    const node = this._node;
    if (!f || !node || this._sizeMode === SizeMode.CUSTOM) return;
    const w = f.rect.width;
    const h = f.rect.height;
    // a placeholder frame without a size keeps the node's size
    if (w <= 0 || h <= 0) return;
    this._sizing = true;
    try {
      node.setContentSize(w, h);
    } finally {
      this._sizing = false;
    }
  }
}

registerEngineClass('Sprite', Sprite);
