import { DialogByName } from '../scene/DialogByName';
import type { LevelUIView } from '../level/LevelUIView';
import { LEVEL_UI } from '../level/level_base';
import type { battleGroundMgr } from './battleGroundMgr';

/** The child of the battle screen that holds the kill ranking. */
export const KILL_RANKING_NODE = 'sort';

/**
 * The battle screen and the player's controls as the battle uses them: the screen opened at the
 * set-up and handed to the level, and the in-battle parts (the kill ranking, the control panel)
 * shown while the fight runs and hidden before and after it.
 */
export class BattleScreen {
  constructor(private readonly battle: battleGroundMgr) {}

  /** Opens the battle screen; once open the level holds it, it shows the level and hides the in-battle parts. */
  open(): void {
    const battle = this.battle;
    void DialogByName.show<LevelUIView>(LEVEL_UI, 1).then((ui) => {
      if (!ui) return;
      const owner = battle.mManager;
      if (battle.teardown.done || !owner || !battle.isValid) {
        DialogByName.close(LEVEL_UI);
        return;
      }
      owner.levelUIJs = ui;
      ui.setLevelLabel(String(owner.level));
      battle.hideGameUI();
    });
  }

  /** The kill ranking and the control panel shown. */
  show(): void {
    const sort = this.battle.levelUI?.node?.getChildByName(KILL_RANKING_NODE);
    if (sort) sort.active = true;
    this.setControls(true);
  }

  /** A boss fight's screen: the control panel and the boss's bar, no kill ranking. */
  showBoss(boss: number): void {
    const ui = this.battle.levelUI;
    ui?.hideKillRanking();
    ui?.showBossHud(boss);
    this.setControls(true);
  }

  /** The kill ranking and the control panel hidden. */
  hide(): void {
    this.battle.levelUI?.hideKillRanking();
    this.setControls(false);
  }

  private setControls(active: boolean): void {
    const ctrl = this.battle.mManager?._playerCtrlJs?.node;
    if (ctrl) ctrl.active = active;
  }
}
