import { assetManager } from '../../engine/assets';
import { ClassRegistry, Component, type Node } from '../../engine/core';
import type { Vec2Like } from '../../engine/math/Vec2';
import { BundleConfigTextSource } from '../../frame/DataConfig/Storage/BundleConfigTextSource';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ActorCamp, ConfigTableName } from '../../frame/gameMgr/DataMgrTypes';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { localConfig } from '../../frame/tools/csv';
import type { actorBase } from '../actor/actorBase';
import type { ActorConfigRow } from '../actor/ActorValueTypes';
import { autoAim } from '../actor/autoAim';
import { BattleRoster } from '../actor/BattleRoster';
import { HERO_CLASSES } from '../actor/hero/heroClasses';
import { ArenaDriver } from './ArenaDriver';
import { ARENA_HOLDER_PATH, ArenaStage } from './ArenaStage';

/** The robot: hero 10 from level 5 (two dashes a chain) with the machine gun. */
export const ARENA_HERO = 10;
export const ARENA_HERO_LEVEL = 5;
export const ARENA_WEAPON = 101;
/** The standing dummy: hero 2 at level 1, facing the robot. */
export const ARENA_DUMMY = 2;
/** The camera looks this far above the robot. */
const FOLLOW_RAISE = 120;

/** One fighter of the arena: its hero, level, camp and name. */
interface FighterPlan {
  hero: number;
  level: number;
  camp: string;
  name: string;
  at: Readonly<Vec2Like>;
}

/**
 * The fighters of the development arena, once its map is shown: the tables (read-only
 * configuration), then the robot and the standing dummy from their battle prefabs, set up as the
 * battle sets up its fighters. The robot is steered by the scene's `ArenaDriver` and aims by
 * itself (`autoAim`) at the dummy, which is its fight target while in reach; the stage's camera follows it within the map's limits. Neither is the player's actor, so
 * nothing they do counts for the player's records.
 */
export class ArenaFighters extends Component {
  /** The robot's hero asked for by the address (`&hero=N`), else the arena's own. */
  static requestedHero: number | null = null;
  hero: actorBase | null = null;
  dummy: actorBase | null = null;
  ready = false;
  /** why the fighters could not come, '' while all is well */
  failure = '';
  private _stage: ArenaStage | null = null;

  override onLoad(): void {
    const stage = this.node.getComponent(ArenaStage);
    this._stage = stage;
    if (!stage) {
      this._fail('no arena stage on this node');
      return;
    }
    stage.whenReady(() => this._loadTables(() => this._spawnAll()));
  }

  override onDestroy(): void {
    if (this.hero && BattleRoster.source.enemys.includes(this.hero)) BattleRoster.bind(null);
  }

  private _loadTables(next: () => void): void {
    const config = localConfig.instance;
    // In the page the tables come from the resources bundle, as the data load reads them.
    if (assetManager.source) config.setTextSource(new BundleConfigTextSource());
    config.loadConfig((error) => {
      if (error) console.warn('arena: some tables could not be read', error);
      if (this.isValid) next();
    });
  }

  private _spawnAll(): void {
    const map = this._stage?.arenaMap;
    if (!map) return;
    let pending = 2;
    const done = (): void => {
      if (--pending > 0) return;
      if (!this.hero || !this.dummy) return;
      this.hero.valueMgr?.setFaceDir(this.dummy.node.x >= this.hero.node.x ? 1 : -1);
      // the dummy is the robot's fight target: firing, it backs away facing it, under the turn lock
      this.hero.fightObjMgr?.setFightTarget(this.dummy);
      this.dummy.valueMgr?.setFaceDir(this.hero.node.x >= this.dummy.node.x ? 1 : -1);
      // the robot aims by itself, as the player does, at the nearest reachable dummy in front
      const aim = this.hero.node.getComponent(autoAim) ?? this.hero.node.addComponent(autoAim);
      aim.init({ enemys: [this.hero, this.dummy] }, this.hero);
      this.node.getComponent(ArenaDriver)?.bind(this.hero, aim);
      this._stage?.follow(this.hero.node, FOLLOW_RAISE);
      // the skills that ask the battle for its fighters and its camera ask the arena
      const stage = this._stage;
      const fighters = [this.hero, this.dummy];
      BattleRoster.bind({ enemys: fighters, getCameraPos: (p) => p, getCameraNodePos: () => stage?.view() ?? { x: 0, y: 0 } });
      this.ready = true;
    };
    this._spawn({ hero: ArenaFighters.requestedHero ?? ARENA_HERO, level: ARENA_HERO_LEVEL, camp: ActorCamp.player, name: '试驾机甲', at: map.heroStart }, (a) => {
      this.hero = a;
      done();
    });
    this._spawn({ hero: ARENA_DUMMY, level: 1, camp: `${ActorCamp.ai}1`, name: '木桩', at: map.dummyStart }, (a) => {
      this.dummy = a;
      done();
    });
  }

  /** A fighter from its battle prefab in the map's holder, set up with its row and the weapon. */
  private _spawn(plan: FighterPlan, cb: (actor: actorBase) => void): void {
    const holder = this.node.find(ARENA_HOLDER_PATH);
    const cls = HERO_CLASSES[plan.hero];
    const row = vz_DataMgr.getRowById<ActorConfigRow>(ConfigTableName.ActorConfig, vz_DataMgr.getActorCgID(plan.hero, plan.level));
    if (!holder || !cls || !row) {
      this._fail(`hero ${plan.hero}: ${!row ? 'no ActorConfig row' : 'no holder or class'}`);
      return;
    }
    vz_UIMgr.ansyGetNode(`actor_${plan.hero}`, (node: Node | null) => {
      const actor = node?.getComponent(cls) ?? null;
      if (!node || !actor || !this.isValid) {
        if (node) vz_UIMgr.putNode(node);
        this._fail(`hero ${plan.hero}: its prefab could not be loaded`);
        return;
      }
      actor.isPlayer = false;
      actor.setCamp(plan.camp);
      actor.init({ mManager: null, actorConfig: row, valueConfig: { nickName: plan.name, level: 1, skillInfo: [] }, weaponLevelInfo: {} });
      actor.skillMgr?.setAttackType(ARENA_WEAPON);
      cb(actor);
    }, holder, plan.at);
  }

  private _fail(why: string): void {
    this.failure = why;
    console.error('arena: ' + why);
  }
}

ClassRegistry.register('ArenaFighters', ArenaFighters);
