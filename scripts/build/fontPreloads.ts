// Names in the page's head the font pieces that the first texts of the page need (the loading
// screen's hint, the first battle's captions), so the browser fetches them beside the page's
// script instead of once the script has run and asked for them. The pieces are the @font-face
// rules of the built styles whose unicode-range covers a character of the texts.
import { posix } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

export interface FontFace {
  family: string;
  /** the woff2 file, as the styles name it */
  url: string;
  /** code point ranges, inclusive */
  ranges: readonly (readonly [number, number])[];
}

/** The @font-face rules of a style sheet with a woff2 file of their own (inlined ones need no fetch). */
export function fontFacesOf(css: string): FontFace[] {
  const out: FontFace[] = [];
  for (const block of css.match(/@font-face\s*{[^}]*}/g) ?? []) {
    const family = /font-family:\s*(?:"([^"]+)"|'([^']+)'|([^;}]+))/.exec(block);
    const url = /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/.exec(block);
    const range = /unicode-range:\s*([^;}]+)/.exec(block);
    if (!family || !url || url[1]!.startsWith('data:')) continue;
    out.push({ family: (family[1] ?? family[2] ?? family[3]!).trim(), url: url[1]!, ranges: range ? parseRanges(range[1]!) : [[0, 0x10ffff]] });
  }
  return out;
}

/** `U+20-22,U+4??,U+1f300` as ranges. */
export function parseRanges(text: string): [number, number][] {
  const out: [number, number][] = [];
  for (const part of text.split(',')) {
    const m = /^\s*U\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
    if (!m) continue;
    const from = parseInt(m[1]!.replace(/\?/g, '0'), 16);
    const to = m[2] ? parseInt(m[2], 16) : parseInt(m[1]!.replace(/\?/g, 'f'), 16);
    out.push([from, to]);
  }
  return out;
}

/** Whether code point `c` lies in `ranges`. */
export function inRanges(ranges: FontFace['ranges'], c: number): boolean {
  return ranges.some(([a, b]) => c >= a && c <= b);
}

/** The faces of `family` that hold a character of the texts, in style-sheet order. */
export function facesFor(faces: readonly FontFace[], family: string, texts: readonly string[]): FontFace[] {
  const codes = new Set<number>();
  for (const t of texts) for (const ch of t) codes.add(ch.codePointAt(0)!);
  return faces.filter((f) => f.family === family && [...codes].some((c) => inRanges(f.ranges, c)));
}

/** The plugin: preload links for the pieces of `texts` in `family`, at the end of the head. */
export function fontPreloads(options: { family: string; texts: readonly string[] }): Plugin {
  let base = './';
  return {
    name: 'font-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const tags: HtmlTagDescriptor[] = [];
        for (const file of Object.values(ctx.bundle ?? {})) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue;
          const faces = facesFor(fontFacesOf(String(file.source)), options.family, options.texts);
          for (const face of faces) {
            const href = base + posix.join(posix.dirname(file.fileName), face.url);
            tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href }, injectTo: 'head' });
          }
        }
        return tags;
      },
    },
  };
}
