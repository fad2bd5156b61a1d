/*
 * Hides and shows the page from within a running fight, right after a gold change, and checks that
 * hiding alone brings the new gold into the session's store. The callback given to `PageLife`
 * counts step resets, and one hide and show must give exactly one. The battle then goes on to its
 * quit, and the lobby's last result tells how it ended.
 */
import { game } from '../../../src/engine/input/Game';
import { PlayerInfoConfigContainer } from '../../../src/frame/DataConfig/Storage/PlayerInfoConfigContainer';
import { vz_DataMgr } from '../../../src/frame/gameMgr/DataMgr';
import { PageLife } from '../../../src/boot/PageLife';
import { SoakBattle } from '../SoakBattle';
import type { SoakSession } from '../SoakSession';
import type { FaultCase, FaultOutcome } from './FaultCase';

/** The page goes to the background halfway through a fight (a gold change waiting for its write) and comes back. */
export const PageHiddenMidBattle: FaultCase = {
  name: 'the page hidden and shown mid-battle',
  decided: 'the waiting save is written as the page hides, the time away is not simulated, the battle goes on to its quit and leaves nothing behind',
  expected: { problems: [], savedAtHide: true, stepResets: 1, result: 'break' },
  async run(session: SoakSession): Promise<FaultOutcome> {
    let savedAtHide = false;
    let stepResets = 0;
    const remove = PageLife.install(() => stepResets++);
    try {
      const problems = await new SoakBattle({ index: 0, seed: 21, level: 2, hero: 4, weapon: 105, superWeapon: true, tier: 1006, frames: 600 }, session, {
        midFight: () => {
          vz_DataMgr.addGold(1);
          // Read back after the addition, so the check holds whatever gold earlier cases left.
          const gold = vz_DataMgr.getGold();
          game.hide();
          // Read before `game.show()`, so a save made only on coming back would not pass. An empty
          // store gives `{}`, whose missing gold matches no number.
          const stored = JSON.parse(session.store.getItem(PlayerInfoConfigContainer.configName) ?? '{}') as { gold?: unknown };
          savedAtHide = stored.gold === gold;
          // while hidden the page draws no frames, so none run here
          game.show();
        },
      }).run();
      return { problems, savedAtHide, stepResets, result: session.lobby.results.at(-1) };
    } finally {
      remove();
    }
  },
};
