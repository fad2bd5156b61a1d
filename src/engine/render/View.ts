/**
 * How the design screen sits in the window. The design size (1334 x 750, landscape) is scaled
 * uniformly to fit the frame (the window's CSS size) and centred, with black bars on the two
 * sides it does not fill; the canvas backing store is that size times the device pixel ratio,
 * or times `maxPixelRatio` when that is lower (every backing pixel is filled and rasterized each
 * frame: a phone at ratio 3 pays 2.25 times the pixels of ratio 2 for little visible gain; the
 * page scales the canvas up to its CSS size).
 *
 * No DOM here: the page calls `resize` from its resize listener, headless code reads the defaults
 * (frame = canvas = design size).
 */
export class View {
  /** Design resolution. */
  readonly designWidth: number;
  readonly designHeight: number;
  /** The window (frame) in CSS pixels. */
  frameWidth: number;
  frameHeight: number;
  devicePixelRatio = 1;
  /** Most backing-store pixels per CSS pixel (set by the page, see PixelRatioGovernor). */
  maxPixelRatio = Number.POSITIVE_INFINITY;
  /**
   * Most backing-store pixels in all (set by the page): a window so large that the ratio would
   * exceed it is drawn at the ratio that fits, never below 1 (a phone's window stays well under).
   */
  maxPixels = Number.POSITIVE_INFINITY;
  /** CSS pixels per design pixel. */
  scale = 1;
  /** The fitted canvas in CSS pixels, and its top left corner in the frame. */
  canvasWidth: number;
  canvasHeight: number;
  offsetX = 0;
  offsetY = 0;
  /** Bumped by every `resize` that changed something. */
  version = 0;

  constructor(designWidth = 1334, designHeight = 750) {
    this.designWidth = designWidth;
    this.designHeight = designHeight;
    this.frameWidth = this.canvasWidth = designWidth;
    this.frameHeight = this.canvasHeight = designHeight;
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

  /** Device pixels per design pixel. */
  get pixelScale(): number {
    return this.pixelWidth / this.designWidth;
  }

  /** The window is taller than wide: the phone should be turned. */
  get isPortrait(): boolean {
    return this.frameHeight > this.frameWidth;
  }

  /** Fits the design screen into a frame of the given CSS size; true when anything changed. */
  resize(frameWidth: number, frameHeight: number, devicePixelRatio = 1): boolean {
    const fw = frameWidth > 0 ? frameWidth : 1;
    const fh = frameHeight > 0 ? frameHeight : 1;
    const dpr = devicePixelRatio > 0 && Number.isFinite(devicePixelRatio) ? devicePixelRatio : 1;
    if (fw === this.frameWidth && fh === this.frameHeight && dpr === this.devicePixelRatio && this.version > 0) return false;
    this.frameWidth = fw;
    this.frameHeight = fh;
    this.devicePixelRatio = dpr;
    const s = Math.min(fw / this.designWidth, fh / this.designHeight);
    this.scale = s;
    this.canvasWidth = this.designWidth * s;
    this.canvasHeight = this.designHeight * s;
    this.offsetX = (fw - this.canvasWidth) / 2;
    this.offsetY = (fh - this.canvasHeight) / 2;
    this.version++;
    return true;
  }

  /**
   * A point of the frame (CSS pixels, y down, e.g. a pointer's clientX/Y) → design coordinates
   * (y up, origin at the lower left corner). Points in the bars fall outside 0..design size.
   */
  frameToDesign<T extends { x: number; y: number }>(clientX: number, clientY: number, out: T): T {
    out.x = (clientX - this.offsetX) / this.scale;
    out.y = this.designHeight - (clientY - this.offsetY) / this.scale;
    return out;
  }

  /** A design point → frame CSS pixels (y down). */
  designToFrame<T extends { x: number; y: number }>(x: number, y: number, out: T): T {
    out.x = this.offsetX + x * this.scale;
    out.y = this.offsetY + (this.designHeight - y) * this.scale;
    return out;
  }

  /** Frame size, as the screen-fitting components read it. */
  getFrameSize(): { width: number; height: number } {
    return { width: this.frameWidth, height: this.frameHeight };
  }

  /** The fitted canvas size in CSS pixels. */
  getCanvasSize(): { width: number; height: number } {
    return { width: this.canvasWidth, height: this.canvasHeight };
  }

  getDesignResolutionSize(): { width: number; height: number } {
    return { width: this.designWidth, height: this.designHeight };
  }
}

/** The page's one view. */
export const view = new View();
