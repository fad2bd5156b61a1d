/*
 * Defines a leaf node kind that tree shapes can name.
 */
import { ClassRegistry } from '../../../engine/core';
import { BaseNode, type BTCategory } from './BaseNode';

/** A leaf that tests something. */
export class Condition extends BaseNode {
  /**
   * TreeBuilder refuses a shape of this category that has children.
   */
  override readonly category: BTCategory = 'condition';
}

ClassRegistry.register('bt.Condition', Condition);
