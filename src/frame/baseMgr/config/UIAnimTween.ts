import type { Node } from '../../../engine/core';

/** Hooks for custom open and close tweens of a dialog; the manager's own animations do not use it. */
export class UIAnimTween {
  openTween(_node: Node | null): void {}

  closeTween(_node: Node | null): void {}
}
