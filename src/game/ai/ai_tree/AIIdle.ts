import { ClassRegistry } from '../../../engine/core';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import type { AITreeLeaf } from '../AITreeLeaf';
import type { BTRuntime, BTStatus, Tick } from '../bt';
import { BotClock } from '../BotClock';
import { AITreeNode } from './AITreeNode';

/**
 * The last branch: a bot with nothing to do walks on its floor the way it faces, drawing its
 * side anew on every 180th frame. Not in the guide battle, not in the air.
 */
export class AIIdle extends AITreeNode {
  /** period in frames of the facing draw */
  changeScale = 180;

  override tick(_tick: Tick, runtime: BTRuntime, _leaf: AITreeLeaf): BTStatus {
    const me = this.me;
    const actor = this.actor;
    if (!me || !actor || me.isGuide || !actor.stayCollider()) return runtime.FAILURE;
    if (BotClock.now() % this.changeScale === 0) {
      const values = actor.valueMgr;
      values?.setFaceDir(1);
      if (vz_jsTools.getRandomNum(0, 1) === 0) values?.setFaceDir(-1);
    }
    this.move();
    return runtime.SUCCESS;
  }
}

ClassRegistry.register('AIIdle', AIIdle);
