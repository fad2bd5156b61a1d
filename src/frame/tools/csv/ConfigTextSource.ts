/**
 * Where the configuration loading takes its texts from: the text assets of the `resources` bundle.
 * The page wires the engine's bundle loader in (`localConfig.instance.setTextSource`); headless runs
 * use `NodeConfigTextSource`, which reads the files under assets/resources/ (`installDiskSources`).
 *
 * Both calls answer exactly once, error first (Node style), synchronously or later:
 * - `listTextAssets(dir, cb)`: the names (no extension) of the text assets directly in the folder
 *   `dir` of the bundle, e.g. `listTextAssets('configs/csv', ...)` gives `['BuffConfig', 'dailytask', ...]`;
 *   only table texts are listed (no folders, no asset metadata).
 * - `loadText(path, cb)`: the text of one asset by its bundle path without extension,
 *   e.g. `loadText('configs/csv/dailytask', ...)`; the text is passed on unchanged (a BOM included).
 * A failure calls back with an error and no result; it must never stay silent, or the load never ends.
 */
export interface ConfigTextSource {
  listTextAssets(dir: string, cb: (error: Error | null, names: string[] | null) => void): void;
  loadText(path: string, cb: (error: Error | null, text: string | null) => void): void;
}
