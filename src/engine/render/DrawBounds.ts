/**
 * The device-pixel rectangle a frame draws into (the backing store), so that a drawer can skip a
 * picture wholly outside it: a level is wider than the screen, and an off-screen building or
 * robot would still be recorded and replayed by the canvas, only to be clipped away.
 */
export class DrawBounds {
  /** unbounded until the renderer sets the canvas size */
  private static _w = Number.POSITIVE_INFINITY;
  private static _h = Number.POSITIVE_INFINITY;
  private static _top = 0;

  /** The canvas of this frame: w x h device pixels (its rows from `top` down: a band being painted). */
  static set(w: number, h: number, top = 0): void {
    DrawBounds._w = w;
    DrawBounds._h = h;
    DrawBounds._top = top;
  }

  /** Back to unbounded (tests). */
  static clear(): void {
    DrawBounds._w = DrawBounds._h = Number.POSITIVE_INFINITY;
    DrawBounds._top = 0;
  }

  /**
   * Whether the rectangle (x, y, w, h) of the space (a, b, c, d, e, f), grown by `pad` device
   * pixels on every side, lies wholly outside the canvas.
   */
  static outside(a: number, b: number, c: number, d: number, e: number, f: number, x: number, y: number, w: number, h: number, pad: number): boolean {
    const x0 = a * x + c * y + e;
    const y0 = b * x + d * y + f;
    // the corners relative to the first: the extent along each axis of the turned box
    const ax = a * w;
    const bx = b * w;
    const cy = c * h;
    const dy = d * h;
    const minX = x0 + Math.min(0, ax) + Math.min(0, cy) - pad;
    const maxX = x0 + Math.max(0, ax) + Math.max(0, cy) + pad;
    const minY = y0 + Math.min(0, bx) + Math.min(0, dy) - pad;
    const maxY = y0 + Math.max(0, bx) + Math.max(0, dy) + pad;
    return maxX < 0 || maxY < DrawBounds._top || minX > DrawBounds._w || minY > DrawBounds._h;
  }
}
