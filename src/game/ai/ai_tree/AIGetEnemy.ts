import { ClassRegistry } from '../../../engine/core';
import { random } from '../../../engine/sources';
import type { AITreeLeaf } from '../AITreeLeaf';
import type { BotActorLike } from '../BotActorLike';
import type { BTRuntime, BTStatus, Tick } from '../bt';
import { BotClock } from '../BotClock';
import { AITreeNode, type ShotResult } from './AITreeNode';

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

/**
 * The candidate that a sort by distance (or hit points) puts first: the earliest of the least,
 * the sort being stable. Null when a key is not a finite number, whose order is the sort's to say.
 */
function leastOf(list: readonly Candidate[], byDistance: boolean): Candidate | null {
  let best = list[0]!;
  let bestKey = byDistance ? best.distance : best.hp;
  if (!Number.isFinite(bestKey)) return null;
  for (let i = 1; i < list.length; i++) {
    const c = list[i]!;
    const key = byDistance ? c.distance : c.hp;
    if (!Number.isFinite(key)) return null;
    if (key < bestKey) {
      best = c;
      bestKey = key;
    }
  }
  return best;
}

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
    const target = this.scaneEnemy();
    if (!target) return runtime.FAILURE;
    me.attackEnemy = target;
    me.attackStartFrame = BotClock.now();
    const types = actor.skillMgr?.getAttackTouchType() ?? [];
    me.attackType = types.length > 0 ? types[Math.floor(random.next() * types.length)]! : 1;
    this.faceTo(target.node);
    return runtime.SUCCESS;
  }

  /** The target of the scan, or null when no visible foe can be shot. */
  scaneEnemy(): BotActorLike | null {
    const battleGround = this.battleGround;
    if (!battleGround || !this.actor) return null;
    const config = this.shotConfig();
    // written over and cut to the scan's count, never emptied: an emptied list gives its room back
    // and the next scan would allocate it again
    const list = this._candidates;
    let n = 0;
    const fighters = battleGround.enemys;
    // only the weakest-first order reads the hit points: the other orders ask nobody for them
    const byHitPoints = config.strategy === TargetStrategy.weakest;
    for (let i = 0; i < fighters.length; i++) {
      const foe = fighters[i];
      if (!this.isVisibleFoe(foe)) continue;
      const shot = this.checkShotAtTarget(foe, config);
      if (!shot.canShot) continue;
      if (foe === battleGround.playerJs && random.next() * 100 < (this.me?.getFirstAttPlayerPro() ?? 0)) return foe;
      list[n] = this._candidate(n, foe, shot, byHitPoints);
      n++;
    }
    if (n === 0) return null;
    if (list.length !== n) list.length = n;
    if (n === 1) return list[0]!.actor;
    const strategy = config.strategy;
    // only the first of the order counts: by distance or hit points it is found without sorting
    // (a sort makes a work list each time); the coin's order is the sort's own, draw by draw
    const least = strategy === TargetStrategy.nearest || strategy === TargetStrategy.weakest ? leastOf(list, strategy === TargetStrategy.nearest) : null;
    if (least) return least.actor;
    list.sort(strategy === TargetStrategy.nearest ? byDistance : strategy === TargetStrategy.weakest ? byHp : byCoin);
    return list[0]!.actor;
  }

  /**
   * The reused record of the nth candidate, at the shot test's distance (the record handed in,
   * not its number: a number passed to a call that is not inlined is a new one each time), with
   * the foe's hit points when the order reads them (else 0).
   */
  private _candidate(n: number, actor: BotActorLike, shot: Readonly<ShotResult>, withHp: boolean): Candidate {
    const pool = this._pool;
    const c = pool[n] ?? (pool[n] = { actor, distance: 0, hp: 0 });
    c.actor = actor;
    c.distance = shot.distance;
    // the values read for every candidate, the hit points only when asked: a read in the rare
    // branch alone would meet a hero class first there and throw the optimised scan away
    const values = actor.valueMgr;
    c.hp = withHp ? (values?.getHp() ?? 0) : 0;
    return c;
  }
}

ClassRegistry.register('AIGetEnemy', AIGetEnemy);
