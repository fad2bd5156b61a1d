import { defineConfig } from 'vite';
import { refuseNodeModules, testPageEntry } from './scripts/build/pagePlugins';

// `vite build` makes the production page (dist/); `vite build --mode test` the test build
// (dist-test/), which starts through the test page entry like the development server does.
export default defineConfig(({ mode }) => ({
  base: './',
  build: { outDir: mode === 'test' ? 'dist-test' : 'dist', emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  server: { host: '127.0.0.1' },
  plugins: [refuseNodeModules(), ...(mode === 'production' ? [] : [testPageEntry()])],
}));
