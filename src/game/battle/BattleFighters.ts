import { ClassRegistry, type Node } from '../../engine/core';
import type { Vec2Like } from '../../engine/math/Vec2';
import { random } from '../../engine/sources';
import { generateName, getWinNum } from '../../frame/DataConfig/Game/Constant';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { Debugger, vz_Debugger, type DebugSwitches } from '../../frame/DataConfig/Game/Debugger';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ActorCamp, ConfigTableName } from '../../frame/gameMgr/DataMgrTypes';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { vz_jsTools } from '../../frame/tools/jsTools';
import { actorBase } from '../actor/actorBase';
import type { ActorConfigRow, ActorProfile } from '../actor/ActorValueTypes';
import { autoAim } from '../actor/autoAim';
import { ai_test } from '../ai/ai_test';
import type { BotActorLike, BotBattleGroundLike } from '../ai/BotActorLike';
import { HeroData } from './HeroData';
import type { battleGroundMgr } from './battleGroundMgr';
import { BattleRank } from './BattleRank';
import { BattleWeapons } from './BattleWeapons';
import { BornPoints } from './BornPoints';
import { HERO_COUNT, LevelIds } from '../level/LevelIds';

/** Payload of `Actor_Death`. */
export interface DeathRecord {
  actor: unknown;
  killer?: unknown;
}

/** Payload of `Actor_Born`. */
export interface BornRecord {
  actor: unknown;
  /** keep the saved growth buff through the revive */
  isSaveGrownBuff?: boolean;
}

/** The kill counter of each fighter, added by name once its class exists. */
export const KILL_RULER = 'killRuler';
/** A bot's hero when the hero list leaves its entry empty: 1 to 6. */
export const FALLBACK_BOT_HEROES = 6;
/** The name of a player profile without one. */
export const DEFAULT_PLAYER_NAME = 'player';

const ORIGIN: Readonly<Vec2Like> = Object.freeze({ x: 0, y: 0 });

/** The debug switches, only in a build that debugs. */
function debugSwitches(): DebugSwitches['game'] | null {
  return Debugger.isDebugging() ? vz_Debugger.game : null;
}

/** A switch that is set: a number, not null. */
function setNumber(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/**
 * The fighters of a battleground: which heroes fight, spawning the player and the bots on the
 * born points (the bots skipping the player's point), revives, the halt at the end and the
 * recycling into the node pool. Randomness comes from the simulation's stream only.
 */
export class BattleFighters {
  constructor(private readonly bg: battleGroundMgr) {}

  /** The fighter component of an actor or of an actor's node, else null. */
  static actorOf(value: unknown): actorBase | null {
    if (value instanceof actorBase) return value;
    const node = (value as { node?: Node } | null)?.node;
    return node?.isValid ? node.getComponent(actorBase) : null;
  }

  /** The born buffs of the fighter's table row as set up (before modifiers), each from itself. */
  static addBornBuffs(actor: actorBase): void {
    const cell = actor.valueMgr?.getBaseActorConfig()?.buffs;
    if (cell === undefined || cell === null || cell === '') return;
    for (const piece of String(cell).split(';')) {
      const id = Number.parseInt(piece, 10);
      if (Number.isFinite(id)) actor.buffMgr?.addBuff(id, actor);
    }
  }

  bornPoints(): readonly Readonly<Vec2Like>[] {
    return BornPoints.forLevel(this.bg.currentLevel());
  }

  randomPoint(): Readonly<Vec2Like> | null {
    const points = this.bg.bornPoints;
    return points.length > 0 ? points[vz_jsTools.getRandomNum(0, points.length - 1)]! : null;
  }

  randomWeapon(): number {
    return BattleWeapons.randomStartWeapon(getWinNum());
  }

  /** The player's hero, the bots' heroes (one per bot of the rank row, or `bots` of them) and their prefabs. */
  chooseHeroes(bots?: number): void {
    const bg = this.bg;
    const dbg = debugSwitches();
    bg.playerId = LevelIds.toKnownHero(setNumber(dbg?.player.actorId) ?? vz_DataMgr.getBattleActorId());
    const count = bots ?? setNumber(dbg?.ai.aiCount) ?? BattleRank.botCount(bg._rankRow);
    bg.actorIds = [];
    for (const entry of HeroData.getBotHeroIds(count)) {
      const id = RecordValue.whole(entry);
      const hero = id >= 1 && id <= HERO_COUNT ? id : vz_jsTools.getRandomNum(1, FALLBACK_BOT_HEROES);
      bg.actorIds.push(hero);
      bg.levelRes.push('actor_' + hero);
    }
    bg.levelRes.push('actor_' + bg.playerId);
    bg.levelRes = [...new Set(bg.levelRes)];
  }

  /** The player's fighter on a random born point, with the camera there. */
  spawnPlayer(): void {
    const bg = this.bg;
    const dbg = debugSwitches();
    const hero = bg.playerId;
    const level = setNumber(dbg?.player.level) ?? vz_DataMgr.getBattleActorLevel(hero);
    const profile = (vz_DataMgr.getPlayerConfig('valueConfig') ?? null) as ActorProfile | null;
    const weaponLevels = vz_DataMgr.getPlayerConfig('weaponLevels') ?? {};
    const row = vz_DataMgr.getTableConfigById<ActorConfigRow>(ConfigTableName.ActorConfig, vz_DataMgr.getActorCgID(hero, level));
    const weapon = setNumber(dbg?.player.weaponId) ?? bg.getRandomWeaponId();
    const points = bg.bornPoints;
    bg.playerBornIdx = points.length > 0 ? vz_jsTools.getRandomNum(0, points.length - 1) : 0;
    const point = points[bg.playerBornIdx] ?? ORIGIN;
    const actor = this._spawn(hero, point);
    if (!actor) return;
    bg._setCameraPos(point);
    actor.isPlayer = true;
    actor.setCamp(ActorCamp.player);
    actor.init({ mManager: bg, actorConfig: row, valueConfig: profile, weaponLevelInfo: weaponLevels });
    actor.resetBattleCounters();
    actor.node.active = true;
    bg._playerJs = actor;
    actor.valueMgr?.setSuperWeaponConfig(vz_DataMgr.getWeaponPlus(), vz_DataMgr.getWeaponRaw());
    actor.skillMgr?.setAttackType(weapon);
    actor.nickName = profile?.nickName || DEFAULT_PLAYER_NAME;
    vz_CacheData.setPlayer(actor.node);
    bg.actors.push(actor);
    BattleFighters._addByName(actor.node, KILL_RULER, bg.node, actor);
    (actor.node.getComponent(autoAim) ?? actor.node.addComponent(autoAim))!.init(bg, actor);
  }

  /** One bot per hero of `actorIds`, each of its own camp (or of `campOf` its index), on the points after the player's. */
  spawnBots(campOf: (i: number) => string = (i) => ActorCamp.ai + i): void {
    const bg = this.bg;
    const dbg = debugSwitches();
    if (dbg?.ai.isNoAdd) return;
    const debugLevel = setNumber(dbg?.ai.level);
    const levels = debugLevel !== null ? [debugLevel] : BattleRank.botLevels(bg._rankRow);
    const tier = BattleRank.tier();
    let index = -1;
    bg.actorIds.forEach((hero, i) => {
      index++;
      if (index === bg.playerBornIdx) index++;
      const actor = this._spawn(hero, bg.getActorBornPoints(index) ?? ORIGIN);
      if (!actor) return;
      const node = actor.node;
      const ai = node.getComponent(ai_test) ?? node.addComponent(ai_test)!;
      actor.setCamp(campOf(i));
      ai.attackId = bg.getRandomWeaponId(i);
      actor.isPlayer = false;
      const level = levels[Math.floor(random.next() * levels.length)]!;
      const nickName = BattleFighters._botName(i);
      ai.init(actor as unknown as BotActorLike, vz_DataMgr.getActorCgID(hero, level), bg as unknown as BotBattleGroundLike, {
        nickName,
        headerId: BattleFighters._botHead(i),
        starLevel: tier,
      });
      actor.nickName = nickName;
      bg.actors.push(actor);
      actor.gameStartActor();
      BattleFighters._addByName(node, KILL_RULER, bg.node, actor);
      actor.spawnData = i;
    });
  }

  /** A bot's controller starts acting (unless the debug switch keeps bots off). */
  switchBotOn(actor: actorBase): void {
    const ai = actor.node.getComponent(ai_test);
    if (ai && !debugSwitches()?.ai.isNoOpenAi) ai.openAI();
  }

  /** Out of play at the end: halted, no aiming, a bot's controller switched off and removed. */
  halt(actor: actorBase): void {
    const node = actor.node;
    if (!node?.isValid) return;
    actor.haltActor();
    const aim = node.getComponent(autoAim);
    if (aim) node.removeComponent(aim);
    const ai = node.getComponent(ai_test);
    if (ai) {
      ai.offAI();
      node.removeComponent(ai);
    }
  }

  /** A dead fighter of this battle comes back: set up again, born buffs, a random point; the camera follows the player there. */
  revive(data: BornRecord | null | undefined): void {
    const bg = this.bg;
    const actor = BattleFighters.actorOf(data?.actor);
    if (!actor || !actor.isDead() || !bg.actors.includes(actor)) return;
    actor.respawn({ isSaveGrownBuff: data?.isSaveGrownBuff === true });
    actor.node.active = true;
    bg._initBornActor(actor);
    const point = bg.getRandomBornPoint();
    if (point) actor.node.setPosition(point.x, point.y);
    if (actor !== bg._playerJs) return;
    if (point) bg._setCameraPos(point);
    bg.mManager?._playerCtrlJs?.reflusTouch?.();
  }

  /** Every fighter back to the node pool, the last first, without its kill counter; the lists empty. */
  recycle(): void {
    const bg = this.bg;
    for (let i = bg.actors.length - 1; i >= 0; i--) {
      const node = bg.actors[i]!.node;
      if (!node?.isValid) continue;
      BattleFighters._removeByName(node, KILL_RULER);
      if (vz_CacheData.playerNode === node) vz_CacheData.setPlayer(null);
      bg.actors[i]!.leaveBattle();
      vz_UIMgr.putNode(node);
    }
    bg.actors = [];
    bg._playerJs = null;
  }

  /** A hero's node from the pool under the battleground's node at the point; null (said) without its prefab. */
  private _spawn(hero: number, point: Readonly<Vec2Like>): actorBase | null {
    const name = 'actor_' + hero;
    const node = vz_UIMgr.getNode(name, this.bg.node, point);
    if (!node) {
      console.warn(`battleground: no prefab "${name}"; that fighter is left out`);
      return null;
    }
    const actor = node.getComponent(actorBase);
    if (!actor) {
      console.warn(`battleground: prefab "${name}" carries no actor; left out`);
      vz_UIMgr.putNode(node);
      return null;
    }
    return actor;
  }

  /** The name the match showed for bot i, else a generated one. */
  private static _botName(i: number): string {
    const name = vz_CacheData.aiNames[i];
    return typeof name === 'string' && name !== '' ? name : generateName();
  }

  /** The head the match showed for bot i, else 1. */
  private static _botHead(i: number): number {
    const head = RecordValue.whole(vz_CacheData.aiHeaders[i]);
    return head > 0 ? head : 1;
  }

  /** Adds the component of that registered name (once) and sets it up with the arguments. */
  private static _addByName(node: Node, name: string, ...args: unknown[]): void {
    if (!ClassRegistry.has(name)) return;
    const comp = (node.getComponent(name) ?? node.addComponent(name)) as { init?(...a: unknown[]): void } | null;
    comp?.init?.(...args);
  }

  private static _removeByName(node: Node, name: string): void {
    const comp = ClassRegistry.has(name) ? node.getComponent(name) : null;
    if (comp) node.removeComponent(comp);
  }
}
