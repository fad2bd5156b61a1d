import { ClassRegistry, Component, InPlace, type Node } from '../../engine/core';
import { Vec2, type Vec2Like } from '../../engine/math';
import { getAimConfig, playerSkillAimConfig, type SkillAimConfig } from '../../frame/DataConfig/Game/Constant';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { TYPE_GAME_STATUS } from '../../frame/DataConfig/Game/Define';
import { BuildingSight } from '../ai/ai_tree/BuildingSight';
import type { ActorLike } from './ActorLike';
import { BattleRoster } from './BattleRoster';
import { fightObjMgr } from './fightObjMgr';

/** What the aim reads of the battle manager: every actor of the battle. */
export interface AimRosterLike {
  readonly enemys: readonly ActorLike[];
}

/** The distance window and sight rule of one check. */
export type ShotConfig = Pick<SkillAimConfig, 'distinceMax' | 'distinceMin' | 'isNoBarrier'>;

/** The answer of `canShotEnemy` (one record per aim, reused by every check). */
export interface ShotCheck {
  canShot: boolean;
  /** world pixels; 0 when a building blocks */
  distance: number;
}

/** The window of a check without a weapon's row. */
export const DEFAULT_SHOT_CONFIG: Readonly<ShotConfig> = Object.freeze({ distinceMax: 200, isNoBarrier: false, distinceMin: 100 });

/**
 * The player's automatic aim: on the player's node only (the battle manager adds it and calls
 * `init`). Each frame the player's controller asks `getAimPos`: the nearest enemy in front of the
 * player that the current weapon reaches (inside the weapon's distance window of
 * `playerSkillAimConfig`, both ends included, and for most weapons with no building in between)
 * becomes the player's fight target, which the attack states and the skills then shoot at; an
 * enemy behind the player is never chosen, one at the same x counts as in front. No such enemy
 * clears the fight target.
 */
export class autoAim extends Component {
  btGroundMgr: AimRosterLike | null = null;
  actorBase: ActorLike | null = null;
  /** the buildings of the current level */
  _builds: readonly Node[] = [];
  readonly myPos = new Vec2();
  readonly otherPos = new Vec2();
  private readonly _check: ShotCheck = { canShot: false, distance: 0 };
  private readonly _sight = new BuildingSight();
  /** candidates nearest first, and their distances (reused every frame) */
  private readonly _candidates: ActorLike[] = [];
  private readonly _distances: number[] = [];
  private readonly _aim = new Vec2();
  private readonly _face = new Vec2();

  override onLoad(): void {
    this._builds = vz_CacheData.getBuilds();
  }

  /** The buildings are read again here: the level may have been attached since the component loaded. */
  init(btGroundMgr: AimRosterLike | null, actor: ActorLike | null): void {
    this.btGroundMgr = btGroundMgr;
    this.actorBase = actor;
    this._builds = vz_CacheData.getBuilds();
  }

  /**
   * The aim point (the chosen enemy's node position in the battle layer, written into `out`) or
   * null; the chosen enemy becomes the player's fight target, none clears it.
   */
  getAimPos(out: Vec2 = new Vec2()): Vec2 | null {
    const player = this.actorBase;
    if (!player) return null;
    const weapon = player.skillMgr?.getAttackTypeId();
    const config = getAimConfig(playerSkillAimConfig, weapon ?? 0);
    const list = this._candidates;
    const dist = this._distances;
    InPlace.clear(list);
    InPlace.clear(dist);
    for (const other of (this.btGroundMgr ?? BattleRoster.source).enemys) {
      if (other === player || !other.node.active || fightObjMgr.sameCamp(player, other)) continue;
      const check = this.canShotEnemy(other, config);
      if (!check.canShot) continue;
      // insertion behind every equal distance: ties keep the roster's order
      let i = list.length;
      list.push(other);
      dist.push(check.distance);
      while (i > 0 && dist[i - 1]! > check.distance) {
        list[i] = list[i - 1]!;
        dist[i] = dist[i - 1]!;
        i--;
      }
      list[i] = other;
      dist[i] = check.distance;
    }
    const face = player.valueMgr?.getFaceDir() ?? 1;
    const x = player.node.x;
    let chosen: ActorLike | null = null;
    for (const c of list) {
      if ((c.node.x - x) * face >= 0) {
        chosen = c;
        break;
      }
    }
    InPlace.clear(list);
    player.fightObjMgr?.setFightTarget(chosen);
    return chosen ? out.set(chosen.node.x, chosen.node.y) : null;
  }

  /** Whether the player reaches `target` under `config`, and how far it is (world pixels). */
  canShotEnemy(target: ActorLike, config: Readonly<ShotConfig> = DEFAULT_SHOT_CONFIG): ShotCheck {
    const out = this._check;
    out.canShot = false;
    out.distance = 0;
    const player = this.actorBase;
    if (!player) return out;
    const from = player.node.getWorldPosition(this.myPos);
    const to = target.node.getWorldPosition(this.otherPos);
    if (!config.isNoBarrier && this.buildBlock(from, to)) return out;
    const d = Vec2.hypot(to.x - from.x, to.y - from.y);
    out.distance = d;
    out.canShot = d <= config.distinceMax && d >= config.distinceMin;
    return out;
  }

  /**
   * True when the segment between two world points crosses an edge of a building's box widened
   * to 1.08 times its width and 1.4 times its height; a segment wholly inside one is not blocked.
   */
  buildBlock(from: Readonly<Vec2Like>, to: Readonly<Vec2Like>): boolean {
    return this._sight.test(this._builds, from, to).result;
  }

  /**
   * The controller's aim of one frame of a running battle: the weapon turns to the aim point, or,
   * without one and with the stick centred, to the facing side. Nothing outside `gaming` or while
   * the player's node is inactive. Answers the aim point.
   */
  aimWeapon(stickCentred: boolean): Vec2 | null {
    if (vz_CacheData.getCurGameStatus() !== TYPE_GAME_STATUS.gaming) return null;
    return this.aimNow(stickCentred);
  }

  /** The same aim whatever the game's status (a scene without a battle, such as the arena). */
  aimNow(stickCentred: boolean): Vec2 | null {
    const player = this.actorBase;
    if (!player || !player.node.active) return null;
    const pos = this.getAimPos(this._aim);
    const layer = player.layerMgr;
    if (pos) layer?.rotateBoneByAimPos?.(pos);
    else if (stickCentred) layer?.aimWeaponDir?.(this._face.set(player.valueMgr?.getFaceDir() ?? 1, 0));
    return pos;
  }
}

ClassRegistry.register('autoAim', autoAim);
