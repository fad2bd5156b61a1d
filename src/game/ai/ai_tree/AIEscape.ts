import { ClassRegistry } from '../../../engine/core';
import { AITreeNode } from './AITreeNode';

/** Stand-in until the escape node exists: it answers FAILURE, the base's answer, so the tree goes on. */
export class AIEscape extends AITreeNode {}

ClassRegistry.register('AIEscape', AIEscape);
