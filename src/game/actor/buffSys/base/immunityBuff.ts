import { buffBase } from '../buffBase';
import type { BUFF_BASETYPE } from '../BuffTypes';

/**
 * An immunity: a config-less buff whose presence is what the actor's permission checks look for.
 * It never counts down; it ends only when it is removed (with its parent, or directly).
 */
export class immunityBuff extends buffBase {
  constructor(name: BUFF_BASETYPE) {
    super();
    this.buffName = name;
  }

  override update(_dt: number): void {}

  /** Nothing of its own beyond its name: a removed immunity serves the next one of its class. */
  override renewable(): boolean {
    return true;
  }
}
