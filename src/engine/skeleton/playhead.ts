import type { SkeletonEventData } from './SkeletonModel';

/**
 * Tolerance of time comparisons: frame steps summed in floating point land a hair before a
 * boundary (30 steps of 1/60 s give 0.49999999999999994), which must still count as reaching it.
 */
export const PLAYHEAD_EPSILON = 1e-6;

/** What a playhead walk reports; a false answer stops the walk (a listener replaced the owner). */
export interface PlayheadVisitor<T> {
  event(owner: T, event: SkeletonEventData, iteration: number): boolean;
  loopEnd(owner: T, iteration: number): boolean;
}

/**
 * Reports, in time order, the events and the ends of plays passed when a playhead moves over the
 * span: from `from` (exclusive; negative before the first walk) to `to` (inclusive). The animation
 * plays `iterations` times (Infinity for a loop), so one big step can pass several ends. A
 * zero-length animation reports one play per walk when it loops, else all its plays on the first
 * walk. `duration` is the seconds of one play. Returns false when the visitor stopped the walk.
 */
export function walkPlayhead<T>(
  owner: T,
  from: number,
  to: number,
  duration: number,
  iterations: number,
  events: readonly SkeletonEventData[],
  visitor: PlayheadVisitor<T>,
): boolean {
  const eps = PLAYHEAD_EPSILON;
  if (duration <= 0) {
    const plays = iterations === Infinity ? 1 : from < 0 ? iterations : 0;
    for (let k = 0; k < plays; k++) {
      for (let i = 0; i < events.length; i++) if (!visitor.event(owner, events[i]!, k)) return false;
      if (!visitor.loopEnd(owner, k)) return false;
    }
    return true;
  }
  let k = from < 0 ? 0 : Math.floor((from + eps) / duration);
  const lastK = Math.min(Math.floor((to + eps) / duration), iterations - 1);
  for (; k <= lastK; k++) {
    const base = k * duration;
    for (let i = 0; i < events.length; i++) {
      const ev = events[i]!;
      const t = base + ev.time;
      if (t > from + eps && t <= to + eps && !visitor.event(owner, ev, k)) return false;
    }
    const end = base + duration;
    if (end > from + eps && end <= to + eps && !visitor.loopEnd(owner, k)) return false;
  }
  return true;
}
