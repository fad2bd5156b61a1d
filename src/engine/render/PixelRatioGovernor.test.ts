/*
 * Feeds PixelRatioGovernor made-up frame times and reads the ratio it leaves on a View. The
 * default options set the run lengths: a 2 s window, 1 s of settling after a step, and 10 s of
 * good windows before a raise. Each phone has one clock that goes on from run to run, so
 * successive runs form a single timeline.
 */
import { describe, expect, it } from 'vitest';
import { PixelRatioGovernor } from './PixelRatioGovernor';
import { View } from './View';

const HZ60 = 1000 / 60;

/** A view of a phone at `dpr` and its governor, with a clock fed frame by frame. */
function phone(dpr: number) {
  const view = new View();
  view.resize(812, 375, dpr);
  const gov = new PixelRatioGovernor(view);
  let t = 1000;
  // The first frame only gives the next one a time to measure from.
  gov.frame(t);
  /** `seconds` of frames: `pattern` gives the frame times in turn (ms). */
  /** times of the ratio's changes (ms) */
  const changes: number[] = [];
  const run = (seconds: number, pattern: number[]): void => {
    const end = t + seconds * 1000;
    for (let i = 0; t < end; i++) {
      t += pattern[i % pattern.length]!;
      const before = view.pixelRatio;
      gov.frame(t);
      if (view.pixelRatio !== before) changes.push(t);
    }
  };
  return { view, gov, run, changes };
}

describe('PixelRatioGovernor', () => {
  it('caps the backing store at a ratio of 2 and keeps it there while frames are on time', () => {
    const { view, gov, run } = phone(3);
    // the canvas covers the 812 x 375 window
    expect([gov.ratio, view.pixelRatio, view.pixelWidth]).toEqual([2, 2, 1624]);
    run(30, [HZ60]);
    expect(view.pixelRatio).toBe(2);
  });

  it('goes a step down for each window that misses frames, to 1 at the least', () => {
    const { view, run } = phone(3);
    run(2.1, [HZ60, 2 * HZ60]); // every other frame missed
    expect(view.pixelRatio).toBe(1.75);
    // Three more seconds hold 1 s of settling and one full window, so just one more step.
    run(3, [HZ60, 2 * HZ60]);
    expect(view.pixelRatio).toBe(1.5);
    run(20, [HZ60, 2 * HZ60]);
    expect(view.pixelRatio).toBe(1);
  });

  it('in a window whose pixel budget holds the ratio at 1.5, a missed window lowers it below that at once', () => {
    const view = new View();
    view.resize(1334, 750, 3);
    view.maxPixels = 2000 * 1125;
    const gov = new PixelRatioGovernor(view);
    let t = 1000;
    gov.frame(t);
    expect(view.pixelWidth).toBe(2000);
    for (let i = 0; t < 3200; i++) gov.frame((t += i % 2 ? 2 * HZ60 : HZ60));
    // The steps 2, 1.75 and 1.5 come to the same ratio under this budget, so the governor skips to
    // 1.25.
    expect(view.pixelRatio).toBe(1.25);
  });

  it('goes back up after ten good seconds, and waits twice as long after a raise it had to take back', () => {
    const { view, run } = phone(3);
    run(2.1, [HZ60, 2 * HZ60]);
    expect(view.pixelRatio).toBe(1.75);
    // After settling, 9 s complete only four good windows, 8 s of the 10 needed; the next run
    // completes the fifth.
    run(9, [HZ60]);
    expect(view.pixelRatio).toBe(1.75);
    run(3, [HZ60]);
    expect(view.pixelRatio).toBe(2);
    // Taken back about 3 s after the raise, within the 10 s wait, so the wait becomes 20 s.
    run(3.5, [HZ60, 2 * HZ60]); // the raise did not hold
    expect(view.pixelRatio).toBe(1.75);
    run(12, [HZ60]);
    expect(view.pixelRatio).toBe(1.75);
    run(10, [HZ60]);
    expect(view.pixelRatio).toBe(2);
  });

  // A miss is over 1.6 times the shortest recent frame: at 120 Hz, 16.7 ms exceeds 13.3 ms. The
  // 800 ms gap counts as a stall and restarts the window before it can be judged.
  it.each([
    ['a 30 Hz display', [2 * HZ60], 2],
    ['a 120 Hz display', [HZ60 / 2], 2],
    ['a 120 Hz display that misses', [HZ60 / 2, HZ60], 1.5],
    ['a page hidden now and then', [HZ60, HZ60, HZ60, 800], 2],
  ])('judges %s by its own rate', (_name, pattern, ratio) => {
    const { view, run } = phone(3);
    run(5.5, pattern);
    expect(view.pixelRatio).toBe(ratio);
  });

  it('leaves the frames just after a step unjudged: steps are a window and the settling time apart, however slow the frames', () => {
    const { view, run, changes } = phone(3);
    run(0.3, [HZ60]);
    run(20, [HZ60, 4 * HZ60, 2 * HZ60]);
    expect(view.pixelRatio).toBe(1);
    expect(changes).toHaveLength(4);
    // 3000 is the 1000 ms of settling plus the 2000 ms window, which starts only once settling is
    // over.
    for (let i = 1; i < changes.length; i++) expect(changes[i]! - changes[i - 1]!).toBeGreaterThanOrEqual(3000);
  });

  it.each([
    // dpr → ratio after one bad window
    [1, 1],
    [1.5, 1.25],
    [2, 1.75],
  ])('at dpr %d a bad window leaves a ratio of %d (steps above the screen change nothing)', (dpr, ratio) => {
    const { view, run } = phone(dpr);
    run(2.1, [HZ60, 2 * HZ60]);
    expect(view.pixelRatio).toBe(ratio);
  });
});
