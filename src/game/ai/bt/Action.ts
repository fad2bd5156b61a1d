/*
 * Adds only a category and a registered name to `BaseNode`, whose inherited tick answers ERROR.
 */
import { ClassRegistry } from '../../../engine/core';
import { BaseNode, type BTCategory } from './BaseNode';

/** A leaf that does something. */
export class Action extends BaseNode {
  override readonly category: BTCategory = 'action';
}

ClassRegistry.register('bt.Action', Action);
