/**
 * The layers of `src/` and what each may import, as docs/ARCHITECTURE.md draws them. The layer
 * test holds every import of the sources to this table; change the two together.
 *
 * A file belongs to the layer with the longest matching path: a folder (`src/engine`) or a module
 * without its extension (`src/util` is `src/util.ts` and `src/util.test.ts`). Tests follow the
 * layer of their folder. A layer may always import itself.
 */
export interface Layer {
  readonly name: string;
  readonly paths: readonly string[];
  /** the other layers its files may import */
  readonly may: readonly string[];
  /** one line for the map */
  readonly holds: string;
}

const BOTTOM = ['platform', 'ADLib', 'Adv'] as const;
const FRAME = ['frame/comps', 'frame/managers', 'frame/base'] as const;

export const LAYER_TABLE: readonly Layer[] = [
  { name: 'main', paths: ['src/main'], may: ['boot', 'demo', 'UI', 'game', ...FRAME, 'util', 'engine', ...BOTTOM], holds: 'page boot' },
  { name: 'boot', paths: ['src/boot'], may: ['UI', 'game', ...FRAME, 'util', 'engine', ...BOTTOM], holds: 'bootGame, BuildSettings' },
  { name: 'demo', paths: ['src/demo'], may: ['engine'], holds: 'engine showcase scene' },
  { name: 'UI', paths: ['src/UI'], may: ['game', ...FRAME, 'util', 'engine', ...BOTTOM], holds: 'screens and dialogs' },
  { name: 'game', paths: ['src/game'], may: [...FRAME, 'util', 'engine', ...BOTTOM], holds: 'battle rules and art' },
  {
    name: 'frame/comps',
    paths: ['src/frame/comps', 'src/frame/sys'],
    may: ['frame/managers', 'frame/base', 'util', 'engine', ...BOTTOM],
    holds: 'components and systems of the frame',
  },
  { name: 'frame/managers', paths: ['src/frame/gameMgr'], may: ['frame/base', 'util', 'engine', ...BOTTOM], holds: 'the vz_ manager instances' },
  {
    name: 'frame/base',
    paths: ['src/frame/baseMgr', 'src/frame/DataConfig', 'src/frame/tools'],
    may: ['util', 'engine', ...BOTTOM],
    holds: 'manager bases, data, tools',
  },
  { name: 'util', paths: ['src/util'], may: ['engine'], holds: 'day key, seconds of the clock' },
  { name: 'engine', paths: ['src/engine'], may: [], holds: 'our own small 2D engine' },
  { name: 'platform', paths: ['src/platform'], may: ['ADLib', 'Adv'], holds: 'storage, host bridge' },
  { name: 'ADLib', paths: ['src/ADLib'], may: ['platform', 'Adv', 'util'], holds: 'platform record, ad classes, stats, host helpers' },
  { name: 'Adv', paths: ['src/Adv'], may: ['platform', 'ADLib', 'util'], holds: 'MistakeMgr' },
];

/**
 * Paths under `src/` that are no layer, so that neither their own imports nor the tests' imports of
 * them are checked. None now: test support lives in tests/support and tests/fixtures.
 */
export const TEST_SUPPORT_IN_SRC: readonly string[] = [];
