import { TYPE_GAME_RESULT } from '../../frame/DataConfig/Game/Define';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { DialogByName } from '../scene/DialogByName';
import type { battleGroundMgr } from './battleGroundMgr';

/** The countdown opens this long before the end, and the fight ends this long before it (s). */
export const COUNTDOWN_BEFORE_END = 6;
export const TIME_OUT_BEFORE_END = 1;
/** The ranking opens this long after the end camera's zoom (s). */
export const RANK_AFTER_END_CAMERA = 1.5;
/** The last seconds' countdown screen. */
export const COUNTDOWN_UI = 'countDown';

/**
 * How a battle ends: the timers that the fight's start sets (the countdown at the end − 6 s, the
 * time-out at the end − 1 s), the end itself (by time, the kill target, a boss fight's result or
 * a quit) and the quit's result. The steps are the battleground's hooks, called by name.
 */
export class BattleEnd {
  constructor(private readonly battle: battleGroundMgr) {}

  /** The clock, and from now the countdown and the time-out. */
  startTimers(): void {
    const battle = this.battle;
    battle.startClock();
    battle.scheduleOnce(() => void DialogByName.show(COUNTDOWN_UI, 2), battle.endTime - COUNTDOWN_BEFORE_END);
    battle.scheduleOnce(() => {
      battle.timeEnd();
      battle.preEndBattle();
    }, battle.endTime - TIME_OUT_BEFORE_END);
  }

  /**
   * The fight ends: screens hidden, every pending step cancelled, sounds stopped, unless skipped
   * the end camera and 3 s later the ranking, the battle events removed, the fighters halted,
   * the clock stopped. Only the first call counts.
   */
  end(skipResult: boolean): void {
    const battle = this.battle;
    if (battle._isEnding) return;
    battle._isEnding = true;
    battle.hideGameUI();
    if (DialogByName.get(COUNTDOWN_UI)) DialogByName.close(COUNTDOWN_UI);
    battle.unscheduleAllCallbacks();
    vz_AudioMgr.stopAllEffect();
    if (!skipResult) {
      battle.playEndCamera();
      battle.scheduleOnce(() => battle.showGameRank(), battle.cameraAnimTime + RANK_AFTER_END_CAMERA);
    }
    battle.clearBattle();
    battle.stopClock();
  }

  /**
   * The player leaves: last place, no kills, no end camera nor ranking, the level ends at once.
   * Leaving never wins: last of three would otherwise gain the star of a third place.
   */
  quit(): void {
    const battle = this.battle;
    const rank = Math.max(0, battle.actors.length - 1);
    const award = vz_DataMgr.getAward(rank, true);
    battle.preEndBattle(true);
    battle.reportLevelEnd({ result: TYPE_GAME_RESULT.break, kill: 0, bekill: 0, rank, award });
  }
}
