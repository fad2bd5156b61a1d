import { ClassRegistry } from '../../engine/core';
import { UIFormType } from '../../frame/baseMgr/config/UIDefine';
import { StandInDialog } from './StandInDialog';

/** The countdown's length (s): it closes itself after it. */
export const COUNTDOWN_SECONDS = 5;

/** Stand-in of the battle's last-seconds countdown: records its opens and closes itself after 5 s. */
export class countDown extends StandInDialog {
  static override className = 'countDown';
  static override UIFormType = UIFormType.PopUp;
  static override Url = 'prefab/game/countDown';

  private readonly _done = (): void => void this.putUI();

  override init(data?: unknown): void {
    super.init(data);
    this.unschedule(this._done);
    this.scheduleOnce(this._done, COUNTDOWN_SECONDS);
  }
}

ClassRegistry.register('countDown', countDown);
