import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The fixture folders under tests/fixtures/, each a set of bundle folders for `NodeAssetSource`. */
export type FixtureFolder =
  /** engine bundles: prefabs, scenes, sprites, clips, tables of the asset tests */
  | 'assets'
  /** bundles of the loader's tests */
  | 'loader'
  /** dialog prefabs of the dialog manager's tests */
  | 'ui'
  /** files the test page lays over the shipped bundles (the test dialog) */
  | 'page';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../fixtures');

/** The full path of a fixture folder. */
export function fixtureDir(name: FixtureFolder): string {
  return join(ROOT, name);
}
