import { ClassRegistry } from '../../engine/core';
import { UIFormType } from '../../frame/baseMgr/config/UIDefine';
import type { LevelPlayer } from '../../game/level/LevelPlayer';
import type { PlayerCtrlView } from '../../game/level/PlayerCtrlView';
import { StandInDialog } from '../Dlg/StandInDialog';

/** Stand-in of the player's control panel: it records the fighter it is bound to and whether it is open. */
export class playerCtrl extends StandInDialog implements PlayerCtrlView {
  static override className = 'playerCtrl';
  static override UIFormType = UIFormType.Game;
  static override Url = 'prefab/battleGame/ui/playerCtrl';

  player: LevelPlayer | null = null;
  /** true between `openComp` and `closeComp`: the panel would send orders */
  sending = false;

  bindPlayer(player: LevelPlayer | null): void {
    this.player = player;
  }

  openComp(): void {
    this.sending = true;
  }

  closeComp(): void {
    this.sending = false;
  }
}

ClassRegistry.register('playerCtrl', playerCtrl);
