/*
 * Lists and loads table texts through the asset manager's `resources` bundle. Exceptions thrown by
 * the manager are turned into callback errors, so callers handle failure in one place.
 */
import { assetManager, type AssetManager } from '../../../engine/assets';
import type { ConfigTextSource } from '../../tools/csv';
import { asError } from '../../tools/asError';

/** Table texts of the engine's built-in `resources` bundle (the `.csv` files of a folder). */
export class BundleConfigTextSource implements ConfigTextSource {
  constructor(private readonly manager: AssetManager = assetManager) {}

  listTextAssets(dir: string, cb: (error: Error | null, names: string[] | null) => void): void {
    let names: string[];
    try {
      // The path comparison keeps only entries directly in `dir`; one in a subfolder has a longer
      // path and is left out.
      names = this.manager.resources
        .getDirWithPath(dir, 'text')
        .filter((entry) => entry.path === dir + '/' + entry.name && entry.file.endsWith('.csv'))
        .map((entry) => entry.name);
    } catch (error) {
      cb(asError(error), null);
      return;
    }
    // Called outside the try, so an exception thrown by the callback is not answered with a second
    // call.
    cb(null, names);
  }

  loadText(path: string, cb: (error: Error | null, text: string | null) => void): void {
    try {
      this.manager.resources.load(path, 'text', (error, asset) => {
        if (error || !asset) cb(error ?? new Error(`text "${path}" could not be loaded`), null);
        else cb(null, asset.text);
      });
    } catch (error) {
      cb(asError(error), null);
    }
  }
}
