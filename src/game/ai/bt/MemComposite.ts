import { BTStatus } from './BTStatus';
import { Composite } from './Composite';
import type { Tick } from './Tick';

/** Blackboard key (per tree and node) of the child a memory composite resumes at. */
export const RUNNING_CHILD = 'runningChild';

/**
 * A composite that remembers where it stands: opening it remembers child 0; each tick runs the
 * children from the remembered one on, and a child that answers RUNNING is remembered. The first
 * status other than `passOn` ends the tick; when every child passes on, the answer is `passOn`.
 */
export abstract class MemComposite extends Composite {
  protected abstract readonly passOn: BTStatus;

  override open(tick: Tick): void {
    tick.blackboard!.set(RUNNING_CHILD, 0, tick.tree!.id, this.id);
  }

  override tick(tick: Tick): BTStatus {
    const blackboard = tick.blackboard!;
    const treeId = tick.tree!.id;
    const children = this.children;
    const remembered = blackboard.get(RUNNING_CHILD, treeId, this.id);
    const from = typeof remembered === 'number' && Number.isInteger(remembered) && remembered > 0 ? remembered : 0;
    for (let i = from; i < children.length; i++) {
      const status = children[i]!._execute(tick);
      if (status !== this.passOn) {
        if (status === BTStatus.RUNNING) blackboard.set(RUNNING_CHILD, i, treeId, this.id);
        return status;
      }
    }
    return this.passOn;
  }
}
