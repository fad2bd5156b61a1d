import { ClassRegistry } from '../../../engine/core';
import { AITreeNode } from './AITreeNode';

/** Stand-in until the chase and the route planning exists: it answers FAILURE, the base's answer, so the tree goes on. */
export class AITrackEnemy extends AITreeNode {}

ClassRegistry.register('AITrackEnemy', AITrackEnemy);
