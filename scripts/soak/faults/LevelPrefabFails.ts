/*
 * Points one level's prefab lookup at a path the bundle lacks, plays a battle into it, then puts
 * the lookup back and plays the same level again. The first battle is meant to report problems, so
 * its exact lines belong to the expected outcome, while `next` must stay empty. What the player is
 * left with is read from inside a wrapper around the failure handler, as soon as that handler is
 * done.
 */
import { TYPE_RES_TYPE } from '../../../src/frame/DataConfig/Game/Define';
import { vz_CacheData } from '../../../src/frame/DataConfig/Game/Data';
import { ResPaths } from '../../../src/frame/tools/ResPaths';
import { LEVEL_LOAD_FAILED_TIP } from '../../../src/game/scene/GameCenter';
import { Overrides } from '../../battle/BattleRunner';
import { SoakBattle } from '../SoakBattle';
import type { SoakSession } from '../SoakSession';
import type { FaultCase, FaultOutcome } from './FaultCase';
import { TipLog } from './TipLog';

const LEVEL = 3;

/** The prefab of level 3 names a file the game bundle does not have. */
export const LevelPrefabFails: FaultCase = {
  name: 'a level prefab that fails to load',
  decided: 'an error names the level, a toast tells the player, the lobby opens, the record is untouched and the next battle plays',
  expected: {
    problems: [
      `threw: level ${LEVEL} did not set up within 120 frames`,
      'error log: bundleLoad gameRes/prefab/level/no_such_level failed AssetError: gameRes: no prefab at "prefab/level/no_such_level"',
      `error log: level level_${LEVEL} could not be loaded`,
    ],
    tips: [LEVEL_LOAD_FAILED_TIP],
    lobby: true,
    status: 'end',
    recordKept: true,
    next: [],
  },
  async run(session: SoakSession): Promise<FaultOutcome> {
    const ov = new Overrides();
    const tips = new TipLog().install();
    const before = session.storedRecord();
    // Both keep these values when the failure handler is never reached, and the outcome then
    // misses the expected one.
    let lobby = false;
    let status: unknown = null;
    try {
      const broken = new SoakBattle({ index: 0, seed: 3, level: LEVEL, hero: 2, weapon: 102, superWeapon: false, tier: 1003, frames: 300 }, session, {
        beforeLevel: (b) => {
          const paths = ResPaths.source;
          // Bound before the override goes in: calling `paths.getResPathUrl` from inside the
          // replacement would call the replacement again without end.
          const lookup = paths.getResPathUrl.bind(paths);
          // Name and type must both match, so other lookups, even of this level's name under
          // another type, still get their real path.
          ov.set(paths, 'getResPathUrl', (name: string, type: string) =>
            name === `level_${LEVEL}` && type === TYPE_RES_TYPE.prefab ? 'prefab/level/no_such_level' : lookup(name, type),
          );
          // what the screens show once the load has answered
          const host = b.host!;
          const failed = host.GameCenter!.onLevelLoadFailed.bind(host.GameCenter);
          ov.set(host.GameCenter!, 'onLevelLoadFailed', (level: number) => {
            // The real handler runs first, since the dialog and the status read below are its
            // results.
            failed(level);
            lobby = b.dialogLog.includes('show MainUI');
            status = vz_CacheData.getCurGameStatus();
          });
        },
      });
      const problems = await broken.run();
      // Compared before the second battle, which adds its own fight to the record.
      const recordKept = session.storedRecord() === before;
      // The second battle needs the real lookup; the restore in `finally` covers a throw before
      // this point.
      ov.restore();
      const next = await new SoakBattle({ index: 1, seed: 4, level: LEVEL, hero: 2, weapon: 102, superWeapon: false, tier: 1003, frames: 300 }, session).run();
      return { problems, tips: tips.texts, lobby, status, recordKept, next };
    } finally {
      ov.restore();
      tips.uninstall();
    }
  },
};
