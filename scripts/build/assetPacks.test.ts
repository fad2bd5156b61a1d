/*
 * Checks how text assets are grouped into packs, first on plain lists of keys and sizes, then
 * through a real Vite build in a temporary folder. The second suite builds once in beforeAll and
 * keeps the page's HTML and script in shared variables, so its tests only inspect what that build
 * left. Between them they follow a text from the folder listing to the emitted JSON, the table in
 * the script and the preload link in the head.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LONE_BYTES, listTextFiles, packsUnder, packTextFiles, pageTextFiles } from './assetPacks';

const BIG = LONE_BYTES;

describe('packing the text files', () => {
  // The sizes sit around the limit of 32768 bytes: level_1 has exactly that and goes alone,
  // level_9 has 32767 and stays in its bundle's pack.
  const files = [
    { key: '/assets/main/sence/Login.scene.json', bytes: 900 },
    { key: '/assets/main/demo.scene.json', bytes: BIG * 2 },
    { key: '/assets/resources/configs/csv/SkillConfig.csv', bytes: BIG * 5 },
    { key: '/assets/gameRes/prefab/level/level_1.prefab.json', bytes: BIG },
    { key: '/assets/gameRes/prefab/level/level_9.prefab.json', bytes: BIG - 1 },
    { key: '/assets/gameRes/prefab/autoRes/level_0.prefab.json', bytes: BIG * 3 },
    { key: '/assets/gameRes/sfs/UI/a.sprite.json', bytes: 60 },
  ];

  it('makes one pack per bundle; a prefab of LONE_BYTES or more stands alone, a scene or table of any size does not', () => {
    // Keys are sorted before grouping, so the packs follow the order of their bundles, and the
    // lone prefabs come after them, autoRes before level.
    expect(packTextFiles(files).map((p) => [p.name, p.packed, p.keys.map((k) => k.replace(/^\/assets\//, ''))])).toEqual([
      ['gameRes.json', true, ['gameRes/prefab/level/level_9.prefab.json', 'gameRes/sfs/UI/a.sprite.json']],
      ['main.json', true, ['main/demo.scene.json', 'main/sence/Login.scene.json']],
      ['resources.json', true, ['resources/configs/csv/SkillConfig.csv']],
      ['gameRes-prefab-autoRes-level_0.prefab.json', false, ['gameRes/prefab/autoRes/level_0.prefab.json']],
      ['gameRes-prefab-level-level_1.prefab.json', false, ['gameRes/prefab/level/level_1.prefab.json']],
    ]);
  });

  it('names the packs under folders in the folders\' order, each once', () => {
    // Both 'main/sence/' and 'main/' match the main pack, which keeps its first place.
    // gameRes.json is absent because none of its own keys lies under autoRes.
    const names = packsUnder(packTextFiles(files), ['resources/', 'gameRes/prefab/autoRes/', 'main/sence/', 'main/']).map((p) => p.name);
    expect(names).toEqual(['resources.json', 'gameRes-prefab-autoRes-level_0.prefab.json', 'main.json']);
  });
});

describe('the page build with the text files', () => {
  let root: string;
  let out: string;
  let html: string;
  let script: string;

  // The files must exist before build() runs, since the plugin lists the assets folder while the
  // virtual module loads.
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'asset-packs-'));
    out = join(root, 'dist');
    const write = (file: string, text: string): void => {
      mkdirSync(join(root, dirname(file)), { recursive: true });
      writeFileSync(join(root, file), text);
    };
    write('index.html', '<!doctype html><html><head></head><body><script type="module" src="/main.js"></script></body></html>');
    write('main.js', "import table from 'virtual:page-text-files';\nwindow.table = table;\n");
    write('assets/main/sence/Login.scene.json', '{"root":{"name":"Login"}}');
    write('assets/main/notes.md', 'not an asset');
    // The name alone is LONE_BYTES long, so the file passes the limit and is emitted by itself.
    write('assets/gameRes/prefab/level/level_1.prefab.json', JSON.stringify({ root: { name: 'x'.repeat(BIG) } }));
    write('assets/gameRes/.hidden/x.json', '{}');
    // configFile: false keeps the project's own Vite configuration out, and minify: false keeps
    // the spacing of the table that a test below matches.
    await build({ root, logLevel: 'silent', configFile: false, base: './', build: { outDir: out, minify: false }, plugins: [pageTextFiles({ startFolders: ['main/'] })] });
    html = readFileSync(join(out, 'index.html'), 'utf8');
    const js = readdirSync(join(out, 'assets')).find((f) => f.endsWith('.js'))!;
    script = readFileSync(join(out, 'assets', js), 'utf8');
  }, 30_000);

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('lists only the asset text files of the bundles', () => {
    expect(listTextFiles(join(root, 'assets')).map((f) => f.key).sort()).toEqual(['/assets/gameRes/prefab/level/level_1.prefab.json', '/assets/main/sence/Login.scene.json']);
  });

  it('emits the pack and the lone map under hashed names, each holding its texts', () => {
    const emitted = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.json')).sort();
    // In sorted order the lone map is emitted[0] and the pack emitted[1]. The hash goes before the
    // first dot, so `.prefab.json` stays whole.
    expect(emitted).toEqual([expect.stringMatching(/^gameRes-prefab-level-level_1-[\w-]{8}\.prefab\.json$/), expect.stringMatching(/^main-[\w-]{8}\.json$/)]);
    const pack = JSON.parse(readFileSync(join(out, 'assets', emitted[1]!), 'utf8'));
    expect(pack).toEqual({ '/assets/main/sence/Login.scene.json': '{"root":{"name":"Login"}}' });
    expect(readFileSync(join(out, 'assets', emitted[0]!), 'utf8')).toContain('"root"');
  });

  it('keeps the texts out of the script, which holds their URLs and sizes', () => {
    expect(script).not.toContain('xxxxxxxx');
    expect(script).not.toContain('"name":"Login"');
    expect(script).toMatch(/main-[\w-]{8}\.json/);
    // The array holds the index of the source and the byte count, here 0 and 25.
    expect(script).toContain('"/assets/main/sence/Login.scene.json": [');
  });

  it('names the start folders\' pack in the head for the browser to fetch beside the script', () => {
    expect(html).toMatch(/<link rel="preload" as="fetch" crossorigin="" href="\.\/assets\/main-[\w-]{8}\.json">/);
    // level_1 is not under 'main/', so it gets no preload link.
    expect(html).not.toContain('level_1');
  });
});
