/**
 * Event names of the game's bus and the enumerations shared across the game.
 * Values are what travels on the bus or is stored in the runtime cache; member names are what code uses.
 */

/** Resource types; the loader and the runtime cache key their work by these. */
export enum TYPE_RES_TYPE {
  none = 'none',
  prefab = 'prefab',
  /** sprite frames */
  sfs = 'sfs',
  json = 'json',
  plist = 'plist',
  /** animation clips */
  anim = 'anim',
  audio = 'audio',
  dragonBones = 'dragonBones',
  spine = 'spine',
}

/** When a configured resource is loaded. */
export enum TYPE_RES_LOAD_TIME {
  loading = 'loading',
  Time1 = 'Time1',
  Time2 = 'Time2',
}

/** Where a resource comes from. */
export enum TYPE_RES_LOAD {
  remote = 'remote',
  bundle = 'bundle',
  resource = 'resource',
}

export enum TYPE_SPARE {
  type_1 = 1,
  type_2 = 2,
}

/** Result of a battle. */
export enum TYPE_GAME_RESULT {
  win = 'win',
  lose = 'lose',
  /** the battle was broken off */
  break = 'break',
  /** the guide battle was played to its end: neither a win nor a loss */
  guide = 'guide',
  /** a team battle whose teams scored alike */
  tie = 'tie',
}

/** Kind of round. */
export enum TYPE_ROUND_TYPE {
  /** free-for-all */
  pvp = 'pvp',
  /** three against three */
  mpvp = 'mpvp',
  boss = 'boss',
}

/** Status of the current battle. A level starts only from no status or `end`. */
export enum TYPE_GAME_STATUS {
  init = 'init',
  gaming = 'gaming',
  end = 'end',
}

/** Commands accepted by an actor's control entry. */
export enum TYPE_ACTOR_CONTROLS {
  move = 'move',
  doJump = 'doJump',
  sprint = 'sprint',
  attack = 'attack',
  fireSkill = 'fireSkill',
  changeWeapon = 'changeWeapon',
}

/** How the attack input was given. */
export enum ActorTouchType {
  /** a plain tap */
  tap = 1,
  /** the release of a charged attack */
  foceTrigger = 2,
  /** holding to charge */
  focing = 3,
}

/** Keyboard letter of each control; `sprint` is the key code name of the space bar. */
export enum ActorKeyBord {
  left = 'A',
  right = 'D',
  up = 'W',
  down = 'S',
  attack = 'J',
  fireSkill = 'Q',
  sprint = 'Space',
  changeWeapon = 'E',
}

/** Engine asset kind of each resource type that has one; the loader filters its loads by it. */
export type ResAssetKind = 'Prefab' | 'SpriteFrame' | 'JsonAsset' | 'AnimationClip' | 'AudioClip' | 'SkeletonData';

const EVENT = Object.freeze({
  /** emitted once by the application component at start with {caller}; the dialog manager builds its layers on it */
  GAME_INIT_START: 'GAME_INIT_START',
  GAME_INIT_END: 'GAME_INIT_END',
  /** the loading dialog finished the data load; {gid: elapsed loading time} */
  GAME_DATALOAD_END: 'Game_DataLoad_end',
  RESLOAD_END: 'RESLOAD_END',
  INIT_LEVEL: 'INIT_LEVEL',
  LEVEL_INIT_END: 'LEVEL_INIT_END',
  START_LEVEL: 'START_LEVEL',
  RESTART_LEVEL: 'RESTART_LEVEL',
  /** the level-end record {result, kill, bekill, rank, award} */
  END_LEVEL: 'END_LEVEL',
  LEVEL_INIT: 'LEVEL_INIT',
  LEVEL_START: 'LEVEL_START',
  LEVEL_END: 'LEVEL_END',
  LEVEL_WIN: 'LEVEL_WIN',
  LEVEL_LOSE: 'LEVEL_LOSE',
  LEVEL_BREAK: 'LEVEL_BREAK',
  /** opens a round; the level base listens with class id "level_base" */
  LEVEL_ROUND_OPEN: 'LEVEL_ROUND_OPEN',
  ACTOR_KILL: 'actor_kill',
  /** gold, power or items changed (mostly sent on the director's event target) */
  SAVINGS_REFLUS: 'SAVINGS_REFLUS',
  /** a dialog has opened: {className, ui} */
  UI_SHOW: 'UI_SHOW',
  /** every dialog action: {className, ui, emitType} */
  UI_ACTION_REPORT: 'UI_ACTION_REPORT',
} as const);

const GAME_EVENT = Object.freeze({
  /** a skill entity hit an actor: {ower, other, skill, fireParams, skillConfig} */
  Skill_Trigger: 'Skill_Trigger',
  Actor_Attack: 'Actor_Attack',
  Actor_BeAttack: 'Actor_BeAttack',
  /** an actor is to be reborn: {actor, isSaveGrownBuff} */
  Actor_Born: 'Actor_Born',
  /** an actor's hit points reached 0: {actor, killer} */
  Actor_Death: 'Actor_Death',
  /** an outright kill attempt: {killer, beKiller} */
  TryKillActor: 'TryKillActor',
  /** the battle is broken off */
  GameBreak: 'GameBreak',
} as const);

const ENUM_TABLE = Object.freeze({
  GAME_RESULT: Object.freeze({ Win: 'win', Lose: 'lose', Break: 'break' } as const),
  GAME_STATUS: Object.freeze({ None: 0, Init: 1, Gaming: 2, Pause: 3, GameEnd: 4 } as const),
  RES_TYPE: Object.freeze({
    none: 'none',
    prefab: 'prefab',
    sfs: 'sfs',
    json: 'json',
    plist: 'plist',
    anim: 'anim',
    audio: 'audio',
    dragonBones: 'dragonBones',
  } as const),
});

const RES_TYPE_ASSET: Readonly<Partial<Record<TYPE_RES_TYPE, ResAssetKind>>> = Object.freeze({
  [TYPE_RES_TYPE.prefab]: 'Prefab',
  [TYPE_RES_TYPE.sfs]: 'SpriteFrame',
  [TYPE_RES_TYPE.json]: 'JsonAsset',
  [TYPE_RES_TYPE.anim]: 'AnimationClip',
  [TYPE_RES_TYPE.audio]: 'AudioClip',
  [TYPE_RES_TYPE.spine]: 'SkeletonData',
});

const CONST = Object.freeze({
  /** resource types whose auto-load directories are preloaded, in this order */
  RES_TYPE_ARR: Object.freeze([
    TYPE_RES_TYPE.sfs,
    TYPE_RES_TYPE.json,
    TYPE_RES_TYPE.prefab,
    TYPE_RES_TYPE.plist,
    TYPE_RES_TYPE.anim,
    TYPE_RES_TYPE.audio,
    TYPE_RES_TYPE.dragonBones,
  ] as const),
  RES_TYPE_ASSET,
});

export type EventName = (typeof EVENT)[keyof typeof EVENT];
export type GameEventName = (typeof GAME_EVENT)[keyof typeof GAME_EVENT];

export class Define {
  static readonly EVENT = EVENT;
  static readonly GAME_EVENT = GAME_EVENT;
  static readonly ENUM_TABLE = ENUM_TABLE;
  static readonly CONST = CONST;
  static readonly EXTRA: Readonly<Record<string, never>> = Object.freeze({});

  /** The asset kind to filter a load of this type by; undefined loads without a filter. */
  static getResType(type: string): ResAssetKind | undefined {
    return Object.prototype.hasOwnProperty.call(RES_TYPE_ASSET, type)
      ? RES_TYPE_ASSET[type as TYPE_RES_TYPE]
      : undefined;
  }
}

export const vz_Define = Define;
