import { SHARED_UNITS } from './GLBatch';
import { SurfaceVersions } from './SurfaceVersions';

/** A picture the WebGL renderer can draw: an image, a canvas or a bitmap. */
export type TextureSource = TexImageSource & { width: number; height: number };

/** Where a picture's pixels are: a texture, and the part of it (texture coordinates = o + s * uv). */
export interface TexturePlace {
  tex: WebGLTexture;
  ox: number;
  oy: number;
  sx: number;
  sy: number;
  /** on a shared page, among a frame's other small pictures */
  shared: boolean;
  /** the texture unit it is drawn from: its page's, or `SHARED_UNITS` for a texture of its own */
  unit: number;
}

interface Entry extends TexturePlace {
  version: number;
  lastFrame: number;
  /** the size its texture was made at */
  w: number;
  h: number;
  /** rows from the top uploaded since it was made (a texture filled a band at a time is whole at h) */
  filled: number;
  /** its place in a shared page, null for a texture of its own */
  slot: Slot | null;
}

interface Slot {
  page: AtlasPage;
  x: number;
  y: number;
  w: number;
  h: number;
}

interface Shelf {
  y: number;
  h: number;
  x: number;
}

interface AtlasPage {
  tex: WebGLTexture;
  /** its place among the pages, the unit it is drawn from */
  unit: number;
  shelves: Shelf[];
  bottom: number;
}

/** Textures not drawn for this many frames are deleted (uploaded again if they come back). */
const IDLE_FRAMES = 600;
const SWEEP_EVERY = 120;
/** Pictures up to this size share pages of PAGE x PAGE pixels, so a frame's texts, icons and robots draw in few batches (four across a page with their gutters). */
const SHARED_W = 510;
const SHARED_H = 256;
const PAGE = 2048;
/** one texture unit each */
const MAX_PAGES = SHARED_UNITS;
/** transparent pixels between shared pictures: filtering near an edge never reads a neighbour */
const GUTTER = 2;

/**
 * The textures of the pictures drawn, uploaded when first drawn and again after their canvas was
 * painted (SurfaceVersions), deleted when unused for a while. Small pictures (texts, icons, robots'
 * part atlases) share a few large pages, a new one beside the picture drawn before it; larger ones
 * (the kept backdrop and layers) have a texture each.
 * Pixels are stored with premultiplied alpha, as the canvas composites them. `beforeChange` runs
 * before any texture's pixels change, so triangles batched with the old pixels are drawn first.
 */
export class GLTextures {
  private readonly _entries = new Map<object, Entry>();
  private readonly _pages: AtlasPage[] = [];
  private _frame = 0;
  /** the page of the shared picture drawn last: a new picture goes there first, beside what is drawn with it */
  private _recent: AtlasPage | null = null;

  constructor(
    private readonly _gl: WebGL2RenderingContext,
    private readonly _beforeChange: () => void = () => undefined,
  ) {}

  /** Starts a frame: now and then deletes the textures idle too long. */
  beginFrame(frame: number): void {
    this._frame = frame;
    if (frame % SWEEP_EVERY !== 0) return;
    for (const [source, e] of this._entries) {
      if (frame - e.lastFrame <= IDLE_FRAMES) continue;
      if (!e.slot) this._gl.deleteTexture(e.tex);
      this._entries.delete(source);
    }
  }

  /**
   * Where `source`'s pixels are (uploaded first when new or painted since); null when it has no
   * pixels yet. The answer is the texture's own record: read it at once. (How a texture is
   * filtered is the batch's sampler.)
   */
  place(source: TextureSource): TexturePlace | null {
    const e = this._entries.get(source);
    if (e && e.version === SurfaceVersions.of(source)) {
      e.lastFrame = this._frame;
      if (e.slot) this._recent = e.slot.page;
      return e;
    }
    const w = source.width;
    const h = source.height;
    if (!(w > 0 && h > 0)) return null;
    if (typeof HTMLImageElement !== 'undefined' && source instanceof HTMLImageElement && !source.complete) return null;
    this._beforeChange();
    const shared = w <= SHARED_W && h <= SHARED_H;
    return shared ? this._placeShared(source, e, w, h) : this._placeOwn(source, e);
  }

  /**
   * Uploads rows y to y + h of a large `source` into its own texture (made at the source's size
   * first when new or resized), so a canvas painted a band a frame is uploaded a band a frame
   * instead of whole when drawn. The caller tells that nothing else of it was painted since the
   * last upload: once every row from the top has come since the texture was made, it counts as
   * holding the painting as it is now (a texture made anew mid-painting, after an idle sweep or a
   * lost context, is uploaded whole when drawn). Small pictures go whole to their shared page.
   */
  uploadRows(source: TextureSource, y: number, h: number): void {
    const w = source.width;
    const H = source.height;
    y = Math.max(0, Math.floor(y));
    h = Math.min(H - y, Math.ceil(h));
    if (!(w > 0 && H > 0 && h > 0) || (w <= SHARED_W && H <= SHARED_H)) return;
    this._beforeChange();
    const gl = this._gl;
    // a picture that had a shared page's slot gets a texture of its own in its place
    const old = this._entries.get(source);
    const e = old && !old.slot ? old : this._newOwn(source);
    if (!e) return;
    e.lastFrame = this._frame;
    gl.bindTexture(gl.TEXTURE_2D, e.tex);
    if (e.w !== w || e.h !== H) {
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, w, H, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
      e.w = w;
      e.h = H;
      e.filled = 0;
    }
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.pixelStorei(gl.UNPACK_SKIP_ROWS, y);
    gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, y, w, h, gl.RGBA, gl.UNSIGNED_BYTE, source);
    gl.pixelStorei(gl.UNPACK_SKIP_ROWS, 0);
    if (y <= e.filled) e.filled = Math.max(e.filled, y + h);
    e.version = e.filled >= H ? SurfaceVersions.of(source) : -1;
  }

  /** Forgets every texture without deleting it (the context that held them was lost). */
  forget(): void {
    this._entries.clear();
    this._pages.length = 0;
    this._recent = null;
  }

  private _placeOwn(source: TextureSource, old: Entry | undefined): TexturePlace | null {
    const gl = this._gl;
    const e = old && !old.slot ? old : this._newOwn(source);
    if (!e) return null;
    gl.bindTexture(gl.TEXTURE_2D, e.tex);
    e.lastFrame = this._frame;
    const version = SurfaceVersions.of(source);
    if (e.version !== version) {
      gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, source);
      e.version = version;
      e.w = source.width;
      e.h = source.height;
      e.filled = source.height;
    }
    return e;
  }

  /** A texture of its own for `source`, holding nothing yet. */
  private _newOwn(source: TextureSource): Entry | null {
    const tex = this._gl.createTexture();
    if (!tex) return null;
    const e: Entry = { tex, ox: 0, oy: 0, sx: 1, sy: 1, shared: false, unit: SHARED_UNITS, version: -1, lastFrame: this._frame, w: 0, h: 0, filled: 0, slot: null };
    this._entries.set(source, e);
    return e;
  }

  private _placeShared(source: TextureSource, old: Entry | undefined, w: number, h: number): TexturePlace | null {
    if (old && !old.slot) {
      this._gl.deleteTexture(old.tex);
      this._entries.delete(source);
      old = undefined;
    }
    let slot = old?.slot && old.slot.w === w && old.slot.h === h ? old.slot : null;
    if (!slot) slot = this._allocate(w, h);
    if (!slot) return null;
    const gl = this._gl;
    gl.bindTexture(gl.TEXTURE_2D, slot.page.tex);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.texSubImage2D(gl.TEXTURE_2D, 0, slot.x, slot.y, gl.RGBA, gl.UNSIGNED_BYTE, source);
    const e: Entry = {
      tex: slot.page.tex, ox: slot.x / PAGE, oy: slot.y / PAGE, sx: w / PAGE, sy: h / PAGE, shared: true, unit: slot.page.unit, w, h, filled: h,
      version: SurfaceVersions.of(source), lastFrame: this._frame, slot,
    };
    this._entries.set(source, e);
    this._recent = slot.page;
    return e;
  }

  /** A free place of w x h in a shared page; when every page is full they all start empty again. */
  private _allocate(w: number, h: number): Slot | null {
    const near = this._recent ? fit(this._recent, w, h) : null;
    if (near) return near;
    for (const page of this._pages) {
      const slot = fit(page, w, h);
      if (slot) return slot;
    }
    if (this._pages.length >= MAX_PAGES) {
      for (const [source, e] of this._entries) if (e.slot) this._entries.delete(source);
      for (const page of this._pages) {
        page.shelves.length = 0;
        page.bottom = 0;
      }
      return fit(this._pages[0]!, w, h);
    }
    const gl = this._gl;
    const tex = gl.createTexture();
    if (!tex) return null;
    gl.bindTexture(gl.TEXTURE_2D, tex);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, PAGE, PAGE, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
    const page: AtlasPage = { tex, unit: this._pages.length, shelves: [], bottom: 0 };
    this._pages.push(page);
    return fit(page, w, h);
  }
}

/** Shelf packing: the first shelf tall enough (and not much taller) with room, else a new shelf. */
function fit(page: AtlasPage, w: number, h: number): Slot | null {
  const gw = w + GUTTER;
  const gh = h + GUTTER;
  for (const shelf of page.shelves) {
    if (shelf.h >= gh && shelf.h <= gh * 1.5 + 8 && shelf.x + gw <= PAGE) {
      const slot = { page, x: shelf.x, y: shelf.y, w, h };
      shelf.x += gw;
      return slot;
    }
  }
  if (page.bottom + gh > PAGE) return null;
  const shelf: Shelf = { y: page.bottom, h: gh, x: gw };
  page.shelves.push(shelf);
  page.bottom += gh;
  return { page, x: 0, y: shelf.y, w, h };
}
