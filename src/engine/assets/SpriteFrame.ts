import { Rect } from '../math/Rect';
import { Asset } from './Asset';
import type { Texture } from './Texture';

/**
 * Content of an `x.sprite.json` file: a sprite frame without an image, drawn by the renderer as
 * placeholder art of the given kind (the renderer decides what each kind looks like).
 */
export interface SpriteDescriptor {
  /** Placeholder art kind, e.g. 'button', 'icon_gold', 'panel'. */
  kind: string;
  /** Natural size in pixels (0: take the node's size). */
  width?: number;
  height?: number;
  /** Main colour, '#rrggbb' or '#rrggbbaa'. */
  color?: string;
  /** A short caption the placeholder may show. */
  text?: string;
  /** Anything else the renderer reads for this kind. */
  params?: Record<string, unknown>;
}

/** A region of a texture, or a placeholder described by a sprite descriptor. */
export class SpriteFrame extends Asset {
  /** The image; null for a placeholder frame. */
  readonly texture: Texture | null;
  /** Region in the texture; for a placeholder (0, 0, width, height). */
  readonly rect: Rect;
  /** Placeholder art kind; null for a frame of a texture. */
  readonly kind: string | null;
  readonly color: string | null;
  readonly text: string | null;
  readonly params: Readonly<Record<string, unknown>>;

  constructor(
    path: string,
    bundle: string,
    texture: Texture | null,
    rect: Rect,
    placeholder?: Omit<SpriteDescriptor, 'width' | 'height'>,
    name?: string,
  ) {
    super(path, bundle, name);
    this.texture = texture;
    this.rect = rect;
    this.kind = placeholder?.kind ?? null;
    this.color = placeholder?.color ?? null;
    this.text = placeholder?.text ?? null;
    this.params = placeholder?.params ?? {};
  }

  get width(): number {
    return this.rect.width;
  }

  get height(): number {
    return this.rect.height;
  }

  /** A frame covering the whole texture (named after it unless `name` is given). */
  static fromTexture(texture: Texture, name?: string): SpriteFrame {
    return new SpriteFrame(texture.path, texture.bundle, texture, new Rect(0, 0, texture.width, texture.height), undefined, name ?? texture.name);
  }

  /** A frame on a region of `texture` (e.g. a cell cut from a sprite sheet). */
  static fromRegion(texture: Texture, rect: Rect, name: string): SpriteFrame {
    return new SpriteFrame(texture.path, texture.bundle, texture, rect.clone(), undefined, name);
  }
}
