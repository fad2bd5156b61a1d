import type { AssetType } from './AssetType';

/**
 * File conventions: how an asset path without extension maps to a file of the bundle, and which
 * asset types each kind of file can be loaded as. Longer (compound) suffixes are matched first, so
 * `hero.prefab.json` is the prefab `hero`, never the JSON asset `hero.prefab`.
 */
interface FileKind {
  suffix: string;
  /** Types the file serves; the first is its type when loaded or listed without a type. */
  types: readonly AssetType[];
}

const KINDS: readonly FileKind[] = [
  { suffix: '.prefab.json', types: ['prefab'] },
  { suffix: '.scene.json', types: ['scene'] },
  { suffix: '.sprite.json', types: ['sprite'] },
  { suffix: '.anim.json', types: ['anim'] },
  { suffix: '.json', types: ['json', 'skeleton'] },
  { suffix: '.csv', types: ['text'] },
  { suffix: '.txt', types: ['text'] },
  { suffix: '.png', types: ['sprite', 'texture'] },
  { suffix: '.jpg', types: ['sprite', 'texture'] },
  { suffix: '.jpeg', types: ['sprite', 'texture'] },
  { suffix: '.webp', types: ['sprite', 'texture'] },
  { suffix: '.mp3', types: ['audio'] },
  { suffix: '.ogg', types: ['audio'] },
  { suffix: '.wav', types: ['audio'] },
  { suffix: '.m4a', types: ['audio'] },
];

/** One file of a bundle as the index sees it. */
export interface AssetFile {
  /** File path inside the bundle, with extension. */
  file: string;
  /** Asset path: the file path without its suffix. */
  path: string;
  suffix: string;
  types: readonly AssetType[];
  /** Rank of the suffix in the table above: for the same path and type the lower rank wins. */
  rank: number;
}

/** The index entry of a file, or null for a file that is no asset (unknown extension, hidden). */
export function classifyAssetFile(file: string): AssetFile | null {
  const base = file.slice(file.lastIndexOf('/') + 1);
  if (base.startsWith('.')) return null;
  for (let rank = 0; rank < KINDS.length; rank++) {
    const k = KINDS[rank]!;
    if (file.length > k.suffix.length && file.endsWith(k.suffix)) {
      const path = file.slice(0, -k.suffix.length);
      if (path.endsWith('/')) return null; // a file named only by its suffix
      return { file, path, suffix: k.suffix, types: k.types, rank };
    }
  }
  return null;
}

/** True for files whose content is text (read with readText); the others are binary (images, audio). */
export function isTextFile(f: AssetFile): boolean {
  return f.suffix.endsWith('.json') || f.suffix === '.csv' || f.suffix === '.txt';
}

/** Every suffix the loader knows (the page's build manifest picks files by these). */
export const ASSET_SUFFIXES: readonly string[] = KINDS.map((k) => k.suffix);
