// Build plugins of the page (vite.config.ts): the page runs in a browser, so it refuses Node
// modules; the development server and the test build start it through the test page entry.
import { builtinModules } from 'node:module';
import type { Plugin } from 'vite';

export const PAGE_ENTRY = '/src/main.ts';
export const TEST_PAGE_ENTRY = '/tests/support/page/testPage.ts';

/** A Node built-in module, with or without the `node:` prefix (`fs`, `node:fs/promises`). */
export function isNodeModule(id: string): boolean {
  return id.startsWith('node:') || builtinModules.includes(id) || builtinModules.includes(id.split('/')[0]!);
}

/**
 * Fails the build at an import of a Node module. Vite would otherwise put an empty stand-in in its
 * place, which leaves no trace in the bundle and breaks only when the page touches it.
 */
export function refuseNodeModules(): Plugin {
  return {
    name: 'refuse-node-modules',
    enforce: 'pre',
    resolveId(id, importer) {
      if (isNodeModule(id)) this.error(`"${importer ?? 'the page'}" imports the Node module "${id}", which the page cannot run`);
      return null;
    },
  };
}

/** The page's index.html with the test page entry in place of src/main.ts. */
export function useTestPageEntry(html: string): string {
  const script = `src="${PAGE_ENTRY}"`;
  if (!html.includes(script)) throw new Error(`index.html: no script ${script} to replace`);
  return html.replace(script, `src="${TEST_PAGE_ENTRY}"`);
}

/**
 * The test page entry adds the test dialog and the hooks the browser tests read; only the
 * development server and the test build (`vite build --mode test`) use it.
 */
export function testPageEntry(): Plugin {
  return {
    name: 'test-page-entry',
    transformIndexHtml: { order: 'pre', handler: useTestPageEntry },
  };
}
