// What the page asks for as soon as it can, before the game gets to it: the folders of the bundles
// its start reads and the texts whose font pieces the loading screen and the first battle show.
// The build reads this module too (vite.config.ts) and names their files in the page's head, so
// the browser fetches them beside the page's script.
import { BATTLE_CAPTIONS } from '../game/art/battleCaptions';
import { LOADING_HINT_TEXTS } from '../UI/Dlg/loadingHints';

/**
 * Folders ('<bundle>/<folder>/') the start reads before the first battle, in the order it reads
 * them: the scenes and the loading screen of `main`, the tables, the start-up load's prefabs
 * (among them the guide battle's map).
 */
export const START_FOLDERS: readonly string[] = Object.freeze(['main/', 'resources/', 'gameRes/prefab/autoRes/']);

/** The loading screen's hint line and the captions every battle shows. */
export const START_TEXTS: readonly string[] = Object.freeze([...LOADING_HINT_TEXTS, ...BATTLE_CAPTIONS]);
