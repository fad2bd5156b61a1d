import { ClassRegistry } from '../../../engine/core';
import type { AITreeLeaf } from '../AITreeLeaf';
import type { BTRuntime, BTStatus, Tick } from '../bt';
import { AITreeNode } from './AITreeNode';

/** Stand-in until the idle wander exists: it answers SUCCESS, so an idle bot ends its tick here. */
export class AIIdle extends AITreeNode {
  override tick(_tick: Tick, runtime: BTRuntime, _leaf: AITreeLeaf): BTStatus {
    return runtime.SUCCESS;
  }
}

ClassRegistry.register('AIIdle', AIIdle);
