import { getHeapCodeStatistics } from 'node:v8';

const MB = 1024 * 1024;

/**
 * The heap after a full collection (node started with --expose-gc; twice, so that what the first
 * one's finalizers let go is gone too), split in two: the game's heap, every object the game and
 * the engine hold, and V8's compiled code with its bytecode and their metadata. The compiled part
 * is printed, not held to the soak's limit: V8 goes on compiling and re-optimizing the battle code
 * for hundreds of battles (in a thousand seeded battles it grew from about 6 to 9 MB) and flushes it
 * by its own rules, the game can neither hold nor free it.
 */
export class HeapReading {
  constructor(
    /** everything in use */
    readonly usedMb: number,
    /** machine code, bytecode and their metadata, wherever V8 keeps them */
    readonly codeMb: number,
  ) {}

  /** what the game holds: the used heap less the compiled code */
  get gameMb(): number {
    return this.usedMb - this.codeMb;
  }

  static take(): HeapReading {
    const gc = (globalThis as { gc?: () => void }).gc;
    gc?.();
    gc?.();
    const code = getHeapCodeStatistics();
    return new HeapReading(process.memoryUsage().heapUsed / MB, (code.code_and_metadata_size + code.bytecode_and_metadata_size) / MB);
  }
}
