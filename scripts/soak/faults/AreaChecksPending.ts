/*
 * Adds two area hits in the moment before the player quits, then records whether they were
 * waiting, whether any hit resolves afterwards and how the level ended. `resolve` is wrapped for
 * the whole battle but counts only once `beforeQuit` has set `ended`, and it passes each call on,
 * so the fight itself plays unchanged.
 */
import { vz_Define } from '../../../src/frame/DataConfig/Game/Define';
import { vz_EventMgr } from '../../../src/frame/gameMgr/EventMgr';
import { BattleHits } from '../../../src/game/battle/BattleHits';
import { Overrides } from '../../battle/BattleRunner';
import { SoakBattle } from '../SoakBattle';
import type { SoakSession } from '../SoakSession';
import type { FaultCase, FaultOutcome } from './FaultCase';

/** Two area hits of the player are waiting for their 0.1 s query when the player quits. */
export const AreaChecksPending: FaultCase = {
  name: 'a battle ended while area checks are pending',
  decided: 'the pending queries go back to their pool without hurting anyone, the level ends as a quit, nothing is left behind',
  expected: { problems: [], pendingAtEnd: 2, hitsAfterEnd: 0, result: 'break' },
  async run(session: SoakSession): Promise<FaultOutcome> {
    const ov = new Overrides();
    let pendingAtEnd = 0;
    let ended = false;
    let hitsAfterEnd = 0;
    const resolve = BattleHits.prototype.resolve;
    // The wrapper sits on the prototype and serves every instance, so the original is applied to
    // the caller's own `this`.
    ov.set(BattleHits.prototype, 'resolve', function (this: BattleHits, ...args: Parameters<BattleHits['resolve']>) {
      if (ended) hitsAfterEnd++;
      return resolve.apply(this, args);
    });
    try {
      const problems = await new SoakBattle({ index: 0, seed: 9, level: 2, hero: 9, weapon: 107, superWeapon: false, tier: 1007, frames: 400 }, session, {
        beforeQuit: (_b, ground) => {
          const player = ground.playerJs!;
          // the battle may have area checks of its own waiting: count only the two added here
          const before = ground.areaHits.pending;
          // No frame is stepped between the two dispatches and the count below, so no time passes
          // in which their queries could come due.
          for (let i = 0; i < 2; i++) {
            vz_EventMgr.dispatchEvent(vz_Define.GAME_EVENT.Skill_Trigger, {
              ower: player, other: null, skill: { node: player.node }, fireParams: null, skillConfig: { ID: 210101, attack: 10, attackRange: 400 },
            });
          }
          // With 3 checks already waiting, the two added here make 5, and 5 - 3 gives the expected
          // 2.
          pendingAtEnd = ground.areaHits.pending - before;
          ended = true;
        },
      }).run();
      return { problems, pendingAtEnd, hitsAfterEnd, result: session.lobby.results.at(-1) };
    } finally {
      // The prototype is shared with the battles of later cases, so the wrapper must come off even
      // when this one throws.
      ov.restore();
    }
  },
};
