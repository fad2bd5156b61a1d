import { ClassRegistry, Component } from '../../engine/core';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import type { LevelEndRecord } from '../../frame/gameMgr/DataMgrTypes';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import { DialogByName } from '../DialogByName';
import type { LevelBattleGround } from './LevelBattleGround';
import { LevelIds } from './LevelIds';
import type { LevelPlayer } from './LevelPlayer';
import type { LevelUIView } from './LevelUIView';
import type { level } from './level';
import { LEVEL_UI } from './level_base';

/** The rank tier from which battles last 120 s instead of 90 s. */
const LONG_BATTLE_TIER = 1004;

/**
 * Stand-in of the battleground until the battle itself exists: it takes the level's set-up as the
 * battleground will (battle length, the player's hero id, the battle display, `battleInitEndDo`),
 * runs the clock once the round opens and stops it at its end, and can report the level's end the
 * way the ranking dialog or a quit will. It spawns nobody. `calls` lists what it was asked to do.
 */
export class battleGroundMgr extends Component implements LevelBattleGround {
  mManager: level | null = null;
  endTime = 90;
  playerId = 1;
  _curTime = 0;
  _countTimeSwitch = false;
  readonly calls: string[] = [];
  private _ended = false;
  private readonly _listeners = new ListenerOwner('battleGroundMgr');

  get countSwitch(): boolean {
    return this._countTimeSwitch;
  }

  init(owner: level): void {
    this.mManager = owner;
    this.calls.push('init');
    this.playerId = LevelIds.toKnownHero(vz_DataMgr.getBattleActorId());
    const tier = Number(vz_DataMgr.getStarConfig()?.level);
    this.endTime = tier >= LONG_BATTLE_TIER ? 120 : 90;
    this._curTime = 0;
    this._listeners.listen(vz_Define.EVENT.LEVEL_ROUND_OPEN, () => this.startBattle(), this);
    this._initLevelUI();
    owner.battleInitEndDo();
  }

  _initLevelUI(): void {
    void DialogByName.show<LevelUIView>(LEVEL_UI, 1).then((ui) => {
      if (!ui) return;
      const owner = this.mManager;
      if (this._ended || !owner || !this.isValid) {
        DialogByName.close(LEVEL_UI);
        return;
      }
      owner.levelUIJs = ui;
      ui.setLevelLabel(String(owner.level));
      ui.hideKillRanking();
    });
  }

  startBattle(): void {
    this.calls.push('startBattle');
    this._curTime = 0;
    this._countTimeSwitch = true;
    this.mManager?.openPlayerCtrl();
  }

  getPlayerActor(): LevelPlayer | null {
    return null;
  }

  getCurTime(): number {
    return this._curTime;
  }

  override update(dt: number): void {
    if (this._countTimeSwitch) this._curTime += dt;
  }

  /** The battle's teardown; a second call does nothing. */
  endBattle(): void {
    if (this._ended) return;
    this._ended = true;
    this.calls.push('endBattle');
    this._countTimeSwitch = false;
    this._listeners.removeAll();
  }

  /** Ends the level as the ranking dialog (a full record) or a quit will. */
  reportLevelEnd(record: LevelEndRecord): void {
    this.calls.push('reportLevelEnd');
    vz_EventMgr.dispatchEvent(vz_Define.EVENT.END_LEVEL, record);
  }

  override onDestroy(): void {
    this._listeners.removeAll();
  }
}

ClassRegistry.register('battleGroundMgr', battleGroundMgr);
