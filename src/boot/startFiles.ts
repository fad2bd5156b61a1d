// What the page asks for as soon as it can, before the game gets to it: the folders of the bundles
// its start reads. The build reads this module too (vite.config.ts) and names their files in the
// page's head, so the browser fetches them beside the page's script.

/**
 * Folders ('<bundle>/<folder>/') the start reads before the first battle, in the order it reads
 * them: the scenes and the loading screen of `main`, the tables, the start-up load's prefabs
 * (among them the guide battle's map).
 */
export const START_FOLDERS: readonly string[] = Object.freeze(['main/', 'resources/', 'gameRes/prefab/autoRes/']);
