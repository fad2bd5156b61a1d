import { ClassRegistry } from '../../engine/core';
import { vz_Config_Game } from '../../frame/DataConfig/Game/Config';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { Debugger, vz_Debugger } from '../../frame/DataConfig/Game/Debugger';
import { TYPE_GAME_RESULT, TYPE_ROUND_TYPE } from '../../frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ActorCamp, ConfigTableName, type LevelEndRecord } from '../../frame/gameMgr/DataMgrTypes';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import type { ActorConfigRow } from '../actor/ActorValueTypes';
import type { UIView } from '../../frame/baseMgr/config/UITypes';
import { bossBase } from '../boss/bossBase';
import '../boss/bossClasses';
import { BossIds } from '../boss/BossIds';
import { DialogByName } from '../scene/DialogByName';
import { LevelResult } from '../level/LevelResult';
import { battleGroundMgr } from './battleGroundMgr';
import { BattleRank, NO_KILL_TARGET } from './BattleRank';
import { KILL_RULER } from './BattleFighters';
import type { KillRecord } from './BattleKills';

/** The boss battle's length at the third difficulty, and at the others (s). */
export const BOSS_BATTLE_LONG = 120;
export const BOSS_BATTLE_SHORT = 90;
/** The player fights beside this many allies. */
export const BOSS_ALLIES = 2;
/** Where the boss node is taken (each boss then stands at its own place), and its drawing order. */
export const BOSS_SPAWN = Object.freeze({ x: 483, y: -150 });
export const BOSS_Z_INDEX = 9;
/** The boss result dialog, opened instead of the ranking. */
export const BOSS_RESULT_UI = 'DlgBossResult';

/** The result record of a boss fight handed to the boss result dialog. */
export interface BossEndInfo {
  boss: { bossLevel: number; actorId: number };
  player: { actorId: number; weaponId: number | null; isSuperWeapon: boolean };
}

/** The boss result dialog as the battle uses it. */
interface BossResultView extends UIView {
  setViewData?(info: BossEndInfo | null): void;
  showWinResult?(data: { bossId: number; bossLevel: number }): void;
  showLoseResult?(data: { weaponId: number | null; isSuperWeapon: boolean; actorId: number }): void;
}

/**
 * The battle of a boss fight: the player and two allies (bots of the player's camp) against one
 * boss. Won when the boss dies, lost when the clock runs out; the player's side revives as in any
 * battle, so falling never loses it. The boss opens when the fight starts and closes when it
 * ends; the battle screen shows the boss's bar instead of the kill ranking; kills give no growth;
 * the end opens the boss result dialog. A boss fight is a battle of its own: its end record names
 * its result, so a won fight is stored, heard and counted as a win whatever record ends the level.
 */
export class bossBattleGroundMgr extends battleGroundMgr {
  bossJs: bossBase | null = null;
  bossId = 1;
  endInfo: BossEndInfo | null = null;

  /** The fight's difficulty, 1 to 3 (an unset or unknown one is 1). */
  bossLevel(): number {
    return BossIds.toBossLevel(vz_CacheData.bossLevel);
  }

  /** The boss: the debug switch's when set, else the one of the map (known bosses only), and its prefab. */
  override initLevelRes(): void {
    const dbg = Debugger.isDebugging() ? vz_Debugger.game.boss.actorId : null;
    const ofMap = BossIds.bossOfMap(vz_CacheData.fightMap) ?? BossIds.bossOfMap(this.currentLevel()) ?? 1;
    this.bossId = BossIds.toKnownBoss(dbg, ofMap);
    this.levelRes.push(BossIds.prefabName(this.bossId));
    this._rankRow = BattleRank.row();
    this._fighters.chooseHeroes(BOSS_ALLIES);
  }

  /** 120 s at the third difficulty, else 90 s; no kill target while battles end by time only. */
  override initBattleTime(): void {
    this.endTime = this.bossLevel() === 3 ? BOSS_BATTLE_LONG : BOSS_BATTLE_SHORT;
    if (vz_Config_Game.isNoKillTarget === 1) this.roundKillTarget = NO_KILL_TARGET;
  }

  /** Two allies in the player's camp. */
  override initAI(): void {
    this._fighters.spawnBots(() => ActorCamp.player);
  }

  override _initOther(): void {
    vz_CacheData.roundType = TYPE_ROUND_TYPE.boss;
    // no result until this fight has one (the last battle's must not decide its end)
    vz_CacheData.setResultValue(null);
    this.spawnBoss();
    this.levelUI?.clearNoticeFlag();
  }

  /** The boss of the fight at its difficulty: stationary, quiet until the fight starts, immune to control. */
  spawnBoss(): void {
    const level = this.bossLevel();
    const name = BossIds.prefabName(this.bossId);
    const row = vz_DataMgr.getTableConfigById<ActorConfigRow>(ConfigTableName.ActorConfig, vz_DataMgr.getActorCgID(this.bossId, level, 2));
    const node = vz_UIMgr.getNode(name, this.node, BOSS_SPAWN);
    const boss = node?.getComponent(bossBase) ?? null;
    if (!node || !boss || !row) {
      console.error(`boss battle: no boss "${name}" at level ${level}${row ? '' : ' (no ActorConfig row)'}`);
      if (node) vz_UIMgr.putNode(node);
      return;
    }
    boss.enterBattle(row, level, this);
    node.zIndex = BOSS_Z_INDEX;
    this.actors.push(boss);
    const ruler = (node.getComponent(KILL_RULER) ?? (ClassRegistry.has(KILL_RULER) ? node.addComponent(KILL_RULER) : null)) as { init?(...a: unknown[]): void } | null;
    ruler?.init?.(this.node, boss);
    this.bossJs = boss;
  }

  /** The controls and the boss's bar; no kill ranking, no kill notices (the screen may have opened after the set-up). */
  override showGameUI(): void {
    this._screen.showBoss(this.bossId);
    this.levelUI?.clearNoticeFlag();
  }

  override doStartBattle(): void {
    super.doStartBattle();
    this.bossJs?.openBoss();
  }

  override update(dt: number): void {
    super.update(dt);
    const values = this.bossJs?.valueMgr;
    // whole hit points on the bar (a hit takes fractions)
    if (values) this.levelUI?.setBossHp(Math.ceil(values.getHp()), values.getFullHp());
  }

  /** Every death's last step: the boss's is the win. */
  override doActorKillEvent(data: KillRecord): void {
    if (data.actor.camp !== ActorCamp.boss || this._isEnding) return;
    vz_CacheData.setResultValue(TYPE_GAME_RESULT.win);
    this.preEndBattle();
  }

  /** Kills in a boss fight give no growth. */
  override addGrowUpBuff(_data: KillRecord): void {}

  override timeEnd(): void {
    vz_CacheData.setResultValue(TYPE_GAME_RESULT.lose);
  }

  /** The result record built, the camera on the winner's side, the boss closed, then the base end. */
  override preEndBattle(skipResult = false): void {
    if (this._isEnding) return;
    this.endInfo = this.buildEndInfo();
    this.setFocusActor(this.isWon() ? this._playerJs : this.bossJs);
    this.bossJs?.closeBoss();
    super.preEndBattle(skipResult);
  }

  isWon(): boolean {
    return vz_CacheData.getResultValue() === TYPE_GAME_RESULT.win;
  }

  buildEndInfo(): BossEndInfo {
    const boss = this.bossJs;
    const player = this._playerJs;
    const weapon = player?.skillMgr?.getAttackTypeId() ?? null;
    return {
      boss: { bossLevel: boss?.valueMgr?.getActorLevel() ?? this.bossLevel(), actorId: boss?.valueMgr?.getActorId() ?? this.bossId },
      player: {
        actorId: player?.valueMgr?.getActorId() ?? this.playerId,
        // the weapon's id (101 ...), whose row names its pictures
        weaponId: weapon,
        isSuperWeapon: weapon !== null && player?.cdtMgr?.isSuperWeapon(weapon) === true,
      },
    };
  }

  /** The boss result dialog with the record, its win or its loss. */
  override showGameRank(): void {
    const info = this.endInfo;
    const won = this.isWon();
    void DialogByName.show<BossResultView>(BOSS_RESULT_UI, 10).then((ui) => {
      if (!ui) return;
      ui.setViewData?.(info);
      if (!info) return;
      if (won) ui.showWinResult?.({ bossId: info.boss.actorId, bossLevel: info.boss.bossLevel });
      else ui.showLoseResult?.({ weaponId: info.player.weaponId, isSuperWeapon: info.player.isSuperWeapon, actorId: info.player.actorId });
    });
  }

  /**
   * The record that ends the level: the result dialog sends none of its own, so a record
   * without a result takes the fight's (won or lost, by the boss's death or the clock) and the
   * player's kills and deaths.
   */
  override completeEndRecord(record: LevelEndRecord): LevelEndRecord {
    if (LevelResult.of(record.result) !== null) return record;
    const result = vz_CacheData.getResultValue();
    if (result !== TYPE_GAME_RESULT.win && result !== TYPE_GAME_RESULT.lose) return record;
    const ruler = this._playerJs?.node?.getComponent(KILL_RULER) as { getKillCount?(): number; getBeKillCount?(): number } | null;
    return { ...record, result, kill: ruler?.getKillCount?.() ?? 0, bekill: ruler?.getBeKillCount?.() ?? 0, rank: 0 };
  }
}

ClassRegistry.register('bossBattleGroundMgr', bossBattleGroundMgr);
