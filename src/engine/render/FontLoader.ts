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

/** Whether a text can be drawn in a font: its glyphs are in, or it is drawn in the fallback fonts for now, or it waits. */
export const FontState = { WAITING: 0, FALLBACK: 1, LOADED: 2 } as const;
export type FontState = (typeof FontState)[keyof typeof FontState];

/** Fonts whose known characters are remembered; past it the memory starts afresh. */
const MAX_KNOWN_FONTS = 256;

/**
 * Loads the shipped font's glyphs on demand. The font comes in unicode-range pieces; a text
 * asks for exactly the pieces its characters need. Until they are in, `ready` says false and the
 * renderer keeps that label back (drawing it in a fallback font would show empty boxes for
 * Chinese on machines without a CJK font). A load that has not finished after `timeoutMs` counts
 * as done, so a broken network falls back to the system fonts instead of hiding text for good.
 *
 * Finished loads bump `epoch` in `update` (once per frame at most): texts that were waiting or
 * drawn in the fallback fonts look again (`state`); a text whose glyphs were in already never
 * changes. Loads the page itself started count too (the font set's 'loadingdone').
 *
 * The characters a font was found to have are remembered, so a text made of them (a number that
 * changes every frame) is answered without asking the font set. `preload` loads the pieces of
 * many texts at once (the loading screen's step), calling back when they are in or timed out.
 */
export class FontLoader {
  /** The page's loader (the page sets it to its renderer's); null headless, where texts need nothing. */
  static current: FontLoader | null = null;

  /**
   * Loads the pieces every character of `texts` needs through the page's loader and calls `done`
   * once they are in (true) or the load failed or timed out (false); at once without a page.
   */
  static preload(texts: Iterable<string>, done?: (loaded: boolean) => void): void {
    const l = FontLoader.current;
    if (l) l.preload(texts, done);
    else done?.(true);
  }

  /** Bumped when loads finished since the last `update`. */
  epoch = 0;
  private readonly _fonts: FontSetLike | null;
  private readonly _timeoutMs: number;
  private readonly _now: () => number;
  /** key -> time the load started */
  private readonly _pending = new Map<string, number>();
  /** loads that finished, failed or timed out: drawn as they are from then on */
  private readonly _settled = new Set<string>();
  /** characters found drawable in each font */
  private readonly _known = new Map<string, Set<number>>();
  /** callbacks of preloads by load key */
  private readonly _waiters = new Map<string, ((loaded: boolean) => void)[]>();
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

  /** True when every character of `text` was found drawable in `font` before (no font set asked). */
  knows(font: string, text: string): boolean {
    if (!this._fonts || text.length === 0) return true;
    const known = this._known.get(font);
    return known !== undefined && knowsAll(known, text);
  }

  /** True when `text` can be drawn in `font` now; otherwise starts loading what it needs. */
  ready(font: string, text: string): boolean {
    return this.state(font, text) !== FontState.WAITING;
  }

  /**
   * LOADED when the glyphs of `text` in `font` are in; FALLBACK when their load failed or timed
   * out (drawn in the fallback fonts, looked at again after the next arrival); WAITING while they
   * load (the load is started by the first ask).
   */
  state(font: string, text: string): FontState {
    const fonts = this._fonts;
    if (!fonts || text.length === 0) return FontState.LOADED;
    const known = this._known.get(font);
    if (known && knowsAll(known, text)) return FontState.LOADED;
    let ok: boolean;
    try {
      ok = fonts.check(font, text);
    } catch {
      return FontState.LOADED; // an unparsable font string never loads anything
    }
    if (ok) {
      this._remember(font, text, known);
      return FontState.LOADED;
    }
    const key = `${font}\u0000${text}`;
    if (this._settled.has(key)) return FontState.FALLBACK;
    this._load(key, font, text);
    return FontState.WAITING;
  }

  /** Starts loading the pieces all of `texts` need (see the static `preload`). */
  preload(texts: Iterable<string>, done?: (loaded: boolean) => void): void {
    const chars = new Set<string>();
    for (const t of texts) for (const ch of t) chars.add(ch);
    const text = [...chars].join('');
    const font = `16px "${SHIPPED_FONT_FAMILY}"`;
    const state = this.state(font, text);
    if (state !== FontState.WAITING) {
      done?.(state === FontState.LOADED);
      return;
    }
    if (!done) return;
    const key = `${font}\u0000${text}`;
    const list = this._waiters.get(key);
    if (list) list.push(done);
    else this._waiters.set(key, [done]);
  }

  private _load(key: string, font: string, text: string): void {
    if (this._pending.has(key)) return;
    this._pending.set(key, this._now());
    this._fonts!.load(font, text).then(
      () => this._done(key, font, text),
      () => this._done(key, font, text),
    );
  }

  private _remember(font: string, text: string, known: Set<number> | undefined): void {
    let set = known;
    if (!set) {
      if (this._known.size >= MAX_KNOWN_FONTS) this._known.clear();
      set = new Set();
      this._known.set(font, set);
    }
    for (let i = 0; i < text.length; i++) set.add(text.charCodeAt(i));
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
          this._callWaiters(key, false);
        }
      }
    }
    if (!this._finished) return false;
    this._finished = false;
    this.epoch++;
    return true;
  }

  /** A failed load never becomes ready, and a finished one is as ready as it gets: both draw now. */
  private _done(key: string, font: string, text: string): void {
    // a piece that comes after its load timed out is news too: labels drawn without it look again
    if (!this._pending.delete(key) && !this._settled.has(key)) return;
    this._settled.add(key);
    this._finished = true;
    let loaded = false;
    try {
      loaded = this._fonts!.check(font, text);
    } catch {
      loaded = false;
    }
    if (loaded) this._remember(font, text, this._known.get(font));
    this._callWaiters(key, loaded);
  }

  private _callWaiters(key: string, loaded: boolean): void {
    const list = this._waiters.get(key);
    if (!list) return;
    this._waiters.delete(key);
    for (const fn of list) fn(loaded);
  }
}

function knowsAll(known: Set<number>, text: string): boolean {
  for (let i = 0; i < text.length; i++) if (!known.has(text.charCodeAt(i))) return false;
  return true;
}
