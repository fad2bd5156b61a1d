import { ClassRegistry } from '../../../engine/core';
import { AITreeNode } from './AITreeNode';

/** Stand-in until the prop search exists: it answers FAILURE, the base's answer, so the tree goes on. */
export class AIProp extends AITreeNode {}

ClassRegistry.register('AIProp', AIProp);
