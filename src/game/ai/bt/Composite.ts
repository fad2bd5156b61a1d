import { BaseNode, type BTCategory } from './BaseNode';

/** A node over an ordered list of children. */
export class Composite extends BaseNode {
  override readonly category: BTCategory = 'composite';
}
