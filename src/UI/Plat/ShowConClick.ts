import { ClassRegistry, type InspectorProp } from '../../engine/core';
import { ADVIDEOTYPE, getWinNum } from '../../frame/DataConfig/Game/Constant';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { LogManager } from '../../frame/tools/LogManager';
import { ConClickGate } from '../../game/dispatch/ConClickGate';
import { GameCmd } from '../../game/dispatch/GameCmd';
import { RewardedVideo } from '../../game/dispatch/RewardedVideo';
import { PlatAdaper } from './PlatAdaper';

/** The layer the events open on, over the screen of their entry. */
export const EVENT_Z = 1;

/**
 * The entry of a tap-fast event on a screen: shown within its win range, while the `conClick`
 * switch of its position is on and the host's launch scene is let through; it opens its event
 * (`conClickType`) at once, after a video watched to the end, or by itself with `autoload`.
 * The platform lists of `PlatAdaper` still apply.
 */
export class ShowConClick extends PlatAdaper {
  static override inspector: Record<string, InspectorProp> = {
    ...PlatAdaper.inspector,
    minWinNum: { type: 'number', tooltip: '出现最小次数' },
    maxWinNum: { type: 'number', tooltip: '出现最大次数' },
    conClickType: { type: 'number' },
    posType: { type: 'number' },
    autoload: { type: 'boolean' },
  };

  minWinNum = 0;
  maxWinNum = 0;
  /** the event: 0 chest, 1 repair, 2 damage, 3 ammunition */
  conClickType = 0;
  /** the switch: 0 `mohevideo`, 1 `mohe`, 2 `xiuli`, 3 `yijie`, 4 `wuxian` */
  posType = 0;
  autoload = false;
  /** a video for the entry is playing */
  private _asking = false;

  override start(): void {
    if (!this.checkShow()) {
      LogManager.log('conClick node ', this.posType);
      return;
    }
    this.node.active = true;
    if (this.autoload) this.toConClick();
  }

  /** The entry check; a failing one hides the entry. */
  checkShow(): boolean {
    const wins = getWinNum();
    const shown =
      RecordValue.whole(this.minWinNum) <= wins && RecordValue.whole(this.maxWinNum) >= wins && ConClickGate.allows(this.posType);
    if (!shown) (this.platNode ?? this.node).active = false;
    return shown;
  }

  /** Opens the event. */
  toConClick(): void {
    GameCmd.showUI(ConClickGate.dialogOf(this.conClickType), EVENT_Z);
  }

  /** Opens the event after a video watched to the end; a failed one opens nothing. */
  videoToConClick(): void {
    if (this._asking) return;
    this._asking = true;
    RewardedVideo.watch(
      ADVIDEOTYPE.CONCLICKENTRY,
      () => {
        this._asking = false;
        this.toConClick();
      },
      () => (this._asking = false),
    );
  }
}

ClassRegistry.register('ShowConClick', ShowConClick);
