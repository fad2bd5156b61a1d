// Precompressed copies of the build's text files: beside each `x.js` an `x.js.br` (brotli) and an
// `x.js.gz` (gzip), which scripts/serve.mjs sends to a browser that accepts them. A copy that
// would save too little is not written (the server then sends the file as it is).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
// @ts-expect-error plain ES module without types
import { ENCODINGS } from '../serve.mjs';

/** Files worth compressing: text, and fonts that carry no compression of their own (woff and woff2 do). */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.csv', '.txt', '.svg', '.xml', '.ttf', '.otf']);
/** An encoding the server sends, with the suffix of its copies. */
interface Encoding {
  name: 'br' | 'gzip';
  suffix: string;
}
/** A copy is kept only when it is at most this share of the file. */
const WORTH = 0.9;

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

function compress(encoding: Encoding['name'], body: Buffer): Promise<Buffer> {
  if (encoding === 'gzip') return gz(body, { level: 9 });
  return brotli(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  });
}

/** Writes the copies of every compressible file under `dir`; answers the paths written. */
export async function precompressDir(dir: string): Promise<string[]> {
  const files: string[] = [];
  const walk = (d: string): void => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const full = join(d, e.name);
      if (e.isDirectory()) walk(full);
      else if (e.isFile() && COMPRESSIBLE.has(extname(e.name))) files.push(full);
    }
  };
  walk(resolve(dir));
  const written: string[] = [];
  await Promise.all(
    files.map(async (file) => {
      const body = readFileSync(file);
      for (const { name, suffix } of ENCODINGS as Encoding[]) {
        const packed = await compress(name, body);
        if (packed.length > body.length * WORTH) continue;
        writeFileSync(file + suffix, packed);
        written.push(file + suffix);
      }
    }),
  );
  return written.sort();
}

/** The plugin: the copies, once the build has written its files. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await precompressDir(outDir);
    },
  };
}
