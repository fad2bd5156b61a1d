import { execFile } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

const run = promisify(execFile);
const here = dirname(fileURLToPath(import.meta.url));
/** The command dispatch and the progression records it runs the steps of. */
const folders = [here, join(here, '..', 'progress')];
const modules = folders
  .flatMap((dir) => readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).map((f) => join(dir, f)))
  .sort();

/** Imports the module alone in a new Node process (real module loading): the error text, or ''. */
async function importAlone(file: string): Promise<string> {
  const url = pathToFileURL(file).href;
  try {
    await run(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', `await import(${JSON.stringify(url)});`], { timeout: 15000 });
    return '';
  } catch (e) {
    const err = e as { stderr?: string; message: string };
    return (err.stderr ?? '').split('\n').find((l) => /Error/.test(l)) ?? err.message;
  }
}

// Each dispatch module and progression record must load whichever of them is imported first: an
// import circle among them leaves a constant unread when its module has not run yet. The test
// module runner reads a circle's exports late and would not notice, so each import runs in a
// process of its own.
describe('the dispatch modules', () => {
  it('each load when imported first, in a fresh process', async () => {
    const names = modules.map((m) => basename(m));
    expect(names).toEqual(expect.arrayContaining(['DailyTaskData.ts', 'DataHelper.ts', 'GameCmd.ts', 'GameParams.ts', 'VipData.ts']));
    const errors = await Promise.all(modules.map(importAlone));
    expect(names.map((m, i) => [m, errors[i]]).filter(([, e]) => e !== '')).toEqual([]);
  }, 19000);
});
