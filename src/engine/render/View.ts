/**
 * How the design screen (1334 x 750, landscape) sits in the window. In a landscape window the
 * canvas covers the whole window: a window wider than 16:9 keeps the design height and shows
 * more design width, a narrower one keeps the design width and shows more height. What the
 * canvas shows is the visible area (`visibleWidth` x `visibleHeight` design points, origin at its
 * lower left corner); the game's screen points, the cameras and the widgets' edges follow it. A
 * portrait window (the turn hint covers it) shows the design screen letterboxed, so turning the
 * phone over does not lay the game out again.
 *
 * The canvas backing store is the canvas's CSS size times the device pixel ratio, or times
 * `maxPixelRatio` when that is lower (every backing pixel is filled and rasterized each frame: a
 * phone at ratio 3 pays 2.25 times the pixels of ratio 2 for little visible gain; the page
 * scales the canvas up to its CSS size).
 *
 * No DOM here: the page calls `resize` from its resize listener, headless code reads the defaults
 * (window = canvas = visible area = design size).
 */
export class View {
  /** Design resolution. */
  readonly designWidth: number;
  readonly designHeight: number;
  /** The window in CSS pixels. */
  windowWidth: number;
  windowHeight: number;
  devicePixelRatio = 1;
  /** Most backing-store pixels per CSS pixel (set by the page, see PixelRatioGovernor). */
  maxPixelRatio = Number.POSITIVE_INFINITY;
  /**
   * Most backing-store pixels in all (set by the page): a window so large that the ratio would
   * exceed it is drawn at the ratio that fits, never below 1 (a phone's window stays well under).
   */
  maxPixels = Number.POSITIVE_INFINITY;
  /** CSS pixels per design point. */
  scale = 1;
  /** The design points the canvas shows. */
  visibleWidth: number;
  visibleHeight: number;
  /** The canvas in CSS pixels, and its top left corner in the window. */
  canvasWidth: number;
  canvasHeight: number;
  offsetX = 0;
  offsetY = 0;
  /** Bumped by every `resize` that changed something. */
  version = 0;

  constructor(designWidth = 1334, designHeight = 750) {
    this.designWidth = designWidth;
    this.designHeight = designHeight;
    this.windowWidth = this.canvasWidth = this.visibleWidth = designWidth;
    this.windowHeight = this.canvasHeight = this.visibleHeight = designHeight;
  }

  /** Backing-store pixels per CSS pixel: the device pixel ratio, at most `maxPixelRatio`. */
  get pixelRatio(): number {
    return this.ratioAt(this.maxPixelRatio);
  }

  /** The backing ratio that a cap of `cap` would give here: the device's, under the cap and the pixel budget. */
  ratioAt(cap: number): number {
    let r = cap > 0 && cap < this.devicePixelRatio ? cap : this.devicePixelRatio;
    const area = this.canvasWidth * this.canvasHeight;
    if (area > 0 && this.maxPixels < Number.POSITIVE_INFINITY) {
      const fit = Math.max(1, Math.sqrt(this.maxPixels / area));
      if (fit < r) r = fit;
    }
    return r;
  }

  /** Backing-store size of the canvas in device pixels (whole pixels, at least 1). */
  get pixelWidth(): number {
    return Math.max(1, Math.round(this.canvasWidth * this.pixelRatio));
  }

  get pixelHeight(): number {
    return Math.max(1, Math.round(this.canvasHeight * this.pixelRatio));
  }

  /** Device pixels per design point. */
  get pixelScale(): number {
    return this.pixelWidth / this.visibleWidth;
  }

  /** The window is taller than wide: the phone should be turned. */
  get isPortrait(): boolean {
    return this.windowHeight > this.windowWidth;
  }

  /** Fits the design screen into a window of the given CSS size; true when anything changed. */
  resize(windowWidth: number, windowHeight: number, devicePixelRatio = 1): boolean {
    const ww = windowWidth > 0 ? windowWidth : 1;
    const wh = windowHeight > 0 ? windowHeight : 1;
    const dpr = devicePixelRatio > 0 && Number.isFinite(devicePixelRatio) ? devicePixelRatio : 1;
    if (ww === this.windowWidth && wh === this.windowHeight && dpr === this.devicePixelRatio && this.version > 0) return false;
    this.windowWidth = ww;
    this.windowHeight = wh;
    this.devicePixelRatio = dpr;
    // the side that fits first keeps its design length; landscape shows the rest of the window too
    const s = Math.min(ww / this.designWidth, wh / this.designHeight);
    this.scale = s;
    const cover = !this.isPortrait;
    this.canvasWidth = cover ? ww : this.designWidth * s;
    this.canvasHeight = cover ? wh : this.designHeight * s;
    this.visibleWidth = this.canvasWidth / s;
    this.visibleHeight = this.canvasHeight / s;
    this.offsetX = (ww - this.canvasWidth) / 2;
    this.offsetY = (wh - this.canvasHeight) / 2;
    this.version++;
    return true;
  }

  /**
   * A point of the window (CSS pixels, y down, e.g. a pointer's clientX/Y) → a screen point in
   * design points (y up, origin at the visible area's lower left corner). Points in a portrait
   * window's bars fall outside the visible area.
   */
  windowToDesign<T extends { x: number; y: number }>(clientX: number, clientY: number, out: T): T {
    out.x = (clientX - this.offsetX) / this.scale;
    out.y = this.visibleHeight - (clientY - this.offsetY) / this.scale;
    return out;
  }

  /** A screen point in design points → window CSS pixels (y down). */
  designToWindow<T extends { x: number; y: number }>(x: number, y: number, out: T): T {
    out.x = this.offsetX + x * this.scale;
    out.y = this.offsetY + (this.visibleHeight - y) * this.scale;
    return out;
  }

  /**
   * The canvas size the screen-fitting components read: the visible area, in design points.
   * With `getFrameSize` (the design width over the visible height: the part of the screen the
   * layout was made for), their offset 3 x (frame height / canvas height x canvas width - frame
   * width) / 8 is 3/8 of the width a wide window shows beyond the design, and 0 where it shows
   * none (16:9, or taller), so an edge node is only ever moved inward, onto the screen.
   */
  getCanvasSize(): { width: number; height: number } {
    return { width: this.visibleWidth, height: this.visibleHeight };
  }

  /** The frame size the screen-fitting components read (see `getCanvasSize`). */
  getFrameSize(): { width: number; height: number } {
    return { width: this.designWidth, height: this.visibleHeight };
  }

  getDesignResolutionSize(): { width: number; height: number } {
    return { width: this.designWidth, height: this.designHeight };
  }
}

/** The page's one view. */
export const view = new View();
