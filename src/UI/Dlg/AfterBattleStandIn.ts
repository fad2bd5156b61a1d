import { Dialogs } from '../../game/dispatch/Dialogs';
import { StandInDialog } from './StandInDialog';

/**
 * Base of the stand-ins of the screens that follow a battle: they record their open, then close
 * and lead back to the lobby, so a battle's end never leaves the player on an empty screen.
 */
export class AfterBattleStandIn extends StandInDialog {
  static override className = 'AfterBattleStandIn';
  /** Where the player goes on. */
  static readonly next = 'MainUI';

  override init(data?: unknown): void {
    super.init(data);
    this.scheduleOnce(() => {
      void this.putUI();
      void Dialogs.open(AfterBattleStandIn.next, 0);
    }, 0);
  }
}
