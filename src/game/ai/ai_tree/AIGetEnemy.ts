import { ClassRegistry } from '../../../engine/core';
import { AITreeNode } from './AITreeNode';

/** Stand-in until the target scan exists: it answers FAILURE, the base's answer, so the tree goes on. */
export class AIGetEnemy extends AITreeNode {}

ClassRegistry.register('AIGetEnemy', AIGetEnemy);
