import './ActiveNewUser';
import './Operate';
import './handClick';
import './plane';
import { ClassRegistry, director, type InspectorProp, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import type { Sprite } from '../../engine/display/Sprite';
import { getWinNum, stageNameMap, starNameMap } from '../../frame/DataConfig/Game/Constant';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { DataMgr, vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import { NOTICE_KEY } from '../../frame/gameMgr/data/NoticeFlags';
import { SUCCESS_ROAD_EVENT } from '../../frame/gameMgr/data/WinAward';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { DataHelper } from '../../game/dispatch/DataHelper';
import { GameCmd } from '../../game/dispatch/GameCmd';
import { WATCH_FRAMES } from '../../game/dispatch/GameDispatch';
import { LobbyEvents } from '../../game/dispatch/LobbyEvents';
import { DEFAULT_ARENA, GUIDE_LEVEL } from '../../game/level/LevelIds';
import { EVENT_CHEST_CLAIMED, EVENT_TASK_CLAIMED } from '../../game/progress/DailyTaskData';
import { EVENT_VIP_CHANGE, VipData } from '../../game/progress/VipData';
import { BaseUI } from '../BaseUI';
import { UNKNOWN_PICTURE } from './HeroCardLooks';
import { COMING_SOON_TEXT, LOBBY_ENTRIES, LobbyEntries, MATCH_DIALOG, TRY_DIALOG } from './LobbyEntries';
import { LOCK_WINS, LobbyNotices } from './LobbyNotices';
import { ProfileLook } from './ProfileLook';
import { SpritePictures } from './SpritePictures';

/** The background music the lobby keeps playing. */
export const LOBBY_MUSIC = 'music/主界面背景音乐';
/** Every this many frames the lobby asks for its music (it comes back after a battle or a switch). */
export const MUSIC_FRAMES = 60;
/** The VIP notice the lobby may open. */
export const VIP_NOTICE_DIALOG = 'DlgVipNotice';
/** Where the rank logos live, by the last digit of the tier id. */
export const RANK_LOGO_DIR = 'sfs/UI/game/rank/';
const FIRST_TIER = 1001;
const LAST_TIER = 1008;

/** The lobby's data: `guide` after the guide battle (the finger points at the battle start). */
export interface LobbyData {
  guide?: boolean;
}

/**
 * The lobby, between battles: the player's profile and rank, the playing hero's card, the wins
 * road, the red dots of things to claim or upgrade, the locks of modes that need wins, the entries
 * of the dialogs and the battle start. It refreshes its dots every time it shows and when the
 * data it shows changes.
 */
export class MainUI extends BaseUI {
  static override className = 'MainUI';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/autoRes/MainUI';

  static override inspector: Record<string, InspectorProp> = {
    nickNameLab: { type: 'component', componentType: 'Label' },
    starRankLab: { type: 'component', componentType: 'Label' },
    starLogo: { type: 'component', componentType: 'Sprite' },
    headSprite: { type: 'component', componentType: 'Sprite' },
    frameSprite: { type: 'component', componentType: 'Sprite' },
    awardNotice: { type: 'node' },
    heroCanUp: { type: 'node' },
    weaponCanUp: { type: 'node' },
    turnNotice: { type: 'node' },
    guideFinger: { type: 'node' },
    successBar: { type: 'node', tooltip: 'its horizontal scale is the road progress' },
    successWinNum: { type: 'component', componentType: 'Label' },
    successNotice: { type: 'node' },
    dailytaskNotice: { type: 'node' },
    heroMergeNotice: { type: 'node' },
    gonggaoNotice: { type: 'node' },
    customAD: { type: 'node' },
    checkInNotice: { type: 'node' },
    vipRed: { type: 'node', tooltip: 'its parent holds the label "level"' },
    frameRed: { type: 'node' },
    lockNode: { type: 'list', of: 'node', tooltip: 'one per locked mode, by lock index' },
  };

  nickNameLab: Label | null = null;
  starRankLab: Label | null = null;
  starLogo: Sprite | null = null;
  headSprite: Sprite | null = null;
  frameSprite: Sprite | null = null;
  awardNotice: Node | null = null;
  heroCanUp: Node | null = null;
  weaponCanUp: Node | null = null;
  turnNotice: Node | null = null;
  guideFinger: Node | null = null;
  successBar: Node | null = null;
  successWinNum: Label | null = null;
  successNotice: Node | null = null;
  dailytaskNotice: Node | null = null;
  heroMergeNotice: Node | null = null;
  gonggaoNotice: Node | null = null;
  customAD: Node | null = null;
  checkInNotice: Node | null = null;
  vipRed: Node | null = null;
  frameRed: Node | null = null;
  lockNode: Node[] = [];

  /** How many times the lobby has shown (the pooled lobby counts on). */
  showNum = 0;
  readonly pictures = new SpritePictures(this);
  private readonly _listeners = new ListenerOwner('MainUI');
  /** frame of the last battle start asked for, -1 when none waits */
  private _startFrame = -1;

  override onLoad(): void {
    const E = vz_Define.EVENT;
    const on = (type: string, refresh: () => void): void => void this._listeners.on(director, type, refresh, this);
    on(LobbyEvents.changeName, this.changeName);
    on(LobbyEvents.awardNotice, this.showNotice);
    on(E.SAVINGS_REFLUS, this.showNotice);
    on(EVENT_CHEST_CLAIMED, this.dailyTaskNotice);
    on(EVENT_TASK_CLAIMED, this.dailyTaskNotice);
    on(DataMgr.EVENT_NEW_ACTOR, this.newHero);
    on(NOTICE_KEY, this.upGonggaoNotice);
    on(LobbyEvents.checkIn, this.checkIn);
    on(EVENT_VIP_CHANGE, this.showVipRed);
    on(DataHelper.EVENT_FRAME_RED, this.frameNotice);
    on(SUCCESS_ROAD_EVENT, this.showRoad);
    // gold changes are told on the bus as well
    this._listeners.listen(E.SAVINGS_REFLUS, () => this.showNotice(), this);
  }

  override onDestroy(): void {
    this._listeners.removeAll();
    super.onDestroy();
  }

  override init(data?: unknown): void {
    const d: LobbyData = RecordValue.isRecord(data) ? (data as LobbyData) : {};
    this.changeName();
    this.showNotice();
    this.showRank();
    if (this.guideFinger) this.guideFinger.active = d.guide === true;
  }

  /** Every showing: the dots, the locks, the road and the VIP notice. */
  override onEnable(): void {
    this._startFrame = -1;
    this.showNum += 1;
    this.upGonggaoNotice();
    const wins = getWinNum();
    this.lockNode.forEach((lock, i) => (lock.active = LobbyNotices.lockShown(i, wins)));
    this.showRoad();
    this.dailyTaskNotice();
    this.showHeroMergeNotice();
    // this build loads no custom ads, so their entry stays hidden
    if (this.customAD) this.customAD.active = false;
    this.checkIn();
    const vipNotice = VipData.showNotice(this.showNum);
    if (vipNotice.show && LobbyEntries.isBuilt(VIP_NOTICE_DIALOG)) GameCmd.showUI(VIP_NOTICE_DIALOG, 1, null, vipNotice.data);
    this.showVipRed();
    this.frameNotice();
  }

  override update(): void {
    if (director.getTotalFrames() % MUSIC_FRAMES === 0) vz_AudioMgr.playBgmByUrl(LOBBY_MUSIC);
  }

  // ------------------------------------------------------------------ what the lobby shows

  /** Nickname, head and head frame of the profile record. */
  changeName(): void {
    ProfileLook.show(this.pictures, this.nickNameLab, this.headSprite, this.frameSprite);
  }

  /** The rank's tier name and stage, and the tier's logo. */
  showRank(): void {
    const { level, stage } = vz_DataMgr.getStarConfig();
    if (this.starRankLab) this.starRankLab.string = (starNameMap[level] ?? '') + (stageNameMap[stage] ?? '');
    const known = Number.isInteger(level) && level >= FIRST_TIER && level <= LAST_TIER;
    if (this.starLogo) this.pictures.set(this.starLogo, known ? RANK_LOGO_DIR + (level % 10) : UNKNOWN_PICTURE);
  }

  /** The wins road: the bar's fill, the win count and the dot of a reward to claim. */
  showRoad(): void {
    const road = vz_DataMgr.RoadUiInfo();
    if (this.successBar) this.successBar.scaleX = road.progress;
    if (this.successNotice) this.successNotice.active = road.canGet;
    // the count starts at −1 before the first win; the road shows no fewer than none
    if (this.successWinNum) this.successWinNum.string = String(Math.max(0, road.winNum));
  }

  /** The upgrade dots: a hero, a weapon, the prize wheel, a merge. */
  showNotice(): void {
    if (this.awardNotice) this.awardNotice.active = false;
    if (this.heroCanUp) this.heroCanUp.active = LobbyNotices.heroCanUp();
    if (this.weaponCanUp) this.weaponCanUp.active = LobbyNotices.weaponCanUp();
    if (this.turnNotice) this.turnNotice.active = LobbyNotices.turnNotice();
    this.showHeroMergeNotice();
  }

  showHeroMergeNotice(): void {
    if (this.heroMergeNotice) this.heroMergeNotice.active = LobbyNotices.heroMergeNotice();
  }

  dailyTaskNotice(): void {
    if (this.dailytaskNotice) this.dailytaskNotice.active = LobbyNotices.dailyTaskNotice();
  }

  upGonggaoNotice(): void {
    if (this.gonggaoNotice) this.gonggaoNotice.active = LobbyNotices.gonggaoNotice();
  }

  checkIn(): void {
    if (this.checkInNotice) this.checkInNotice.active = LobbyNotices.checkInNotice();
  }

  showVipRed(): void {
    if (!this.vipRed) return;
    this.vipRed.active = LobbyNotices.vipRed();
    const level = this.vipRed.parent?.getChildByName('level')?.getComponent('Label') as Label | null | undefined;
    if (level) level.string = LobbyNotices.vipLevelText();
  }

  frameNotice(): void {
    if (this.frameRed) this.frameRed.active = LobbyNotices.frameRed();
  }

  /** A hero became owned: its dots and the daily tasks that count heroes. */
  newHero(): void {
    this.dailyTaskNotice();
    this.showNotice();
  }

  // ------------------------------------------------------------------ the buttons

  heroUi(_e?: unknown, data?: string): void {
    this._openEntry('heroUi', data);
  }

  weaaponUi(_e?: unknown, data?: string): void {
    this._openEntry('weaaponUi', data);
  }

  playerSet(_e?: unknown, data?: string): void {
    this._openEntry('playerSet', data);
  }

  selectLevel(_e?: unknown, data?: string): void {
    this._openEntry('selectLevel', data);
  }

  toBoss(_e?: unknown, data?: string): void {
    this._openEntry('toBoss', data);
  }

  toTurnTable(_e?: unknown, data?: string): void {
    this._openEntry('toTurnTable', data);
  }

  set(_e?: unknown, data?: string): void {
    this._openEntry('set', data);
  }

  toCheckIn(_e?: unknown, data?: string): void {
    this._openEntry('toCheckIn', data);
  }

  toWeaponPlus(_e?: unknown, data?: string): void {
    this._openEntry('toWeaponPlus', data);
  }

  toSuccessRoad(_e?: unknown, data?: string): void {
    this._openEntry('toSuccessRoad', data);
  }

  toHeroMerge(_e?: unknown, data?: string): void {
    this._openEntry('toHeroMerge', data);
  }

  todailyTask(_e?: unknown, data?: string): void {
    this._openEntry('todailyTask', data);
  }

  togonggao(_e?: unknown, data?: string): void {
    this._openEntry('togonggao', data);
  }

  toVip(_e?: unknown, data?: string): void {
    this._openEntry('toVip', data);
  }


  /** The playing hero's fragments for a video. */
  toPropSupply(_e?: unknown, data?: string): void {
    this._openEntry('toPropSupply', data);
  }

  /** The host's custom ad: none loads in this build. */
  showCustomAd(): void {
    vz_ccTools.showTips(COMING_SOON_TEXT);
  }

  /** A mode that is not there yet. */
  noOpen(): void {
    vz_AudioMgr.btnClickEffect();
    vz_ccTools.showTips(COMING_SOON_TEXT);
  }

  /** A locked mode tells the wins it needs. */
  lockClick(_e?: unknown, data?: string): void {
    const need = LOCK_WINS[RecordValue.whole(data)];
    if (need === undefined) {
      console.warn(`lobby: no lock ${String(data)}`);
      return;
    }
    vz_ccTools.showTips(LobbyEntries.lockTip(need));
  }

  /**
   * The battle start: the matching screen (the lobby closes once it is open), or the trial offer
   * first from the third battle of a run on. Without the trial dialog the start goes to matching.
   * A start asked for again before the first one's screen opened is not asked twice.
   */
  startGame(): void {
    vz_AudioMgr.btnClickEffect();
    const frame = director.getTotalFrames();
    if (this._startFrame >= 0 && frame - this._startFrame < WATCH_FRAMES) return;
    this._startFrame = frame;
    // the lobby always leads into a ranked battle, also for a player whose guide battle did not load
    if (vz_DataMgr.getCurLevel() === GUIDE_LEVEL) vz_DataMgr.setCurLevel(DEFAULT_ARENA);
    const first = LobbyEntries.startDialog(vz_CacheData.fightNum);
    if (first === TRY_DIALOG && LobbyEntries.isBuilt(TRY_DIALOG)) {
      GameCmd.showUI(TRY_DIALOG, 0, () => (this._startFrame = -1));
      return;
    }
    GameCmd.showUI(MATCH_DIALOG, 0, () => void this.putUI());
  }

  /** An entry's dialog through the command layer, or the toast while that dialog is not there. */
  private _openEntry(handler: string, eventData: string | undefined): void {
    const entry = LOBBY_ENTRIES[handler];
    if (!entry) return;
    if (entry.click) vz_AudioMgr.btnClickEffect();
    if (!LobbyEntries.isBuilt(entry.dialog)) {
      vz_ccTools.showTips(COMING_SOON_TEXT);
      return;
    }
    const data = entry.data({ playingHero: vz_DataMgr.getPlayingActorId(), finger: eventData === '1', vipPage: LobbyNotices.vipPage() });
    GameCmd.showUI(entry.dialog, entry.zIndex, entry.closesLobby ? () => void this.putUI() : null, data);
  }
}

ClassRegistry.register('MainUI', MainUI);
