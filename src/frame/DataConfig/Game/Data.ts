import { director, Node, type Component } from '../../../engine/core';
import { Rect, Vec2 } from '../../../engine/math';
import { getOwn, ownRecord, setOwn } from '../../tools/ownRecord';
import { TYPE_GAME_STATUS, type TYPE_GAME_RESULT, type TYPE_ROUND_TYPE } from './Define';

/** scratch: the two world positions of a sound's distance (asked at every shot and hit) */
const tmpA = new Vec2();
const tmpB = new Vec2();

/** Movement and camera bounds of a level. */
export interface WorldLimit {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  cameraOffsetX: number;
  cameraOffsetY: number;
}

/** The level-end record of the last battle. */
export interface ResultInfo {
  result?: TYPE_GAME_RESULT | string;
  kill?: number;
  bekill?: number;
  rank?: number;
  award?: unknown;
  [field: string]: unknown;
}

/** The runtime cache's resource store: resource type, then asset name, to asset. */
export type ResCache = Record<string, Record<string, unknown>>;

/** Types and names come from data: the store and its sections have no prototype. */
function emptyResCache(): ResCache {
  const cache = ownRecord<Record<string, unknown>>();
  for (const type of ['sfs', 'prefab', 'audio', 'json', 'anim']) cache[type] = ownRecord();
  return cache;
}

/** Bounds of the levels that have their own; every other level uses those of level 2. */
const LIMITS: Record<number, (viewWidth: number) => WorldLimit> = {
  1: () => limit(-1200, 1260, -195, 1400, 50, 150),
  2: () => limit(-1200, 1260, -210, 550, 150, 150),
  3: () => limit(-1800, 1800, -208, 2000, 50, 150),
  4: () => limit(-1730, 1730, -308, 1500, 50, 150),
  101: (w) => limit(-w / 1.5 + 50, 300, -195, 1400, 50, 150),
  102: (w) => limit(-w / 1.5, w / 1.5, -195, 1400, 50, 150),
};

function limit(
  minX: number,
  maxX: number,
  minY: number,
  maxY: number,
  cameraOffsetX: number,
  cameraOffsetY: number,
): WorldLimit {
  return { minX, maxX, minY, maxY, cameraOffsetX, cameraOffsetY };
}

/**
 * The runtime cache: what many parts of the game share about the current run and battle
 * without owning it. Nothing here is saved; battle fields are overwritten battle after battle.
 */
export class Data {
  /** Node path of the main camera, from the scene root. */
  static readonly MAIN_CAMERA_PATH = 'Canvas/Main Camera';
  /** The level's obstacle holder is found at prefix + level number + suffix, from the scene root. */
  static readonly BUILDS_PATH_PREFIX = 'Canvas/Game/gameLayer/level_';
  static readonly BUILDS_PATH_SUFFIX = '/builds';
  /** The page global read by `getWindowValue`. */
  static readonly WINDOW_VALUE_GLOBAL = 'vz_WindowValue';

  static cacheRes: ResCache = emptyResCache();
  static gameStatus: TYPE_GAME_STATUS | null = null;
  static gameResult: TYPE_GAME_RESULT | null = null;
  static resultInfo: ResultInfo | null = null;
  static roundType: TYPE_ROUND_TYPE | null = null;
  static playerNode: Node | null = null;
  /** 0 for an ordinary battle; 101 + the index of the chosen boss for a boss battle. */
  static fightMap = 0;
  /** Difficulty of a boss battle, 1 to 3. */
  static bossLevel = 1;
  static aiNames: string[] = [];
  static aiHeaders: (string | number)[] = [];
  /** Battles finished in this run outside the guide battle. */
  static fightNum = 0;
  static gameRounds = 0;
  static restartCount = 0;
  static isFirstJoinGame = false;
  static isNewPlayer = false;
  static isDayFirstJoinGame = false;
  static isFirstDay = false;
  /** the boss fight running was paid in gold (not by a video) */
  static isMoneyBoss = false;
  static curLevelJs?: Component | null;
  static advGoList: unknown[] = [];
  static clickedVdAdvArr: (string | number)[] = [];
  static gameDetail?: unknown;

  /** The current level number; the data manager binds its own at load. */
  private static _levelSource: () => number = () => 0;

  /** Binds the source of the current level number (the data manager's `getCurLevel`). */
  static setLevelSource(source: () => number): void {
    Data._levelSource = source;
  }

  static getCurLevel(): number {
    return Data._levelSource();
  }

  /** The camera component of the main camera node under the scene's Canvas. */
  static getMainCamera<T extends Component = Component>(): T | null {
    return Node.find(Data.MAIN_CAMERA_PATH)?.getComponent<T>('Camera') ?? null;
  }

  static setPlayer(node: Node | null): void {
    Data.playerNode = node;
  }

  /**
   * Distance from the player's actor to the node, in scene units: 0 outside a battle or when
   * either is out of the scene, 1000 without a node (so a sound with no source is silent).
   */
  static getDistince(node?: Node | null): number {
    if (Data.gameStatus !== TYPE_GAME_STATUS.gaming) return 0;
    if (!node) return 1000;
    const player = Data.playerNode;
    if (!player || !node.parent || !player.parent) return 0;
    const a = player.parent.convertToWorldSpaceAR(player.getPosition(tmpA), tmpA);
    const b = node.parent.convertToWorldSpaceAR(node.getPosition(tmpB), tmpB);
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  /** Stores the asset under its type and name; an absent asset changes nothing. */
  static doCacheRes(type: string, name: string, asset: unknown): void {
    if (asset === undefined || asset === null) return;
    let section = getOwn(Data.cacheRes, type);
    if (!section) setOwn(Data.cacheRes, type, (section = ownRecord()));
    setOwn(section, name, asset);
  }

  /** The cached asset of that type and name, or null; names are data, so only own members count. */
  static getCacheRes(type: string, name: string): unknown {
    return getOwn(getOwn(Data.cacheRes, type), name) ?? null;
  }

  static setCurGameStatus(status: TYPE_GAME_STATUS | null): void {
    Data.gameStatus = status;
  }

  static getCurGameStatus(): TYPE_GAME_STATUS | null {
    return Data.gameStatus;
  }

  static setResultValue(result: TYPE_GAME_RESULT | null): void {
    Data.gameResult = result;
  }

  static getResultValue(): TYPE_GAME_RESULT | null {
    return Data.gameResult;
  }

  static setResultInfo(record: ResultInfo | null): void {
    Data.resultInfo = record;
  }

  static setMatchLists(names: string[], heads: (string | number)[]): void {
    Data.aiNames = names;
    Data.aiHeaders = heads;
  }

  /** The child nodes of the current level's obstacle holder; empty when there is none. */
  static getBuilds(level: number = Data.getCurLevel()): readonly Node[] {
    const holder = Node.find(Data.BUILDS_PATH_PREFIX + level + Data.BUILDS_PATH_SUFFIX);
    return holder ? holder.children : [];
  }

  /** Forbidden rectangles of the level for movement (a new list on each call). */
  static getMapLimitRects(level: number = Data.getCurLevel()): Rect[] {
    return level === 102 ? [new Rect(-225, -250, 450, 485)] : [];
  }

  /** Movement and camera bounds of the level (a new record on each call). */
  static getWorldLimit(level: number = Data.getCurLevel()): WorldLimit {
    const row = LIMITS[level] ?? LIMITS[2]!;
    return row(director.getVisibleSize().width);
  }

  static getWindowValue(): unknown {
    return (globalThis as Record<string, unknown>)[Data.WINDOW_VALUE_GLOBAL];
  }
}

export const vz_CacheData = Data;
