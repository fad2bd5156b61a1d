/*
 * Feeds `AttackHold` growing held times, as frames of a pressed key would, and checks when a tap
 * becomes a hold, what the release reports and that the state clears.
 */
import { describe, expect, it } from 'vitest';
import { ActorTouchType } from '../../frame/DataConfig/Game/Define';
import { AttackHold } from './AttackHold';

const DT = 1 / 60;

/** Holds the key for `frames` frames of 1/60 s: the first frame with a hold order, and the release. */
function press(frames: number): { firstHold: number | null; release: ActorTouchType; focusTime: number } {
  const key = new AttackHold();
  let firstHold: number | null = null;
  for (let f = 1; f <= frames; f++) {
    // `hold` takes the total time since the press, not the frame's share. Nine frames give 0.15 /
    // 0.016 = 9.4, still a tap; ten give 10.4, a hold.
    if (key.hold(f * DT) && firstHold === null) firstHold = f;
  }
  // Read before `release`, which sets it back to 0.
  const focusTime = key.heldFor;
  return { firstHold, release: key.release(), focusTime };
}

describe('the attack key turning into a hold', () => {
  it.each([
    ['a press of 9 frames (0.15 s) is a tap at its release', 9, null, ActorTouchType.tap],
    ['at 10 frames (0.1667 s, past 10 frames of 0.016 s) the hold starts', 10, 10, ActorTouchType.foceTrigger],
    ['a press of 0.6 s holds from its tenth frame and ends as a hold', 36, 10, ActorTouchType.foceTrigger],
  ] as const)('%s', (_case, frames, firstHold, release) => {
    const r = press(frames);
    expect(r.firstHold).toBe(firstHold);
    expect(r.release).toBe(release);
    expect(r.focusTime).toBeCloseTo(frames * DT, 10);
  });

  it('the ticks of the attack button make a hold at 10', () => {
    expect([9, 10, 11].map(AttackHold.isHold)).toEqual([false, true, true]);
  });

  it('after a release (or a reset) the next press starts as a tap again', () => {
    const key = new AttackHold();
    key.hold(0.5);
    key.release();
    // The array is evaluated in order, so the first two values show the state before the new press
    // of 0.05 s.
    expect([key.holding, key.heldFor, key.hold(0.05), key.release()]).toEqual([false, 0, false, ActorTouchType.tap]);
    key.hold(0.5);
    key.reset();
    expect(key.holding).toBe(false);
  });

  it('a held time that is not a number holds nothing', () => {
    const key = new AttackHold();
    // Both inputs are stored as 0 seconds.
    expect([key.hold(Number.NaN), key.hold(-1), key.heldFor]).toEqual([false, false, 0]);
  });
});
