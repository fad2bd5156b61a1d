/*
 * Runs the bundle scanner over one-line code samples and over the real support folder. The samples
 * pair text that must be found with near misses that must not, so a loosened or tightened pattern
 * fails by name.
 */
import { describe, expect, it } from 'vitest';
import { findMarkers, nodeSpecifiers, supportMarkers } from './bundleScan';

describe('node: module names in bundled code', () => {
  it.each([
    ['a static import', 'import{readFileSync as e}from"node:fs";', ['"node:fs"']],
    ['a dynamic import', 'const f=await import(`node:fs/promises`)', ['`node:fs/promises`']],
    ['a require', "const p=require('node:path')", ["'node:path'"]],
    ['a name kept in a constant', 'var a=`node:url`,b=1', ['`node:url`']],
    ['a property followed by a colon', 'return t?t._node:null', []],
    ['a conditional on a node field', 'e.node?e.node:(0,f)', []],
  ])('%s', (_what, code, found) => {
    // Matches keep their quotes, so the expected strings carry them too. In `t._node:null` no
    // quote stands before `node:`, so the result is the empty list.
    expect(nodeSpecifiers(code)).toEqual(found);
  });
});

describe('markers of the test support', () => {
  // Read from disk while the tests are collected, with the path resolved from the working
  // directory, so the run must start at the checkout's root.
  const markers = supportMarkers('tests/support');

  it('cover the test dialog, the fixture dialogs and components, and the page hooks', () => {
    const names = markers.map((m) => m.marker);
    for (const name of ['DlgTest', 'FixtureDialog', 'DlgAlpha', 'FixtureLabel', 'FixtureBar', '__vzTest', '__game']) {
      expect(names).toContain(name);
    }
    expect(markers.find((m) => m.marker === 'DlgTest')!.file).toBe('tests/support/page/DlgTest.ts');
  });

  it.each([
    ['a registration', 'ClassRegistry.register("DlgTest",e)', ['DlgTest']],
    ['a class name field', 'static className=`DlgRes`', ['DlgRes']],
    ['a longer name that starts the same', 'static className=`DlgResult`', []],
    ['a name inside an identifier', 'var xDlgTest=1', []],
  ])('are found as whole names: %s', (_what, code, found) => {
    // `DlgRes` begins `DlgResult`, but the `u` after it rules the match out, as the `x` before
    // `DlgTest` does in `xDlgTest`.
    const wanted = [{ marker: 'DlgTest', file: 'a' }, { marker: 'DlgRes', file: 'b' }];
    expect(findMarkers(code, wanted).map((m) => m.marker)).toEqual(found);
  });
});
