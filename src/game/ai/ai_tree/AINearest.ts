import { ClassRegistry } from '../../../engine/core';
import { AITreeNode } from './AITreeNode';

/** Stand-in until the dodge reflex (too-near foes, many aimers) exists: it answers FAILURE, the base's answer, so the tree goes on. */
export class AINearest extends AITreeNode {}

ClassRegistry.register('AINearest', AINearest);
