import { isDeepStrictEqual } from 'node:util';
import { SoakSession } from '../SoakSession';
import type { FaultCase, FaultOutcome } from './FaultCase';
import { AreaChecksPending } from './AreaChecksPending';
import { LevelPrefabFails } from './LevelPrefabFails';
import { PageHiddenMidBattle } from './PageHiddenMidBattle';
import { QuitDuringIntro } from './QuitDuringIntro';
import { SkillPrefabMissing } from './SkillPrefabMissing';
import { StorageRefusesWrites } from './StorageRefusesWrites';
import { TableFailsToLoad } from './TableFailsToLoad';

/** Every fault the soak injects, in the order it runs them. */
export const FAULT_CASES: readonly FaultCase[] = Object.freeze([
  StorageRefusesWrites,
  LevelPrefabFails,
  TableFailsToLoad,
  SkillPrefabMissing,
  PageHiddenMidBattle,
  QuitDuringIntro,
  AreaChecksPending,
]);

export interface FaultResult {
  name: string;
  ok: boolean;
  outcome: FaultOutcome;
}

/**
 * Runs each fault case in one session (as a player meets them one after another) and compares
 * where the game ended with the decided state; `write` gets a line per case that missed it.
 */
export async function runFaults(write: (line: string) => void = () => {}, cases: readonly FaultCase[] = FAULT_CASES): Promise<FaultResult[]> {
  const session = new SoakSession();
  const out: FaultResult[] = [];
  try {
    await session.open();
    for (const c of cases) {
      const outcome = await c.run(session);
      const ok = isDeepStrictEqual(outcome, c.expected);
      if (!ok) write(`fault "${c.name}": expected ${JSON.stringify(c.expected)} (${c.decided}), got ${JSON.stringify(outcome)}`);
      out.push({ name: c.name, ok, outcome });
    }
  } finally {
    session.close();
  }
  return out;
}
