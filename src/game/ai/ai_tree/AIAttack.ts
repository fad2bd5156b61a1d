import { ClassRegistry } from '../../../engine/core';
import { AITreeNode } from './AITreeNode';

/** Stand-in until the attack node exists: it answers FAILURE, the base's answer, so the tree goes on. */
export class AIAttack extends AITreeNode {}

ClassRegistry.register('AIAttack', AIAttack);
