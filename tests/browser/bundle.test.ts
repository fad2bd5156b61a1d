// The production build (dist/, `vite build`) holds no test support: no test dialog, fixture, page
// test hook or `node:` import. The test build (dist-test/, `vite build --mode test`) bundles the
// page's test support on purpose; finding its markers there shows that they survive the bundler,
// so product code importing a test module would put them into dist/ and fail this test.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { builtTexts, findMarkers, nodeSpecifiers, supportMarkers, type Marker } from '../support/bundleScan';

const PAGE_SUPPORT = 'tests/support/page/';
/** Where test files live, as a path a bundle would quote (glob keys, file URLs). */
const TEST_PATHS = /\/?tests\/(support|fixtures)\//g;

let production: { file: string; text: string }[];
let testBuild: string;
let markers: Marker[];

beforeAll(() => {
  for (const dir of ['dist', 'dist-test']) {
    if (!existsSync(`${dir}/index.html`)) throw new Error(`${dir}/index.html missing: run \`npm run test:browser\``);
  }
  production = builtTexts('dist');
  testBuild = builtTexts('dist-test')
    .map((f) => f.text)
    .join('\n');
  markers = supportMarkers('tests/support');
});

describe('the production bundle', () => {
  it('imports no node: module', () => {
    const found = production.flatMap((f) => nodeSpecifiers(f.text).map((s) => `${f.file}: ${s}`));
    expect(found).toEqual([]);
  });

  it('holds no developer panel: it is only in the development build', () => {
    const names = ["'TestBaseUI'", '"TestBaseUI"', 'debug panel:', 'prefab/debug/TEST'];
    const found = production.flatMap((f) => names.filter((n) => f.text.includes(n)).map((n) => `${f.file}: ${n}`));
    expect(found).toEqual([]);
  });

  it('holds no name or page global of the test support', () => {
    const found = production.flatMap((f) => findMarkers(f.text, markers).map((m) => `${f.file}: ${m.marker} (${m.file})`));
    expect(found).toEqual([]);
  });

  it('carries no asset text: the tables, prefabs and scenes are files beside the script', () => {
    // a row of a table and the name of a scene's root, as the files hold them
    const row = readFileSync('assets/resources/configs/csv/SkillConfig.csv', 'utf8').split('\n')[4]!.trim();
    const scene = readFileSync('assets/main/sence/Login.scene.json', 'utf8');
    const scripts = production.filter((f) => f.file.endsWith('.js'));
    expect(scripts.filter((f) => f.text.includes(row) || f.text.includes(scene)).map((f) => f.file)).toEqual([]);
    const resources = readdirSync('dist/assets').find((f) => /^resources-[\w-]{8}\.json$/.test(f))!;
    expect(JSON.parse(readFileSync(`dist/assets/${resources}`, 'utf8'))['/assets/resources/configs/csv/SkillConfig.csv']).toContain(row);
  });

  it('holds no file of tests/support or tests/fixtures', () => {
    const found = production.flatMap((f) => (f.text.match(TEST_PATHS) ?? []).map((p) => `${f.file}: ${p}`));
    expect(found).toEqual([]);
  });
});

describe('the test build, with the page test support bundled', () => {
  it('holds every marker of the page test support, so the scan above would see them', () => {
    const page = markers.filter((m) => m.file.startsWith(PAGE_SUPPORT));
    expect(page.map((m) => m.marker)).toEqual(expect.arrayContaining(['DlgTest', '__vzTest', '__game']));
    expect(findMarkers(testBuild, page)).toEqual(page);
  });

  it('holds the paths of the test page files, and no node: import either', () => {
    expect(testBuild).toContain('/tests/fixtures/page/gameRes/prefab/Dlg/DlgTest.prefab.json');
    expect(nodeSpecifiers(testBuild)).toEqual([]);
  });
});
