import { ClassRegistry, director, type InspectorProp, type Node } from '../../engine/core';
import { random } from '../../engine/sources';
import { vz_Config_Game } from '../../frame/DataConfig/Game/Config';
import { getWinNum } from '../../frame/DataConfig/Game/Constant';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { TYPE_GAME_STATUS } from '../../frame/DataConfig/Game/Define';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ConfigTableName } from '../../frame/gameMgr/DataMgrTypes';
import { localConfig } from '../../frame/tools/csv';
import { ActorDirectorEvent, ActorNodeEvent } from '../actor/ActorEvents';
import type { ActorConfigRow } from '../actor/ActorValueTypes';
import { WeaponTraits } from '../actor/skillSys/WeaponTraits';
import { AI_NODE_NAMES } from './ai_tree';
import { ai_base } from './ai_base';
import { AITree } from './AITree';
import type { BotActorLike, BotBattleGroundLike } from './BotActorLike';
import { BotClock } from './BotClock';
import { BotRoutes, type BotRoute } from './BotRoutes';
import { BotTuning, tuningFor } from './BotTuning';

/** Node event of a weapon box the bot stands on (sent by its actor). */
export const AI_WEAPON_BOX_EVENT: string = ActorNodeEvent.aiEnterWeaponBox;
/** Node event that makes the actor take a box's weapon, with the box and the weapon level. */
export const CHANGE_WEAPON_EVENT: string = ActorNodeEvent.changeWeapon;
/** Frames between two weapons a bot takes. */
export const WEAPON_BOX_FRAMES = 120;
/** The weapons that an item unlocks, which a bot takes only once the player has won this many battles. */
export const WITHHELD_WEAPON_WINS = 5;
/** Highest weapon level a box gives. */
export const MAX_WEAPON_LEVEL = 30;

/** What the battleground tells a bot about itself. */
export interface BotProfile {
  nickName?: string;
  headerId?: number;
  /** the player's rank tier, whose tuning applies */
  starLevel?: number;
}

/** A weapon box as its actor reports it. */
export interface WeaponBoxRecord {
  attackId?: number;
  prop?: unknown;
}

const NO_PROFILE: Readonly<BotProfile> = Object.freeze({ nickName: '', headerId: 1, starLevel: 1 });

/**
 * The controller of a bot, on its actor's node: it sets the actor up from the tables, holds the
 * tuning by rank tier and what the decision nodes share (target, frame marks, the pending
 * route), adds the decision nodes and the tree, ticks the tree in every frame of a running
 * battle, and decides on the weapon boxes the bot stands on. Times are frame counts.
 */
export class ai_test extends ai_base {
  static override inspector: Record<string, InspectorProp> = {
    attackId: { type: 'number', tooltip: 'the weapon type the bot starts with' },
    treeName: { type: 'string', tooltip: 'class name of the tree component ticked each frame' },
  };

  attackId = 2001;
  /** level of every weapon of the bot, drawn at set-up from the rank row */
  attackLevel = 1;
  treeName = 'AITree';
  _actor: BotActorLike | null = null;
  attackEnemy: BotActorLike | null = null;
  attackStartFrame = 0;
  /** how the bot fires: a touch type */
  attackType = 0;
  escapeFrame = 0;
  starLevel = 1001;
  /** the player's total wins at set-up */
  winCount = 0;
  toRoute: BotRoute = BotRoutes.newRoute();
  changeWeaponFrame = 0;
  _builds: readonly Node[] = [];

  readonly jumpPro = BotTuning.jumpPro;
  readonly addBuffProp = BotTuning.addBuffProp;
  readonly escapePro = BotTuning.escapePro;
  readonly keepAttack = BotTuning.keepAttack;
  readonly firstScanPlayer = BotTuning.firstScanPlayer;
  readonly moveToPlayer = BotTuning.moveToPlayer;
  readonly firstAttPlayerPro = BotTuning.firstAttPlayerPro;

  private readonly _tickParams = { dt: 0 };
  private _tree: AITree | null = null;
  private _treeOf = '';

  get actor(): BotActorLike | null {
    return this._actor;
  }

  /** The building nodes of the map. */
  get builds(): readonly Node[] {
    return this._builds;
  }

  override onLoad(): void {
    this._builds = vz_CacheData.getBuilds();
  }

  /** A pending route is dropped whenever the controller is enabled. */
  override onEnable(): void {
    this.toRoute.has = true;
  }

  override onDestroy(): void {
    this.removeAINodes();
  }

  /**
   * Sets the bot up: its tier, its weapon level (drawn from the rank row of the player's rank
   * record), the actor from its ActorConfig row with every weapon at that level, the player's
   * wins, its weapon, the weapon-box listener, and the decision nodes and the tree.
   */
  init(actor: BotActorLike, actorCgId = 0, battleGround: BotBattleGroundLike | null = null, profile?: BotProfile | null): void {
    const p = profile ?? NO_PROFILE;
    this.btGroundMgr = battleGround;
    const tier = RecordValue.whole(p.starLevel);
    this.starLevel = Number.isNaN(tier) ? 1 : tier;
    this._actor = actor;
    this.attackLevel = this._drawAttackLevel();
    const weaponLevelInfo: Record<string, number> = {};
    for (let n = 1; n <= vz_Config_Game.weaponNum; n++) weaponLevelInfo['1' + String(n).padStart(2, '0')] = this.attackLevel;
    const row = actorCgId ? vz_DataMgr.getTableConfigById<ActorConfigRow>(ConfigTableName.ActorConfig, actorCgId) : null;
    if (!row) console.warn(`bot: no ActorConfig row ${actorCgId}; the bot has no numbers`);
    actor.init({
      mManager: battleGround,
      actorConfig: row,
      valueConfig: { level: 1, skillInfo: [], headId: p.headerId ?? 1, nickName: p.nickName ?? '' },
      weaponLevelInfo,
    });
    this.winCount = getWinNum();
    actor.skillMgr?.setAttackType(this.attackId);
    this._listen(false);
    this.addAINodes();
  }

  /**
   * Drives an actor that is set up already (the headless runner's player): the tier's tuning,
   * the decision nodes and the tree as for a bot, the actor's numbers and weapon kept. The
   * player's actor offers weapon boxes instead of reporting them to a controller, so the
   * controller answers those offers as a bot answers its boxes.
   */
  drive(actor: BotActorLike, battleGround: BotBattleGroundLike | null, starLevel: number): void {
    this.btGroundMgr = battleGround;
    const tier = RecordValue.whole(starLevel);
    this.starLevel = Number.isNaN(tier) ? 1 : tier;
    this._actor = actor;
    this.winCount = getWinNum();
    this._listen(actor.isPlayer);
    this.addAINodes();
  }

  /** Adds the decision nodes, then the tree component (each once). */
  addAINodes(): void {
    const node = this.node;
    for (const name of AI_NODE_NAMES) if (!node.getComponent(name)) node.addComponent(name);
    const tree = this._treeComponent();
    if (!tree) {
      const cls = ai_test._treeClass(this.treeName);
      if (cls) node.addComponent(cls);
    }
  }

  /** Removes the decision nodes and the tree component, and stops hearing weapon boxes. */
  removeAINodes(): void {
    director.off(ActorDirectorEvent.weaponOfferShow, this._onOffer, this);
    const node = this._node;
    if (!node) return;
    node.off(AI_WEAPON_BOX_EVENT, this.changeWeapon, this);
    for (const name of AI_NODE_NAMES) node.removeComponent(name);
    const tree = this._treeComponent();
    if (tree) node.removeComponent(tree);
    this._tree = null;
  }

  /** Ticks the tree with {dt} while the battle runs: status `gaming`, a battleground, its clock on. */
  override tickAI(dt: number): void {
    if (vz_CacheData.getCurGameStatus() !== TYPE_GAME_STATUS.gaming) return;
    const battleGround = this.btGroundMgr;
    if (!battleGround || !battleGround.countSwitch) return;
    const tree = this._treeComponent();
    if (!tree) return;
    this._tickParams.dt = dt;
    tree.tick(this._tickParams);
  }

  /**
   * Whether the bot takes the box's weapon: not within 120 frames of its last one, outside a
   * running battle or in the guide battle; the special weapons only after 5 wins of the player.
   * The chance is 0.1 with a target, 1 without, 1 without ammunition, and 0 below the hit-point
   * percent of `addBuffProp`. A taken box is handed to the actor with the bot's weapon level.
   */
  changeWeapon(box: WeaponBoxRecord | null | undefined): void {
    const now = BotClock.now();
    if (now - this.changeWeaponFrame < WEAPON_BOX_FRAMES) return;
    const actor = this._actor;
    if (!actor) return;
    if (vz_CacheData.getCurGameStatus() !== TYPE_GAME_STATUS.gaming) return;
    if (!this.btGroundMgr || !this.btGroundMgr.countSwitch) return;
    if (vz_CacheData.getCurLevel() === 0) return;
    const weapon = RecordValue.whole(box?.attackId) || 0;
    if (WeaponTraits.unlockItem(weapon) !== null && this.winCount < WITHHELD_WEAPON_WINS) return;
    let chance = this.attackEnemy ? 0.1 : 1;
    const values = actor.valueMgr;
    const full = values?.getFullHp() ?? 0;
    if (values?.getZiDanCount() === 0) chance = 1;
    else if (full > 0 && (100 * (values?.getHp() ?? 0)) / full < this.getAddBuffProp()[0]!) chance = 0;
    if (random.next() < chance) {
      this.changeWeaponFrame = now;
      this.node.emit(CHANGE_WEAPON_EVENT, box, Math.min(MAX_WEAPON_LEVEL, Math.max(1, this.attackLevel)));
    }
  }

  getJumpPro(): number {
    return tuningFor(this.jumpPro, this.starLevel);
  }
  getAddBuffProp(): readonly number[] {
    return tuningFor(this.addBuffProp, this.starLevel);
  }
  getEscapePro(): readonly number[] {
    return tuningFor(this.escapePro, this.starLevel);
  }
  getKeepAttack(): readonly number[] {
    return tuningFor(this.keepAttack, this.starLevel);
  }
  getFirstScanPlayer(): number {
    return tuningFor(this.firstScanPlayer, this.starLevel);
  }
  getMoveToPlayer(): number {
    return tuningFor(this.moveToPlayer, this.starLevel);
  }
  getFirstAttPlayerPro(): number {
    return tuningFor(this.firstAttPlayerPro, this.starLevel);
  }

  /**
   * One of the rank row's bot weapon levels, drawn uniformly; 1 when the player's rank names no
   * row or the row lists no level. Levels are held to 1 and the weapon cap.
   */
  private _drawAttackLevel(): number {
    const rank = vz_DataMgr.getStarConfig();
    const row = localConfig.instance.findOneByCondition<{ aigunlevel?: unknown }>(ConfigTableName.starConfig, {
      level: [rank.level],
      stage: [rank.stage],
    });
    const levels = RecordValue.jsonList(row?.aigunlevel);
    if (!row || levels.length === 0) {
      console.warn(`bot: rank ${rank.level}/${rank.stage} names no row with bot weapon levels; level 1`);
      return 1;
    }
    const level = RecordValue.whole(levels[Math.floor(random.next() * levels.length)]);
    return Number.isNaN(level) ? 1 : Math.min(MAX_WEAPON_LEVEL, Math.max(1, level));
  }

  /** Hears the weapon boxes: the bot's own reports, or the offers made to the player it drives. */
  private _listen(offers: boolean): void {
    this.node.off(AI_WEAPON_BOX_EVENT, this.changeWeapon, this);
    director.off(ActorDirectorEvent.weaponOfferShow, this._onOffer, this);
    if (offers) director.on(ActorDirectorEvent.weaponOfferShow, this._onOffer, this);
    else this.node.on(AI_WEAPON_BOX_EVENT, this.changeWeapon, this);
  }

  private _onOffer(box: WeaponBoxRecord | null | undefined): void {
    this.changeWeapon(box);
  }

  /** The tree component named by `treeName` on the node, or null. */
  private _treeComponent(): AITree | null {
    const known = this._tree;
    if (known && known.isValid && known.node === this._node && this._treeOf === this.treeName) return known;
    const cls = ai_test._treeClass(this.treeName);
    this._tree = cls && this._node ? this._node.getComponent(cls) : null;
    this._treeOf = this.treeName;
    return this._tree;
  }

  /** The class a tree name names: a registered tree component class, else null. */
  private static _treeClass(name: string): typeof AITree | null {
    if (!name || !ClassRegistry.has(name)) return null;
    const cls = ClassRegistry.get(name) as unknown as typeof AITree;
    return cls === AITree || cls.prototype instanceof AITree ? cls : null;
  }
}

ClassRegistry.register('ai_test', ai_test);
