import { ClassRegistry, type InspectorProp, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import type { Skeleton } from '../../engine/skeleton/Skeleton';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { dailyConditionType } from '../../game/dispatch/DispatchEnums';
import { DailyTaskData } from '../../game/progress/DailyTaskData';
import { DialogByName } from '../../game/scene/DialogByName';
import { BaseUI } from '../BaseUI';
import { HeroPortrait, PORTRAIT_LOOP } from './HeroPortrait';

/** Where "继续" leads, and where the player goes when that cannot open. */
export const MVP_NEXT = 'DlgSettleBox';
export const MVP_FALLBACK = 'MainUI';
/** The best player's robot plays its victory once, then its portrait pose. */
export const MVP_ENTRY_ANIM = '胜利';
export const MVP_IDLE_ANIM = PORTRAIT_LOOP;

/** Best-player battles over all the player's heroes (this one counted). */
export function mvpCount(): number {
  const fights = vz_DataMgr.getUserFight();
  let sum = 0;
  for (const hero of Object.keys(fights)) sum += RecordValue.count(fights[hero]?.mvp);
  return sum;
}

/**
 * "恭喜你获得本场MVP": shown after a won battle in first place, with the player's robot in its
 * victory pose and the number of best-player battles so far; "继续" leads to the settlement.
 */
export class DlgMvp extends BaseUI {
  static override className = 'DlgMvp';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgMvp';

  static override inspector: Record<string, InspectorProp> = {
    mvpNumLab: { type: 'component', componentType: 'Label' },
    actorContent: { type: 'node' },
  };

  mvpNumLab: Label | null = null;
  /** holds the player's robot */
  actorContent: Node | null = null;
  /** the robot's skeleton once it shows */
  mvpAnim: Skeleton | null = null;
  private _openCount = 0;

  constructor() {
    super();
    this._customAdSlots = [1, 2];
  }

  override init(_data?: unknown): void {
    const open = ++this._openCount;
    if (this.mvpNumLab) this.mvpNumLab.string = String(mvpCount());
    this.mvpAnim = null;
    HeroPortrait.show(this.actorContent, vz_DataMgr.getPlayingActorId(), () => open === this._openCount, (skeleton) => {
      this.mvpAnim = skeleton;
      skeleton?.setAnimation(0, MVP_ENTRY_ANIM, false);
      skeleton?.addAnimation(0, MVP_IDLE_ANIM, true);
    });
    DailyTaskData.setDailyTask(dailyConditionType.mvp);
  }

  /** "继续": the settlement, then this closes (the lobby when the settlement cannot open). */
  closeMe(): void {
    vz_AudioMgr.btnClickEffect();
    const open = this._openCount;
    void DialogByName.show(MVP_NEXT, 0).then((ui) => {
      if (!ui) void DialogByName.show(MVP_FALLBACK, 0);
      if (open === this._openCount) void this.putUI();
    });
  }

  /** A video's answer on this screen changes nothing. */
  adResult(): void {}
}

ClassRegistry.register('DlgMvp', DlgMvp);
