/*
 * Feeds synthetic frame times to the averaging and checks the published numbers against
 * hand-worked ones.
 */
import { describe, expect, it } from 'vitest';
import { FrameStats } from './FrameStats';

describe('FrameStats', () => {
  it('publishes the averages of each second into the same record', () => {
    const s = new FrameStats();
    const rec = s.record;
    let published = 0;
    s.onPublish = () => published++;
    // Sixty-one frames span exactly 1000 ms, because the frame that closes the window counts in
    // it.
    for (let i = 0; i <= 60; i++) s.add(i * (1000 / 60), 1, i === 30 ? 10 : 2);
    expect(published).toBe(1);
    expect(s.record).toBe(rec);
    expect(rec.fps).toBe(61);
    expect(rec.updateMs).toBe(1);
    expect(rec.drawMs).toBeCloseTo((60 * 2 + 10) / 61, 2);
    expect(rec.maxFrameMs).toBe(11);
    expect(rec.frames).toBe(61);
  });

  it('counts the simulation steps apart from the displayed frames', () => {
    const s = new FrameStats();
    // a 144 Hz display over a fixed 60 Hz simulation: most frames take no step
    for (let i = 0; i <= 144; i++) s.add(i * (1000 / 144), 1, 1, i % 12 < 5 ? 1 : 0);
    // Twelve cycles of 5 steps give 60, and frame 144 starts another cycle with one more.
    expect(s.record.fps).toBe(145);
    expect(s.record.steps).toBe(61);
  });
});
