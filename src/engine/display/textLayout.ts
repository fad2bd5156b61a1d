import { InPlace } from '../core/InPlace';
/** Width in pixels of `text` drawn at `fontSize` in `fontFamily`. */
export type MeasureText = (text: string, fontSize: number, fontFamily: string, bold: boolean) => number;

/** Full-width scripts: CJK ideographs, kana, hangul, full-width forms. */
function isWide(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x20000
  );
}

/**
 * Headless width estimate, stable for tests and layouts: full-width characters one em, spaces
 * 0.3 em, everything else 0.55 em (0.6 bold).
 */
export function estimateTextWidth(text: string, fontSize: number, _fontFamily = '', bold = false): number {
  let w = 0;
  const narrow = bold ? 0.6 : 0.55;
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    w += code === 32 ? 0.3 : isWide(code) ? 1 : narrow;
  }
  return w * fontSize;
}

/** Breaks `text` into lines at '\n' and, with `maxWidth` > 0, greedily at word or CJK boundaries. */
export function wrapText(text: string, maxWidth: number, measure: (s: string) => number, out: string[] = []): string[] {
  // emptied keeping its room: a label measures again at each change of its text
  InPlace.clear(out);
  const paragraphs = text.split('\n');
  for (const para of paragraphs) {
    if (!(maxWidth > 0) || para.length === 0 || measure(para) <= maxWidth) {
      out.push(para);
      continue;
    }
    let line = '';
    for (const token of tokens(para)) {
      if (line === '' || measure((line + token).trimEnd()) <= maxWidth) {
        line += token;
      } else {
        out.push(line.trimEnd());
        line = token;
      }
      if (measure(line.trimEnd()) > maxWidth) line = breakLong(line, maxWidth, measure, out);
    }
    out.push(line.trimEnd());
  }
  return out;
}

/** Words with their trailing spaces; wide characters one each. */
function tokens(s: string): string[] {
  const out: string[] = [];
  let cur = '';
  for (const ch of s) {
    const code = ch.codePointAt(0)!;
    if (isWide(code)) {
      if (cur) out.push(cur);
      out.push(ch);
      cur = '';
    } else if (code === 32) {
      cur += ch;
    } else {
      if (cur.endsWith(' ')) {
        out.push(cur);
        cur = '';
      }
      cur += ch;
    }
  }
  if (cur) out.push(cur);
  return out;
}

/** Cuts a word wider than the line into full lines by characters; returns the rest. */
function breakLong(word: string, maxWidth: number, measure: (s: string) => number, out: string[]): string {
  let line = '';
  for (const ch of word) {
    if (line !== '' && measure(line + ch) > maxWidth) {
      out.push(line);
      line = ch;
    } else {
      line += ch;
    }
  }
  return line;
}
