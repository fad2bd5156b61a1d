import { ClassRegistry, Component, director, type InspectorProp, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { ad_set } from '../../frame/DataConfig/Game/Constant';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import { GameCmd } from '../../game/dispatch/GameCmd';
import { ActiveNewUserData, NEW_USER_EVENT } from '../../game/progress/ActiveNewUserData';
import { util } from '../../util';

export const NEW_USER_DIALOG = 'DlgNewUserActive';
/** Frames between two tests of whether the event is still open. */
const RECHECK_FRAMES = 60;

/**
 * The lobby's icon of the new-player event: shown while the event is open, with a red dot when an
 * award can be claimed and the time the event has left; a tap opens the event.
 */
export class ActiveNewUser extends Component {
  static override inspector: Record<string, InspectorProp> = {
    activeIcon: { type: 'node' },
    activeRed: { type: 'node' },
    activeG: { type: 'node', tooltip: 'a glow that turns' },
    timeInfo: { type: 'node', tooltip: 'labels "hour", "min", "sec"' },
  };

  activeIcon: Node | null = null;
  activeRed: Node | null = null;
  activeG: Node | null = null;
  timeInfo: Node | null = null;
  /** the event's end, in seconds */
  lastTime = 0;
  private readonly _listeners = new ListenerOwner('ActiveNewUser');
  private readonly _tick = (): void => this._writeTime();

  override start(): void {
    this._listeners.on(director, NEW_USER_EVENT, this.initView, this);
    this.initView();
  }

  override onDestroy(): void {
    this._listeners.removeAll();
  }

  initView(): void {
    this._showIcon();
    if (this.activeRed) this.activeRed.active = ActiveNewUserData.redIcon();
    this.lastTime = ActiveNewUserData.getEndTime();
    if (!this.timeInfo) return;
    this.unschedule(this._tick);
    this._writeTime();
    this.schedule(this._tick, 1);
  }

  override update(): void {
    if (this.activeG) this.activeG.angle += 1;
    if (director.getTotalFrames() % RECHECK_FRAMES === 0) this._showIcon();
  }

  /** The icon's tap. */
  click(): void {
    GameCmd.showUI(NEW_USER_DIALOG, 0, null);
  }

  private _showIcon(): void {
    if (!this.activeIcon) return;
    this.activeIcon.active = ActiveNewUserData.getNewUserState().code === 0 && ad_set.newUserActive === 1;
  }

  private _writeTime(): void {
    const text = util.getCountdown(this.lastTime);
    ['hour', 'min', 'sec'].forEach((name, i) => {
      const label = this.timeInfo?.getChildByName(name)?.getComponent('Label') as Label | null;
      if (label) label.string = text[i]!;
    });
  }
}

ClassRegistry.register('ActiveNewUser', ActiveNewUser);
