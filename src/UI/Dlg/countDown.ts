import { ClassRegistry, type InspectorProp, type Node } from '../../engine/core';
import { Label } from '../../engine/display/Label';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { BaseUI } from '../BaseUI';

export const COUNT_DOWN_SOUND = 'music/倒计时音效';
/** The dialog closes itself this long after `init`. */
export const COUNT_DOWN_TIME = 5;

/**
 * The count of a timed battle's last five seconds. One tick a second for each digit node; the
 * count picture (the "spine" child) is a caption of the digit until its animation's art arrives.
 */
export class countDown extends BaseUI {
  static override className = 'countDown';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/game/countDown';

  static override inspector: Record<string, InspectorProp> = {
    ids: { type: 'list', of: 'node' },
  };

  ids: Node[] = [];
  /** the digit on show, 0 before the first tick */
  shown = 0;

  override init(): void {
    this.node.setPosition(0, 200);
    this.unscheduleAllCallbacks();
    this._show(COUNT_DOWN_TIME);
    for (let i = 0; i < this.ids.length; i++) {
      const tick = (): void => {
        this._show(COUNT_DOWN_TIME - i);
        vz_AudioMgr.playBunderEffect(COUNT_DOWN_SOUND, false);
      };
      // the first tick plays at once, not a frame later
      if (i === 0) tick();
      else this.scheduleOnce(tick, i);
    }
    this.scheduleOnce(() => void this.putUI(), COUNT_DOWN_TIME);
  }

  private _show(digit: number): void {
    this.shown = digit;
    const caption = this.node.getChildByName('spine')?.getComponent(Label);
    if (caption) caption.string = String(digit);
    for (const n of this.ids) if (n?.isValid) n.active = n.name === String(digit);
  }
}

ClassRegistry.register('countDown', countDown);
