// Files of the test page (tests/fixtures/page/, laid out like assets/): they join the page's bundles
// as if they were shipped. Runs before the page module, which builds its asset source at once.
import { pageExtensions } from '../../../src/boot/pageExtensions';

const FOLDER = '/tests/fixtures/page/';

const texts = import.meta.glob(['/tests/fixtures/page/**/*.json', '/tests/fixtures/page/**/*.csv', '/tests/fixtures/page/**/*.txt'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>;

for (const [key, text] of Object.entries(texts)) pageExtensions.texts['/assets/' + key.slice(FOLDER.length)] = text;
