import { ClassRegistry } from '../../../engine/core';
import { AITreeNode } from './AITreeNode';

/** Stand-in until the route walk exists: it answers FAILURE, the base's answer, so the tree goes on. */
export class AIMove extends AITreeNode {}

ClassRegistry.register('AIMove', AIMove);
