// A whole battle headless: the shipped tables and prefabs from disk, a level requested through the
// level host, the director stepped at a fixed 1/60 s with the seeded random source and a fixed
// clock. The same options give the same battle, event for event.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assetManager } from '../../src/engine/assets';
import { NodeAssetSource } from '../../src/engine/assets/NodeAssetSource';
import { director, type Node } from '../../src/engine/core';
import { animAutoCtrl } from '../../src/frame/comps/anim/animAutoCtrl';
import { clock, cosmeticRandom, random } from '../../src/engine/sources';
import { setFightRecordReader } from '../../src/frame/DataConfig/Game/Constant';
import { vz_CacheData } from '../../src/frame/DataConfig/Game/Data';
import { TYPE_GAME_STATUS, TYPE_RES_TYPE, TYPE_ROUND_TYPE, vz_Define } from '../../src/frame/DataConfig/Game/Define';
import type { StarState } from '../../src/frame/DataConfig/Storage/PlayerRecord';
import { vz_DataMgr } from '../../src/frame/gameMgr/DataMgr';
import { vz_EventMgr } from '../../src/frame/gameMgr/EventMgr';
import { vz_LoaderMgr } from '../../src/frame/gameMgr/LoaderMgr';
import { vz_UIMgr } from '../../src/frame/gameMgr/UIMgr';
import { ResPaths } from '../../src/frame/tools/ResPaths';
import { installDiskSources } from '../../src/frame/tools/installDiskSources';
import { loadSharedTables } from '../../tests/support/game/actorFixture';
import { GameCollision } from '../../src/game/battle/GameCollision';
import { Gaming } from '../../src/game/scene/Gaming';
import { FighterStats } from '../../src/game/actor/FighterStats';
import { ai_test } from '../../src/game/ai/ai_test';
import type { BotActorLike, BotBattleGroundLike } from '../../src/game/ai/BotActorLike';
import { battleGroundMgr } from '../../src/game/battle/battleGroundMgr';
import { bossBattleGroundMgr } from '../../src/game/battle/bossBattleGroundMgr';
import { Dialogs } from '../../src/game/dispatch/Dialogs';
import { PLAYER_CTRL } from '../../src/game/level/level';
import { ARENA_LEVELS, BOSS_LEVELS, HERO_COUNT } from '../../src/game/level/LevelIds';
import { levelScene, RecordedDialogs } from '../../tests/support/game/levelTestKit';
import { DlgGameRank } from '../../src/UI/Dlg/DlgGameRank';
// the display components its prefabs name (hit-point bars, hit numbers, aim hint, winner's title)
import '../../src/UI/Game/actorDisplayParts';
import { MemoryStorage, storage, type StorageBackend } from '../../src/platform/storage';
import { resetGameState } from '../../tests/support/resetGameState';

const GAME_RES_BUNDLE = 'gameRes';
const AUTO_PREFAB_DIR = 'prefab/autoRes';
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '../../assets');
/** The fixed frame of the run (s) and the clock it starts from (ms, UTC). */
export const FRAME_DT = 1 / 60;
export const START_TIME_MS = Date.UTC(2026, 0, 1);
/** The modes a headless battle can play. */
export const BATTLE_MODES: readonly string[] = Object.freeze([TYPE_ROUND_TYPE.pvp, TYPE_ROUND_TYPE.boss]);
/** The player's rank: the tier with five bots. */
export const HEADLESS_RANK: Readonly<StarState> = Object.freeze({ level: 1005, stage: 2, starNum: 1 });
/** Frames the level gets to load and spawn before the run gives up. */
const SET_UP_FRAMES = 120;
/** The longest battle a run takes: 4 hours at 60 frames a second (a larger count would run for days). */
export const MAX_FRAMES = 4 * 3600 * 60;
/**
 * The round opens on this frame of the run whatever the load took (a second run in one process
 * finds the prefabs cached and is ready sooner), so that runs of one seed match frame for frame.
 */
export const ROUND_OPEN_FRAME = 60;

export interface BattleOptions {
  mode: string;
  level: number;
  hero: number;
  seed: number;
  frames: number;
  /** the player's robot is driven by a bot controller (the control panel stays shut); on unless false */
  autoplay?: boolean;
  /** a boss fight's difficulty, 1 to 3 (1 unless given) */
  bossLevel?: number;
}

export interface RankingLine {
  name: string;
  kills: number;
  deaths: number;
  /** shots fired (skill entities started) */
  shots: number;
  /** distinct floors stood on */
  floors: number;
  /** props taken: pick-ups and weapon boxes */
  props: number;
  isPlayer: boolean;
}

export interface BattleReport {
  level: number;
  seed: number;
  frames: number;
  /** the ranking dialog's result once the battle has ended, else "unfinished" */
  result: string;
  ranking: RankingLine[];
  /** bus events the battle emitted */
  events: number;
}

/** What a caller running many battles (the soak) changes about one, beyond the command line. */
export interface BattleSetUp {
  /** the rank tier (1001 to 1008) and sub-stage of the player; the headless rank without */
  tier?: number;
  stage?: number;
  /** the player's weapon (else drawn as the game draws it) and whether it is in its super form */
  weapon?: number;
  superWeapon?: boolean;
  /** keep the prefabs loaded and the pools filled by earlier battles, as the page does */
  keepLoads?: boolean;
  /** the store the run saves to (a fresh memory store by default, so runs of a seed stay alike) */
  storage?: StorageBackend;
  /**
   * The player's own control panel (the shipped prefab, opened by the game's dialog manager and
   * hearing the engine's keys and touches) instead of a stand-in; with autoplay off, the keys and
   * touches sent to it drive the player.
   */
  panel?: boolean;
  /** runs once the scene and the level host exist, before the level is asked for */
  beforeLevel?(battle: HeadlessBattle): void;
}

/** A bad command line: the message says which argument and what is allowed. */
export class BattleArgError extends Error {}

const DEFAULTS: BattleOptions = { mode: TYPE_ROUND_TYPE.pvp, level: 1, hero: 1, seed: 1, frames: 600, autoplay: true };

/** `what` says what the range means, where that needs saying. */
function wholeArg(name: string, text: string | undefined, min: number, max = Number.MAX_SAFE_INTEGER, what = ''): number {
  if (text === undefined || !/^-?\d+$/.test(text)) throw new BattleArgError(`--${name} needs a whole number, got ${text === undefined ? 'nothing' : JSON.stringify(text)}`);
  const n = Number(text);
  const range = max === Number.MAX_SAFE_INTEGER ? `at least ${min}` : `${min} to ${max}`;
  if (n < min || n > max) throw new BattleArgError(`--${name} must be ${range}${what ? ` (${what})` : ''}, got ${text}`);
  return n;
}

/** The options and the output form of a command line; throws BattleArgError on a bad one. */
export function parseBattleArgs(argv: readonly string[]): { options: BattleOptions; json: boolean } {
  const options = { ...DEFAULTS };
  let json = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const value = argv[i + 1];
    switch (arg) {
      case '--json':
        json = true;
        continue;
      case '--autoplay':
      case '--no-autoplay':
        options.autoplay = arg === '--autoplay';
        continue;
      case '--mode':
        if (value === undefined || !BATTLE_MODES.includes(value)) {
          throw new BattleArgError(`--mode must be one of ${BATTLE_MODES.join(', ')}, got ${JSON.stringify(value ?? '')}`);
        }
        options.mode = value;
        break;
      case '--level':
        options.level = wholeArg('level', value, Number.MIN_SAFE_INTEGER);
        break;
      case '--boss-level':
        options.bossLevel = wholeArg('boss-level', value, 1, 3);
        break;
      case '--hero':
        options.hero = wholeArg('hero', value, 1, HERO_COUNT);
        break;
      case '--seed':
        options.seed = wholeArg('seed', value, 0, 0xffffffff);
        break;
      case '--frames':
        options.frames = wholeArg('frames', value, 0, MAX_FRAMES, `${MAX_FRAMES / 3600 / 60} hours of battle at 60 frames a second`);
        break;
      default:
        throw new BattleArgError(`unknown argument ${JSON.stringify(arg)} (use --mode, --level, --boss-level, --hero, --seed, --frames, --autoplay, --no-autoplay, --json)`);
    }
    i++;
  }
  const levels = options.mode === TYPE_ROUND_TYPE.boss ? BOSS_LEVELS : ARENA_LEVELS;
  if (options.mode === TYPE_ROUND_TYPE.boss && !argv.includes('--level')) options.level = BOSS_LEVELS[0]!;
  if (!levels.includes(options.level)) throw new BattleArgError(`--level must be one of ${levels.join(', ')}, got ${options.level}`);
  if (options.bossLevel !== undefined && options.mode !== TYPE_ROUND_TYPE.boss) throw new BattleArgError('--boss-level needs --mode boss');
  return { options, json };
}

let tablesLoaded: Promise<void> | null = null;

function loadData(): Promise<void> {
  installDiskSources();
  tablesLoaded ??= loadSharedTables().then(() => {
    ResPaths.standIn.setConfig(JSON.parse(readFileSync(join(ASSETS, 'resources/configs/ResPath.json'), 'utf8')));
    ResPaths.bind(null);
  });
  return tablesLoaded;
}

const turn = (): Promise<void> => new Promise((ok) => setImmediate(ok));

/**
 * The page's start-up puts every prefab of the auto-load folder in the cache, among them the
 * props the spawner takes from the pool without loading them; a run does the same before the level.
 */
function preloadAutoPrefabs(): { done: boolean } {
  const state = { done: false };
  vz_LoaderMgr.loadBundleDir(GAME_RES_BUNDLE, AUTO_PREFAB_DIR, TYPE_RES_TYPE.prefab, () => (state.done = true));
  return state;
}

/** Replaces members of an object for the run; `restore` puts them back. */
export class Overrides {
  private readonly _saved: [Record<string, unknown>, string, unknown, boolean][] = [];
  set<T extends object>(target: T, key: keyof T & string, value: unknown): void {
    const t = target as Record<string, unknown>;
    this._saved.push([t, key, t[key], Object.prototype.hasOwnProperty.call(t, key)]);
    t[key] = value;
  }
  restore(): void {
    for (const [t, key, value, own] of this._saved.reverse()) {
      if (own) t[key] = value;
      else delete t[key];
    }
    this._saved.length = 0;
  }
}

/** A battle being run: set up by `start`, stepped by `step`, read by `report`, ended by `finish`. */
export class HeadlessBattle {
  /**
   * Whether every bus event is listed (`eventLog`): set before `start`; `runBattle` lists them,
   * a battle run for its timings or its checks only counts them (the report's number).
   */
  keepEventLog = false;
  /** the listed events, each as its frame and its name (the text only when asked for) */
  private readonly _eventFrames: number[] = [];
  private readonly _eventNames: string[] = [];
  private _eventCount = 0;
  ground: battleGroundMgr | null = null;
  host: Gaming | null = null;
  frames = 0;
  /** the dialogs' opens and closes (`dialogLog`), also the revive dialog's; their calls, which nothing here reads, are not kept */
  private readonly _dialogs = new RecordedDialogs(false);
  private readonly _overrides = new Overrides();
  private _storage: StorageBackend | null = null;

  constructor(
    readonly options: BattleOptions,
    readonly setUp: BattleSetUp = {},
  ) {}

  /**
   * Every run starts from nothing loaded and nothing pooled: a prefab cached by an earlier run
   * would be there at once where a fresh run waits a frame for its load.
   */
  static forgetLoads(): void {
    for (const key of Object.keys(vz_CacheData.cacheRes)) delete vz_CacheData.cacheRes[key];
    for (const key of Object.keys(vz_UIMgr.nodepools)) delete vz_UIMgr.nodepools[key];
  }

  /** Loads the level and opens the round; rejects when the battle did not set up. */
  async start(): Promise<battleGroundMgr> {
    const o = this.options;
    await loadData();
    resetGameState();
    if (!this.setUp.keepLoads) HeadlessBattle.forgetLoads();
    GameCollision.apply();
    clock.setTime(START_TIME_MS);
    clock.setTimeZone('UTC');
    random.setSeed(o.seed);
    cosmeticRandom.setSeed(o.seed + 1);
    assetManager.init(new NodeAssetSource(ASSETS));
    assetManager.loadBundle(GAME_RES_BUNDLE);
    const autoPrefabs = preloadAutoPrefabs();
    const { game } = levelScene();
    const host = game.addComponent(Gaming)!;
    this.host = host;
    host.init({ onLevelLoadFailed: () => {} });
    this._dialogs.install();
    Dialogs.use(this._dialogs.opener);
    if (this.setUp.panel) await this._openRealPanel();
    const ov = this._overrides;
    ov.set(vz_DataMgr, 'getCurLevel', () => o.level);
    ov.set(vz_DataMgr, 'getBattleActorId', () => o.hero);
    // as the page boots: effects go back to the dialog manager's pools, where they are taken from
    ov.set(animAutoCtrl, 'services', { playEffect: () => {}, putNode: (node: Node) => vz_UIMgr.putNode(node) });
    this._applySetUp();
    const dispatch = vz_EventMgr.dispatchEvent.bind(vz_EventMgr);
    const keep = this.keepEventLog;
    ov.set(vz_EventMgr, 'dispatchEvent', (name: string, data?: unknown) => {
      this._eventCount++;
      if (keep) {
        this._eventFrames.push(director.getTotalFrames());
        this._eventNames.push(name);
      }
      return dispatch(name, data);
    });
    vz_CacheData.setLevelSource(() => o.level);
    // a boss fight: its map and difficulty, as the boss screen leaves them for the match
    if (o.mode === TYPE_ROUND_TYPE.boss) {
      vz_CacheData.fightMap = o.level;
      vz_CacheData.bossLevel = o.bossLevel ?? 1;
    }
    setFightRecordReader(() => ({ 1: { win: 1 } }) as never);
    // a fresh store each run: the daily items a run writes (today's tasks are drawn from the
    // battle's random stream on the first count) must not carry into the next run
    this._storage = storage.use(this.setUp.storage ?? new MemoryStorage());
    vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.gaming);
    this.setUp.beforeLevel?.(this);
    host.startLevel(o.level);
    for (let i = 0; i < SET_UP_FRAMES && !(this._ready() && autoPrefabs.done); i++) {
      this._frame();
      await turn();
    }
    const ground = this._ready();
    if (!ground || !autoPrefabs.done) throw new Error(`level ${o.level} did not set up within ${SET_UP_FRAMES} frames`);
    this.ground = ground;
    while (director.getTotalFrames() < ROUND_OPEN_FRAME) {
      this._frame();
      await turn();
    }
    // on the fixed frame, not when the load happened to end: the runs of a seed stay alike
    if (o.autoplay !== false) this._autoplay(ground);
    vz_EventMgr.dispatchEvent(vz_Define.EVENT.LEVEL_ROUND_OPEN);
    return ground;
  }

  /** `n` fixed frames of the fight, with a turn of the promise queue after each. */
  async step(n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      this._frame();
      this.frames++;
      await turn();
    }
  }

  report(): BattleReport {
    const g = this.ground;
    const rows = g?.killSortInfo ?? null;
    const fighters = rows ? rows.map((r) => r.actor) : (g?.actors ?? []);
    const ranking = fighters.map((actor) => {
      const ruler = actor.node?.getComponent('killRuler') as { getKillCount(): number; getBeKillCount(): number } | null;
      const stats = FighterStats.on(actor.node);
      return {
        name: actor.valueMgr?.getValueConfig()?.nickName ?? actor.nickName ?? '',
        kills: ruler?.getKillCount() ?? 0,
        deaths: ruler?.getBeKillCount() ?? 0,
        shots: stats?.shots ?? 0,
        floors: stats?.floors.size ?? 0,
        props: stats?.props ?? 0,
        isPlayer: actor === g?.playerJs,
      };
    });
    const result = !g?._isEnding ? 'unfinished' : g instanceof bossBattleGroundMgr ? String(vz_CacheData.getResultValue()) : String(DlgGameRank.resultOf(g).result);
    return { level: this.options.level, seed: this.options.seed, frames: this.frames, result, ranking, events: this._eventCount };
  }

  /** The level torn down and every replaced member and the shared state back as they were. */
  finish(): void {
    if (this.host?.curLevelNode) this.host.endLevel({ result: 'lose' });
    this._dialogs.uninstall();
    Dialogs.use(null);
    this._overrides.restore();
    if (this._storage) storage.use(this._storage);
    this._storage = null;
    setFightRecordReader(null);
    resetGameState();
  }

  /** Every bus event in order: "frame name" (none unless `keepEventLog`). */
  get eventLog(): string[] {
    const frames = this._eventFrames;
    return this._eventNames.map((name, i) => `${frames[i]} ${name}`);
  }

  /** The dialogs the battle asked for, in order ("show DlgSettleBox", "close countDown"). */
  get dialogLog(): readonly string[] {
    return this._dialogs.log;
  }

  /** One fixed frame without a turn of the promise queue (the benchmark's step). */
  frame(): void {
    this._frame();
    this.frames++;
  }

  private _frame(): void {
    clock.advance(FRAME_DT * 1000);
    director.step(FRAME_DT);
  }

  /**
   * The dialog manager's layers in this scene, the key states fed by the engine's key events, and
   * the control panel opened for real when the level asks for it. The panel and the key states
   * load only here: the key manager greets the console as it loads, which a battle's report
   * must not carry.
   */
  private async _openRealPanel(): Promise<void> {
    const [{ InputManager }] = await Promise.all([import('../../src/frame/comps/input/InputManager'), import('../../src/UI/Game/playerCtrl')]);
    vz_UIMgr.init();
    void InputManager.instance;
    this._dialogs.real.add(PLAYER_CTRL);
  }

  /** The rank, and the player's weapon and its form, of the set-up. */
  private _applySetUp(): void {
    const { tier, stage, weapon, superWeapon } = this.setUp;
    const ov = this._overrides;
    const rank = { ...HEADLESS_RANK, ...(tier !== undefined ? { level: tier, stage: stage ?? 1 } : {}) };
    ov.set(vz_DataMgr, 'getStarConfig', () => ({ ...rank }));
    if (weapon === undefined) return;
    // the player's draw has no fighter index; the bots' draws stay the game's
    const draw = battleGroundMgr.prototype.getRandomWeaponId;
    ov.set(battleGroundMgr.prototype, 'getRandomWeaponId', function (this: battleGroundMgr, index?: number) {
      return index === undefined ? weapon : draw.call(this, index);
    });
    ov.set(vz_DataMgr, 'getWeaponPlus', () => (superWeapon ? [weapon] : []));
  }

  /**
   * A bot controller on the player's robot, switched on with the bots when the fight starts and
   * removed with theirs at the end; the control panel never opens, so its idle orders do not
   * undo the controller's.
   */
  private _autoplay(ground: battleGroundMgr): void {
    const player = ground.playerJs;
    if (!player) return;
    const lv = this.host!.curLevelNodeJs as unknown as { openPlayerCtrl(): void };
    this._overrides.set(lv, 'openPlayerCtrl', () => {});
    const ai = player.node.getComponent(ai_test) ?? player.node.addComponent(ai_test)!;
    ai.drive(player as unknown as BotActorLike, ground as unknown as BotBattleGroundLike, this.setUp.tier ?? HEADLESS_RANK.level);
  }

  private _ready(): battleGroundMgr | null {
    const g = this.host?.curLevelNode?.getComponent(battleGroundMgr) ?? null;
    const lv = this.host?.curLevelNodeJs as { _playerCtrlJs?: unknown } | null;
    return g && g.playerJs && lv?._playerCtrlJs ? g : null;
  }
}

/** One whole run: set up, `frames` frames, the report and the event log; the state is left clean. */
export async function runBattle(options: BattleOptions): Promise<{ report: BattleReport; eventLog: string[] }> {
  const battle = new HeadlessBattle(options);
  battle.keepEventLog = true;
  try {
    await battle.start();
    await battle.step(options.frames);
    return { report: battle.report(), eventLog: battle.eventLog };
  } finally {
    battle.finish();
  }
}

/** The report as text: the ranking, one fighter a line with its counts, and the result. */
export function formatReport(r: BattleReport): string {
  const lines = [`level ${r.level}, seed ${r.seed}, ${r.frames} frames, ${r.events} events`];
  r.ranking.forEach((row, i) =>
    lines.push(
      `${i + 1}. ${row.name}${row.isPlayer ? ' (player)' : ''}  kills ${row.kills}  deaths ${row.deaths}  shots ${row.shots}  floors ${row.floors}  props ${row.props}`,
    ),
  );
  lines.push(`result: ${r.result}`);
  return lines.join('\n');
}
