import { SurfaceVersions } from './SurfaceVersions';

/** A picture the WebGL renderer can draw: an image, a canvas or a bitmap. */
export type TextureSource = TexImageSource & { width: number; height: number };

interface Entry {
  tex: WebGLTexture;
  version: number;
  smooth: boolean;
  lastFrame: number;
}

/** Textures not drawn for this many frames are deleted (uploaded again if they come back). */
const IDLE_FRAMES = 600;
const SWEEP_EVERY = 120;

/**
 * The textures of the pictures drawn: one per source, uploaded when first drawn and again after
 * its canvas was painted (SurfaceVersions), deleted when unused for a while. Pixels are stored
 * with premultiplied alpha, as the canvas composites them.
 */
export class GLTextures {
  private readonly _entries = new Map<object, Entry>();
  private _frame = 0;
  /** Uploads so far (tests and the frame meter read it). */
  uploads = 0;

  constructor(private readonly _gl: WebGL2RenderingContext) {}

  /** Starts a frame: now and then deletes the textures idle too long. */
  beginFrame(frame: number): void {
    this._frame = frame;
    if (frame % SWEEP_EVERY !== 0) return;
    for (const [source, e] of this._entries) {
      if (frame - e.lastFrame <= IDLE_FRAMES) continue;
      this._gl.deleteTexture(e.tex);
      this._entries.delete(source);
    }
  }

  /** True when drawing `source` will change its texture first (a batch using the old one must be drawn before). */
  needsUpload(source: TextureSource, smooth: boolean): boolean {
    const e = this._entries.get(source);
    return e !== undefined && (e.version !== SurfaceVersions.of(source) || e.smooth !== smooth);
  }

  /** Forgets every texture without deleting it (the context that held them was lost). */
  forget(): void {
    this._entries.clear();
  }

  /**
   * The texture of `source` with the filter asked for (uploaded first when new or painted since);
   * null when it has no pixels yet. It may leave another texture bound: the batch binds its own
   * before drawing.
   */
  texture(source: TextureSource, smooth: boolean): WebGLTexture | null {
    let e = this._entries.get(source);
    if (e && e.version === SurfaceVersions.of(source) && e.smooth === smooth) {
      e.lastFrame = this._frame;
      return e.tex;
    }
    const gl = this._gl;
    if (source.width <= 0 || source.height <= 0) return null;
    if (typeof HTMLImageElement !== 'undefined' && source instanceof HTMLImageElement && !source.complete) return null;
    if (!e) {
      const tex = gl.createTexture();
      if (!tex) return null;
      e = { tex, version: -1, smooth: !smooth, lastFrame: 0 };
      this._entries.set(source, e);
      gl.bindTexture(gl.TEXTURE_2D, tex);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    } else {
      gl.bindTexture(gl.TEXTURE_2D, e.tex);
    }
    e.lastFrame = this._frame;
    const version = SurfaceVersions.of(source);
    if (e.version !== version) {
      gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, source);
      e.version = version;
      this.uploads++;
    }
    if (e.smooth !== smooth) {
      const f = smooth ? gl.LINEAR : gl.NEAREST;
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, f);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, f);
      e.smooth = smooth;
    }
    return e.tex;
  }

  /** Deletes every texture (a lost context, or the renderer going away). */
  clear(): void {
    for (const e of this._entries.values()) this._gl.deleteTexture(e.tex);
    this._entries.clear();
  }

  get size(): number {
    return this._entries.size;
  }
}
