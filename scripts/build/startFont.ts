// The start's texts are drawn with a small cut of the shipped font made at build time. The font
// package slices Chinese into pieces of about 30 KB, and the loading screen and the first battle
// touch a dozen of them for some 80 characters: on a phone's link that was half of what the start
// downloads. The cut holds just those characters, and the package's faces give them up (their
// unicode-ranges lose them), so each character has one face and the browser fetches only the cut.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { fontFacesOf, inRanges } from './fontPreloads';

type Ranges = readonly (readonly [number, number])[];

/** The code points an sfnt (TrueType or OpenType) font maps to a glyph, read from its cmap. */
export function cmapCodePoints(font: Uint8Array): Set<number> {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (String.fromCharCode(font[at]!, font[at + 1]!, font[at + 2]!, font[at + 3]!) === 'cmap') cmap = view.getUint32(at + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const codes = new Set<number>();
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = view.getUint16(cmap + 4 + i * 8);
    const encoding = view.getUint16(cmap + 6 + i * 8);
    if (platform !== 3 && platform !== 0) continue;
    const at = cmap + view.getUint32(cmap + 8 + i * 8);
    const format = view.getUint16(at);
    if (format === 12 && (platform === 0 || encoding === 10)) readFormat12(view, at, codes);
    else if (format === 4) readFormat4(view, at, codes);
  }
  return codes;
}

function readFormat4(view: DataView, at: number, codes: Set<number>): void {
  const segments = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = view.getUint16(ends + s * 2);
    const start = view.getUint16(starts + s * 2);
    const delta = view.getUint16(deltas + s * 2);
    const rangeOffset = view.getUint16(rangeOffsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const g = view.getUint16(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
        glyph = g === 0 ? 0 : (g + delta) & 0xffff;
      }
      if (glyph !== 0) codes.add(c);
    }
  }
}

function readFormat12(view: DataView, at: number, codes: Set<number>): void {
  const groups = view.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    const from = view.getUint32(at + 16 + g * 12);
    const to = view.getUint32(at + 20 + g * 12);
    const glyph = view.getUint32(at + 24 + g * 12);
    for (let c = from; c <= to; c++) if (glyph + (c - from) !== 0) codes.add(c);
  }
}

/** `ranges` without the code points of `minus`. */
export function withoutRanges(ranges: Ranges, minus: Ranges): [number, number][] {
  const cuts = [...minus].sort((a, b) => a[0] - b[0]);
  const out: [number, number][] = [];
  for (const [from, to] of ranges) {
    let start = from;
    for (const [a, b] of cuts) {
      if (b < start || a > to) continue;
      if (a > start) out.push([start, a - 1]);
      start = Math.max(start, b + 1);
    }
    if (start <= to) out.push([start, to]);
  }
  return out;
}

/** Ranges as a unicode-range value: `U+41-5a,U+4e00`. */
export function formatRanges(ranges: Ranges): string {
  return ranges.map(([a, b]) => (a === b ? `U+${a.toString(16)}` : `U+${a.toString(16)}-${b.toString(16)}`)).join(',');
}

/** Code points as the fewest ranges. */
export function rangesOf(codes: ReadonlySet<number>): [number, number][] {
  const out: [number, number][] = [];
  for (const c of [...codes].sort((a, b) => a - b)) {
    const last = out[out.length - 1];
    if (last && last[1] === c - 1) last[1] = c;
    else out.push([c, c]);
  }
  return out;
}

/**
 * The package's style sheet with the cut's characters taken out of `family`'s faces, and what the
 * kept faces draw (`keptCodes`) out of the others (the package's pieces repeat the Latin
 * characters, which the Latin face, declared last, draws anyway); a face left with none is
 * dropped. A face for the cut, its file at `url`, is added at the end.
 */
export function withStartFace(css: string, family: string, codes: ReadonlySet<number>, url: string, keep: RegExp, keptCodes: ReadonlySet<number>): string {
  const cut = rangesOf(codes);
  const cutAndKept = rangesOf(new Set([...codes, ...keptCodes]));
  const rewritten = css.replace(/(?:\/\*[^*]*\*\/\s*)?@font-face\s*{[^}]*}/g, (block) => {
    const face = fontFacesOf(block)[0];
    if (!face || face.family !== family) return block;
    const left = withoutRanges(face.ranges, keep.test(face.url) ? cut : cutAndKept);
    if (left.length === 0) return '';
    const range = `unicode-range: ${formatRanges(left)};`;
    if (/unicode-range:[^;}]*;?/.test(block)) return block.replace(/unicode-range:[^;}]*;?/, range);
    return block.replace(/;?\s*}\s*$/, `;\n  ${range}\n}`);
  });
  const weight = /font-weight:\s*([^;}]+)/.exec(css)?.[1]?.trim() ?? '400';
  return `${rewritten}
/* the start's characters */
@font-face {
  font-family: '${family}';
  font-style: normal;
  font-display: swap;
  font-weight: ${weight};
  src: url(${url}) format('woff2');
  unicode-range: ${formatRanges(cut)};
}
`;
}

export interface StartFontOptions {
  /** the font package's style sheet the page imports */
  stylesheet: string;
  /** the whole font the pieces were sliced from */
  font: string;
  family: string;
  texts: readonly string[];
  /** faces left whole (the Latin piece every text needs anyway), by their file's name */
  keep: RegExp;
  /** where the cut is written for the build to take in like any other file of the style sheet */
  cacheDir: string;
}

/** The characters a font file maps, whatever its format (the subsetter reads woff2 too). */
async function mappedCodes(file: string): Promise<Set<number>> {
  return cmapCodePoints(await subsetFont(readFileSync(file), '', { targetFormat: 'truetype', keepAllGlyphs: true }));
}

/**
 * The cut of `font` for `texts`: its file and code points, and what the kept faces draw (a
 * character in their unicode-range that their file lacks goes on to the other faces, so it is
 * not theirs to take away from them).
 */
export async function cutStartFont(options: StartFontOptions, css: string): Promise<{ file: string; codes: Set<number>; keptCodes: Set<number> }> {
  const keptCodes = new Set<number>();
  for (const face of fontFacesOf(css).filter((f) => f.family === options.family && options.keep.test(f.url))) {
    for (const c of await mappedCodes(join(dirname(options.stylesheet), face.url))) {
      if (inRanges(face.ranges, c)) keptCodes.add(c);
    }
  }
  const wanted = new Set<number>();
  for (const ch of options.texts.join('')) {
    const c = ch.codePointAt(0)!;
    if (!keptCodes.has(c)) wanted.add(c);
  }
  // cut as TrueType first to learn which characters the font really has: a character it lacks
  // stays with the package's pieces
  const sfnt = await subsetFont(readFileSync(options.font), String.fromCodePoint(...wanted), { targetFormat: 'truetype' });
  const codes = new Set([...cmapCodePoints(sfnt)].filter((c) => wanted.has(c)));
  const woff2 = await subsetFont(sfnt, String.fromCodePoint(...codes), { targetFormat: 'woff2' });
  const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 12);
  mkdirSync(options.cacheDir, { recursive: true });
  const file = join(options.cacheDir, `start-${hash}.woff2`);
  // named by its content: one there is whole (written aside and moved in, so a build beside this
  // one never reads half a file)
  if (!existsSync(file)) {
    const aside = `${file}.${process.pid}`;
    writeFileSync(aside, woff2);
    renameSync(aside, file);
  }
  return { file, codes, keptCodes };
}

/**
 * The plugin: rewrites the package's style sheet as it is imported. A build that never met the
 * style sheet (its path moved) stops, rather than ship the start with the package's pieces.
 */
export function startFont(options: StartFontOptions): Plugin {
  let rewritten = false;
  return {
    name: 'start-font',
    enforce: 'pre',
    async transform(css, id) {
      if (id.split('?')[0] !== options.stylesheet) return null;
      let cut: Awaited<ReturnType<typeof cutStartFont>>;
      try {
        cut = await cutStartFont(options, css);
      } catch (e) {
        this.error(`start font: no cut of ${options.font} for the start's texts: ${e instanceof Error ? e.message : String(e)}`);
      }
      rewritten = true;
      if (cut.codes.size === 0) return null;
      let url = relative(dirname(options.stylesheet), cut.file).split('\\').join('/');
      if (!url.startsWith('.')) url = `./${url}`;
      return { code: withStartFace(css, options.family, cut.codes, url, options.keep, cut.keptCodes), map: null };
    },
    buildEnd(error) {
      if (!error && !this.meta.watchMode && !rewritten) this.error(`start font: the build did not import ${options.stylesheet}`);
    },
  };
}
