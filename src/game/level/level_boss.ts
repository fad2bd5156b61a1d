import { ClassRegistry } from '../../engine/core';
import { BATTLEGROUND, BOSS_BATTLEGROUND, level } from './level';
import { level_base } from './level_base';

/**
 * A second level component for boss arenas (no arena of this game carries it): always the boss
 * battleground; the battle display opened by the level itself; the player and the controls taken
 * right after the battleground is added; no kill-type notices; and its end leaves the displays
 * open (the host's recycle closes them).
 */
export class level_boss extends level {
  protected override forwardsKillTypes = false;

  override battleGroundName(): string {
    return ClassRegistry.has(BOSS_BATTLEGROUND) ? BOSS_BATTLEGROUND : BATTLEGROUND;
  }

  override _initLevelUI(): void {
    level_base.prototype._initLevelUI.call(this);
  }

  override initOther(): void {
    super.initOther();
    this._initPlayer();
    this._initPlayerCtrl();
  }

  /** The player was taken at set-up. */
  override battleInitEndDo(): void {}

  override _endGame(): void {
    this._playerCtrlJs?.closeComp();
    this._battleGroundMgr?.endBattle();
  }
}

ClassRegistry.register('level_boss', level_boss);
