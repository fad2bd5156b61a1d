// first: the dispatch modules import each other and load in a working order only through GameParams
import '../../src/game/dispatch/GameParams';
import { director } from '../../src/engine/core';
import { clock } from '../../src/engine/sources';
import { START_TIME_MS } from '../battle/BattleRunner';
import { PlayerInfoConfigContainer } from '../../src/frame/DataConfig/Storage/PlayerInfoConfigContainer';
import { vz_DataMgr } from '../../src/frame/gameMgr/DataMgr';
import { MemoryStorage, storage } from '../../src/platform/storage';
import { installDiskSources } from '../../src/frame/tools/installDiskSources';
import { ErrorLog } from './ErrorLog';
import { SoakBattle } from './SoakBattle';
import { SoakLobby } from './SoakLobby';
import { SoakPlan } from './SoakPlan';

/** The heap after the last battle may be this much above the heap after the tenth. */
export const HEAP_GROWTH_LIMIT = 0.1;
/** The battle after which the heap is first measured (the pools and caches are warm by then). */
export const HEAP_BASE_BATTLE = 10;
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

/** Loads the player's record once, as the page's loading screen does; rejects when it cannot. */
async function loadRecord(): Promise<void> {
  installDiskSources();
  // the record's dates come from the battles' fixed clock, not from the day the soak runs
  clock.setTime(START_TIME_MS);
  clock.setTimeZone('UTC');
  let result: { ok: boolean; failed: { part: string }[] } | null = null;
  vz_DataMgr.loadAllData((r) => (result = r));
  for (let i = 0; i < 600 && result === null; i++) {
    director.step(1 / 60);
    await new Promise((ok) => setImmediate(ok));
  }
  const r = result as { ok: boolean; failed: { part: string }[] } | null;
  if (!r || !r.ok) throw new Error(`the game's data did not load (${r ? r.failed.map((f) => f.part).join(', ') : 'no answer'})`);
}

/**
 * N seeded battles one after another in one process, each checked as `SoakBattle` does; every
 * problem is a failure line "seed S battle I (plan): what broke", given to `onFailure` as it comes.
 */
export async function runSoak(options: SoakOptions, onFailure: (line: string) => void = () => {}): Promise<SoakSummary> {
  const errors = new ErrorLog().install();
  const lobby = new SoakLobby().install();
  const failures: string[] = [];
  const fail = (line: string): void => {
    failures.push(line);
    onFailure(line);
  };
  const store = new MemoryStorage();
  const saved = storage.use(store);
  let heapStartMb = 0;
  let heapEndMb = 0;
  try {
    await loadRecord();
    for (const line of errors.take()) fail(`seed ${options.seed} set-up: error log: ${line}`);
    const plan = new SoakPlan(options.seed);
    for (let i = 0; i < options.battles; i++) {
      const battle = plan.next();
      const problems = await new SoakBattle(battle, lobby, errors, store).run();
      for (const p of problems) fail(`seed ${options.seed} battle ${i} (${SoakPlan.describe(battle)}): ${p}`);
      if (i === Math.min(HEAP_BASE_BATTLE, options.battles) - 1) heapStartMb = heapMb();
    }
    heapEndMb = heapMb();
    if (options.battles > HEAP_BASE_BATTLE && heapEndMb > heapStartMb * (1 + HEAP_GROWTH_LIMIT)) {
      fail(`seed ${options.seed}: heap grew from ${heapStartMb.toFixed(1)} MB after battle ${HEAP_BASE_BATTLE} to ${heapEndMb.toFixed(1)} MB (over ${HEAP_GROWTH_LIMIT * 100} %)`);
    }
  } finally {
    storage.use(saved);
    lobby.uninstall();
    errors.uninstall();
  }
  return { battles: options.battles, failures, heapStartMb, heapEndMb, record: store.getItem(PlayerInfoConfigContainer.configName) };
}

/** "soak: 50 battles, 0 failures, heap 80.1 -> 81.0 MB" */
export function summaryLine(s: SoakSummary): string {
  return `soak: ${s.battles} battles, ${s.failures.length} failures, heap ${s.heapStartMb.toFixed(1)} -> ${s.heapEndMb.toFixed(1)} MB`;
}
