import type { Game } from '../Game';
import type { SystemEvent } from '../SystemEvent';
import type { TouchRouter } from '../TouchRouter';
import { PointerTracker } from './PointerTracker';

/** Where a pointer lands in screen points (the page's fitted view knows what the canvas shows). */
export interface DesignMapper {
  readonly visibleWidth: number;
  readonly visibleHeight: number;
}

export interface BrowserInputOptions {
  canvas: HTMLCanvasElement;
  view: DesignMapper;
  touches: TouchRouter;
  keys: SystemEvent;
  game: Game;
  win?: Window;
}

/** Keys whose browser default (scrolling, focus moves) would fight the game. */
const SWALLOWED = new Set([32, 37, 38, 39, 40, 9]);

/**
 * The page's input: pointer events on the game canvas become touches with small ids in design
 * coordinates (the mouse is one touch, every finger its own), keyboard events become key codes
 * (the legacy `keyCode` numbers), and the page being hidden or shown becomes the game's hide and
 * show. Fingers still down when the page hides, or lost by the browser, end with a cancel; keys
 * still held when the window loses focus are released, so nothing stays stuck.
 */
export class BrowserInput {
  readonly pointers = new PointerTracker();
  /** Keys held now (legacy codes). */
  readonly heldKeys = new Set<number>();
  private readonly _o: BrowserInputOptions;
  private readonly _win: Window;
  private readonly _pt = { x: 0, y: 0 };
  private _started = false;
  private _firstGesture: (() => void)[] = [];

  constructor(options: BrowserInputOptions) {
    this._o = options;
    this._win = options.win ?? window;
  }

  /** Runs `fn` once, on the first touch or key of the page (audio may start only after one). */
  onFirstGesture(fn: () => void): void {
    this._firstGesture.push(fn);
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    const c = this._o.canvas;
    c.style.touchAction = 'none';
    c.addEventListener('pointerdown', this._down);
    c.addEventListener('pointermove', this._move);
    c.addEventListener('pointerup', this._up);
    c.addEventListener('pointercancel', this._cancel);
    c.addEventListener('lostpointercapture', this._lost);
    c.addEventListener('contextmenu', this._prevent);
    this._win.addEventListener('keydown', this._keyDown);
    this._win.addEventListener('keyup', this._keyUp);
    this._win.addEventListener('blur', this._blur);
    this._win.document.addEventListener('visibilitychange', this._visibility);
  }

  stop(): void {
    if (!this._started) return;
    this._started = false;
    const c = this._o.canvas;
    c.removeEventListener('pointerdown', this._down);
    c.removeEventListener('pointermove', this._move);
    c.removeEventListener('pointerup', this._up);
    c.removeEventListener('pointercancel', this._cancel);
    c.removeEventListener('lostpointercapture', this._lost);
    c.removeEventListener('contextmenu', this._prevent);
    this._win.removeEventListener('keydown', this._keyDown);
    this._win.removeEventListener('keyup', this._keyUp);
    this._win.removeEventListener('blur', this._blur);
    this._win.document.removeEventListener('visibilitychange', this._visibility);
  }

  /**
   * A client point (CSS pixels, y down) → a screen point in design points (y up, over the visible
   * area the canvas shows), into a shared record.
   */
  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    const r = this._o.canvas.getBoundingClientRect();
    const v = this._o.view;
    const p = this._pt;
    p.x = r.width > 0 ? ((clientX - r.left) / r.width) * v.visibleWidth : 0;
    p.y = r.height > 0 ? v.visibleHeight - ((clientY - r.top) / r.height) * v.visibleHeight : 0;
    return p;
  }

  private readonly _down = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    this._gesture();
    try {
      this._o.canvas.setPointerCapture(e.pointerId);
    } catch {
      // synthetic pointers cannot be captured; moves still arrive over the canvas
    }
    const id = this.pointers.down(e.pointerId);
    const p = this.toDesign(e.clientX, e.clientY);
    this._o.touches.touchStart(id, p.x, p.y);
  };

  private readonly _move = (e: PointerEvent): void => {
    const id = this.pointers.get(e.pointerId);
    if (id < 0) return;
    e.preventDefault();
    const p = this.toDesign(e.clientX, e.clientY);
    this._o.touches.touchMove(id, p.x, p.y);
  };

  private readonly _up = (e: PointerEvent): void => {
    const id = this.pointers.up(e.pointerId);
    if (id < 0) return;
    e.preventDefault();
    const p = this.toDesign(e.clientX, e.clientY);
    this._o.touches.touchEnd(id, p.x, p.y);
  };

  private readonly _cancel = (e: PointerEvent): void => {
    const id = this.pointers.up(e.pointerId);
    if (id >= 0) this._o.touches.touchCancel(id);
  };

  /** Capture lost without an up (e.g. the element changed): the finger is gone. */
  private readonly _lost = (e: PointerEvent): void => {
    // an up arrives before the capture is released: only a pointer still down was lost
    const id = this.pointers.get(e.pointerId);
    if (id < 0 || e.pointerType === 'mouse') return;
    this.pointers.up(e.pointerId);
    this._o.touches.touchCancel(id);
  };

  private readonly _prevent = (e: Event): void => e.preventDefault();

  private readonly _keyDown = (e: KeyboardEvent): void => {
    const code = e.keyCode;
    if (!code || typing(e)) return;
    if (SWALLOWED.has(code)) e.preventDefault();
    this._gesture();
    this.heldKeys.add(code);
    this._o.keys.keyDown(code);
  };

  private readonly _keyUp = (e: KeyboardEvent): void => {
    const code = e.keyCode;
    // a key pressed for the game and released while typing still ends
    if (!code || (typing(e) && !this.heldKeys.has(code))) return;
    if (SWALLOWED.has(code)) e.preventDefault();
    this.heldKeys.delete(code);
    this._o.keys.keyUp(code);
  };

  private readonly _blur = (): void => this._releaseKeys();

  private readonly _visibility = (): void => {
    if (this._win.document.visibilityState === 'hidden') {
      this._releaseAll();
      this._o.game.hide();
    } else {
      this._o.game.show();
    }
  };

  private _releaseKeys(): void {
    if (this.heldKeys.size === 0) return;
    const keys = [...this.heldKeys];
    this.heldKeys.clear();
    for (const k of keys) this._o.keys.keyUp(k);
  }

  private _releaseAll(): void {
    this._releaseKeys();
    for (const [pointerId, id] of this.pointers.entries()) {
      this.pointers.up(pointerId);
      this._o.touches.touchCancel(id);
    }
  }

  private _gesture(): void {
    if (this._firstGesture.length === 0) return;
    const list = this._firstGesture;
    this._firstGesture = [];
    for (const fn of list) {
      try {
        fn();
      } catch (err) {
        console.warn('first-gesture handler failed:', err);
      }
    }
  }
}

/** Keys typed into a text field are the field's, not the game's. */
function typing(e: KeyboardEvent): boolean {
  const t = e.target as { tagName?: string; isContentEditable?: boolean } | null;
  return !!t && (t.tagName === 'INPUT' || t.tagName === 'TEXTAREA' || t.isContentEditable === true);
}
