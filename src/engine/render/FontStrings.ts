import { SHIPPED_FONT_FAMILY } from './FontLoader';

const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);
/** Families the game names that the shipped font stands in for. */
const STAND_INS = new Set(['', 'arial', 'helvetica', 'microsoft yahei', '微软雅黑', 'simhei', '黑体', 'pingfang sc', 'noto sans sc']);
const MAX_ENTRIES = 512;

/**
 * CSS font strings of labels, built once per distinct style. The shipped CJK font comes first so
 * that Latin and Chinese text look alike on every machine; a family the label names comes next,
 * then the system fonts.
 */
export class FontStrings {
  private readonly _cache = new Map<string, string>();

  get(fontSize: number, family: string, bold: boolean, italic = false): string {
    const size = Math.round(fontSize * 100) / 100;
    const key = `${size}|${family}|${bold ? 1 : 0}|${italic ? 1 : 0}`;
    let s = this._cache.get(key);
    if (s === undefined) {
      if (this._cache.size >= MAX_ENTRIES) this._cache.clear();
      s = `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${size}px ${FontStrings.stack(family)}`;
      this._cache.set(key, s);
    }
    return s;
  }

  /** The family list for a label's family name. */
  static stack(family: string): string {
    const f = (family ?? '').trim();
    const lower = f.toLowerCase();
    const named = STAND_INS.has(lower) ? '' : GENERIC.has(lower) ? `${lower}, ` : `"${f.replace(/["\\]/g, '')}", `;
    return `"${SHIPPED_FONT_FAMILY}", ${named}"PingFang SC", "Microsoft YaHei", sans-serif`;
  }
}
