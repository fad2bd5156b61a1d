// first: it loads the game's modules in their working order
import { SoakSession } from './SoakSession';
import { SoakBattle } from './SoakBattle';
import { SoakPlan } from './SoakPlan';

/** The heap after the last battle may be this much above the heap after the tenth. */
export const HEAP_GROWTH_LIMIT = 0.1;
/** The battle after which the heap is first measured. */
export const HEAP_BASE_BATTLE = 10;
/**
 * Soaks of this many battles hold the heap to its limit; shorter ones only print it (the pools are
 * still growing to what the battles need at once, which a short soak would take for a leak).
 */
export const HEAP_CHECK_BATTLES = 1000;
const MB = 1024 * 1024;

export interface SoakOptions {
  battles: number;
  seed: number;
}

export interface SoakSummary {
  battles: number;
  failures: string[];
  heapStartMb: number;
  heapEndMb: number;
  /** the stored player record after the last battle */
  record: string | null;
}

/** The heap in use after a full collection (node started with --expose-gc), else as it is. */
export function heapMb(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / MB;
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
  let heapStartMb = 0;
  let heapEndMb = 0;
  let summaryRecord: string | null = null;
  try {
    await session.open();
    for (const line of session.errors.take()) fail(`seed ${options.seed} set-up: error log: ${line}`);
    const plan = new SoakPlan(options.seed);
    for (let i = 0; i < options.battles; i++) {
      const battle = plan.next();
      const problems = await new SoakBattle(battle, session).run();
      for (const p of problems) fail(`seed ${options.seed} battle ${i} (${SoakPlan.describe(battle)}): ${p}`);
      if (i === Math.min(HEAP_BASE_BATTLE, options.battles) - 1) heapStartMb = heapMb();
    }
    heapEndMb = heapMb();
    if (options.battles >= HEAP_CHECK_BATTLES && heapEndMb > heapStartMb * (1 + HEAP_GROWTH_LIMIT)) {
      fail(`seed ${options.seed}: heap grew from ${heapStartMb.toFixed(1)} MB after battle ${HEAP_BASE_BATTLE} to ${heapEndMb.toFixed(1)} MB (over ${HEAP_GROWTH_LIMIT * 100} %)`);
    }
    summaryRecord = session.storedRecord();
  } finally {
    session.close();
  }
  return { battles: options.battles, failures, heapStartMb, heapEndMb, record: summaryRecord };
}

/** "soak: 50 battles, 0 failures, heap 80.1 -> 81.0 MB" */
export function summaryLine(s: SoakSummary): string {
  return `soak: ${s.battles} battles, ${s.failures.length} failures, heap ${s.heapStartMb.toFixed(1)} -> ${s.heapEndMb.toFixed(1)} MB`;
}
