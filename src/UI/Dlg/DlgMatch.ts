import { ClassRegistry, type InspectorProp, type Node } from '../../engine/core';
import { Label } from '../../engine/display/Label';
import { random } from '../../engine/sources';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { TYPE_GAME_RESULT, TYPE_GAME_STATUS, vz_Define } from '../../frame/DataConfig/Game/Define';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { DialogByName } from '../../game/scene/DialogByName';
import { DailyTaskData } from '../../game/progress/DailyTaskData';
import { BaseUI } from '../BaseUI';
import { BundlePicture } from './BundlePicture';
import { fighterProfile, frameSize, listWidth, slotCount, type FighterProfile } from './MatchSlots';

const E = vz_Define.EVENT;

/** The dialogs a match closes when it opens and again when the round opens. */
export const MATCH_CLOSES: readonly string[] = Object.freeze([
  'DlgBoss', 'DlgChangeHead', 'DlgChangeName', 'DlgCheckIn', 'DlgDailyTask', 'DlgGonggao', 'DlgHero',
  'DlgHeroMerge', 'DlgHeroMergeDialog', 'DlgLevelSelect', 'DlgNewUserActive', 'DlgPause', 'DlgPlayerSet',
  'DlgPropSupply', 'DlgSRoad', 'DlgSet', 'DlgState', 'DlgSupply', 'DlgTurnTable', 'DlgVip', 'DlgWeapon',
  'DlgWeaponPlus',
]);
/** Widths of the searching indicator, in turn (masking its trailing dots). */
export const ING_MASK_WIDTH: readonly number[] = Object.freeze([220, 280, 340]);
export const SLOT_COUNT = 10;
/** The fightMap of an ordinary ranked battle. */
export const NO_BOSS_MAP = -100;
/** A level that has not reported ready this long after the request is given up. */
export const MATCH_GIVE_UP_SECONDS = 15;
export const MATCH_GIVE_UP_TIP = '匹配失败，请稍后再试';
/** The screen the player goes back to when a match is given up. */
export const MATCH_BACK_TO = 'MainUI';
export const MATCH_MUSIC = 'music/匹配音乐';
export const COUNTDOWN_FROM = 5;

/** What the match is for: a boss battle names its map (101..104) and difficulty. */
export interface MatchParams {
  fightMap?: number | null;
  bossLevel?: number | null;
}

/**
 * The matchmaking screen between a battle entry and the battle: fills the player's and the
 * opponents' slots one after another while the level loads behind it, and opens the round once
 * both its own fill time is over and the level has reported that it is set up.
 */
export class DlgMatch extends BaseUI {
  static override className = 'DlgMatch';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgMatch';

  static override inspector: Record<string, InspectorProp> = {
    listNode: { type: 'node' },
    ingNode: { type: 'node' },
    timeLabel: { type: 'component', componentType: 'Label' },
  };

  listNode: Node | null = null;
  ingNode: Node | null = null;
  timeLabel: Label | null = null;

  existsName: string[] = [];
  aiNames: string[] = [];
  aiHeaders: number[] = [];
  _curSt = 0;
  matchTime = 0;
  _isLevelInitEnd = false;
  private _open = false;

  override onLoad(): void {
    vz_EventMgr.addEventListener(E.LEVEL_INIT_END, DlgMatch.className, this._onLevelInitEnd, this);
  }

  override onDestroy(): void {
    vz_EventMgr.removeEventListener(E.LEVEL_INIT_END, this._onLevelInitEnd);
    super.onDestroy();
  }

  override init(data?: unknown): void {
    const params = (data && typeof data === 'object' ? data : {}) as MatchParams;
    closeMatchSet();
    vz_CacheData.fightMap = typeof params.fightMap === 'number' ? params.fightMap : NO_BOSS_MAP;
    vz_CacheData.bossLevel = typeof params.bossLevel === 'number' ? params.bossLevel : 1;
    this.node.zIndex = 100;
    vz_AudioMgr.playBgmByUrl(MATCH_MUSIC);
    this.unscheduleAllCallbacks();
    this.existsName = [];
    this.aiNames = [];
    this.aiHeaders = [];

    const count = slotCount(vz_CacheData.fightMap > 0);
    if (this.listNode) this.listNode.width = listWidth(count);
    const slots = this.listNode?.children ?? [];
    slots.forEach((slot, i) => {
      slot.active = i < count;
      for (const part of ['name', 'head', 'frame']) {
        const child = slot.getChildByName(part);
        if (child) child.active = false;
      }
    });
    let delay = 0;
    for (let i = 0; i < count; i++) {
      const profile = fighterProfile(i);
      if (i > 0) {
        this.aiNames.push(profile.nickName);
        this.aiHeaders.push(profile.headerId);
      }
      const slot = slots[i] ?? null;
      this.scheduleOnce(() => this._reveal(slot, profile), delay);
      delay += random.next();
    }
    vz_CacheData.setMatchLists(this.aiNames, this.aiHeaders);
    this._startCountdown();
    // cleared before the request: a level that reports ready at once is not missed
    this._curSt = 0;
    this._isLevelInitEnd = false;
    this.matchTime = delay;
    this._open = true;
    vz_EventMgr.dispatchEvent(E.START_LEVEL);
  }

  override update(dt: number): void {
    if (!this._open) return;
    this._curSt += dt;
    if (this._curSt > this.matchTime && this._isLevelInitEnd) this.doEnd();
    else if (!this._isLevelInitEnd && this._curSt > MATCH_GIVE_UP_SECONDS) this._giveUp();
  }

  doEnd(): void {
    this._open = false;
    DailyTaskData.setDailyTask(vz_CacheData.fightMap > 0 ? 'boss' : 'match');
    vz_EventMgr.dispatchEvent(E.LEVEL_ROUND_OPEN);
    void this.putUI();
    closeMatchSet();
  }

  override onPut(): void {
    this._open = false;
    this.unscheduleAllCallbacks();
    super.onPut();
  }

  /** The level never said it was ready: the player hears so and is back in the lobby. */
  private _giveUp(): void {
    this._open = false;
    console.error(`match: the level did not report ready within ${MATCH_GIVE_UP_SECONDS} s`);
    vz_ccTools.showTips(MATCH_GIVE_UP_TIP);
    void this.putUI();
    // a level that started but never got ready is broken off, so the next match can start one;
    // the screens after a battle lead back to the lobby
    if (vz_CacheData.getCurGameStatus() === TYPE_GAME_STATUS.gaming) vz_EventMgr.dispatchEvent(E.END_LEVEL, { result: TYPE_GAME_RESULT.break });
    else void DialogByName.show(MATCH_BACK_TO, 0);
  }

  private readonly _onLevelInitEnd = (): void => {
    this._isLevelInitEnd = true;
  };

  private _reveal(slot: Node | null, p: FighterProfile): void {
    if (!slot) return;
    const name = slot.getChildByName('name');
    const label = name?.getComponent(Label);
    if (name && label) {
      name.active = true;
      label.string = p.nickName;
    }
    this.existsName.push(p.nickName);
    this._loadPicture(slot.getChildByName('head'), p.header);
    this._loadPicture(slot.getChildByName('frame'), p.frame, frameSize(p.frameId));
  }

  /** A picture that does not load leaves its part hidden. */
  private _loadPicture(part: Node | null, path: string, size?: { width: number; height: number }): void {
    BundlePicture.show(part, path, () => this._open, (shown) => {
      shown.active = true;
      if (size) {
        shown.width = size.width;
        shown.height = size.height;
      }
    });
  }

  /** "5" at once, then one less each second down to "0"; the indicator steps every 0.5 s ten times. */
  private _startCountdown(): void {
    if (this.timeLabel) this.timeLabel.string = String(COUNTDOWN_FROM);
    for (let t = 1; t <= COUNTDOWN_FROM + 1; t++) {
      this.scheduleOnce(() => {
        if (this.timeLabel) this.timeLabel.string = String(COUNTDOWN_FROM + 1 - t);
      }, t);
    }
    for (let k = 0; k < 10; k++) {
      this.scheduleOnce(() => {
        if (this.ingNode) this.ingNode.width = ING_MASK_WIDTH[(k + 1) % ING_MASK_WIDTH.length];
      }, k * 0.5);
    }
  }
}

function closeMatchSet(): void {
  for (const name of MATCH_CLOSES) if (DialogByName.get(name)) DialogByName.close(name);
}

ClassRegistry.register('DlgMatch', DlgMatch);
