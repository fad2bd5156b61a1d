import { ClassRegistry, Component, director } from '../../engine/core';
import { chooseLevelId } from '../../frame/DataConfig/Game/Constant';
import { vz_CacheData, type ResultInfo } from '../../frame/DataConfig/Game/Data';
import { TYPE_GAME_RESULT, TYPE_GAME_STATUS, TYPE_ROUND_TYPE, vz_Define } from '../../frame/DataConfig/Game/Define';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import type { UIView } from '../../frame/baseMgr/config/UITypes';
import { PRELOAD_RES_EVENT } from '../../frame/comps/Vz_App';
import type { LevelEndRecord } from '../../frame/gameMgr/DataMgrTypes';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { BOSS_SCREEN, BossFightEntry } from './BossFightEntry';
import { FIRST_NO_AMMO_EVENT } from '../actor/actorValueMgr';
import { ConClickGate, WUXIAN_SWITCH } from '../dispatch/ConClickGate';
import { GameCmd } from '../dispatch/GameCmd';
import { DialogByName } from './DialogByName';
import { STAND_IN_SERVICES, type GameCenterServices } from './GameCenterServices';
import { Gaming, type LevelHostOwner } from './Gaming';
import { DEFAULT_ARENA, GUIDE_LEVEL, LevelIds } from '../level/LevelIds';
import { LevelResult } from '../level/LevelResult';
import { RankResult } from '../progress/RankResult';

/** The dialogs the main scene opens, by class name. */
export const GAME_CENTER_DIALOGS = Object.freeze({
  loading: 'DlgLoading',
  lobby: 'MainUI',
  checkIn: 'DlgCheckIn',
  prizeWheel: 'DlgTurnTable',
  notice: 'DlgGonggao',
  statement: 'DlgState',
  mvp: 'DlgMvp',
  settle: 'DlgSettleBox',
  unlimitedAmmo: 'DlgWuxian',
});
/** The child of this node that carries the level host. */
export const GAME_NODE = 'Game';
/** The screen recording that a level start begins stops this long after. */
export const RECORD_SECONDS = 30;
/** The toast of a level that could not be loaded. */
export const LEVEL_LOAD_FAILED_TIP = '关卡加载失败，请稍后再试';

const D = GAME_CENTER_DIALOGS;
/** The results that lead to the settlement, or from the guide battle to the lobby with its finger. */
const AFTER_NO_WIN: readonly TYPE_GAME_RESULT[] = [TYPE_GAME_RESULT.lose, TYPE_GAME_RESULT.break, TYPE_GAME_RESULT.tie, TYPE_GAME_RESULT.guide];
const E = vz_Define.EVENT;

/** The loading dialog as the main scene uses it. */
interface LoadingView extends UIView {
  setCompleteCb(cb: () => void, caller?: unknown): void;
}

/**
 * The main scene's component on "Canvas": it shows the loading dialog, then sends a new player
 * into the guide battle and everybody else into the lobby and its greeting dialogs; it keeps the
 * game status and the last battle's result; it turns the level requests of the bus into calls on
 * the level host and picks what the player sees after each battle.
 *
 * A level may start only from no status or `end`; a level end is taken only while `gaming`.
 */
export class GameCenter extends Component implements LevelHostOwner {
  /** Parts that come later register their own services here. */
  static services: GameCenterServices = STAND_IN_SERVICES;

  Gaming: Gaming | null = null;
  private _entered = false;
  private readonly _listeners = new ListenerOwner('GameCenter');

  override onLoad(): void {
    this.showLoading();
    this.initGame();
    this.registerEvents();
  }

  override onDestroy(): void {
    this._listeners.removeAll();
    director.off(PRELOAD_RES_EVENT, this.enterLobby, this);
  }

  /** The loading dialog calls `enterLobby` once everything is loaded. */
  showLoading(): void {
    void DialogByName.show<LoadingView>(D.loading, 1).then((ui) => {
      if (ui && typeof ui.setCompleteCb === 'function') {
        ui.setCompleteCb(() => this.enterLobby(), this);
        return;
      }
      // without the dialog the lobby still comes once the start-up loads are in
      console.error('the loading dialog could not open; the lobby follows the start-up load');
      director.once(PRELOAD_RES_EVENT, this.enterLobby, this);
    });
  }

  initGame(): void {
    this.Gaming = this.node.getChildByName(GAME_NODE)?.getComponent(Gaming) ?? null;
    if (!this.Gaming) console.error(`main scene: no level host on "${GAME_NODE}"`);
    this.Gaming?.init(this);
  }

  registerEvents(): void {
    const on = (type: string, cb: (data: unknown) => void): void => this._listeners.listen(type, cb, this);
    on(E.START_LEVEL, (d) => this.startLevel(d));
    on(E.END_LEVEL, (d) => this.endLevel(d));
    on(E.INIT_LEVEL, (d) => this.initLevel(d));
    on(E.LEVEL_INIT, () => this.levelInit());
    on(E.LEVEL_START, (d) => this.levelStart(d));
    on(E.LEVEL_END, (d) => this.levelEnd(d));
    this._listeners.on(director, FIRST_NO_AMMO_EVENT, this.offerUnlimitedAmmo, this);
  }

  /** The player's first empty magazine in a running battle: the ammunition event, where its switch allows. */
  offerUnlimitedAmmo(): void {
    if (vz_CacheData.getCurGameStatus() !== TYPE_GAME_STATUS.gaming || !ConClickGate.allows(WUXIAN_SWITCH)) return;
    GameCmd.showUI(D.unlimitedAmmo, 1);
  }

  /**
   * Once, when the loading is done: the guide battle for a new player, else the lobby. A boss
   * fight asked for by the development entry goes to the boss screen instead of the greetings
   * (a new player skips the guide for it).
   */
  enterLobby(): void {
    if (this._entered || !this.isValid) return;
    this._entered = true;
    const services = GameCenter.services;
    services.computeFightPower();
    vz_DataMgr.clearTrialSetup();
    services.countLogin();
    const bossFight = BossFightEntry.take();
    if (bossFight && currentLevel() === GUIDE_LEVEL) vz_DataMgr.setCurLevel(DEFAULT_ARENA);
    if (currentLevel() === GUIDE_LEVEL) {
      vz_EventMgr.dispatchEvent(E.GAME_INIT_END);
      DialogByName.remove(D.loading);
      vz_EventMgr.dispatchEvent(E.START_LEVEL);
      return;
    }
    const lobby = DialogByName.show(D.lobby, 0);
    vz_EventMgr.dispatchEvent(E.GAME_INIT_END);
    void lobby.then((ui) => {
      DialogByName.remove(D.loading);
      if (!ui) return;
      if (bossFight) {
        void DialogByName.show(BOSS_SCREEN, 1, bossFight);
        return;
      }
      if (services.canCheckIn()) void DialogByName.show(D.checkIn, 1, { first: true });
      else void DialogByName.show(D.prizeWheel);
      if (vz_DataMgr.getPlayerConfig('bossInfo')) void DialogByName.show(D.notice);
      if (services.wantsStatement()) void DialogByName.show(D.statement);
    });
  }

  /** `START_LEVEL`: the data's level or the current one; above 0 the chooser's pick for the rank. */
  startLevel(data: unknown): void {
    const status = vz_CacheData.getCurGameStatus();
    if (status !== null && status !== TYPE_GAME_STATUS.end) {
      console.error('当前游戏状态错误，不能开始关卡：' + status);
      return;
    }
    let level = this._requestedLevel(data);
    if (level > GUIDE_LEVEL) {
      const pick = chooseLevelId(RecordValue.whole(vz_DataMgr.getStarConfig()?.level));
      level = LevelIds.isKnownLevel(pick) ? pick : DEFAULT_ARENA;
      if (level !== pick) console.warn(`level choice ${String(pick)} is no level of the game; level ${level} is played`);
      vz_DataMgr.setCurLevel(level);
    }
    if (!this.Gaming) {
      console.error(`level ${level}: no level host`);
      return;
    }
    this.Gaming.startLevel(level);
    const services = GameCenter.services;
    // the timed stop is for this recording only: a later level start keeps its own
    const take = services.beginRecord();
    this.scheduleOnce(() => services.stopRecord(take), RECORD_SECONDS);
  }

  /** `INIT_LEVEL`: sets a level up without showing it. */
  initLevel(data: unknown): void {
    const status = vz_CacheData.getCurGameStatus();
    if (status !== null && status !== TYPE_GAME_STATUS.end) {
      console.error('当前游戏状态错误，不能初始化下一关：' + status);
      return;
    }
    vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.init);
    this.Gaming?.initLevel(this._requestedLevel(data));
  }

  /** `END_LEVEL`: taken once per battle, while it runs. */
  endLevel(data: unknown): void {
    const status = vz_CacheData.getCurGameStatus();
    if (status !== TYPE_GAME_STATUS.gaming) {
      console.error('当前游戏状态错误，不能结束关卡：' + status);
      return;
    }
    this.Gaming?.endLevel(toRecord(data));
  }

  levelInit(): void {
    vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.init);
    this.reflusUI();
  }

  levelStart(data: unknown): void {
    vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.gaming);
    const level = RecordValue.isRecord(data) ? data.level : undefined;
    vz_DataMgr.joinLevel(LevelIds.toKnownLevel(level, currentLevel()));
    this.reflusUI();
  }

  levelEnd(data: unknown): void {
    const record = toRecord(data);
    vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.end);
    const result = LevelResult.of(record.result);
    vz_CacheData.setResultValue(result);
    vz_CacheData.setResultInfo(record as ResultInfo);
    vz_DataMgr.recordBattleResult(record);
    // a ranked battle's rank change is kept at once; the result screens only show it
    if (vz_CacheData.roundType !== TYPE_ROUND_TYPE.boss && currentLevel() !== GUIDE_LEVEL) RankResult.store(record.award);
    vz_DataMgr.clearTrialSetup();
    if (result === TYPE_GAME_RESULT.win) vz_DataMgr.updateMaxReached(vz_DataMgr.getCurLevel());
    this.reflusUI();
  }

  /** What the player sees for the status, the round type and the last result. */
  reflusUI(): void {
    const status = vz_CacheData.getCurGameStatus();
    if (status === TYPE_GAME_STATUS.gaming) {
      DialogByName.close(D.lobby);
      return;
    }
    if (status !== TYPE_GAME_STATUS.end) return;
    const result = vz_CacheData.getResultValue();
    if (vz_CacheData.roundType === TYPE_ROUND_TYPE.boss) {
      // the boss result dialog, which ended the battle, has led the player on
      if (result === TYPE_GAME_RESULT.break) void DialogByName.show(D.lobby);
      return;
    }
    if (result === TYPE_GAME_RESULT.win) {
      const award = vz_CacheData.resultInfo?.award;
      void DialogByName.show(RecordValue.isRecord(award) && award.mvp ? D.mvp : D.settle);
    } else if (result !== null && AFTER_NO_WIN.includes(result)) {
      if (currentLevel() === GUIDE_LEVEL) {
        vz_DataMgr.setCurLevel(1);
        void DialogByName.show(D.lobby, 0, { guide: true });
      } else void DialogByName.show(D.settle);
    } else void DialogByName.show(D.lobby);
  }

  /**
   * A level prefab that cannot be loaded leaves nothing on screen: the player hears why and is
   * back in the lobby (a player who has not fought yet with the guide's finger), and the status
   * (`end`) takes the next request.
   */
  onLevelLoadFailed(level: number): void {
    vz_ccTools.showTips(LEVEL_LOAD_FAILED_TIP);
    void DialogByName.show(D.lobby, 0, level === GUIDE_LEVEL ? { guide: true } : undefined);
  }

  /** The data's level when it is a known one, else the current level. */
  private _requestedLevel(data: unknown): number {
    const asked = RecordValue.isRecord(data) ? data.level : undefined;
    const current = currentLevel();
    if (asked === undefined || asked === null) return current;
    const level = LevelIds.toKnownLevel(asked, current);
    if (!LevelIds.isKnownLevel(RecordValue.whole(asked))) console.warn(`level request ${RecordValue.describe(asked)} is no level of the game; level ${level} is used`);
    return level;
  }
}

/** The saved current level when the game has it, else the guide's. */
function currentLevel(): number {
  return LevelIds.toKnownLevel(vz_DataMgr.getCurLevel(), GUIDE_LEVEL);
}

function toRecord(data: unknown): LevelEndRecord {
  return RecordValue.isRecord(data) ? (data as LevelEndRecord) : {};
}

ClassRegistry.register('GameCenter', GameCenter);
