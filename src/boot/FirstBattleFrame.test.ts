/*
 * Runs a hand-made frame loop over a private event manager and checks that the mark falls in the
 * frame after a level's start, and falls once. The loop helper hands back the marks, paired with
 * their frame numbers, and the event manager for a look at its listeners.
 */
import { describe, expect, it } from 'vitest';
import { EventManager } from '../frame/baseMgr/EventManager';
import { vz_Define } from '../frame/DataConfig/Game/Define';
import { FirstBattleFrame } from './FirstBattleFrame';

/** Runs frames; `announceAt` sends the level start inside that frame's step. */
function frames(count: number, announceAt: readonly number[]): { marks: [number, string][]; events: EventManager } {
  const events = new EventManager();
  const marks: [number, string][] = [];
  // Kept outside the loop because the mark callback reads it. A start sent in frame 3 comes after
  // that frame's beforeStep, so arming waits for frame 4 and the recorded pair is [4, name].
  let frame = 0;
  const first = new FirstBattleFrame(events, (name) => marks.push([frame, name]));
  for (frame = 0; frame < count; frame++) {
    first.beforeStep();
    if (announceAt.includes(frame)) events.dispatchEvent(vz_Define.EVENT.LEVEL_START, { level: 0 });
    first.afterStep();
  }
  return { marks, events };
}

describe('the first battle frame mark', () => {
  it.each([
    ['no battle', [], []],
    ['a battle started in frame 3: drawn in frame 4', [3], [[4, 'battle-first-frame']]],
    ['later battles: still the first one only', [1, 5, 7], [[2, 'battle-first-frame']]],
  ])('%s', (_what, announceAt, marks) => {
    expect(frames(10, announceAt).marks).toEqual(marks);
  });

  it('stops listening once it has heard the start', () => {
    const { events } = frames(3, [0]);
    // After the removal the list may be empty or absent; both pass.
    expect(events.listenerMap[vz_Define.EVENT.LEVEL_START] ?? []).toEqual([]);
  });
});
