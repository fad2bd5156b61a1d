/*
 * Checks the two guards of the page build: an import of a Node module stops it, and so does an
 * index.html whose entry script cannot be swapped for the test entry.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isNodeModule, refuseNodeModules, TEST_PAGE_ENTRY, useTestPageEntry } from './pagePlugins';

describe('Node modules in the page build', () => {
  it.each([
    ['node:fs', true],
    ['node:fs/promises', true],
    ['fs', true],
    ['path', true],
    ['fs/promises', true],
    ['./NodeAssetSource', false],
    ['vite', false],
    ['@fontsource/noto-sans-sc/400.css', false],
  ])('%s is a Node module: %s', (id, yes) => {
    expect(isNodeModule(id)).toBe(yes);
  });

  it('fails the build at the import, naming the importer', () => {
    const plugin = refuseNodeModules();
    const ctx = { error: (msg: string) => { throw new Error(msg); } };
    const resolve = plugin.resolveId as unknown as (this: typeof ctx, id: string, importer?: string) => unknown;
    expect(() => resolve.call(ctx, 'node:fs', '/src/x.ts')).toThrow('"/src/x.ts" imports the Node module "node:fs"');
    expect(resolve.call(ctx, './y', '/src/x.ts')).toBeNull();
  });
});

describe('the test page entry', () => {
  it('replaces the page script of index.html', () => {
    // This reads the project's real index.html, so changing its script tag without changing
    // PAGE_ENTRY fails here.
    const html = useTestPageEntry(readFileSync('index.html', 'utf8'));
    expect(html).toContain(`<script type="module" src="${TEST_PAGE_ENTRY}"></script>`);
    expect(html).not.toContain('/src/main.ts');
  });

  it('refuses a page without that script instead of building one without hooks', () => {
    expect(() => useTestPageEntry('<script type="module" src="/src/other.ts"></script>')).toThrow('no script');
  });
});
