import { assetManager } from '../../engine/assets';
import { ClassRegistry, Component, type Node } from '../../engine/core';
import type { Vec2Like } from '../../engine/math/Vec2';
import { BundleConfigTextSource } from '../../frame/DataConfig/Storage/BundleConfigTextSource';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { ActorCamp, ConfigTableName } from '../../frame/gameMgr/DataMgrTypes';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { localConfig } from '../../frame/tools/csv';
import type { actorBase } from '../actor/actorBase';
import type { ActorLike } from '../actor/ActorLike';
import { BattleRoster, type BattleRosterLike } from '../actor/BattleRoster';
import type { ActorConfigRow } from '../actor/ActorValueTypes';
import { autoAim } from '../actor/autoAim';
import { HERO_CLASSES } from '../actor/hero/heroClasses';
import { NodeSpace } from '../actor/NodeSpace';
import { rowNumber } from '../actor/skillSys/skillBase';
import type { SkillTriggerPayload } from '../actor/skillSys/SkillTypes';
import { Vec2 } from '../../engine/math/Vec2';
import { ArenaDriver } from './ArenaDriver';
import { ARENA_HOLDER_PATH, ArenaStage } from './ArenaStage';

/** The robot: hero 10 from level 5 (two dashes a chain) with the machine gun, unless the page asks for another hero. */
export const ARENA_HERO = 10;
export const ARENA_HERO_LEVEL = 5;
export const ARENA_WEAPON = 101;
/** The standing dummy: hero 2 at level 1, facing the robot. */
export const ARENA_DUMMY = 2;
/** An area hit counts on the dummy this much beyond its radius: the area query meets the body, not its centre. */
const BODY_REACH = 60;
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
export class ArenaFighters extends Component implements BattleRosterLike {
  /** The hero the page asked the robot to play (`&hero=N`), or null for the arena's own. Set before the scene starts. */
  static requestedHero: number | null = null;

  hero: actorBase | null = null;
  dummy: actorBase | null = null;
  ready = false;
  /** why the fighters could not come, '' while all is well */
  failure = '';
  /** hits of the robot's skills that reached the dummy (the arena has no battle to count damage) */
  dummyHits = 0;
  /** the robot and the dummy, as a battle lists its fighters for the skills' queries */
  readonly enemys: ActorLike[] = [];
  private _stage: ArenaStage | null = null;
  private readonly _at = new Vec2();
  private readonly _onHit = (p: SkillTriggerPayload): void => this._countHit(p);

  override onLoad(): void {
    const stage = this.node.getComponent(ArenaStage);
    this._stage = stage;
    if (!stage) {
      this._fail('no arena stage on this node');
      return;
    }
    stage.whenReady(() => this._loadTables(() => this._spawnAll()));
    vz_EventMgr.addEventListener(vz_Define.GAME_EVENT.Skill_Trigger, 'ArenaFighters', this._onHit, this);
  }

  override onDestroy(): void {
    vz_EventMgr.removeEventListener(vz_Define.GAME_EVENT.Skill_Trigger, this._onHit);
    if (BattleRoster.source === this) BattleRoster.bind(null);
  }

  /** The camera of the stage keeps inside the map: a position is its own camera position. */
  getCameraPos(pos: Readonly<Vec2Like>): Vec2Like {
    return pos;
  }

  getCameraNodePos(): Vec2Like {
    return this._stage?.view() ?? { x: 0, y: 0 };
  }

  /** A hit of the robot on the dummy: on its node, or an area around the skill that reaches it. */
  private _countHit(p: SkillTriggerPayload): void {
    const dummy = this.dummy;
    if (!dummy || !this.hero || p.ower !== this.hero) return;
    if (p.other) {
      if (p.other === dummy.node) this.dummyHits++;
      return;
    }
    const skillNode = p.skill.node;
    if (!NodeSpace.isInScene(skillNode)) return;
    const at = NodeSpace.positionIn(dummy.node.parent, skillNode, this._at);
    if (Math.hypot(at.x - dummy.node.x, at.y - dummy.node.y) <= rowNumber(p.skillConfig, 'attackRange') + BODY_REACH) this.dummyHits++;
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
      // the skills that look for enemies (homing missiles, screen strikes) find the dummy
      this.enemys.push(this.hero, this.dummy);
      BattleRoster.bind(this);
      this._stage?.follow(this.hero.node, FOLLOW_RAISE);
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
