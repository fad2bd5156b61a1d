/*
 * Shows the head frames as a list of cells and lets the player put one on. Opening runs showData,
 * which reads the items, the new marks and the profile and draws locks, marks, marker and preview
 * from them. A tap goes to changeHead, which turns away an unknown or locked frame, stores the
 * choice, clears its mark, redraws and then sends the events. A frame goes by two numbers: its
 * index, which is the cell's place and what the profile stores, and the item id that GameParams
 * gives for that index, used for ownership, mark and name.
 */
import { ClassRegistry, director, type InspectorProp, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import type { Sprite } from '../../engine/display/Sprite';
import { getHeaderImgById, rawInfo } from '../../frame/DataConfig/Game/Constant';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { DataHelper } from '../../game/dispatch/DataHelper';
import { GameParams } from '../../game/dispatch/GameParams';
import { LobbyEvents } from '../../game/dispatch/LobbyEvents';
import { BaseUI } from '../BaseUI';
import { ProfileLook } from '../lobby/ProfileLook';
import { SpritePictures } from '../lobby/SpritePictures';
import { DlgPlayerSet } from './DlgPlayerSet';

/** The frames every player has. */
export const FREE_FRAMES = 2;
export const FRAME_LOCKED_TEXT = '尚未获得该头像框，提升VIP等级可获得';

/** Whether a frame is locked: the first two are free, the others need their frame item. */
export function isFrameLocked(items: Readonly<Record<string, number>>, index: number): boolean {
  // Answered before the items are read, so indexes 0 and 1 are open even for a player who owns
  // nothing.
  if (index >= 0 && index < FREE_FRAMES) return false;
  const id = GameParams.getFrameIdByIdx(index);
  // An index without an item id counts as locked. The negated "> 0" also locks a count of NaN,
  // which "<= 0" would let through.
  return id === undefined || !RecordValue.own(items, String(id)) || !(RecordValue.count(items[id]) > 0);
}

/**
 * The head frames: six, the first two free, the others once their frame item is owned (the VIP
 * rewards give them). A newly received frame keeps its mark until it is chosen.
 */
export class DlgChangeHeadK extends BaseUI {
  static override className = 'DlgChangeHeadK';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgChangeHeadK';

  static override inspector: Record<string, InspectorProp> = {
    selected: { type: 'node' },
    list: { type: 'node', tooltip: 'one child per frame, in frame order, each with lock and new' },
    headSprite: { type: 'component', componentType: 'Sprite' },
    frameSprite: { type: 'component', componentType: 'Sprite' },
    frameName: { type: 'component', componentType: 'Label' },
  };

  selected: Node | null = null;
  list: Node | null = null;
  headSprite: Sprite | null = null;
  frameSprite: Sprite | null = null;
  frameName: Label | null = null;
  private readonly _pictures = new SpritePictures(this);

  /** Locked per frame, as the player's items say now. */
  isLock(items: Readonly<Record<string, number>>, index: number): boolean {
    return isFrameLocked(items, index);
  }

  override init(): void {
    this.showData();
  }

  /**
   * Keeps no copy of what it read, so a call after each change is enough to bring the whole dialog
   * up to date.
   */
  showData(): void {
    const items = vz_DataMgr.getUserProp();
    const marks = DataHelper.readFrameNotice();
    const { frameId, headId } = ProfileLook.profile();
    (this.list?.children ?? []).forEach((cell, i) => {
      const lock = cell.getChildByName('lock');
      if (lock) lock.active = this.isLock(items, i);
      const mark = cell.getChildByName('new');
      if (mark) mark.active = marks[String(GameParams.getFrameIdByIdx(i))] === 1;
      // With no cell at this index the marker stays where it was.
      if (i === frameId && this.selected) this.selected.setPosition(cell.x, cell.y);
    });
    if (this.headSprite) this._pictures.set(this.headSprite, getHeaderImgById(headId));
    if (this.frameSprite) ProfileLook.showFrame(this._pictures, this.frameSprite, frameId);
    const item = GameParams.getFrameIdByIdx(frameId);
    if (this.frameName) this.frameName.string = item !== undefined && RecordValue.own(rawInfo, String(item)) ? rawInfo[item]!.name : '';
  }

  /** A frame's button: its frame index as the data. */
  changeHead(_event: unknown, data: unknown): void {
    vz_AudioMgr.btnClickEffect();
    const index = RecordValue.whole(data);
    const item = GameParams.getFrameIdByIdx(index);
    // Frames 0 and 1 need an item id here too, although isFrameLocked opens them without one.
    if (item === undefined || !Number.isInteger(index)) {
      console.warn(`frame ${String(data)} refused: no such frame`);
      return;
    }
    // The items are read again at the tap, so the lock drawn earlier does not decide.
    if (this.isLock(vz_DataMgr.getUserProp(), index)) {
      vz_ccTools.showTips(FRAME_LOCKED_TEXT);
      return;
    }
    // The choice and the cleared mark are stored before showData reads them back, and the events
    // come last so that listeners find the new state.
    ProfileLook.save({ frameId: index });
    DataHelper.setFrameRed(item, 0);
    this.showData();
    director.emit(DataHelper.EVENT_FRAME_RED);
    director.emit(LobbyEvents.changeName);
  }

  back(): void {
    vz_AudioMgr.btnClickEffect();
    void this.putUI();
    DlgPlayerSet.showAgain();
  }
}

ClassRegistry.register('DlgChangeHeadK', DlgChangeHeadK);
