import { BaseNode, type BTCategory } from './BaseNode';

/** A node over one child. */
export class Decorator extends BaseNode {
  override readonly category: BTCategory = 'decorator';
}
