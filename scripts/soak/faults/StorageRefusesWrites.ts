import { vz_DataMgr } from '../../../src/frame/gameMgr/DataMgr';
import { PlayerInfoConfigContainer } from '../../../src/frame/DataConfig/Storage/PlayerInfoConfigContainer';
import { MemoryStorage } from '../../../src/platform/storage';
import { SoakBattle } from '../SoakBattle';
import { SoakPlan } from '../SoakPlan';
import type { SoakSession } from '../SoakSession';
import type { FaultCase, FaultOutcome } from './FaultCase';

const BATTLES = 6;

/** A store that refuses every third write, as a full one does. */
export class RefusingStorage extends MemoryStorage {
  writes = 0;
  refused = 0;

  override setItem(key: string, value: string): void {
    if (++this.writes % 3 === 0) {
      this.refused++;
      const error = new Error('the store refuses this write');
      error.name = 'QuotaExceededError';
      throw error;
    }
    super.setItem(key, value);
  }
}

const foughtIn = (text: string | null): number => {
  const fights = (JSON.parse(text ?? '{}') as { userFight?: Record<string, Record<string, number>> }).userFight ?? {};
  let n = 0;
  for (const f of Object.values(fights)) n += (f.win ?? 0) + (f.lose ?? 0) + (f.tied ?? 0);
  return n;
};

/** Battles one after another on a store that refuses every third write. */
export const StorageRefusesWrites: FaultCase = {
  name: 'storage that refuses every third write',
  decided: 'a refused write is written again with the next change and when the page hides: every battle is in the stored record',
  expected: { problems: [], refusedSome: true, counted: BATTLES, storedIsLive: true },
  async run(session: SoakSession): Promise<FaultOutcome> {
    const store = new RefusingStorage();
    const before = session.useStore(store);
    const foughtBefore = foughtIn(JSON.stringify(vz_DataMgr.getPlayerConfig()));
    const plan = new SoakPlan(35);
    const problems: string[] = [];
    try {
      for (let i = 0; i < BATTLES; i++) {
        const p = plan.next();
        problems.push(...(await new SoakBattle({ ...p, frames: p.frames === null ? 300 : Math.min(p.frames, 300) }, session).run()));
      }
      // the page goes to the background: what is still unsaved is written now
      vz_DataMgr.flushStorage();
      const stored = store.getItem(PlayerInfoConfigContainer.configName);
      return {
        problems,
        refusedSome: store.refused > 0,
        counted: foughtIn(stored) - foughtBefore,
        storedIsLive: stored === JSON.stringify(vz_DataMgr.getPlayerConfig()),
      };
    } finally {
      session.useStore(before);
      // the session goes on with its own store holding the live record, whatever the refused
      // writes left out (else what the next case finds there depends on which write was refused)
      vz_DataMgr.writeContainer(PlayerInfoConfigContainer);
    }
  },
};
