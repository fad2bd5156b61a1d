import type { UIView } from '../../frame/baseMgr/config/UITypes';
import type { LevelPlayer } from './LevelPlayer';

/** The player's control panel (`playerCtrl`): bound to the player's fighter, sending orders while open. */
export interface PlayerCtrlView extends UIView {
  bindPlayer(player: LevelPlayer | null): void;
  openComp(): void;
  closeComp(): void;
  /** resets the joystick and the touch state (after the player's revive) */
  reflusTouch?(): void;
}
