import { ClassRegistry, director, type InspectorProp, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { Stat } from '../../ADLib/Stat';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import { SUCCESS_ROAD_EVENT } from '../../frame/gameMgr/data/WinAward';
import { FightData } from '../../game/dispatch/FightData';
import { GameCmd } from '../../game/dispatch/GameCmd';
import { LobbyEvents } from '../../game/dispatch/LobbyEvents';
import { BaseUI } from '../BaseUI';
import { starInfo } from '../Game/starInfo';
import { LobbyEntries, MATCH_DIALOG, STRAIGHT_MATCHES, TRY_DIALOG } from '../lobby/LobbyEntries';

export const RANK_AWARD_DIALOG = 'DlgRankAward';
export const ROAD_DIALOG = 'DlgSRoad';
export const LOBBY = 'MainUI';

/**
 * The ranked entry between the lobby and a battle: the rank with its stars, the road of rewards'
 * progress with the wins still missing, the start ("开始战斗"), the rank rewards, the road and the
 * way back to the lobby.
 */
export class DlgLevelSelect extends BaseUI {
  static override className = 'DlgLevelSelect';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgLevelSelect';

  static override inspector: Record<string, InspectorProp> = {
    guangxiao: { type: 'node' },
    successBar: { type: 'node', tooltip: 'its horizontal scale is the fill' },
    successWinNum: { type: 'component', componentType: 'Label' },
    successNotice: { type: 'node' },
    guideFinger: { type: 'node' },
  };

  guangxiao: Node | null = null;
  successBar: Node | null = null;
  successWinNum: Label | null = null;
  successNotice: Node | null = null;
  guideFinger: Node | null = null;
  private readonly _listeners = new ListenerOwner('DlgLevelSelect');

  override init(data?: unknown): void {
    const finger = (data as { finger?: unknown } | null | undefined)?.finger === true;
    if (this.guideFinger) this.guideFinger.active = finger;
    this.showNotice();
    this.node.getComponentInChildren(starInfo)?.showInfo(vz_DataMgr.getStarConfig(), 0);
    this.refreshRoadProgress();
  }

  override onEnable(): void {
    this._listeners.on(director, LobbyEvents.awardNotice, this.showNotice, this);
    this._listeners.on(director, SUCCESS_ROAD_EVENT, this.refreshRoadProgress, this);
  }

  override onDisable(): void {
    this._listeners.removeAll();
  }

  override update(): void {
    if (this.guangxiao) this.guangxiao.angle += 1;
  }

  /** The road's dot, bar and the wins still missing for its next reward. */
  refreshRoadProgress(): void {
    const road = vz_DataMgr.RoadUiInfo();
    if (this.successNotice) this.successNotice.active = road.canGet;
    if (this.successBar) this.successBar.scaleX = road.progress;
    if (this.successWinNum) this.successWinNum.string = String(road.need);
  }

  /** This screen has no dots of its own to refresh. */
  showNotice(): void {}

  /** "开始战斗". */
  startClick(): void {
    vz_AudioMgr.btnClickEffect();
    this._goLevel();
  }

  /**
   * Matching at once on the first day's first battles of a run, or always when the trial switch
   * says so; otherwise the trial offer, with this screen beneath it.
   */
  private _goLevel(): void {
    const firstBattles = vz_CacheData.fightNum < STRAIGHT_MATCHES && Stat.getIns().isNew();
    if (firstBattles || !FightData.isNotSettingTen()) {
      GameCmd.showUI(MATCH_DIALOG, 0, () => void this.putUI());
      return;
    }
    // until the trial offer is there, the start goes to matching
    if (!LobbyEntries.isBuilt(TRY_DIALOG)) {
      GameCmd.showUI(MATCH_DIALOG, 0, () => void this.putUI());
      return;
    }
    GameCmd.showUI(TRY_DIALOG, 0, null);
  }

  openRankAward(): void {
    vz_AudioMgr.btnClickEffect();
    GameCmd.showUI(RANK_AWARD_DIALOG, 0, null);
  }

  toSuccessRoad(): void {
    GameCmd.showUI(ROAD_DIALOG, 0, null);
  }

  /** Back to the lobby. */
  back(): void {
    vz_AudioMgr.btnClickEffect();
    void this.putUI();
    GameCmd.showUI(LOBBY, 0, null);
  }
}

ClassRegistry.register('DlgLevelSelect', DlgLevelSelect);
