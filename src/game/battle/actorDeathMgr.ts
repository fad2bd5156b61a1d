import type { Node } from '../../engine/core';

/**
 * The death list of a battleground: made at its set-up with the battleground's node and stepped
 * every frame. Revives are the death state's and the revive dialog's, so the list stays empty and
 * the steps do nothing.
 */
export class actorDeathMgr {
  mManager: Node | null = null;
  deathList: unknown[] = [];

  init(battleGroundNode: Node | null): void {
    this.mManager = battleGroundNode;
    this.deathList = [];
  }

  joinDeath(): void {}

  /** The one query of the list; it always answers 2. */
  getDeathState(): number {
    return 2;
  }

  update(_dt: number): void {}
}
