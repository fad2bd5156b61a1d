/*
 * Runs the injected fault cases one after another on a shared soak session and compares what each
 * reports with an outcome written out here. The same table is held against the expected value the
 * case itself carries, so neither can change alone. A last test gives the fault runner a case with
 * a false expectation and checks that the miss is reported, closing the shared session around that
 * run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LEVEL_LOAD_FAILED_TIP } from '../../../src/game/scene/GameCenter';
import { LOADING_FAILED_TIP } from '../../../src/UI/Dlg/DlgLoading';
import { SoakSession } from '../SoakSession';
import { AreaChecksPending } from './AreaChecksPending';
import type { FaultCase, FaultOutcome } from './FaultCase';
import { FAULT_CASES, runFaults } from './FaultRunner';
import { LevelPrefabFails } from './LevelPrefabFails';
import { PageHiddenMidBattle } from './PageHiddenMidBattle';
import { QuitDuringIntro } from './QuitDuringIntro';
import { SkillPrefabMissing } from './SkillPrefabMissing';
import { StorageRefusesWrites } from './StorageRefusesWrites';
import { TableFailsToLoad } from './TableFailsToLoad';

const session = new SoakSession();
beforeAll(() => session.open());
// The runner test closes the session and opens it again, so there is still an open one to close
// here.
afterAll(() => session.close());

// where the game ends up after each fault, as the case observes it
const outcomes: [FaultCase, FaultOutcome][] = [
  // every battle's result reaches the store in the end, though a third of the writes were refused
  [StorageRefusesWrites, { problems: [], refusedSome: true, counted: 6, storedIsLive: true }],
  [
    LevelPrefabFails,
    {
      problems: [
        'threw: level 3 did not set up within 120 frames',
        'error log: bundleLoad gameRes/prefab/level/no_such_level failed AssetError: gameRes: no prefab at "prefab/level/no_such_level"',
        'error log: level level_3 could not be loaded',
      ],
      tips: [LEVEL_LOAD_FAILED_TIP],
      lobby: true,
      status: 'end',
      recordKept: true,
      next: [],
    },
  ],
  [TableFailsToLoad, { failed: ['starConfig'], tips: [LOADING_FAILED_TIP], errors: ['loading: failed to load starConfig'], finished: true, recordLoaded: true }],
  // said once for a whole battle of tries, not once per try
  [SkillPrefabMissing, { problems: [], reports: 1, shots: 0, result: 'break' }],
  [PageHiddenMidBattle, { problems: [], savedAtHide: true, stepResets: 1, result: 'break' }],
  [QuitDuringIntro, { problems: [], inIntro: true, fightStarted: false, result: 'break', settle: true }],
  [AreaChecksPending, { problems: [], pendingAtEnd: 2, hitsAfterEnd: 0, result: 'break' }],
];

describe('each injected fault ends in the decided state', () => {
  // Pairs become objects because the $name in the title is filled from a property of the row.
  it.each(outcomes.map(([c, outcome]) => ({ name: c.name, c, outcome })))('$name', async ({ c, outcome }) => {
    expect(await c.run(session)).toEqual(outcome);
    expect(c.expected).toEqual(outcome);
  });

  it('the runner runs every case once and reports the one that misses its state', async () => {
    // Sorting makes the order irrelevant, but a case added to only one of the two lists fails
    // here.
    expect(FAULT_CASES.map((c) => c.name).sort()).toEqual(outcomes.map(([c]) => c.name).sort());
    const lines: string[] = [];
    // Both levels are copied, so flipping settle to false leaves the shared QuitDuringIntro
    // untouched.
    const wrong: FaultCase = { ...QuitDuringIntro, expected: { ...QuitDuringIntro.expected, settle: false } };
    // runFaults is not given this session, so the shared one is closed first and reopened once the
    // runner is done.
    session.close();
    const results = await runFaults((l) => lines.push(l), [wrong]);
    await session.open();
    expect(results.map((r) => [r.name, r.ok])).toEqual([[QuitDuringIntro.name, false]]);
    expect(lines).toHaveLength(1);
    // The wrong value must stand before "got" and the observed one after it.
    expect(lines[0]).toMatch(/^fault "a quit during the intro": expected .*"settle":false.*, got .*"settle":true/);
  });
});
