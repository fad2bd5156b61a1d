import { ClassRegistry } from '../../../engine/core';
import { Skeleton } from '../../../engine/skeleton';

/** The skeleton component with a query for the length of one of its animations. */
export class SpinePlus extends Skeleton {
  /** Seconds of the animation `name` (the last one of that name wins), 0 when there is none. */
  getAnimDuration(name: string): number {
    const state = this.getState();
    if (!state) throw new Error('[ERROR SPINE ANIMATION] 无法获取获取动画状态>');
    let duration = 0;
    for (const a of state.model.animations) if (a.name === name) duration = a.duration;
    return duration;
  }
}

ClassRegistry.register('SpinePlus', SpinePlus);
