/*
 * Builds a small asset tree in a temporary folder and checks which bundle and file names the
 * headless source answers. One source, made once the files are written, is shared by the tests;
 * its list is fixed at construction, so folders added later do not show in it. A read is granted
 * by exact match with that list, which the refusal table and the seeded fuzz test probe with paths
 * that often lead to files really on disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SeededRandom } from '../sources/SeededRandom';
import { NodeAssetSource } from './NodeAssetSource';

// A folder with two bundles, a file beside them and one inside that is no asset.
const top = mkdtempSync(join(tmpdir(), 'node-asset-source-'));
let source: NodeAssetSource;

beforeAll(() => {
  const files: Record<string, string> = {
    'secret.json': '{"secret":true}',
    'assets/outside.json': '{"outside":true}',
    'assets/main/a.json': '{"a":1}',
    'assets/main/ui/b.txt': 'b',
    'assets/main/notes.md': 'not an asset',
    'assets/resources/t.csv': 'x,y',
  };
  for (const [rel, text] of Object.entries(files)) {
    // The '..' strips the file name, leaving the folder to create; `recursive` also accepts a
    // folder an earlier entry made.
    mkdirSync(join(top, rel, '..'), { recursive: true });
    writeFileSync(join(top, rel), text);
  }
  source = new NodeAssetSource(join(top, 'assets'));
});

afterAll(() => rmSync(top, { recursive: true, force: true }));

/**
 * Unstarted calls, one per read method, so that `toThrow` can run each itself.
 */
const reads = (bundle: string, file: string) => [
  () => source.readText(bundle, file),
  () => source.readImage(bundle, file),
  () => source.fileUrl(bundle, file),
];

describe('the headless source reads only what it lists', () => {
  it('lists the bundle folders and their asset files; a folder no load could name is no bundle', () => {
    // The shared source was built before this folder existed, so the two checks below build new
    // ones to see it.
    mkdirSync(join(top, 'assets', 'a:b'), { recursive: true });
    writeFileSync(join(top, 'assets', 'a:b', 'c.json'), '{}');
    expect(new NodeAssetSource(join(top, 'assets')).bundles().map((b) => b.name)).toEqual(['main', 'resources']);
    expect(new NodeAssetSource(join(top, 'assets'), ['..', 'main']).bundles().map((b) => b.name)).toEqual(['main']);
    expect(source.bundles().map((b) => [b.name, b.files])).toEqual([
      ['main', ['a.json', 'ui/b.txt']],
      ['resources', ['t.csv']],
    ]);
    expect(source.readText('main', 'ui/b.txt')).toBe('b');
  });

  // Several of these resolve to an asset that is listed under another spelling:
  // 'main/../resources' with 't.csv' is refused because the lookup compares names and does not
  // resolve them first.
  it.each([
    ['..', 'secret.json'],
    ['..', 'assets/main/a.json'],
    ['.', 'outside.json'],
    ['.', 'main/a.json'],
    ['', 'outside.json'],
    ['main/..', 'outside.json'],
    ['main/../resources', 't.csv'],
    ['resources/../main', 'a.json'],
    ['nope', 'a.json'],
    ['main', '../outside.json'],
    ['main', '../resources/t.csv'],
    ['main', 'notes.md'],
    ['main', './a.json'],
    ['main', join(top, 'assets/main/a.json')],
  ])('refuses bundle %j file %j', (bundle, file) => {
    for (const read of reads(bundle, file)) expect(read).toThrow();
  });

  it('answers exactly the listed files for fuzzed bundle and file names (seeded, 400 pairs)', () => {
    const rnd = new SeededRandom(4014);
    const bundles = ['main', 'resources', '..', '.', '', 'nope', 'main/..', '../assets/main', 'main/', '/main'];
    const parts = ['..', '.', '', 'a.json', 'ui', 'b.txt', 't.csv', 'notes.md', 'secret.json', 'outside.json', 'main', 'assets'];
    const listed = new Map(source.bundles().map((b) => [b.name, new Set(b.files)]));
    const known = source.bundles().flatMap((b) => b.files);
    let hits = 0;
    for (let i = 0; i < 400; i++) {
      const bundle = bundles[rnd.int(0, bundles.length - 1)]!;
      const count = rnd.int(1, 3);
      const segs: string[] = [];
      for (let k = 0; k < count; k++) segs.push(parts[rnd.int(0, parts.length - 1)]!);
      // half of them a real file of some bundle, the rest paths built from pieces
      const file = rnd.chance(0.5) ? known[rnd.int(0, known.length - 1)]! : segs.join(rnd.chance(0.9) ? '/' : '\\');
      // The expected answer comes from the published list alone, without looking at the disk.
      const ok = listed.get(bundle)?.has(file) === true;
      let read: boolean;
      try {
        source.readText(bundle, file);
        read = true;
      } catch {
        read = false;
      }
      // The names sit on both sides so that a mismatch prints the pair that caused it.
      expect([bundle, file, read]).toEqual([bundle, file, ok]);
      if (ok) hits++;
      if (!ok) for (const r of reads(bundle, file)) expect(r).toThrow();
    }
    // Keeps the test from passing on refusals alone: half the files are real and one bundle name
    // in ten fits each, so about 20 of the 400 pairs should hit.
    expect(hits).toBeGreaterThan(10);
  });
});
