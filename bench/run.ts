// Runs every bench/*.bench.ts in name order (`npm run bench`), or those whose name contains one
// of the arguments (`npm run bench -- actions`). A bench module default-exports an async function,
// which gets the battle's limits (`--max-ms`, `--max-heap-kb`, see limits.ts). The run exits 1 when
// a bench fails or is over its limits, 2 on a bad argument.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { BenchArgError, OverLimits, parseBenchArgs, type BenchArgs } from './limits';

let args: BenchArgs;
try {
  args = parseBenchArgs(process.argv.slice(2), process.env);
} catch (e) {
  if (!(e instanceof BenchArgError)) throw e;
  console.error(`bench: ${e.message}`);
  process.exit(2);
}
const { filters, limits } = args;
const here = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => filters.length === 0 || filters.some((p) => f.includes(p)))
  .sort();

if (typeof globalThis.gc !== 'function') console.warn('global.gc is not exposed: heap figures include garbage of earlier work (run with --expose-gc)');
if (files.length === 0) console.warn(`no bench matches ${filters.join(', ') || '*.bench.ts'}`);

let failed = false;
for (const file of files) {
  console.log(`\n== ${file}`);
  try {
    const mod = (await import(pathToFileURL(join(here, file)).href)) as { default?: (context: { limits: typeof limits }) => unknown };
    if (typeof mod.default !== 'function') throw new Error('no default-exported bench function');
    await mod.default({ limits });
  } catch (e) {
    failed = true;
    if (e instanceof OverLimits) console.error(e.message);
    else console.error(`${file} failed:`, e);
  }
}
if (failed) process.exitCode = 1;
