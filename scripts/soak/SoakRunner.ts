// first: it loads the game's modules in their working order
import { SoakSession } from './SoakSession';
import { SoakBattle } from './SoakBattle';
import { SoakPlan } from './SoakPlan';
import { HeapReading } from './HeapReading';

/** The game's heap (see `HeapReading`) after the last battle may be this much above the one after the tenth. */
export const HEAP_GROWTH_LIMIT = 0.1;
/** The battle after which the heap is first measured. */
export const HEAP_BASE_BATTLE = 10;
/**
 * Soaks of this many battles hold the heap to its limit; shorter ones only print it (the first
 * battles of each weapon and level still add their pools' spares, which a short soak would take for a leak).
 */
export const HEAP_CHECK_BATTLES = 1000;

export interface SoakOptions {
  battles: number;
  seed: number;
}

export interface SoakSummary {
  battles: number;
  failures: string[];
  /** the game's heap after the tenth battle (or the last of a shorter soak) and after the last */
  heapStartMb: number;
  heapEndMb: number;
  /** the full readings, compiled code included */
  heapStart: HeapReading | null;
  heapEnd: HeapReading | null;
  /** the stored player record after the last battle */
  record: string | null;
}

/**
 * N seeded battles one after another in one process, each checked as `SoakBattle` does; every
 * problem is a failure line "seed S battle I (plan): what broke", given to `onFailure` as it comes.
 */
export async function runSoak(options: SoakOptions, onFailure: (line: string) => void = () => {}): Promise<SoakSummary> {
  const session = new SoakSession();
  const failures: string[] = [];
  const fail = (line: string): void => {
    failures.push(line);
    onFailure(line);
  };
  let heapStart: HeapReading | null = null;
  let heapEnd: HeapReading | null = null;
  let summaryRecord: string | null = null;
  try {
    await session.open();
    for (const line of session.errors.take()) fail(`seed ${options.seed} set-up: error log: ${line}`);
    const plan = new SoakPlan(options.seed);
    for (let i = 0; i < options.battles; i++) {
      const battle = plan.next();
      const problems = await new SoakBattle(battle, session).run();
      for (const p of problems) fail(`seed ${options.seed} battle ${i} (${SoakPlan.describe(battle)}): ${p}`);
      if (i === Math.min(HEAP_BASE_BATTLE, options.battles) - 1) heapStart = await HeapReading.take();
    }
    heapEnd = await HeapReading.take();
    const start = heapStart?.gameMb ?? heapEnd.gameMb;
    if (options.battles >= HEAP_CHECK_BATTLES && heapEnd.gameMb > start * (1 + HEAP_GROWTH_LIMIT)) {
      fail(`seed ${options.seed}: heap grew from ${start.toFixed(1)} MB after battle ${HEAP_BASE_BATTLE} to ${heapEnd.gameMb.toFixed(1)} MB (over ${HEAP_GROWTH_LIMIT * 100} %)`);
    }
    summaryRecord = session.storedRecord();
  } finally {
    session.close();
  }
  const heapStartMb = heapStart?.gameMb ?? 0;
  return { battles: options.battles, failures, heapStartMb, heapEndMb: heapEnd?.gameMb ?? heapStartMb, heapStart, heapEnd, record: summaryRecord };
}

/** "soak heap: used 27.0 -> 29.6 MB, of it V8's code and metadata 10.6 -> 12.7 MB (not held to the limit)" */
export function heapLine(s: SoakSummary): string {
  const a = s.heapStart ?? s.heapEnd;
  const b = s.heapEnd;
  if (!a || !b) return 'soak heap: not measured';
  return `soak heap: used ${a.usedMb.toFixed(1)} -> ${b.usedMb.toFixed(1)} MB, of it V8's code and metadata ${a.v8Mb.toFixed(1)} -> ${b.v8Mb.toFixed(1)} MB (not held to the limit)`;
}

/** "soak: 50 battles, 0 failures, heap 16.4 -> 16.9 MB" (the game's heap, V8's code and metadata left out) */
export function summaryLine(s: SoakSummary): string {
  return `soak: ${s.battles} battles, ${s.failures.length} failures, heap ${s.heapStartMb.toFixed(1)} -> ${s.heapEndMb.toFixed(1)} MB`;
}
