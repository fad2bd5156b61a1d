/*
 * Checks the cutting of a small font for the page's first texts and the rewriting of the style
 * sheet around it. The separate steps come first: subtracting and formatting ranges, editing a
 * hand-written sheet and reading the cmap of real and hand-built fonts. The last suite runs
 * cutStartFont on the installed package and hands the code points it returns to withStartFace, so
 * that facesFor can tell which files a text would still fetch.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { afterAll, describe, expect, it } from 'vitest';
import { START_TEXTS } from '../../src/boot/startFiles';
import { SHIPPED_FONT_FAMILY } from '../../src/engine/render/FontLoader';
import { facesFor, fontFacesOf } from './fontPreloads';
import { cmapCodePoints, cutStartFont, formatRanges, rangesOf, withoutRanges, withStartFace } from './startFont';

const PACKAGE = 'node_modules/@fontsource/noto-sans-sc/';
const WHOLE_FONT = `${PACKAGE}files/noto-sans-sc-chinese-simplified-400-normal.woff2`;
/**
 * Picks the Latin face by its file name. That face keeps its declared ranges whole, while the
 * other faces of the family give up characters.
 */
const KEEP = /-latin-400-normal\./;

/**
 * Piece 2 holds U+6e90 alone, so taking that character empties it, and the face of the other
 * family overlaps the cut but must stay untouched.
 */
const CSS = `/* piece 1 */
@font-face {
  font-family: 'Noto Sans SC';
  font-weight: 400;
  src: url(./files/sc-1.woff2) format('woff2');
  unicode-range: U+20-7e,U+4e00-4e0f,U+8d44;
}
/* piece 2 */
@font-face {
  font-family: 'Noto Sans SC';
  font-weight: 400;
  src: url(./files/sc-2.woff2) format('woff2');
  unicode-range: U+6e90;
}
@font-face {
  font-family: 'Other';
  src: url(./files/other.woff2) format('woff2');
  unicode-range: U+4e00-9fff;
}
/* latin */
@font-face {
  font-family: 'Noto Sans SC';
  font-weight: 400;
  src: url(./files/sc-latin-400-normal.woff2) format('woff2');
  unicode-range: U+0-ff;
}
`;

describe('the start font cut', () => {
  // Ranges include both ends: taking 0x0-0x10 and 0x20-0x30 from 0x10-0x20 leaves 0x11-0x1f. The
  // third row gives the ranges to remove out of order, and the last one leaves nothing.
  it.each([
    [[[0x10, 0x20]], [[0x15, 0x15]], [[0x10, 0x14], [0x16, 0x20]]],
    [[[0x10, 0x20]], [[0x0, 0x10], [0x20, 0x30]], [[0x11, 0x1f]]],
    [[[0x10, 0x20], [0x30, 0x30]], [[0x30, 0x30], [0x12, 0x13]], [[0x10, 0x11], [0x14, 0x20]]],
    [[[0x10, 0x20]], [[0x0, 0xff]], []],
  ])('%j without %j is %j', (ranges, minus, left) => {
    expect(withoutRanges(ranges as [number, number][], minus as [number, number][])).toEqual(left);
  });

  it('writes code points as the fewest unicode-ranges', () => {
    // The set is unordered on purpose. 4e00 to 4e02 join into one range, while 41 and 43 stay
    // apart because 42 is missing.
    expect(formatRanges(rangesOf(new Set([0x4e01, 0x41, 0x4e00, 0x4e02, 0x43])))).toBe('U+41,U+43,U+4e00-4e02');
  });

  it("takes the cut's characters and what the kept face draws out of the other faces and adds the cut's face", () => {
    // the Latin face's file holds U+20-7d of its range, not U+7e: that stays with piece 1
    const latin = new Set(Array.from({ length: 0x7e - 0x20 }, (_, i) => 0x20 + i));
    // U+4e01 falls inside piece 1's U+4e00-4e0f and splits it into U+4e00 and U+4e02-4e0f.
    const css = withStartFace(CSS, 'Noto Sans SC', new Set([0x4e01, 0x6e90]), '../cache/start.woff2', KEEP, latin);
    expect(fontFacesOf(css)).toEqual([
      { family: 'Noto Sans SC', url: './files/sc-1.woff2', ranges: [[0x7e, 0x7e], [0x4e00, 0x4e00], [0x4e02, 0x4e0f], [0x8d44, 0x8d44]] },
      { family: 'Other', url: './files/other.woff2', ranges: [[0x4e00, 0x9fff]] },
      { family: 'Noto Sans SC', url: './files/sc-latin-400-normal.woff2', ranges: [[0, 0xff]] },
      { family: 'Noto Sans SC', url: '../cache/start.woff2', ranges: [[0x4e01, 0x4e01], [0x6e90, 0x6e90]] },
    ]);
    // the emptied piece goes with its comment; the cut's face keeps the package's weight
    expect(css).not.toContain('piece 2');
    expect(css).toMatch(/font-weight: 400;\s*src: url\(\.\.\/cache\/start\.woff2\)/);
  });

  it('gives a face without a unicode-range one, after its last declaration', () => {
    // A face without the descriptor covers 0 to 10ffff, so removing U+4e01 leaves two ranges. The
    // source has no semicolon after src, and one must be added or the new declaration would run
    // into it.
    const css = withStartFace("@font-face{font-family:'Noto Sans SC';src:url(./all.woff2) format('woff2')}", 'Noto Sans SC', new Set([0x4e01]), './s.woff2', KEEP, new Set());
    expect(css).toContain("src:url(./all.woff2) format('woff2');\n  unicode-range: U+0-4e00,U+4e02-10ffff;\n}");
  });

  it('reads the characters a font maps from its cmap: format 4 with glyph ranges, format 12 beyond the BMP', async () => {
    // The truetype target gives an uncompressed font whose tables can be read directly, unlike the
    // woff2 input.
    const font = await subsetFont(readFileSync(WHOLE_FONT), 'A资源', { targetFormat: 'truetype' });
    expect([...cmapCodePoints(font)].sort((a, b) => a - b)).toEqual([0x41, 0x6e90, 0x8d44]);
    // U+1f21a is above 0xffff, beyond the 16-bit codes of format 4.
    const emoji = await subsetFont(readFileSync(`${PACKAGE}files/noto-sans-sc-4-400-normal.woff2`), '\u{1f21a}', { targetFormat: 'truetype' });
    expect(cmapCodePoints(emoji).has(0x1f21a)).toBe(true);
    // 'B' lies inside the segment but maps to glyph 0, the missing glyph, so 0x42 must not be
    // reported.
    expect([...cmapCodePoints(format4WithGlyphArray())]).toEqual([0x41, 0x43]);
    // Twelve zero bytes make a header that counts no tables, so there is no cmap to find.
    expect(() => cmapCodePoints(new Uint8Array(12))).toThrow(/cmap/);
  });

  describe('of the shipped font for the start texts', () => {
    const dir = mkdtempSync(join(tmpdir(), 'start-font-'));
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it('holds every character of the start the Latin piece lacks, in a small file, the only other face the start fetches', async () => {
      const css = readFileSync(`${PACKAGE}400.css`, 'utf8');
      const options = { stylesheet: `${PACKAGE}400.css`, font: WHOLE_FONT, family: SHIPPED_FONT_FAMILY, texts: START_TEXTS, keep: KEEP, cacheDir: dir };
      const { file, codes, keptCodes } = await cutStartFont(options, css);
      const cut = readFileSync(file);
      expect(cut.length).toBeLessThan(40_000);
      expect(codes.has('资'.codePointAt(0)!)).toBe(true);
      expect(codes.has('A'.codePointAt(0)!)).toBe(false);

      const faces = fontFacesOf(withStartFace(css, SHIPPED_FONT_FAMILY, codes, './start.woff2', KEEP, keptCodes));
      // One more URL here would mean that a start character was still claimed by another piece,
      // costing the page another request.
      expect(facesFor(faces, SHIPPED_FONT_FAMILY, START_TEXTS).map((f) => f.url)).toEqual([
        './files/noto-sans-sc-latin-400-normal.woff2',
        './start.woff2',
      ]);
      // a text beyond the start still finds its pieces, and so do the punctuation marks in the
      // Latin face's range that its file lacks (they are in the Chinese pieces)
      expect(facesFor(faces, SHIPPED_FONT_FAMILY, ['嗜血狂鲨']).length).toBeGreaterThan(0);
      expect(keptCodes.has(0x41)).toBe(true);
      for (const ch of '※‰†‖') {
        expect(keptCodes.has(ch.codePointAt(0)!), ch).toBe(false);
        // facesFor goes by declared ranges, so the Latin face may be listed as well. The test
        // therefore asks only that a numbered piece is among the results.
        expect(facesFor(faces, SHIPPED_FONT_FAMILY, [ch]).map((f) => f.url), ch).toContainEqual(expect.stringMatching(/noto-sans-sc-\d+-400/));
      }
    });
  });
});

/** An sfnt of one cmap table: format 4, 'A' to 'C' through its glyph array ('B' to glyph 0). */
function format4WithGlyphArray(): Uint8Array {
  // The first range offset, 4, counts bytes from its own position, so it skips itself and the
  // second offset and lands on glyph 5. 'A', 'B' and 'C' thus read 5, 0 and 7. The closing segment
  // 0xffff with delta 1 wraps to glyph 0 and maps nothing.
  const sub = [4, 38, 0, 4, 0, 0, 0, /* ends */ 0x43, 0xffff, 0, /* starts */ 0x41, 0xffff, /* deltas */ 0, 1, /* range offsets */ 4, 0, /* glyphs */ 5, 0, 7];
  // version 0, one subtable: Windows Unicode BMP (3, 1) at byte 12 of the table
  const words = [0, 1, 3, 1, 0, 12, ...sub];
  // A 12-byte header and one 16-byte table record put the table at byte 28. DataView writes
  // big-endian by default, as the font format requires.
  const out = new DataView(new ArrayBuffer(12 + 16 + words.length * 2));
  out.setUint16(4, 1);
  [...'cmap'].forEach((ch, i) => out.setUint8(12 + i, ch.charCodeAt(0)));
  out.setUint32(12 + 8, 28);
  words.forEach((w, i) => out.setUint16(28 + i * 2, w));
  return new Uint8Array(out.buffer);
}
