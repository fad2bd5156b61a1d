import { ClassRegistry } from '../../engine/core';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { TYPE_ROUND_TYPE } from '../../frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import type { LevelEndRecord } from '../../frame/gameMgr/DataMgrTypes';
import { DialogByName } from '../scene/DialogByName';
import { BattleClock } from '../battle/BattleClock';
import type { LevelBattleGround } from './LevelBattleGround';
import { LevelIds } from './LevelIds';
import type { LevelPlayer } from './LevelPlayer';
import type { KillFeedRecord } from './LevelUIView';
import type { PlayerCtrlView } from './PlayerCtrlView';
import { level_base } from './level_base';

/** The battlegrounds by kind; a kind whose class is not there yet falls back to the free-for-all one. */
export const BATTLEGROUND = 'battleGroundMgr';
export const BOSS_BATTLEGROUND = 'bossBattleGroundMgr';
export const TEAM_BATTLEGROUND = 'BattleGroundMgr_3v3';
/** The player's control panel. */
export const PLAYER_CTRL = 'playerCtrl';

/** Node events of the battleground on the level's node, forwarded to the battle display. */
export const LEVEL_NODE_EVENTS = Object.freeze({
  killRanking: 'showKillRanking',
  killTypeNotice: 'showKillTypeNotice',
  rightKillNotice: 'showRightKillNotice',
});

interface KillRankingEvent {
  sortList?: readonly unknown[];
}
interface KillTypeEvent {
  type?: number;
  valueConfig_killer?: unknown;
  valueConfig_beKiller?: unknown;
  isPlayer?: boolean;
}

/**
 * The level of every battle (boss arenas included; the guide's level derives from it): it adds
 * the battleground of the battle's kind to its node, binds the player's fighter and controls once
 * the battleground has spawned them, shows the remaining time every frame, passes the kill
 * notices on to the battle display, and at its end closes the controls, ends the battleground and
 * hides the displays.
 */
export class level extends level_base {
  _battleGroundMgr: LevelBattleGround | null = null;
  _playerJs: LevelPlayer | null = null;
  _playerCtrlJs: PlayerCtrlView | null = null;
  /** whether kill-type notices reach the battle display */
  protected forwardsKillTypes = true;
  /** the whole seconds the clock label shows now (-1: none yet) */
  private _shownSeconds = -1;

  override initOther(): void {
    this._initBattleGroundMgr();
    this._listenBattleGround();
  }

  /** The battle display is the battleground's to open. */
  override _initLevelUI(): void {}

  /** The battleground of the battle's kind, added to this node and set up with this level. */
  _initBattleGroundMgr(): void {
    const name = this.battleGroundName();
    const bg = this.node.addComponent(name) as LevelBattleGround | null;
    if (!bg) {
      console.error(`level ${this.level}: no battleground "${name}"`);
      return;
    }
    this._battleGroundMgr = bg;
    bg.init(this);
  }

  battleGroundName(): string {
    let name = BATTLEGROUND;
    if (LevelIds.isBossLevel(vz_DataMgr.getCurLevel())) name = BOSS_BATTLEGROUND;
    else if (vz_CacheData.roundType === TYPE_ROUND_TYPE.mpvp) name = TEAM_BATTLEGROUND;
    return ClassRegistry.has(name) ? name : BATTLEGROUND;
  }

  private _listenBattleGround(): void {
    const node = this.node;
    node.on(LEVEL_NODE_EVENTS.killRanking, (e: KillRankingEvent) => this.levelUIJs?.showKillRanking(e?.sortList ?? []), this);
    if (this.forwardsKillTypes) {
      node.on(LEVEL_NODE_EVENTS.killTypeNotice, (e: KillTypeEvent) => {
        this.levelUIJs?.showKillTypeNotice(e?.valueConfig_killer, e?.valueConfig_beKiller, e?.type ?? 0, e?.isPlayer === true);
      }, this);
    }
    node.on(LEVEL_NODE_EVENTS.rightKillNotice, (feed: KillFeedRecord) => this.levelUIJs?.showRightNotice(feed), this);
  }

  /** The record that ends the level, as the battleground completes it. */
  completeEndRecord(record: LevelEndRecord): LevelEndRecord {
    return this._battleGroundMgr?.completeEndRecord(record) ?? record;
  }

  /** Called by the battleground once it has spawned the player. */
  battleInitEndDo(): void {
    this._initPlayer();
    this._initPlayerCtrl();
  }

  _initPlayer(): void {
    this._playerJs = this._battleGroundMgr?.getPlayerActor() ?? null;
  }

  _initPlayerCtrl(): void {
    void DialogByName.show<PlayerCtrlView>(PLAYER_CTRL).then((ctrl) => {
      if (!ctrl) return;
      if (this._ended || !this.isValid) {
        DialogByName.close(PLAYER_CTRL);
        return;
      }
      this._playerCtrlJs = ctrl;
      ctrl.bindPlayer(this._playerJs);
    });
  }

  /** Called by the battleground when the round opens: the controls start sending orders. */
  openPlayerCtrl(): void {
    this._playerCtrlJs?.openComp();
  }

  /** Every order of the control panel goes to the player's fighter. */
  doPlayerCtrol(ctrlType: string, params: unknown): boolean {
    this._playerJs?.doPlayerCtrl(ctrlType, params);
    return true;
  }

  override update(): void {
    const ui = this.levelUIJs;
    const bg = this._battleGroundMgr;
    if (!ui || !bg) return;
    // the text changes once a second: it is made only then
    const seconds = bg.shownSecondsLeft();
    if (seconds < 0 || seconds === this._shownSeconds) return;
    this._shownSeconds = seconds;
    ui.setTimeLabel(BattleClock.text(bg.endTime - bg.getCurTime())!);
  }

  override _endGame(): void {
    this._playerCtrlJs?.closeComp();
    this._battleGroundMgr?.endBattle();
    this.closeLevelUI();
  }

  override closeLevelUI(): void {
    super.closeLevelUI();
    const ctrl = this._playerCtrlJs;
    this._playerCtrlJs = null;
    if (ctrl && DialogByName.get(PLAYER_CTRL) === ctrl) DialogByName.close(PLAYER_CTRL);
  }

  /** Recycled without its end: the battleground still lets go of its battle. */
  override releaseLevel(): void {
    if (!this._ended) this._battleGroundMgr?.endBattle();
    super.releaseLevel();
  }
}

ClassRegistry.register('level', level);
