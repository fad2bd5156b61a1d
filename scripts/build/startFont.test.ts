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
const KEEP = /-latin-400-normal\./;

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
  it.each([
    [[[0x10, 0x20]], [[0x15, 0x15]], [[0x10, 0x14], [0x16, 0x20]]],
    [[[0x10, 0x20]], [[0x0, 0x10], [0x20, 0x30]], [[0x11, 0x1f]]],
    [[[0x10, 0x20], [0x30, 0x30]], [[0x30, 0x30], [0x12, 0x13]], [[0x10, 0x11], [0x14, 0x20]]],
    [[[0x10, 0x20]], [[0x0, 0xff]], []],
  ])('%j without %j is %j', (ranges, minus, left) => {
    expect(withoutRanges(ranges as [number, number][], minus as [number, number][])).toEqual(left);
  });

  it('writes code points as the fewest unicode-ranges', () => {
    expect(formatRanges(rangesOf(new Set([0x4e01, 0x41, 0x4e00, 0x4e02, 0x43])))).toBe('U+41,U+43,U+4e00-4e02');
  });

  it("takes the cut's characters and the kept face's out of the other faces and adds the cut's face", () => {
    const css = withStartFace(CSS, 'Noto Sans SC', new Set([0x4e01, 0x6e90]), '../cache/start.woff2', KEEP);
    expect(fontFacesOf(css)).toEqual([
      { family: 'Noto Sans SC', url: './files/sc-1.woff2', ranges: [[0x4e00, 0x4e00], [0x4e02, 0x4e0f], [0x8d44, 0x8d44]] },
      { family: 'Other', url: './files/other.woff2', ranges: [[0x4e00, 0x9fff]] },
      { family: 'Noto Sans SC', url: './files/sc-latin-400-normal.woff2', ranges: [[0, 0xff]] },
      { family: 'Noto Sans SC', url: '../cache/start.woff2', ranges: [[0x4e01, 0x4e01], [0x6e90, 0x6e90]] },
    ]);
    // the emptied piece goes with its comment; the cut's face keeps the package's weight
    expect(css).not.toContain('piece 2');
    expect(css).toMatch(/font-weight: 400;\s*src: url\(\.\.\/cache\/start\.woff2\)/);
  });

  it('reads the characters a font maps from its cmap', async () => {
    const font = await subsetFont(readFileSync(WHOLE_FONT), 'A资源', { targetFormat: 'truetype' });
    expect([...cmapCodePoints(font)].sort((a, b) => a - b)).toEqual([0x41, 0x6e90, 0x8d44]);
    expect(() => cmapCodePoints(new Uint8Array(12))).toThrow(/cmap/);
  });

  describe('of the shipped font for the start texts', () => {
    const dir = mkdtempSync(join(tmpdir(), 'start-font-'));
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it('holds every character of the start the Latin piece lacks, in a small file, the only other face the start fetches', async () => {
      const css = readFileSync(`${PACKAGE}400.css`, 'utf8');
      const options = { stylesheet: `${PACKAGE}400.css`, font: WHOLE_FONT, family: SHIPPED_FONT_FAMILY, texts: START_TEXTS, keep: KEEP, cacheDir: dir };
      const { file, codes } = await cutStartFont(options, css);
      const cut = readFileSync(file);
      expect(cut.length).toBeLessThan(40_000);
      expect(codes.has('资'.codePointAt(0)!)).toBe(true);
      expect(codes.has('A'.codePointAt(0)!)).toBe(false);

      const faces = fontFacesOf(withStartFace(css, SHIPPED_FONT_FAMILY, codes, './start.woff2', KEEP));
      expect(facesFor(faces, SHIPPED_FONT_FAMILY, START_TEXTS).map((f) => f.url)).toEqual([
        './files/noto-sans-sc-latin-400-normal.woff2',
        './start.woff2',
      ]);
      // a text beyond the start still finds its pieces
      expect(facesFor(faces, SHIPPED_FONT_FAMILY, ['嗜血狂鲨']).length).toBeGreaterThan(0);
    });
  });
});
