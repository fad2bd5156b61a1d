import { ClassRegistry, Component, type InspectorProp, type Node } from '../../engine/core';
import type { Button } from '../../engine/display/Button';
import type { Label } from '../../engine/display/Label';
import type { Sprite } from '../../engine/display/Sprite';
import { Color } from '../../engine/math';
import { ADVIDEOTYPE, ad_set, rawInfo } from '../../frame/DataConfig/Game/Constant';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { SuccessType, type RoadEntry } from '../../frame/gameMgr/data/WinAward';
import { GameParams } from '../../game/dispatch/GameParams';
import { RewardedVideo } from '../../game/dispatch/RewardedVideo';
import { WinAwardData } from '../../game/progress/WinAwardData';
import { HeroPortrait } from '../Dlg/HeroPortrait';
import { CARD_FIGURE_SIZE } from '../lobby/HeroCardLooks';
import { SpritePictures } from '../lobby/SpritePictures';

/** One entry of the road as an item gets it: the road's record and the entry's win count. */
export interface RoadItemRecord extends RoadEntry {
  readonly _cid: number;
}

/** What the owning view does after a claim. */
export interface RoadItemOwner {
  checkAllReceived(): void;
}

/** The scale of a hero figure on the road, of the size the hero card shows it at. */
export const ROAD_HERO_SCALE = 0.4;
export const NEW_HERO_TEXT = '新英雄';
export const DESC_CURRENT_COLOR: Readonly<Color> = new Color(255, 226, 90, 255);
export const DESC_OTHER_COLOR: Readonly<Color> = new Color(255, 255, 255, 255);
/** Items whose ids stand for another prop picture. */
const PROP_PICTURE: Readonly<Record<number, number>> = Object.freeze({ 3: 4, 4: 3, 5: 7, 6: 8, 7: 6 });

/** Picture, text and picture scale of every kind but a hero (a scale of 0 leaves it as it is). */
interface EntryLook {
  picture: (e: RoadEntry) => string;
  text: (e: RoadEntry) => string;
  scale: number;
  deco: boolean;
}
const LOOKS: Readonly<Partial<Record<SuccessType, EntryLook>>> = Object.freeze({
  [SuccessType.bossguide]: { picture: () => 'sfs/UI/game/main/new/2', text: () => '解锁:boss关卡', scale: 0.65, deco: false },
  [SuccessType.heroguide]: { picture: () => 'sfs/UI/game/main/new/1', text: () => '解锁:机甲升级', scale: 0, deco: false },
  [SuccessType.giveprop]: {
    picture: (e) => GameParams.getPropImg(PROP_PICTURE[e.id] ?? e.id),
    text: (e) => (rawInfo[e.id]?.name ?? '') + 'x' + e.number,
    scale: 0.5,
    deco: true,
  },
  [SuccessType.givebox]: { picture: () => 'sfs/successroad/box', text: () => '英雄碎片宝箱', scale: 0.75, deco: false },
  [SuccessType.weaponguide]: { picture: () => 'sfs/UI/game/main/武器', text: () => '解锁:武器系统', scale: 1, deco: false },
  [SuccessType.givemoney]: { picture: () => GameParams.MONEY_SPRITE_PATH, text: (e) => '金币x' + e.number, scale: 0.4, deco: true },
});

/**
 * One entry of the road of rewards: its picture or hero figure, its text, whether it is reached,
 * current and claimed, and its claim by a tap or after a finished video.
 */
export class roadItem extends Component {
  static override inspector: Record<string, InspectorProp> = {
    title: { type: 'component', componentType: 'Label' },
    heroNode: { type: 'node' },
    showImg: { type: 'component', componentType: 'Sprite' },
    nextMark: { type: 'component', componentType: 'Sprite' },
    desc: { type: 'component', componentType: 'Label' },
    mark: { type: 'node', tooltip: 'children "received" and "unreceived"' },
    deco: { type: 'node' },
    unreceivebg: { type: 'node' },
    native: { type: 'node' },
    claimButton: { type: 'component', componentType: 'Button' },
  };

  title: Label | null = null;
  heroNode: Node | null = null;
  showImg: Sprite | null = null;
  nextMark: Sprite | null = null;
  desc: Label | null = null;
  mark: Node | null = null;
  deco: Node | null = null;
  unreceivebg: Node | null = null;
  native: Node | null = null;
  /** the button of the child `content` that claims */
  claimButton: Button | null = null;

  /** the entry's win count */
  cid = 0;
  /** the total wins when last updated */
  winnum = 0;
  roadmap: RoadItemOwner | null = null;
  readonly pictures = new SpritePictures(this);

  /** The entry's fixed look. */
  setUp(entry: RoadItemRecord, wins: number): void {
    this.cid = entry._cid;
    this.winnum = wins;
    if (this.showImg) this.showImg.node.active = false;
    if (this.heroNode) this.heroNode.active = false;
    if (this.deco) this.deco.active = false;
    if (this.title) this.title.string = String(entry._cid);
    if (entry.type === SuccessType.givehero) {
      this._showHero(entry);
      return;
    }
    const look = LOOKS[entry.type];
    if (!look) return;
    if (this.desc) this.desc.string = look.text(entry);
    if (this.deco) this.deco.active = look.deco;
    const img = this.showImg;
    if (!img) return;
    img.node.active = true;
    if (look.scale > 0) img.node.setScale(look.scale, look.scale);
    this.pictures.set(img, look.picture(entry));
  }

  /** The state marks for the wins now: reached, current, claimed; the native offer where the switches list it. */
  updateInfo(entry: RoadItemRecord, wins: number, isCurrent: boolean): void {
    this.winnum = wins;
    const claimed = vz_DataMgr.getUserRoadHasAward().includes(entry._cid);
    const locked = wins < entry._cid;
    if (this.mark) this.mark.active = !locked;
    this._showClaimed(claimed);
    if (this.claimButton) this.claimButton.interactable = !locked;
    if (this.unreceivebg) this.unreceivebg.active = !locked && !claimed;
    if (this.nextMark) this.nextMark.node.active = isCurrent;
    if (this.desc) this.desc.node.color = isCurrent ? DESC_CURRENT_COLOR : DESC_OTHER_COLOR;
    if (this.native) this.native.active = !locked && !claimed && ad_set.roadItemNative.includes(entry._cid);
  }

  /** The tap on the entry: its claim once its wins are reached. */
  getaward(): void {
    if (this.winnum < this.cid) return;
    this._claim();
  }

  /** The video button: the same claim, once a video has been watched to the end. */
  videoAwardGet(): void {
    if (this.winnum < this.cid) return;
    RewardedVideo.watch(ADVIDEOTYPE.SUCCESSROADITEM, (ticket) => {
      if (!this.isValid || !RewardedVideo.redeem(ticket, ADVIDEOTYPE.SUCCESSROADITEM)) return;
      this._claim();
    });
  }

  private _claim(): void {
    if (!WinAwardData.getRoadAward(this.cid)) return;
    this._showClaimed(true);
    if (this.unreceivebg) this.unreceivebg.active = false;
    if (this.native) this.native.active = false;
    this.roadmap?.checkAllReceived();
  }

  private _showClaimed(claimed: boolean): void {
    const mark = this.mark;
    if (!mark) return;
    const received = mark.getChildByName('received');
    const unreceived = mark.getChildByName('unreceived');
    if (received) received.active = claimed;
    if (unreceived) unreceived.active = !claimed;
  }

  private _showHero(entry: RoadItemRecord): void {
    if (this.desc) this.desc.string = entry.desc || NEW_HERO_TEXT;
    const holder = this.heroNode;
    if (!holder) return;
    holder.active = true;
    const scale = ROAD_HERO_SCALE * CARD_FIGURE_SIZE;
    holder.setScale(scale, scale);
    const cid = entry._cid;
    HeroPortrait.show(holder, entry.id, () => this.isValid && this.cid === cid);
  }
}

ClassRegistry.register('roadItem', roadItem);
