import type { TextGlob } from './ViteAssetSource';

/** Where one fetched file of the build comes from. */
export interface TextFileSource {
  url: string;
  /** A pack: one JSON record of many small files, key -> text. Else the file itself. */
  packed: boolean;
}

/** The text files of the build as its manifest lists them (scripts/build/assetPacks.ts writes it). */
export interface TextFileTable {
  sources: readonly TextFileSource[];
  /** '/assets/<bundle>/<file>' -> the index of its source and its size in bytes */
  files: Readonly<Record<string, readonly [source: number, bytes: number]>>;
}

/** Fetches a URL's text; rejects with what failed. */
export type FetchText = (url: string) => Promise<string>;

/**
 * The page's text assets (tables, prefabs, scenes) as files fetched by URL: the files of a bundle
 * come together in one pack, fetched once, on the first read of any of them (a request costs a
 * round trip on a phone's link); a large prefab, such as a level's map, comes alone, when it is
 * read. A failed fetch rejects every read waiting on it with the URL and the cause; the next
 * read fetches again.
 */
export class PackedTextFiles {
  /** source index -> its fetch under way or done: the file's text, or a pack's record */
  private readonly _loads = new Map<number, Promise<string | Record<string, unknown>>>();

  constructor(
    private readonly _table: TextFileTable,
    private readonly _fetchText: FetchText = fetchText,
  ) {}

  /** Every file as a lazy read, keyed like the page's globs. */
  texts(): TextGlob {
    const out: TextGlob = {};
    for (const key of Object.keys(this._table.files)) out[key] = () => this.read(key);
    return out;
  }

  /** Each file's size in bytes: what its bundle's version is derived from, as headless. */
  sizes(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [key, [, bytes]] of Object.entries(this._table.files)) out[key] = bytes;
    return out;
  }

  read(key: string): Promise<string> {
    const entry = this._table.files[key];
    if (!entry || !this._table.sources[entry[0]]) return Promise.reject(new Error(`${key}: not a text file of the build`));
    return this._load(entry[0]).then((content) => {
      if (typeof content === 'string') return content;
      const text = content[key];
      if (typeof text !== 'string') throw new Error(`${key}: not in its pack ${this._table.sources[entry[0]]!.url}`);
      return text;
    });
  }

  /**
   * Starts fetching every source that holds a file under one of `prefixes` ('/assets/main/'), in
   * their order: files the game is about to read, whose reads then wait on the fetches under way.
   * A failure here is told to the read that meets it.
   */
  prefetch(prefixes: readonly string[]): void {
    const wanted = new Set<number>();
    for (const prefix of prefixes) for (const [key, [source]] of Object.entries(this._table.files)) if (key.startsWith(prefix)) wanted.add(source);
    for (const source of wanted) this._load(source).catch(() => undefined);
  }

  /** One fetch of a source at a time; a failed one is forgotten, so a later read tries again. */
  private _load(index: number): Promise<string | Record<string, unknown>> {
    const have = this._loads.get(index);
    if (have) return have;
    const source = this._table.sources[index]!;
    const p = this._fetchText(source.url).then((text) => (source.packed ? parsePack(source.url, text) : text));
    this._loads.set(index, p);
    p.catch(() => {
      if (this._loads.get(index) === p) this._loads.delete(index);
    });
    return p;
  }
}

function parsePack(url: string, text: string): Record<string, unknown> {
  let pack: unknown;
  try {
    pack = JSON.parse(text);
  } catch (e) {
    throw new Error(`${url}: not a pack of files (${e instanceof Error ? e.message : String(e)})`, { cause: e });
  }
  if (typeof pack !== 'object' || pack === null || Array.isArray(pack)) throw new Error(`${url}: not a pack of files`);
  return pack as Record<string, unknown>;
}

async function fetchText(url: string): Promise<string> {
  let res: Response;
  try {
    res = await fetch(url);
  } catch (e) {
    throw new Error(`${url}: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  }
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return res.text();
}
