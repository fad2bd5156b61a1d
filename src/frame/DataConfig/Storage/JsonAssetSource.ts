/**
 * Where the data manager takes its JSON assets from: the `resources` bundle. The page wires the
 * bundle loader in (`vz_DataMgr.setJsonSource`); headless runs read the files of assets/resources/
 * (`NodeJsonAssetSource`, through `installDiskSources`).
 *
 * `loadJson(path, cb)` takes the bundle path without extension ("PlayerConfig", "configs/ResPath")
 * and answers exactly once, error first, synchronously or later, with the parsed content. A failure
 * must call back with an error: a load that stays silent would hold the start of the game for ever.
 */
export interface JsonAssetSource {
  loadJson(path: string, cb: (error: Error | null, data: unknown) => void): void;
}
