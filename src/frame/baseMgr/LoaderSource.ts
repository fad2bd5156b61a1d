/**
 * What the loader needs of the engine's asset bundles. Types are the game's resource type names
 * (`TYPE_RES_TYPE`); the source maps them to its own asset kinds, and an unknown type loads
 * without a kind filter. Completions may come later or at once.
 */
export interface LoaderBundle {
  load(path: string, type: string, done: (err: Error | null, asset: LoadedAsset | null) => void): void;
  loadDir(dir: string, type: string, done: (err: Error | null, assets: LoadedAsset[] | null) => void): void;
  preload(path: string, type: string, done: (err: Error | null) => void): void;
  preloadDir(dir: string, type: string, done: (err: Error | null) => void): void;
}

/** A loaded asset as the cache sees it: stored under its own name (the last part of its path). */
export interface LoadedAsset {
  readonly name: string;
}

export interface LoaderSource {
  /** A bundle that has been loaded, else null. */
  getBundle(name: string): LoaderBundle | null;
  loadBundle(name: string, done: (err: Error | null) => void): void;
  /** The built-in resources. */
  resources(): LoaderBundle | null;
}
