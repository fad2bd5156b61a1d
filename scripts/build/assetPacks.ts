// The page's text assets (assets/<bundle>/..., tables, prefabs, scenes) as files of the build,
// fetched by URL when the game reads them (src/engine/assets/PackedTextFiles.ts). On a phone's
// link each request costs a round trip, and the browser keeps six at a time to a server: so the
// files of a bundle come together in one pack (a JSON record key -> text), except a prefab of
// LONE_BYTES or more (a level's map), which stays a file of its own, fetched only for the battle
// that needs it. Each is emitted under a content-hashed name, so the browser may keep it. The
// virtual module `virtual:page-text-files` hands the page the table of files; the development
// server serves every file as it lies, one request each.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { classifyAssetFile, isTextFile } from '../../src/engine/assets/assetFiles';

export const PAGE_TEXT_FILES_MODULE = 'virtual:page-text-files';
const RESOLVED_ID = '\0' + PAGE_TEXT_FILES_MODULE;
/** A prefab this large is fetched alone, when asked for. */
export const LONE_BYTES = 32 * 1024;

export interface TextFile {
  /** '/assets/<bundle>/<file>' */
  key: string;
  bytes: number;
}

export interface TextPack {
  /** name of the emitted file, before its hash: `gameRes.json`, `gameRes-prefab-level-level_1.prefab.json` */
  name: string;
  /** a pack of files (else one file as it is) */
  packed: boolean;
  keys: string[];
}

/** The packs of the files: one per bundle, then the lone prefabs; the files of each in key order. */
export function packTextFiles(files: readonly TextFile[], loneBytes = LONE_BYTES): TextPack[] {
  const packs = new Map<string, TextPack>();
  const lone: TextPack[] = [];
  for (const f of [...files].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))) {
    const [bundle, ...path] = f.key.replace(/^\/assets\//, '').split('/');
    if (f.bytes >= loneBytes && classifyAssetFile(path.join('/'))?.suffix === '.prefab.json') {
      lone.push({ name: [bundle, ...path].join('-'), packed: false, keys: [f.key] });
      continue;
    }
    let pack = packs.get(bundle!);
    if (!pack) packs.set(bundle!, (pack = { name: bundle + '.json', packed: true, keys: [] }));
    pack.keys.push(f.key);
  }
  return [...packs.values(), ...lone];
}

/** The text files under `assetsDir` (each bundle a folder), keyed as the page names them. */
export function listTextFiles(assetsDir: string): (TextFile & { path: string })[] {
  const out: (TextFile & { path: string })[] = [];
  const walk = (dir: string, rel: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.name.startsWith('.')) continue;
      const path = join(dir, e.name);
      const name = rel + e.name;
      if (e.isDirectory()) walk(path, name + '/');
      else if (e.isFile() && name.includes('/')) {
        const file = classifyAssetFile(name.slice(name.indexOf('/') + 1));
        if (file && isTextFile(file)) out.push({ key: '/assets/' + name, bytes: readFileSync(path).length, path });
      }
    }
  };
  walk(assetsDir, '');
  return out;
}

/** The packs holding a file under one of the folders ('<bundle>/<folder>/'), in the folders' order. */
export function packsUnder(packs: readonly TextPack[], folders: readonly string[]): TextPack[] {
  const out = new Set<TextPack>();
  for (const folder of folders) for (const pack of packs) if (pack.keys.some((key) => key.startsWith('/assets/' + folder))) out.add(pack);
  return [...out];
}

/**
 * The plugin: packs and files emitted in a build under content-hashed names, the table as the
 * virtual module, and preload links in the page's head for the packs of `startFolders` (the files
 * the start reads), so the browser fetches them beside the page's script.
 */
export function pageTextFiles(options: { startFolders?: readonly string[] } = {}): Plugin {
  let root = process.cwd();
  let building = false;
  let assetsDir = 'assets';
  let base = './';
  /** file names of the start's packs, once emitted */
  let startFiles: string[] = [];
  return {
    name: 'page-text-files',
    configResolved(config) {
      root = config.root;
      building = config.command === 'build';
      assetsDir = config.build.assetsDir;
      base = config.base;
    },
    resolveId(id) {
      return id === PAGE_TEXT_FILES_MODULE ? RESOLVED_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID) return null;
      const assetsFolder = resolve(root, 'assets');
      const files = listTextFiles(assetsFolder);
      const bytesOf = new Map(files.map((f) => [f.key, f.bytes]));
      const sources: string[] = [];
      const table: string[] = [];
      const add = (url: string, packed: boolean, keys: readonly string[]): void => {
        for (const key of keys) table.push(`${JSON.stringify(key)}: [${sources.length}, ${bytesOf.get(key)}]`);
        sources.push(`{ url: ${url}, packed: ${packed} }`);
      };
      if (!building) {
        // the development server: every file where it lies
        for (const f of files) add(JSON.stringify(f.key), false, [f.key]);
      } else {
        const pathOf = new Map(files.map((f) => [f.key, f.path]));
        const packs = packTextFiles(files);
        const fileNames = new Map<TextPack, string>();
        for (const pack of packs) {
          const texts = pack.keys.map((key) => [key, readFileSync(pathOf.get(key)!, 'utf8')] as const);
          const source = pack.packed ? JSON.stringify(Object.fromEntries(texts)) : texts[0]![1];
          const fileName = hashedName(assetsDir, pack.name, source);
          fileNames.set(pack, fileName);
          const ref = this.emitFile({ type: 'asset', fileName, source });
          add(`import.meta.ROLLUP_FILE_URL_${ref}`, pack.packed, pack.keys);
        }
        startFiles = packsUnder(packs, options.startFolders ?? []).map((pack) => fileNames.get(pack)!);
      }
      return `export default {\n  sources: [\n    ${sources.join(',\n    ')}\n  ],\n  files: {\n    ${table.join(',\n    ')}\n  },\n};\n`;
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        return startFiles.map((fileName): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'fetch', crossorigin: '', href: base + fileName },
          injectTo: 'head',
        }));
      },
    },
  };
}

/** `<assetsDir>/<name before its extension>-<hash of the content><extension>`. */
function hashedName(assetsDir: string, name: string, source: string): string {
  const dot = name.indexOf('.');
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
  return `${assetsDir}/${name.slice(0, dot)}-${hash}${name.slice(dot)}`;
}
