import { ClassRegistry, Component, type InspectorProp } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { ad_set } from '../../frame/DataConfig/Game/Constant';
import { ActiveNewUserData } from '../../game/progress/ActiveNewUserData';
import { util } from '../../util';

/** Seconds between two refreshes of the time left. */
export const TIMER_SECONDS = 1;

/** Time left as hours, minutes and seconds of two digits each ("23:59:59"); none below 0. */
export function timeLeftText(seconds: number): string {
  return util.countdownText(seconds).join(':');
}

/** Whether the new-player event is on: its time not over, an award left, and its switch on. */
export function newUserActiveOn(): boolean {
  return ActiveNewUserData.getNewUserState().code === 0 && ad_set.newUserActive === 1;
}

/**
 * The new-player event's time left, refreshed every second, on the lobby's event entry and in the
 * event's dialog. On the lobby's entry (`hideWhenOver`) it hides the entry once the event is over.
 */
export class NewUserActiveTimer extends Component {
  static override inspector: Record<string, InspectorProp> = {
    timeLabel: { type: 'component', componentType: 'Label' },
    hideWhenOver: { type: 'boolean' },
  };

  timeLabel: Label | null = null;
  hideWhenOver = false;

  override onEnable(): void {
    this.refresh();
    this.schedule(this.refresh, TIMER_SECONDS);
  }

  override onDisable(): void {
    this.unschedule(this.refresh);
  }

  refresh(): void {
    if (this.hideWhenOver && !newUserActiveOn()) {
      this.node.active = false;
      return;
    }
    if (this.timeLabel) this.timeLabel.string = timeLeftText(ActiveNewUserData.getEndTime() - util.getNowTime());
  }
}

ClassRegistry.register('NewUserActiveTimer', NewUserActiveTimer);
