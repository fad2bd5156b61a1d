// The limits `npm run bench` holds the battle to, and its command line: bench names to run and
// the limits, from arguments (`npm run bench -- battle --max-ms 0.001 --max-heap-kb 1`) or from
// the environment (BENCH_MAX_MS, BENCH_MAX_HEAP_KB); an argument wins over the environment.

export interface BattleLimits {
  /** the mean update time per frame over the counted window */
  maxMs: number;
  /** the heap's growth per frame over the counted window */
  maxHeapBytes: number;
}

/**
 * A six-fighter battle's update in under 0.5 ms a frame, with under 12 KB of heap growth a frame: a
 * battle whose fighters cast every hero's ultimate keeps about thirty timed steps and homing shots
 * alive (twenty before), each of which leaves its numbers to the collector every frame.
 */
export const BATTLE_LIMITS: Readonly<BattleLimits> = Object.freeze({ maxMs: 0.5, maxHeapBytes: 12 * 1024 });

/** What a counted window measured: the figures the limits are held against. */
export interface BattleFigures {
  msPerFrame: number;
  /** NaN when no frame's growth could be counted */
  bytesPerFrame: number;
}

export interface BenchArgs {
  /** parts of bench file names to run (none: every bench) */
  filters: string[];
  limits: BattleLimits;
}

/** A bad command line or environment: the message names the argument. */
export class BenchArgError extends Error {}

/** A bench that ran and measured more than its limits allow. */
export class OverLimits extends Error {}

function positive(name: string, text: string | undefined): number {
  const n = text === undefined || text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(n) || n <= 0) throw new BenchArgError(`${name} needs a positive number, got ${text === undefined ? 'nothing' : JSON.stringify(text)}`);
  return n;
}

export function parseBenchArgs(argv: readonly string[], env: Readonly<Record<string, string | undefined>> = {}): BenchArgs {
  const limits = { ...BATTLE_LIMITS };
  if (env.BENCH_MAX_MS !== undefined) limits.maxMs = positive('BENCH_MAX_MS', env.BENCH_MAX_MS);
  if (env.BENCH_MAX_HEAP_KB !== undefined) limits.maxHeapBytes = positive('BENCH_MAX_HEAP_KB', env.BENCH_MAX_HEAP_KB) * 1024;
  const filters: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--max-ms') limits.maxMs = positive(arg, argv[++i]);
    else if (arg === '--max-heap-kb') limits.maxHeapBytes = positive(arg, argv[++i]) * 1024;
    else if (arg.startsWith('--')) throw new BenchArgError(`unknown argument ${JSON.stringify(arg)} (use --max-ms, --max-heap-kb and bench names)`);
    else filters.push(arg);
  }
  return { filters, limits };
}

/** Each limit the figures break, as a line; none when the battle is within them. */
export function overLimits(figures: BattleFigures, limits: BattleLimits): string[] {
  const over: string[] = [];
  if (figures.msPerFrame > limits.maxMs) over.push(`update ${figures.msPerFrame.toFixed(3)} ms/frame, limit ${limits.maxMs} ms`);
  if (Number.isNaN(figures.bytesPerFrame)) over.push('heap growth not counted (a collection fell into every chunk)');
  else if (figures.bytesPerFrame > limits.maxHeapBytes) over.push(`heap ${Math.round(figures.bytesPerFrame)} bytes/frame, limit ${kb(limits.maxHeapBytes)}`);
  return over;
}

/** Bytes as "8 KB" (whole kilobytes) or "1.5 KB". */
export function kb(bytes: number): string {
  const k = bytes / 1024;
  return `${Number.isInteger(k) ? k : k.toFixed(2)} KB`;
}
