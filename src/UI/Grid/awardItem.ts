/*
 * Draws one award in a cell and sends its click record when the award may be claimed.
 * `setAwardItem` writes the whole state at once: data, marks, texts and a picture that arrives
 * later. The two click handlers both show the tip first and then ask `_claimable`, which reads the
 * `has` and `no` nodes rather than the data, so the cell has to be set before a tap means
 * anything. The claim itself is just an event on the director carrying `clickData`; the cell does
 * not mark itself claimed, and shows that only when it is set again.
 */
import { SpriteFrame } from '../../engine/assets';
import { ClassRegistry, Component, director, type InspectorProp, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import type { Sprite } from '../../engine/display/Sprite';
import { ADVIDEOTYPE, award_type, rawInfo } from '../../frame/DataConfig/Game/Constant';
import { TYPE_RES_TYPE } from '../../frame/DataConfig/Game/Define';
import { GAME_RES_BUNDLE, vz_LoaderMgr } from '../../frame/gameMgr/LoaderMgr';
import { GameParams } from '../../game/dispatch/GameParams';
import { RewardedVideo } from '../../game/dispatch/RewardedVideo';

/** One award as a cell shows it. */
export interface AwardCellData {
  type: award_type;
  /** the item or hero id */
  id: number;
  /** not reachable yet */
  no: boolean;
  /** claimed already */
  has: boolean;
  num: number;
  /** 1: claimable through a video */
  native: number;
  title: string;
  desc: string;
}

/**
 * Base for every cell state. It is frozen because it is shared, and users spread it into a new
 * object instead of writing to it.
 */
export const DEFAULT_AWARD_CELL: Readonly<AwardCellData> = Object.freeze({ type: award_type.money, id: 0, no: false, has: false, num: 0, native: 0, title: '', desc: '' });
/** Seconds a tip stays. */
export const TIP_SECONDS = 5;

/**
 * Slots a prefab leaves unbound are null and are skipped, so prefabs with different parts can
 * share the component.
 */
const show = (n: Node | null, on: boolean): void => {
  if (n) n.active = on;
};

/**
 * The cell of one award in the daily tasks, new-player and VIP dialogs: its picture and count,
 * claimed and locked marks, a tip with name and description, and its claim by a tap or after a
 * finished video (the owning dialog's data action handles the click record it sends).
 */
export class awardItem extends Component {
  static override inspector: Record<string, InspectorProp> = {
    logoSprite: { type: 'component', componentType: 'Sprite' },
    boxSprite: { type: 'component', componentType: 'Sprite' },
    moneySprite: { type: 'component', componentType: 'Sprite' },
    numberLabel: { type: 'component', componentType: 'Label' },
    heroNode: { type: 'node' },
    heroSprite: { type: 'component', componentType: 'Sprite' },
    has: { type: 'node' },
    no: { type: 'node' },
    commonNode: { type: 'node' },
    moneyNode: { type: 'node' },
    tips: { type: 'node' },
    tipsName: { type: 'component', componentType: 'Label' },
    tipsDesc: { type: 'component', componentType: 'Label' },
    light: { type: 'node' },
    notx: { type: 'node' },
    videoNode: { type: 'node', tooltip: 'the video claim' },
    boxNode: { type: 'node' },
  };

  logoSprite: Sprite | null = null;
  boxSprite: Sprite | null = null;
  moneySprite: Sprite | null = null;
  numberLabel: Label | null = null;
  heroNode: Node | null = null;
  heroSprite: Sprite | null = null;
  has: Node | null = null;
  no: Node | null = null;
  commonNode: Node | null = null;
  moneyNode: Node | null = null;
  tips: Node | null = null;
  tipsName: Label | null = null;
  tipsDesc: Label | null = null;
  light: Node | null = null;
  notx: Node | null = null;
  videoNode: Node | null = null;
  boxNode: Node | null = null;

  data: AwardCellData = { ...DEFAULT_AWARD_CELL };
  /**
   * Passed on unchanged as the argument of the `GameParams.cmd` event; its shape is up to whoever
   * sets the cell.
   */
  clickData: unknown = null;
  /**
   * Path of the picture asked for last. An answer for another path is out of date and is dropped.
   */
  private _picture = '';
  /**
   * Kept as one function per cell because `unschedule` must be given the same function that was
   * scheduled.
   */
  private readonly _hideTip = (): void => show(this.tips, false);

  /**
   * Replaces the former state completely: a field left out goes back to its default and does not
   * keep its last value. For example, `{ type: award_type.money, num: 100 }` after a claimed award
   * clears the claimed mark.
   */
  setAwardItem(data: Partial<AwardCellData>, clickData: unknown = null): void {
    const d: AwardCellData = { ...DEFAULT_AWARD_CELL, ...data };
    this.data = d;
    this.clickData = clickData;
    const t = d.type;
    // A cell with none of these three sprites bound keeps its type nodes as they are and loads no
    // picture, even if `heroSprite` is bound.
    if (this.logoSprite || this.boxSprite || this.moneySprite) {
      show(this.commonNode, t === award_type.prop || t === award_type.shuffleHeroProp);
      if (this.boxSprite) this.boxSprite.node.active = t === award_type.box || t === award_type.shuffleBox;
      show(this.moneyNode, t === award_type.money);
      show(this.heroNode, t === award_type.hero);
      show(this.boxNode, t === award_type.box || t === award_type.shuffleBox);
      this._loadPicture(GameParams.getPropImg(d.id, t === award_type.hero ? 1 : 0));
    }
    // Heroes and plain boxes show no count, while a shuffle box does: a `num` of 3 gives "3" there
    // and an empty text for a hero.
    if (this.numberLabel) this.numberLabel.string = t === award_type.hero || t === award_type.box ? '' : String(d.num);
    show(this.has, d.has);
    // All three nodes follow the locked flag. `no` is more than decoration, as `_claimable` reads
    // its active state.
    for (const n of [this.no, this.notx, this.light]) show(n, d.no);
    show(this.tips, false);
    // An empty title counts as none given, so the name from `rawInfo` takes over; an id without an
    // entry leaves the text empty.
    if (this.tipsName) this.tipsName.string = d.title || (rawInfo[d.id]?.name ?? '');
    if (this.tipsDesc) this.tipsDesc.string = d.desc || (rawInfo[d.id]?.desc ?? '');
    show(this.videoNode, d.native === 1 && d.no);
  }

  /** A tap: the tip, and the claim of a reachable cell not claimed yet. */
  itemClick(): void {
    this._showTip();
    if (!this._claimable()) return;
    director.emit(GameParams.cmd, this.clickData);
  }

  /** The video claim: the claim goes only after a video watched to the end. */
  videoItemClick(): void {
    this._showTip();
    if (!this._claimable()) return;
    // Taken before the video starts, so setting the cell to another award meanwhile does not
    // change which record is sent.
    const click = this.clickData;
    RewardedVideo.watch(ADVIDEOTYPE.DAILYSHUFFBOX, () => {
      // The cell may have been destroyed while the video ran; then nothing is sent.
      if (this.isValid) director.emit(GameParams.cmd, click);
    });
  }

  override update(): void {
    // A fixed step per update, so the turning speed follows the frame rate.
    if (this.light) this.light.angle += 1;
  }

  /**
   * The two marks are treated differently when unbound: without a `has` node the award counts as
   * unclaimed, but without a `no` node the cell refuses every claim.
   */
  private _claimable(): boolean {
    if (this.has?.active) return false;
    return !!this.no && !this.no.active;
  }

  private _showTip(): void {
    const tips = this.tips;
    if (!tips) return;
    // Drops the pending hide, so each tap starts the full time again: taps at 0 and 3 seconds hide
    // the tip at 8, not at 5.
    this.unschedule(this._hideTip);
    tips.active = true;
    tips.opacity = 255;
    this.scheduleOnce(this._hideTip, TIP_SECONDS);
  }

  private _loadPicture(path: string): void {
    this._picture = path;
    vz_LoaderMgr.loadBundleRes(GAME_RES_BUNDLE, TYPE_RES_TYPE.sfs, path, (asset) => {
      // Answers can come late or out of order. If picture A is asked for and then B, an answer for
      // A arriving last fails the path check and cannot cover B. Until a fitting answer comes, the
      // former picture stays.
      if (!this.isValid || this._picture !== path || !(asset instanceof SpriteFrame)) return;
      if (this.logoSprite) this.logoSprite.spriteFrame = asset;
      if (this.heroSprite) this.heroSprite.spriteFrame = asset;
    });
  }
}

ClassRegistry.register('awardItem', awardItem);
