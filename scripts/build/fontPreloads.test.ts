import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { START_TEXTS } from '../../src/boot/startFiles';
import { SHIPPED_FONT_FAMILY } from '../../src/engine/render/FontLoader';
import { facesFor, fontFacesOf, parseRanges } from './fontPreloads';

/**
 * The rules vary the quoting of the family name. U+4e00 belongs only to the inlined face and to
 * another family, so '一' finds no file below.
 */
const CSS = `
@font-face{font-family:Noto Sans SC;font-weight:400;src:url(./sc-latin-a1.woff2) format("woff2"),url(./sc-latin-a1.woff) format("woff");unicode-range:U+0-ff,U+2000-206f}
@font-face{font-family:"Noto Sans SC";src:url(data:font/woff2;base64,AAAA) format("woff2");unicode-range:U+4e00}
@font-face{font-family:'Noto Sans SC';src:url('./sc-119-b2.woff2') format("woff2");unicode-range:U+8d44-8d45,U+6e90}
@font-face{font-family:Other;src:url(./other.woff2) format("woff2");unicode-range:U+0-10ffff}
@font-face{font-family:Noto Sans SC;src:url(./sc-4xx.woff2) format("woff2");unicode-range:U+4??}
`;

describe('the font pieces of the first texts', () => {
  it('reads the faces with a file of their own, by family, file and ranges', () => {
    expect(fontFacesOf(CSS)).toEqual([
      { family: 'Noto Sans SC', url: './sc-latin-a1.woff2', ranges: [[0, 0xff], [0x2000, 0x206f]] },
      { family: 'Noto Sans SC', url: './sc-119-b2.woff2', ranges: [[0x8d44, 0x8d45], [0x6e90, 0x6e90]] },
      { family: 'Other', url: './other.woff2', ranges: [[0, 0x10ffff]] },
      { family: 'Noto Sans SC', url: './sc-4xx.woff2', ranges: [[0x400, 0x4ff]] },
    ]);
    // A part that is no range is skipped, and each `?` spans 0 to f: U+4?? becomes 0x400 to 0x4ff.
    expect(parseRanges('U+1f300, U+4??,nonsense')).toEqual([[0x1f300, 0x1f300], [0x400, 0x4ff]]);
  });

  it.each([
    ['资源', ['./sc-119-b2.woff2']],
    ['VS 资', ['./sc-latin-a1.woff2', './sc-119-b2.woff2']],
    ['Ё', ['./sc-4xx.woff2']],
    ['一', []],
  ])('%s needs %j', (text, urls) => {
    expect(facesFor(fontFacesOf(CSS), 'Noto Sans SC', [text]).map((f) => f.url)).toEqual(urls);
  });

  it("covers every character of the start's texts with the shipped font's pieces", () => {
    const faces = fontFacesOf(readFileSync('node_modules/@fontsource/noto-sans-sc/400.css', 'utf8'));
    // Characters are tried one at a time, because a joined text would find faces even if one of
    // its characters had none.
    for (const ch of new Set(START_TEXTS.join(''))) {
      expect(facesFor(faces, SHIPPED_FONT_FAMILY, [ch]).length, `a piece for ${ch}`).toBeGreaterThan(0);
    }
    expect(facesFor(faces, SHIPPED_FONT_FAMILY, START_TEXTS).length).toBeLessThan(faces.length / 5);
  });
});
