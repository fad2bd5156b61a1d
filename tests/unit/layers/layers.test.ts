/*
 * Holds the real sources to the layer table, holds the table to its drawing in the architecture
 * document, and tests the rule itself. Violations come from checkLayers, which takes a root
 * folder, so the same function runs on the repository and on small trees written to a temporary
 * folder. The tree tests start from one set of allowed files and add a single file each, so a
 * report can only come from that addition. The last group checks layerOf alone, on path strings
 * without a disk.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkLayers, describeViolation, layerOf, repositoryRoot } from './layerRule';
import { LAYER_TABLE } from './layerTable';

describe('the sources under src/', () => {
  it('import only down the layer table', () => {
    // Mapped to text so that a failure lists each forbidden import as a readable line.
    expect(checkLayers(repositoryRoot).map(describeViolation)).toEqual([]);
  });

  it('are drawn in docs/ARCHITECTURE.md with the layers the table enforces', () => {
    const doc = readFileSync(join(repositoryRoot, 'docs/ARCHITECTURE.md'), 'utf8');
    // Both headings must stay in the document in this order. Without the first, indexOf gives -1,
    // the slice is empty and no rows are found.
    const section = doc.slice(doc.indexOf('## Layers and import direction'), doc.indexOf('## Where things live'));
    const rows = new Map<string, { paths: string[]; may: string[] }>();
    for (const line of section.split('\n')) {
      const cells = line.split('|').map((c) => c.trim());
      // A table row starts and ends with a bar, so three columns split into five cells with empty
      // outer ones, and cells[1] is the first column. The header and the ruler line do not start
      // with a backquote and drop out.
      if (cells.length < 5 || !cells[1]!.startsWith('`')) continue;
      // Keeps only the backquoted names of a cell; a cell without them gives an empty list, which
      // is what a layer that may import nothing needs.
      const names = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]!);
      rows.set(names(cells[1]!)[0]!, { paths: names(cells[2]!), may: names(cells[3]!) });
    }
    for (const layer of LAYER_TABLE) {
      // Arrays compare in order, so the document must list paths and allowed layers in the order
      // of the table. The layer name is the message shown on failure.
      expect(rows.get(layer.name), layer.name).toEqual({ paths: [...layer.paths], may: [...layer.may] });
    }
    // The loop above misses rows for layers the table does not have; this catches them. Sorting
    // leaves the order of the rows free.
    expect([...rows.keys()].sort()).toEqual(LAYER_TABLE.map((l) => l.name).sort());
  });
});

describe('the layer rule on a small tree', () => {
  let root = '';

  afterEach(() => {
    if (root) rmSync(root, { recursive: true, force: true });
    root = '';
  });

  // Writes the files into a new temporary folder and keeps its path in root for the clean-up. Only
  // the latest folder is remembered, so a test should build one tree.
  function tree(files: Record<string, string>): string {
    root = mkdtempSync(join(tmpdir(), 'layers-'));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return root;
  }

  // a clean tree: every import points down (or stays in its layer, or leaves src/)
  const clean: Record<string, string> = {
    'src/engine/core/Node.ts': "import { Vec2 } from '../math/Vec2';\nexport class Node {}\n",
    'src/engine/math/Vec2.ts': 'export class Vec2 {}\n',
    'src/frame/baseMgr/UIManager.ts': "import { Node } from '../../engine/core/Node';\nexport class UIManager {}\n",
    'src/frame/gameMgr/UIMgr.ts': "import { UIManager } from '../baseMgr/UIManager';\nexport const vz_UIMgr = new UIManager();\n",
    'src/game/actor/Actor.ts': "import type { Node } from '../../engine/core/Node';\nimport { vz_UIMgr } from '../../frame/gameMgr/UIMgr';\n",
    'src/UI/Dlg/DlgWin.ts': "export * from '../../game/actor/Actor';\nimport { x } from '../../../assets/x.json';\nimport { it } from 'vitest';\n",
    'src/UI/Dlg/DlgWin.test.ts': "import '../../game/actor/Actor';\nimport '../../../tests/support/kit';\n",
    'src/util.ts': "import { Node } from './engine/core/Node';\n",
    'src/platform/storage/index.ts': "import '../../ADLib/Stat';\n",
    'src/ADLib/Stat.ts': '',
  };

  // The tree also holds imports the rule skips: the package vitest, and assets/x.json and
  // tests/support/kit, which are not on disk but still resolve to paths outside the layers.
  it('passes a tree whose imports all point down', () => {
    expect(checkLayers(tree(clean))).toEqual([]);
  });

  // each case adds one file to the clean tree; the rule names the file, the line and both layers
  it.each([
    ['a base importing a manager instance', 'src/frame/baseMgr/Dialogs.ts', "\nimport { vz_UIMgr } from '../gameMgr/UIMgr';\n", 2, 'frame/base', 'frame/managers'],
    ['the frame importing a screen', 'src/frame/comps/App.ts', "import { DlgWin } from '../../UI/Dlg/DlgWin';\n", 1, 'frame/comps', 'UI'],
    ['the game importing a screen by `import type`', 'src/game/level/Level.ts', "\n\nimport type { DlgWin } from '../../UI/Dlg/DlgWin';\n", 3, 'game', 'UI'],
    ['the engine re-exporting the frame', 'src/engine/index.ts', "export { UIManager } from '../frame/baseMgr/UIManager';\n", 1, 'engine', 'frame/base'],
    ['a dynamic import of the game from the engine', 'src/engine/core/Late.ts', "const m = () => import('../../game/actor/Actor');\n", 1, 'engine', 'game'],
    ['a type query of the game from the frame', 'src/frame/tools/t.ts', "type A = typeof import('../../game/actor/Actor');\n", 1, 'frame/base', 'game'],
    ['the demo importing the frame', 'src/demo/Demo.ts', "import '../frame/gameMgr/UIMgr';\n", 1, 'demo', 'frame/managers'],
    ['a test importing above its folder', 'src/engine/core/Node.test.ts', "import { Node } from './Node';\nimport '../../frame/baseMgr/UIManager';\n", 2, 'engine', 'frame/base'],
    ['the platform importing the engine', 'src/platform/storage/Memory.ts', "import '../../engine/core/Node';\n", 1, 'platform', 'engine'],
    ['util importing the frame', 'src/util.test.ts', "import { Node } from './engine/core/Node';\nimport { vz_UIMgr } from '../src/frame/gameMgr/UIMgr';\n", 2, 'util', 'frame/managers'],
  ])('reports %s', (_what, file, text, line, from, to) => {
    const found = checkLayers(tree({ ...clean, [file]: text }));
    // A list of exactly one entry also proves that allowed imports beside the forbidden one, such
    // as './Node' in the engine's test, stay unreported.
    expect(found).toEqual([expect.objectContaining({ file, line, from, to })]);
    expect(describeViolation(found[0]!)).toContain(`${file}:${line}: ${from} may not import ${to}`);
  });

  it('reports a source that no layer holds', () => {
    // The added module imports nothing, so its location alone causes the report. Its to is null,
    // which makes describeViolation choose the wording without a line number.
    const found = checkLayers(tree({ ...clean, 'src/stray/Thing.ts': 'export {};\n' }));
    expect(found.map(describeViolation)).toEqual(['src/stray/Thing.ts: no layer holds this file (add its folder to the layer table)']);
  });

  it('leaves imports in comments and strings alone', () => {
    const text = "// import '../../UI/Dlg/DlgWin';\nconst s = \"import '../../UI/Dlg/DlgWin'\";\n";
    expect(checkLayers(tree({ ...clean, 'src/game/Quiet.ts': text }))).toEqual([]);
  });
});

// A shared prefix is not enough: src/utility/x.ts has neither a slash nor a dot after src/util, so
// it gets null, while src/util.test.ts matches by its stem.
describe('layer of a path', () => {
  it.each([
    ['src/util.ts', 'util'],
    ['src/util.test.ts', 'util'],
    ['src/utility/x.ts', null],
    ['src/frame/gameMgr/UIMgr.ts', 'frame/managers'],
    ['src/frame/sys/MoveSys.ts', 'frame/comps'],
    ['src/frame/DataConfig/Game/Constant.ts', 'frame/base'],
    ['src/game/art/RobotDrawer.ts', 'game'],
    ['src/main.ts', 'main'],
    ['tests/unit/x.ts', null],
  ])('%s is in %s', (path, name) => {
    expect(layerOf(path)?.name ?? null).toBe(name);
  });
});
