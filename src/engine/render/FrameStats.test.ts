import { describe, expect, it } from 'vitest';
import { FrameStats } from './FrameStats';

describe('FrameStats', () => {
  it('publishes the averages of each second into the same record', () => {
    const s = new FrameStats();
    const rec = s.record;
    let published = 0;
    s.onPublish = () => published++;
    for (let i = 0; i <= 60; i++) s.add(i * (1000 / 60), 1, i === 30 ? 10 : 2);
    expect(published).toBe(1);
    expect(s.record).toBe(rec);
    expect(rec.fps).toBe(61);
    expect(rec.updateMs).toBe(1);
    expect(rec.drawMs).toBeCloseTo((60 * 2 + 10) / 61, 2);
    expect(rec.maxFrameMs).toBe(11);
    expect(rec.frames).toBe(61);
  });
});
