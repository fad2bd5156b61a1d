import { ClassRegistry, InPlace } from '../../../engine/core';
import { random } from '../../../engine/sources';
import type { AITreeLeaf } from '../AITreeLeaf';
import type { BotActorLike } from '../BotActorLike';
import type { BTRuntime, BTStatus, Tick } from '../bt';
import { BotClock } from '../BotClock';
import { AITreeNode } from './AITreeNode';

/** Target orders of the aim configs' `strategy`. */
export enum TargetStrategy {
  nearest = 1,
  weakest = 2,
}

/** A foe that can be shot, with what the orders compare. */
interface Candidate {
  actor: BotActorLike;
  distance: number;
  hp: number;
}

const byDistance = (a: Candidate, b: Candidate): number => a.distance - b.distance;
const byHp = (a: Candidate, b: Candidate): number => a.hp - b.hp;
/** Each comparison an even coin: any random order serves. */
const byCoin = (): number => (random.next() < 0.5 ? -1 : 1);

const NO_TOUCH_TYPES: readonly number[] = [];

/**
 * Opens the attack branch: picks the foe `AIAttack` fires at among those the bot can shoot, by
 * its weapon's strategy (nearest, weakest or at random; ties keep the fighter list's order). The
 * player may be taken at once by the tier's chance. A bot without ammunition takes no target.
 */
export class AIGetEnemy extends AITreeNode {
  private readonly _pool: Candidate[] = [];
  private readonly _candidates: Candidate[] = [];

  override tick(_tick: Tick, runtime: BTRuntime, _leaf: AITreeLeaf): BTStatus {
    const me = this.me;
    const actor = this.actor;
    if (!me || !actor || actor.valueMgr?.getZiDanCount() === 0) return runtime.FAILURE;
    const target = this._scan(true);
    if (!target) return runtime.FAILURE;
    me.attackEnemy = target;
    me.attackStartFrame = BotClock.now();
    this.faceTo(target.node);
    return runtime.SUCCESS;
  }

  /** The target of the scan, or null when no visible foe can be shot. */
  scaneEnemy(): BotActorLike | null {
    return this._scan(false);
  }

  /**
   * The scan; with `arm`, the controller's attack type is drawn from the weapon's touch types for
   * the target found.
   */
  private _scan(arm: boolean): BotActorLike | null {
    const battleGround = this.battleGround;
    const actor = this.actor;
    if (!battleGround || !actor) return null;
    const config = this.shotConfig();
    // written over and cut to the scan's count
    const list = this._candidates;
    const pool = this._pool;
    let n = 0;
    const fighters = battleGround.enemys;
    const strategy = config.strategy;
    // only the weakest-first order reads the hit points: the other orders ask nobody for them
    const byHitPoints = strategy === TargetStrategy.weakest;
    // by distance or hit points only the first of the order counts, found here without sorting (a
    // sort makes a work list each time): the earliest of the least, the sort being stable; a key
    // that is not a finite number leaves the order to the sort
    let least = 0;
    let leastKey = 0;
    let finite = true;
    let first: BotActorLike | null = null;
    for (let i = 0; i < fighters.length; i++) {
      const foe = fighters[i];
      if (!this.isVisibleFoe(foe)) continue;
      const shot = this.checkShotAtTarget(foe, config);
      if (!shot.canShot) continue;
      if (foe === battleGround.playerJs && random.next() * 100 < (this.me?.getFirstAttPlayerPro() ?? 0)) {
        first = foe;
        break;
      }
      const c = pool[n] ?? (pool[n] = { actor: foe, distance: 0, hp: 0 });
      c.actor = foe;
      c.distance = shot.distance;
      c.hp = byHitPoints ? (foe.valueMgr?.getHp() ?? 0) : 0;
      list[n] = c;
      const key = byHitPoints ? c.hp : c.distance;
      if (!Number.isFinite(key)) finite = false;
      else if (n === 0 || key < leastKey) {
        least = n;
        leastKey = key;
      }
      n++;
    }
    const target = first ?? (n > 0 ? this._pick(n, finite ? least : -1, strategy) : null);
    const me = this.me;
    if (arm && target && me) {
      const types = actor.skillMgr?.getAttackTouchType() ?? NO_TOUCH_TYPES;
      me.attackType = types.length > 0 ? types[Math.floor(random.next() * types.length)]! : 1;
    }
    return target;
  }

  /**
   * The first of the n candidates in the strategy's order: the least one found by the scan (-1:
   * none, a key was not a finite number), else by a sort.
   */
  private _pick(n: number, least: number, strategy: number): BotActorLike {
    const list = this._candidates;
    InPlace.truncate(list, n);
    if (n === 1) return list[0]!.actor;
    if (least >= 0 && (strategy === TargetStrategy.nearest || strategy === TargetStrategy.weakest)) return list[least]!.actor;
    // the coin's order is the sort's own, draw by draw
    list.sort(strategy === TargetStrategy.nearest ? byDistance : strategy === TargetStrategy.weakest ? byHp : byCoin);
    return list[0]!.actor;
  }
}

ClassRegistry.register('AIGetEnemy', AIGetEnemy);
