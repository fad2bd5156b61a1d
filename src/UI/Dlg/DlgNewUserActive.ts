import { ClassRegistry, director, type InspectorProp, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import type { Sprite } from '../../engine/display/Sprite';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import { action_type, item_click_type } from '../../game/dispatch/DispatchEnums';
import { GameCmd } from '../../game/dispatch/GameCmd';
import { GameParams } from '../../game/dispatch/GameParams';
import { ActiveNewUserData } from '../../game/progress/ActiveNewUserData';
import { BaseUI } from '../BaseUI';
import { newUserActiveOn } from '../lobby/NewUserActiveTimer';
import { SpritePictures } from '../lobby/SpritePictures';
import { AwardCellView } from './AwardCellView';

/** The videos that fill the bar: those of the last award. */
export const FULL_BAR_VIDEOS = ActiveNewUserData.award[ActiveNewUserData.award.length - 1]!.videoNum;
/** Every this many frames the dialog asks whether the event is still on, and closes when not. */
export const CHECK_FRAMES = 60;

/** A tapped award cell, as the award cells report it. */
export interface AwardClick {
  type: item_click_type;
  data: { id: unknown };
}

/**
 * The new-player gift pack ("新人限时礼包"): for 24 hours from the first start, the rewarded videos
 * watched open four awards at 1, 2, 6 and 10 videos (fragments of hero 9, then hero 9). Each cell
 * shows the videos its award needs; a tap claims one, "一键领取" all that are open. The dispatcher
 * opens it again after a claim; it closes itself once the event is over.
 */
export class DlgNewUserActive extends BaseUI {
  static override className = 'DlgNewUserActive';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgNewUserActive';

  static override inspector: Record<string, InspectorProp> = {
    hasTips: { type: 'list', of: 'node', tooltip: 'one per award: its mark on the bar, shown once its videos are reached' },
    awardItems: { type: 'list', of: 'node', tooltip: 'the award cells in award order, each with need, no (claimable) and has (claimed)' },
    videoNumLab: { type: 'component', componentType: 'Label' },
    proSprite: { type: 'component', componentType: 'Sprite' },
  };

  hasTips: Node[] = [];
  awardItems: Node[] = [];
  videoNumLab: Label | null = null;
  proSprite: Sprite | null = null;
  private readonly _pictures = new SpritePictures(this);
  private readonly _listeners = new ListenerOwner('DlgNewUserActive');

  override onLoad(): void {
    this._listeners.on(director, GameParams.awardItemClick, this.itemClick, this);
  }

  override onDestroy(): void {
    this._listeners.removeAll();
    super.onDestroy();
  }

  override init(): void {
    const record = ActiveNewUserData.getAwardInfo();
    const videos = record.videoNum;
    if (this.proSprite) this.proSprite.fillRange = Math.min(1, videos / FULL_BAR_VIDEOS);
    if (this.videoNumLab) this.videoNumLab.string = String(videos);
    ActiveNewUserData.award.forEach((award, i) => {
      const tip = this.hasTips[i];
      if (tip) tip.active = videos >= award.videoNum;
      const cell = this.awardItems[i];
      if (!cell) return;
      AwardCellView.show(cell, award, this._pictures, false);
      // the label shows what the award truly needs
      const need = AwardCellView.label(cell, 'need');
      if (need) need.string = String(award.videoNum);
      const claimable = cell.getChildByName('no');
      if (claimable) claimable.active = ActiveNewUserData.canGet(i).code === 0;
      const claimed = cell.getChildByName('has');
      if (claimed) claimed.active = record.award.includes(i);
    });
  }

  /** A cell's button: the award of its index (the button's data). */
  tapAward(_event: unknown, data: unknown): void {
    this.itemClick({ type: item_click_type.newuseractive, data: { id: data } });
  }

  /** One award through the command layer; the dispatcher tells a refusal and opens this again. */
  itemClick(click: AwardClick): void {
    if (!RecordValue.isRecord(click) || click.type !== item_click_type.newuseractive) return;
    vz_AudioMgr.btnClickEffect();
    const idx = RecordValue.whole(RecordValue.isRecord(click.data) ? click.data.id : NaN);
    GameCmd.doAction(action_type.getNewUserActive, { idx });
  }

  getall(): void {
    vz_AudioMgr.btnClickEffect();
    GameCmd.doAction(action_type.getAllNewUserActive, {});
  }

  closeMe(): void {
    vz_AudioMgr.btnClickEffect();
    void this.putUI();
  }

  override update(): void {
    if (director.getTotalFrames() % CHECK_FRAMES === 0 && !newUserActiveOn()) void this.putUI();
  }
}

ClassRegistry.register('DlgNewUserActive', DlgNewUserActive);
