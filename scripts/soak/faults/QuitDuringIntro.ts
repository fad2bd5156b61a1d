/*
 * Quits a battle so early that the intro is still running, and watches the fight's start to prove
 * it never came. The start is wrapped from `midFight` on, the state is read in `beforeQuit`, and
 * the result and the settle dialog are looked up once the battle is over.
 */
import { Overrides } from '../../battle/BattleRunner';
import { SoakBattle } from '../SoakBattle';
import type { SoakSession } from '../SoakSession';
import type { FaultCase, FaultOutcome } from './FaultCase';

/** The player quits while the intro camera still runs (the fight starts 1.5 s after the round opens). */
export const QuitDuringIntro: FaultCase = {
  name: 'a quit during the intro',
  decided: 'the level ends as a quit, the result screen follows, the fight never starts, nothing is left behind',
  expected: { problems: [], inIntro: true, fightStarted: false, result: 'break', settle: true },
  async run(session: SoakSession): Promise<FaultOutcome> {
    const ov = new Overrides();
    let started = false;
    let inIntro = false;
    // At 60 frames a second, 20 frames are about 0.33 s, well short of the 1.5 s intro.
    const soak = new SoakBattle({ index: 0, seed: 5, level: 4, hero: 7, weapon: 110, superWeapon: false, tier: 1002, frames: 20 }, session, {
      midFight: (_b, ground) => {
        const start = ground.doStartBattle.bind(ground);
        ov.set(ground, 'doStartBattle', () => {
          started = true;
          start();
        });
      },
      beforeQuit: (_b, ground) => {
        // Both halves are needed: the round has opened, and the fight has not begun.
        inIntro = ground.calls.includes('startBattle') && !started;
      },
    });
    try {
      const problems = await soak.run();
      const settle = soak.battle?.dialogLog.includes('show DlgSettleBox') ?? false;
      return { problems, inIntro, fightStarted: started, result: session.lobby.results.at(-1), settle };
    } finally {
      ov.restore();
    }
  },
};
