import { SHIPPED_FONT_FAMILY } from './FontLoader';

const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);
/** Families the game names that the shipped font stands in for. */
const STAND_INS = new Set(['', 'arial', 'helvetica', 'microsoft yahei', '微软雅黑', 'simhei', '黑体', 'pingfang sc', 'noto sans sc']);
const MAX_ENTRIES = 512;
/**
 * The one size a face is set in on a canvas; a text of another size is drawn and measured at it,
 * scaled. The browser builds a font for every new size it meets (several milliseconds on a phone,
 * more with the shipped font's many pieces), and next to nothing for a new scale.
 */
export const FACE_PX = 32;

/**
 * CSS font strings of labels, built once per distinct style. The shipped CJK font comes first so
 * that Latin and Chinese text look alike on every machine; a family the label names comes next,
 * then the system fonts.
 */
export class FontStrings {
  /** family -> (size in 1/100 px, bold, italic) -> font string; lookups build no key string */
  private readonly _byFamily = new Map<string, Map<number, string>>();
  private _count = 0;

  get(fontSize: number, family: string, bold: boolean, italic = false): string {
    const hundredths = Math.round(fontSize * 100);
    const key = hundredths * 4 + (bold ? 2 : 0) + (italic ? 1 : 0);
    let byKey = this._byFamily.get(family);
    if (!byKey) {
      byKey = new Map();
      this._byFamily.set(family, byKey);
    }
    let s = byKey.get(key);
    if (s === undefined) {
      if (this._count >= MAX_ENTRIES) {
        for (const m of this._byFamily.values()) m.clear();
        this._count = 0;
      }
      s = `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${hundredths / 100}px ${FontStrings.stack(family)}`;
      byKey.set(key, s);
      this._count++;
    }
    return s;
  }

  /** A label's style at the canvas size (FACE_PX): its texts are scaled by `fontSize / FACE_PX`. */
  face(family: string, bold: boolean, italic = false): string {
    return this.get(FACE_PX, family, bold, italic);
  }

  /** The family list for a label's family name. */
  static stack(family: string): string {
    const f = (family ?? '').trim();
    const lower = f.toLowerCase();
    const named = STAND_INS.has(lower) ? '' : GENERIC.has(lower) ? `${lower}, ` : `"${f.replace(/["\\]/g, '')}", `;
    return `"${SHIPPED_FONT_FAMILY}", ${named}"PingFang SC", "Microsoft YaHei", sans-serif`;
  }
}
