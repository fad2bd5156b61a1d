/*
 * Checks that generated sounds repeat exactly for one name, vary in pitch between names, and stay
 * bounded in length and level.
 */
import { describe, expect, it } from 'vitest';
import { ToneSynth } from './ToneSynth';

const SR = 8000;

describe('ToneSynth', () => {
  it('the same name always gives the same sound; names spread over the pitches', () => {
    expect(ToneSynth.render('music/shot', SR, 'effect')).toEqual(ToneSynth.render('music/shot', SR, 'effect'));
    const pitches = new Set(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((n) => ToneSynth.effectPitch(`music/${n}`)));
    expect(pitches.size).toBeGreaterThan(4);
    for (const p of pitches) {
      // The pitch is 330 * 2^(k/12) with k from 0 to 23, so the highest is about 1245.9 Hz, just
      // below this limit.
      expect(p).toBeGreaterThanOrEqual(330);
      expect(p).toBeLessThan(1250);
    }
  });

  it.each([
    ['effect', 0.12, 0.2],
    ['music', 4, 4],
  ] as const)('%s: %d to %d s, within -1..1, silent at both ends', (kind, min, max) => {
    const s = ToneSynth.render('music/x', SR, kind);
    expect(s.length / SR).toBeGreaterThanOrEqual(min - 1e-9);
    expect(s.length / SR).toBeLessThanOrEqual(max + 1e-9);
    let peak = 0;
    for (const v of s) peak = Math.max(peak, Math.abs(v));
    expect(peak).toBeGreaterThan(0.05);
    expect(peak).toBeLessThanOrEqual(1);
    // The attack ramp starts at i / attack = 0, and the closing fade has nearly reached zero by
    // the last sample.
    expect(Math.abs(s[0]!)).toBeLessThan(0.01);
    expect(Math.abs(s[s.length - 1]!)).toBeLessThan(0.01);
  });
});
