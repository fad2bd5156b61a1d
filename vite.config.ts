import { defineConfig } from 'vite';
import { pageTextFiles } from './scripts/build/assetPacks';
import { refuseNodeModules, testPageEntry } from './scripts/build/pagePlugins';
import { precompress } from './scripts/build/precompress';
import { START_FOLDERS } from './src/boot/startFiles';

// `vite build` makes the production page (dist/); `vite build --mode test` the test build
// (dist-test/), which starts through the test page entry like the development server does. Both
// fetch the assets' texts as packs (the start's named in the page's head) and carry precompressed
// copies of their text files.
export default defineConfig(({ mode }) => ({
  base: './',
  build: { outDir: mode === 'test' ? 'dist-test' : 'dist', emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  server: { host: '127.0.0.1' },
  plugins: [
    refuseNodeModules(),
    pageTextFiles({ startFolders: START_FOLDERS }),
    precompress(),
    ...(mode === 'production' ? [] : [testPageEntry()]),
  ],
}));
