import { monotonicMs } from '../sources/monotonicMs';

/** The part of the page's FontFaceSet (`document.fonts`) the loader uses. */
export interface FontSetLike {
  check(font: string, text?: string): boolean;
  load(font: string, text?: string): Promise<unknown>;
  /** 'loadingdone': fonts finished loading, whoever asked for them. */
  addEventListener?(type: 'loadingdone', listener: () => void): void;
}

/** The family every label is drawn in first: the page ships it (self-hosted, split by unicode range). */
export const SHIPPED_FONT_FAMILY = 'Noto Sans SC';

/**
 * Loads the shipped font's glyphs on demand. The font comes in unicode-range pieces; a text
 * asks for exactly the pieces its characters need. Until they are in, `ready` says false and the
 * renderer keeps that label back (drawing it in a fallback font would show empty boxes for
 * Chinese on machines without a CJK font). A load that has not finished after `timeoutMs` counts
 * as done, so a broken network falls back to the system fonts instead of hiding text for good.
 *
 * Finished loads bump `epoch` in `update` (once per frame at most): labels measured before must
 * be measured again. Loads the page itself started count too (the font set's 'loadingdone').
 */
export class FontLoader {
  /** Bumped when loads finished since the last `update`. */
  epoch = 0;
  private readonly _fonts: FontSetLike | null;
  private readonly _timeoutMs: number;
  private readonly _now: () => number;
  /** key -> time the load started */
  private readonly _pending = new Map<string, number>();
  /** loads that finished, failed or timed out: drawn as they are from then on */
  private readonly _settled = new Set<string>();
  private _finished = false;

  constructor(fonts: FontSetLike | null, now: () => number = monotonicMs, timeoutMs = 4000) {
    this._fonts = fonts;
    this._now = now;
    this._timeoutMs = timeoutMs;
    fonts?.addEventListener?.('loadingdone', () => {
      this._finished = true;
    });
  }

  /** Number of loads under way. */
  get pendingCount(): number {
    return this._pending.size;
  }

  /** True when `text` can be drawn in `font` now; otherwise starts loading what it needs. */
  ready(font: string, text: string): boolean {
    const fonts = this._fonts;
    if (!fonts || text.length === 0) return true;
    let ok: boolean;
    try {
      ok = fonts.check(font, text);
    } catch {
      return true; // an unparsable font string never loads anything
    }
    if (ok) return true;
    const key = `${font}\u0000${text}`;
    if (this._settled.has(key)) return true;
    if (!this._pending.has(key)) {
      this._pending.set(key, this._now());
      fonts.load(font, text).then(
        () => this._done(key),
        () => this._done(key),
      );
    }
    return false;
  }

  /**
   * Once per frame: expires loads past the timeout; true when loads finished since the last call
   * (then `epoch` was bumped).
   */
  update(): boolean {
    if (this._pending.size > 0) {
      const now = this._now();
      for (const [key, since] of this._pending) {
        if (now - since >= this._timeoutMs) {
          this._pending.delete(key);
          this._settled.add(key);
          this._finished = true;
        }
      }
    }
    if (!this._finished) return false;
    this._finished = false;
    this.epoch++;
    return true;
  }

  /** A failed load never becomes ready, and a finished one is as ready as it gets: both draw now. */
  private _done(key: string): void {
    if (!this._pending.delete(key)) return;
    this._settled.add(key);
    this._finished = true;
  }
}
