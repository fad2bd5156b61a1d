/*
 * Checks two things the GL drawing code relies on: colour strings become packed 0xrrggbbaa
 * numbers, and a canvas's version moves when it is painted. Plain objects stand in for the canvas
 * and its context, so no DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { CssColor } from './CssColor';
import { SurfaceVersions } from './SurfaceVersions';

describe('CssColor', () => {
  // Short forms double each digit, so '#f008' gives ff000088; alpha 0.5 is 127.5 of 255 and rounds
  // up to 0x80.
  it.each([
    ['#fff', 0xffffffff],
    ['#10141c', 0x10141cff],
    ['#ff000080', 0xff000080],
    ['#f008', 0xff000088],
    ['rgb(255, 128, 0)', 0xff8000ff],
    ['rgba(0,0,0,0)', 0x00000000],
    ['rgba(10, 20, 30, 0.5)', 0x0a141e80],
    ['rgb(100% 0% 0% / 50%)', 0xff000080],
    ['transparent', 0],
  ])('reads %s', (text, packed) => {
    expect(new CssColor().parse(text)).toBe(packed >>> 0);
  });

  it('asks the canvas for names it cannot read, and falls back to opaque black', () => {
    const asked: string[] = [];
    // 'nonsense' is itself unreadable, so the second read fails too and black is kept.
    const colors = new CssColor((t) => (asked.push(t), t === 'red' ? '#ff0000' : 'nonsense'));
    expect(colors.parse('red')).toBe(0xff0000ff);
    expect(colors.parse('red')).toBe(0xff0000ff);
    expect(colors.parse('no-such-colour')).toBe(0x000000ff);
    // 'red' is asked once, since its second parse comes from the kept results.
    expect(asked).toEqual(['red', 'no-such-colour']);
  });
});

describe('SurfaceVersions', () => {
  it('counts a tracked canvas painted by any drawing call, not by reads or style changes', () => {
    const canvas = {};
    const calls: string[] = [];
    const ctx = {
      fillStyle: '#000',
      fillRect(): void { calls.push('fillRect'); },
      measureText(): { width: number } { calls.push('measureText'); return { width: 3 }; },
    } as unknown as CanvasRenderingContext2D;
    const tracked = SurfaceVersions.track(canvas, ctx);
    const start = SurfaceVersions.of(canvas);
    expect(start).toBeGreaterThan(0);
    tracked.fillStyle = '#fff';
    expect(tracked.measureText('abc').width).toBe(3);
    expect(SurfaceVersions.of(canvas)).toBe(start);
    tracked.fillRect(0, 0, 1, 1);
    expect(SurfaceVersions.of(canvas)).toBe(start + 1);
    // Style changes must still reach the real context, though they leave the version alone.
    expect(ctx.fillStyle).toBe('#fff');
    expect(calls).toEqual(['measureText', 'fillRect']);
    expect(SurfaceVersions.of({})).toBe(0);
  });
});
