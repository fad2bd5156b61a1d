import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { pageTextFiles } from './scripts/build/assetPacks';
import { fontPreloads } from './scripts/build/fontPreloads';
import { refuseNodeModules, testPageEntry } from './scripts/build/pagePlugins';
import { precompress } from './scripts/build/precompress';
import { startFont } from './scripts/build/startFont';
import { START_FOLDERS, START_TEXTS } from './src/boot/startFiles';
import { SHIPPED_FONT_FAMILY } from './src/engine/render/FontLoader';

// `vite build` makes the production page (dist/); `vite build --mode test` the test build
// (dist-test/), which starts through the test page entry like the development server does. Both
// fetch the assets' texts as packs (the start's named in the page's head with the font pieces of
// its first texts, its Chinese characters cut into a small font of their own) and carry
// precompressed copies of their text files.
const fromRoot = (path: string): string => fileURLToPath(new URL(path, import.meta.url));
const FONT_PACKAGE = './node_modules/@fontsource/noto-sans-sc/';

export default defineConfig(({ mode }) => ({
  base: './',
  build: { outDir: mode === 'test' ? 'dist-test' : 'dist', emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  server: { host: '127.0.0.1' },
  plugins: [
    refuseNodeModules(),
    startFont({
      stylesheet: fromRoot(`${FONT_PACKAGE}400.css`),
      font: fromRoot(`${FONT_PACKAGE}files/noto-sans-sc-chinese-simplified-400-normal.woff2`),
      family: SHIPPED_FONT_FAMILY,
      texts: START_TEXTS,
      keep: /-latin-400-normal\./,
      cacheDir: fromRoot('./node_modules/.cache/start-font/'),
    }),
    pageTextFiles({ startFolders: START_FOLDERS }),
    fontPreloads({ family: SHIPPED_FONT_FAMILY, texts: START_TEXTS }),
    precompress(),
    ...(mode === 'production' ? [] : [testPageEntry()]),
  ],
}));
