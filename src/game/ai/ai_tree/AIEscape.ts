import { ClassRegistry } from '../../../engine/core';
import { random } from '../../../engine/sources';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { ActorStateName } from '../../actor/stateSys/ActorStateName';
import type { AITreeLeaf } from '../AITreeLeaf';
import type { BTRuntime, BTStatus, Tick } from '../bt';
import { BotClock } from '../BotClock';
import { AIJumpNode, isDropDown } from './AIJumpNode';

/** Below this many wins of the player the bots never escape. */
export const ESCAPE_MIN_WINS = 5;
/** A break-off older than this is answered by a random dash. */
export const OLD_ESCAPE_FRAMES = 240;

/**
 * Follows a broken-off attack: after an old break-off (or the normal end of an attack) a random
 * dash up and to the right; else a jump toward a building in reach (walked for 90 frames, or
 * dashed by chance), or, with none in reach above the ground, a walk to the floor's nearest
 * waypoint.
 */
export class AIEscape extends AIJumpNode {
  override tick(_tick: Tick, runtime: BTRuntime, _leaf: AITreeLeaf): BTStatus {
    const me = this.me;
    const actor = this.actor;
    if (!me || !actor) return runtime.FAILURE;
    if (me.isGuide || me.winCount < ESCAPE_MIN_WINS) return runtime.SUCCESS;
    const floor = actor.stayCollider();
    if (!floor) return runtime.FAILURE;
    const state = actor.getCurStateName();
    if (state !== ActorStateName.move && state !== ActorStateName.idle) return runtime.RUNNING;
    const point = this.getNearestPoint(floor).ai_point;
    if (!point) return runtime.FAILURE;
    if (this.jumpFrame !== 0) return this.stepJumpWait() ? runtime.RUNNING : runtime.SUCCESS;
    if (BotClock.now() - me.escapeFrame > OLD_ESCAPE_FRAMES) {
      this.sprint(this.scan.set(random.next(), random.next()).normalize());
      return runtime.SUCCESS;
    }
    const v = this.jumpScan(undefined, this.scan);
    if (isDropDown(v)) {
      this.toPoints(point.node);
      return runtime.RUNNING;
    }
    if (vz_jsTools.getRandomNum(1, 100) < me.getJumpPro()) {
      this.startJumpWait(v);
      return runtime.RUNNING;
    }
    this.sprint(v.normalize());
    return runtime.FAILURE;
  }
}

ClassRegistry.register('AIEscape', AIEscape);
