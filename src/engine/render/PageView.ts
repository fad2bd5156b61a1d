import type { View } from './View';

/** The portrait hint's text. */
export const PORTRAIT_HINT = '请横屏游玩';

/**
 * Fits the game canvas into the window: sizes and places it with the view (over the whole of a
 * landscape window), keeps its backing store at the device pixel ratio, follows resizes and
 * turns, and shows the turn-the-phone hint while the window's shape is not the build's
 * orientation. `onFit` hears every fit that changed the view (the page hands the visible area on
 * to the director).
 */
export class PageView {
  readonly hint: HTMLElement;
  onFit: ((view: View) => void) | null = null;
  private readonly _onResize = (): void => this.fit();

  constructor(
    private readonly _canvas: HTMLCanvasElement,
    private readonly _view: View,
    private readonly _win: Window = window,
    private readonly _orientation: 'landscape' | 'portrait' = 'landscape',
  ) {
    const doc = _canvas.ownerDocument;
    let hint = doc.getElementById('rotate-hint');
    if (!hint) {
      hint = doc.createElement('div');
      hint.id = 'rotate-hint';
      hint.textContent = PORTRAIT_HINT;
      doc.body.appendChild(hint);
    }
    this.hint = hint;
  }

  /** Fits now and on every resize or orientation change. */
  start(): void {
    this.fit();
    this._win.addEventListener('resize', this._onResize);
    this._win.addEventListener('orientationchange', this._onResize);
  }

  stop(): void {
    this._win.removeEventListener('resize', this._onResize);
    this._win.removeEventListener('orientationchange', this._onResize);
  }

  fit(): void {
    const v = this._view;
    const changed = v.resize(this._win.innerWidth, this._win.innerHeight, this._win.devicePixelRatio || 1);
    const st = this._canvas.style;
    st.left = `${v.offsetX}px`;
    st.top = `${v.offsetY}px`;
    st.width = `${v.canvasWidth}px`;
    st.height = `${v.canvasHeight}px`;
    if (this._canvas.width !== v.pixelWidth) this._canvas.width = v.pixelWidth;
    if (this._canvas.height !== v.pixelHeight) this._canvas.height = v.pixelHeight;
    this.hint.style.display = v.isPortrait === (this._orientation === 'landscape') ? 'flex' : 'none';
    if (changed) this.onFit?.(v);
  }
}
