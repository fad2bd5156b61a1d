// Test fixture: a bare node that runs its actions on a given manager.
import type { Action } from '../../../src/engine/actions/Action';
import { ActionManager } from '../../../src/engine/actions/ActionManager';

export class TestNode {
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  angle = 0;
  opacity = 255;
  activeInHierarchy = true;
  isValid = true;

  constructor(readonly manager: ActionManager) {}

  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  runAction<A extends Action>(action: A): A {
    // The node passes itself as the target, which is the key `stopAllActions` and `actionCount`
    // use later, so nodes sharing one manager do not affect each other.
    return this.manager.addAction(action, this);
  }

  stopAction(action: Action): void {
    this.manager.removeAction(action);
  }

  stopAllActions(): void {
    this.manager.removeAllActionsFromTarget(this);
  }

  get actionCount(): number {
    return this.manager.getNumberOfRunningActionsInTarget(this);
  }
}

/**
 * Time moves only through `run`, one manager update per frame. With the default step of 0.25,
 * `run(4)` advances exactly 1; quarters add up without rounding error in binary.
 */
export function setup(): { manager: ActionManager; node: TestNode; run: (frames: number, dt?: number) => void } {
  const manager = new ActionManager();
  const node = new TestNode(manager);
  const run = (frames: number, dt = 0.25) => {
    for (let i = 0; i < frames; i++) manager.update(dt);
  };
  return { manager, node, run };
}
