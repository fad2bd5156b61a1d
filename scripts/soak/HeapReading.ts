import { getHeapSnapshot } from 'node:v8';

const MB = 1024 * 1024;
/** Kinds of heap-snapshot entries that are the program's own data (all the others are V8's). */
const GAME_KINDS: ReadonlySet<string> = new Set([
  'object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'number', 'regexp', 'symbol', 'bigint', 'native',
]);
/** V8's entries that still hold the program's data: closure scopes and spilled object fields. */
const GAME_HIDDEN: ReadonlySet<string> = new Set(['system / Context', 'system / PropertyArray']);

interface SnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/**
 * The heap after a full collection (node started with --expose-gc), in two parts read from a heap
 * snapshot: the game's heap, what the game and the engine hold (objects, arrays, strings,
 * numbers, closures and their scopes), and V8's own part, compiled code, bytecode, deoptimization
 * data, feedback and object shapes. Only the game's heap is held to the soak's limit: V8 goes on
 * compiling and re-optimizing the battle code for hundreds of battles (over a thousand seeded
 * battles of seed 1 its part grew from 11.2 to 17.0 MB, the game's from 16.6 to 17.0 MB) and frees it
 * by its own rules; the game can neither hold nor free it, and it is printed beside.
 */
export class HeapReading {
  constructor(
    /** everything in use */
    readonly usedMb: number,
    /** what the game holds */
    readonly gameMb: number,
  ) {}

  /** compiled code, bytecode and V8's other metadata */
  get v8Mb(): number {
    return this.usedMb - this.gameMb;
  }

  static async take(): Promise<HeapReading> {
    const gc = (globalThis as { gc?: () => void }).gc;
    gc?.();
    gc?.();
    // the used heap before the snapshot's own text is made
    const used = process.memoryUsage().heapUsed;
    const chunks: Buffer[] = [];
    for await (const chunk of getHeapSnapshot()) chunks.push(chunk as Buffer);
    const game = HeapReading.gameBytes(JSON.parse(Buffer.concat(chunks).toString('utf8')) as SnapshotJson);
    return new HeapReading(used / MB, game / MB);
  }

  /** The self sizes of the snapshot's entries of the game's kinds. */
  static gameBytes(s: SnapshotJson): number {
    const fields = s.snapshot.meta.node_fields;
    const kinds = s.snapshot.meta.node_types[0];
    const width = fields.length;
    const [kindAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [number, number, number];
    const nodes = s.nodes;
    let bytes = 0;
    for (let i = 0; i < nodes.length; i += width) {
      const kind = kinds[nodes[i + kindAt]!]!;
      if (GAME_KINDS.has(kind) || (kind === 'hidden' && GAME_HIDDEN.has(s.strings[nodes[i + nameAt]!]!))) bytes += nodes[i + sizeAt]!;
    }
    return bytes;
  }
}
