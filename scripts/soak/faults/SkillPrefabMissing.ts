/*
 * Takes one skill's prefab path away before the level loads, lets the player fight 900 frames with
 * the weapon that needs it, and counts warnings and shots. A single report over the whole fight
 * shows that the gap is not announced again with each attempt to fire.
 */
import { ResPaths } from '../../../src/frame/tools/ResPaths';
import { FighterStats } from '../../../src/game/actor/FighterStats';
import { Overrides } from '../../battle/BattleRunner';
import { SoakBattle } from '../SoakBattle';
import type { SoakSession } from '../SoakSession';
import type { FaultCase, FaultOutcome } from './FaultCase';

const MISSING = 'skill_101';

/** The player's machine gun has no prefab in the resource paths. */
export const SkillPrefabMissing: FaultCase = {
  name: 'a skill prefab missing from the resource paths',
  decided: 'the weapon fires nothing, the missing prefab is said once, the battle goes on to its quit and leaves nothing behind',
  expected: { problems: [], reports: 1, shots: 0, result: 'break' },
  async run(session: SoakSession): Promise<FaultOutcome> {
    const ov = new Overrides();
    const warn = console.warn;
    let reports = 0;
    // Warnings are kept off the console during the case, and only those with the name in quotes
    // count, so a longer name such as "skill_1011" does not match.
    console.warn = (...args: unknown[]) => {
      if (String(args[0]).includes(`"${MISSING}"`)) reports++;
    };
    // -1 means the shots were never read, which keeps that apart from the expected 0.
    let shots = -1;
    const soak = new SoakBattle(
      { index: 0, seed: 7, level: 2, hero: 1, weapon: 101, superWeapon: false, tier: 1005, frames: 900 },
      session,
      {
        beforeLevel: () => {
          const paths = ResPaths.source;
          const lookup = paths.getResPathUrl.bind(paths);
          ov.set(paths, 'getResPathUrl', (name: string, type: string) => (name === MISSING ? null : lookup(name, type)));
        },
        beforeQuit: (_b, ground) => {
          shots = FighterStats.on(ground.playerJs?.node)?.shots ?? -1;
        },
      },
    );
    try {
      const problems = await soak.run();
      return { problems, reports, shots, result: session.lobby.results.at(-1) };
    } finally {
      ov.restore();
      // Put back by hand, as `ov` holds only the path lookup.
      console.warn = warn;
    }
  },
};
