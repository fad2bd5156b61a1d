/**
 * Test helpers for the battleground: a main-scene-like tree with the level host, the game bundle
 * and the resource paths of this checkout, the shipped tables, the battle's dialogs answered by
 * recorders, and a battle set up through the host as the game sets one up (level prefab, level,
 * battleground, fighters). The player's rank is the test's. Not used by the game.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, vi } from 'vitest';
import { assetManager } from '../../../src/engine/assets';
import { NodeAssetSource } from '../../../src/engine/assets/NodeAssetSource';
import { director } from '../../../src/engine/core';
import { random } from '../../../src/engine/sources';
import { setFightRecordReader } from '../../../src/frame/DataConfig/Game/Constant';
import { vz_CacheData } from '../../../src/frame/DataConfig/Game/Data';
import { TYPE_GAME_STATUS, vz_Define } from '../../../src/frame/DataConfig/Game/Define';
import type { StarState } from '../../../src/frame/DataConfig/Storage/PlayerRecord';
import { vz_DataMgr } from '../../../src/frame/gameMgr/DataMgr';
import type { LevelEndRecord } from '../../../src/frame/gameMgr/DataMgrTypes';
import { vz_EventMgr } from '../../../src/frame/gameMgr/EventMgr';
import { ResPaths } from '../../../src/frame/tools/ResPaths';
import { loadSharedTables } from './actorFixture';
import { GameCollision } from '../../../src/game/battle/GameCollision';
import { Gaming } from '../../../src/game/scene/Gaming';
import { battleGroundMgr } from '../../../src/game/battle/battleGroundMgr';
import type { level } from '../../../src/game/level/level';
import { levelScene, RecordedDialogs } from './levelTestKit';
import { resetGameState } from '../resetGameState';

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '../../../assets');

let loaded: Promise<void> | null = null;

/** The tables and the resource paths, once per test file. */
export function loadBattleAssets(): Promise<void> {
  loaded ??= loadSharedTables().then(() => {
    ResPaths.standIn.setConfig(JSON.parse(readFileSync(join(ASSETS, 'resources/configs/ResPath.json'), 'utf8')));
    ResPaths.bind(null);
  });
  return loaded;
}

/** The options of one battle. */
export interface BattleOptions {
  level?: number;
  /** the player's rank state; tier 1001 stage 2 by default */
  rank?: Partial<StarState>;
  /** the player's hero */
  hero?: number;
  /** the simulation's seed */
  seed?: number;
  /** the player's total wins as `getWinNum` counts them */
  wins?: number;
}

/** A battle set up through the level host, and what it told the outside. */
export class BattleKit {
  readonly dialogs = new RecordedDialogs();
  host!: Gaming;
  /** every `END_LEVEL` record, in order */
  readonly ends: LevelEndRecord[] = [];
  /** every `LEVEL_INIT_END` (the ready notice), by battle time of the director in frames */
  readonly readyFrames: number[] = [];
  private _onEnd = (r: LevelEndRecord): void => void this.ends.push(r);
  private _onReady = (): void => void this.readyFrames.push(director.getTotalFrames());

  /** A fresh scene, the host, the recorders and the rank. */
  setUp(options: BattleOptions = {}): this {
    resetGameState();
    GameCollision.apply();
    assetManager.init(new NodeAssetSource(ASSETS));
    assetManager.loadBundle('gameRes');
    const { game } = levelScene();
    this.host = game.addComponent(Gaming);
    this.host.init({ onLevelLoadFailed: () => {} });
    this.dialogs.install();
    random.setSeed(options.seed ?? 1);
    const lv = options.level ?? 1;
    const rank: StarState = { level: 1001, stage: 2, starNum: 1, ...options.rank };
    vi.spyOn(vz_DataMgr, 'getCurLevel').mockReturnValue(lv);
    // as the data load binds it
    vz_CacheData.setLevelSource(() => vz_DataMgr.getCurLevel());
    vi.spyOn(vz_DataMgr, 'getStarConfig').mockReturnValue(rank);
    vi.spyOn(vz_DataMgr, 'getBattleActorId').mockReturnValue(options.hero ?? 1);
    const wins = options.wins ?? 0;
    setFightRecordReader(() => ({ 1: { win: wins + 1 } }) as never);
    vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.gaming);
    vz_EventMgr.addEventListener(vz_Define.EVENT.END_LEVEL, 'battleKit', this._onEnd, this);
    vz_EventMgr.addEventListener(vz_Define.EVENT.LEVEL_INIT_END, 'battleKit', this._onReady, this);
    return this;
  }

  tearDown(): void {
    vz_EventMgr.removeEventListener(vz_Define.EVENT.END_LEVEL, this._onEnd);
    vz_EventMgr.removeEventListener(vz_Define.EVENT.LEVEL_INIT_END, this._onReady);
    this.dialogs.uninstall();
    setFightRecordReader(null);
    vi.restoreAllMocks();
    resetGameState();
  }

  get ground(): battleGroundMgr {
    const g = this.host.curLevelNode?.getComponent(battleGroundMgr);
    if (!g) throw new Error('no battleground');
    return g;
  }

  get level(): level {
    return this.host.curLevelNodeJs as level;
  }

  /** Loads the level and waits until the battleground has spawned its fighters and said it is ready. */
  async start(lv = vz_DataMgr.getCurLevel()): Promise<battleGroundMgr> {
    const readies = this.readyFrames.length;
    this.host.startLevel(lv);
    await this.until(() => this.readyFrames.length > readies && !!this.level?._playerCtrlJs);
    return this.ground;
  }

  /** Frames (and promise turns) until the test holds. */
  async until(test: () => boolean, frames = 60): Promise<void> {
    for (let i = 0; i < frames && !test(); i++) {
      director.step(1 / 60);
      await flush();
    }
    expect(test()).toBe(true);
  }

  /** Ends the level as the host does on `END_LEVEL`. */
  endLevel(record: LevelEndRecord = { result: 'lose' }): void {
    this.host.endLevel(record);
  }
}

export const flush = (): Promise<void> => new Promise((ok) => setTimeout(ok, 0));

/** Runs frames of `dt` seconds. */
export function run(seconds: number, dt = 1 / 60): void {
  const n = Math.round(seconds / dt);
  for (let i = 0; i < n; i++) director.step(dt);
}
