import { ClassRegistry, type Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { random } from '../../../engine/sources';
import { ActorStateName } from '../../actor/stateSys/ActorStateName';
import type { AITreeLeaf } from '../AITreeLeaf';
import type { ai_test } from '../ai_test';
import type { BTRuntime, BTStatus, Tick } from '../bt';
import { BotClock } from '../BotClock';
import { tuningFor, type TuningTable } from '../BotTuning';
import { AITreeNode } from './AITreeNode';

/** Frames between two dodges by rank tier: the interval is drawn from half of it to all of it. */
export const DODGE_FRAMES: TuningTable<number> = Object.freeze({
  byTier: Object.freeze({ 1001: 720, 1002: 500, 1003: 240, 1004: 180, 1005: 140, 1006: 130, 1007: 120, 1008: 60 }),
  fallback: 360,
});
/** Below this many wins of the player the bots never dodge. */
export const DODGE_MIN_WINS = 5;
/** More bots than this aiming at one bot make it dodge. */
export const DODGE_AIMED_BY = 2;

/** The attack states a dodge waits for. */
const ATTACKING: ReadonlySet<string> = new Set([ActorStateName.focingAttack, ActorStateName.focing, ActorStateName.moveAttack]);

/**
 * The bots' reflex, first in the tree: a dash away when a foe stands too near (within the
 * weapon's `distinceMin` in the open) or when more than two other bots aim at this one, at most
 * once per drawn interval. In the guide battle it holds the tree; below 5 wins it never acts.
 */
export class AINearest extends AITreeNode {
  /** frames between two dodges, drawn by `getCheckFrame` */
  checkFrame = 0;
  /** frame of the last dodge */
  lastFrame = 0;
  private readonly _jump = new Vec2();

  override onEnable(): void {
    this.checkFrame = this.getCheckFrame();
  }

  /** A whole number of frames from half the tier's base to all of it, both included. */
  getCheckFrame(): number {
    const base = tuningFor(DODGE_FRAMES, this.me?.starLevel ?? 0);
    const low = Math.floor(base / 2);
    return Math.floor(random.next() * (base - low + 1)) + low;
  }

  override tick(_tick: Tick, runtime: BTRuntime, _leaf: AITreeLeaf): BTStatus {
    if (this.checkFrame === 0) this.checkFrame = this.getCheckFrame();
    const me = this.me;
    const actor = this.actor;
    if (!me || !actor) return runtime.FAILURE;
    if (me.isGuide) return runtime.RUNNING;
    if (me.winCount < DODGE_MIN_WINS) return runtime.FAILURE;
    const now = BotClock.now();
    if (now - this.lastFrame < this.checkFrame) return runtime.FAILURE;
    if (!this.checkNearest()) return runtime.FAILURE;
    if (!actor.stayCollider()) return runtime.FAILURE;
    if (ATTACKING.has(actor.getCurStateName())) return runtime.RUNNING;
    this.lastFrame = now;
    const v = this.jumpScan(undefined, this._jump);
    if (v.x === 0 && v.y === 0) v.set(2 * random.next() - 1, 2 * random.next() - 1);
    this.sprint(v);
    return runtime.FAILURE;
  }

  /**
   * Whether a dodge is wanted: a visible foe in the open nearer than the weapon's `distinceMin`,
   * or more than two bots (not the player) whose target is this bot. A foe hidden behind a
   * building is not near, whatever its distance.
   */
  checkNearest(): boolean {
    const battleGround = this.battleGround;
    const actor = this.actor;
    if (!battleGround || !actor) return false;
    const config = this.shotConfig();
    let aimedBy = 0;
    const fighters = battleGround.enemys;
    for (let i = 0; i < fighters.length; i++) {
      const foe = fighters[i];
      if (!this.isVisibleFoe(foe)) continue;
      const shot = this.checkShotAtTarget(foe, config);
      if (!shot.canShot && shot.distance < config.distinceMin && !this._hidden(config.isNoBarrier)) return true;
      if (foe !== battleGround.playerJs && aimsAt(foe.node, actor.node)) {
        aimedBy++;
        if (aimedBy > DODGE_AIMED_BY) return true;
      }
    }
    return false;
  }

  /** After a shot test: a building stands between the two positions it measured and the weapon cannot pass it. */
  private _hidden(passesBuildings: boolean): boolean {
    return !passesBuildings && this.getBlockingBuilds(this.myPos, this.otherPos).result;
  }
}

/** Whether the fighter of that node is a bot whose target is the actor of the other node. */
function aimsAt(node: Node, target: Node): boolean {
  const controller = node.getComponent('ai_test') as ai_test | null;
  return controller?.attackEnemy?.node === target;
}

ClassRegistry.register('AINearest', AINearest);
