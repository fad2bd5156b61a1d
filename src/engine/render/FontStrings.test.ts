/*
 * Checks the CSS font strings built for labels: the style prefix, reuse for nearly equal sizes,
 * and where a named family lands in the fallback list.
 */
import { describe, expect, it } from 'vitest';
import { FontStrings } from './FontStrings';

describe('FontStrings', () => {
  it('builds one string per style and hands the same one out again', () => {
    const f = new FontStrings();
    const a = f.get(24, 'Arial', true);
    expect(a).toBe('bold 24px "Noto Sans SC", "PingFang SC", "Microsoft YaHei", sans-serif');
    expect(f.get(24, 'Arial', true)).toBe(a);
    // Sizes are keyed in hundredths of a pixel: 24.004 rounds to 2400, the same key as 24.
    expect(f.get(24.004, 'Arial', true)).toBe(a);
    expect(f.get(24, 'Arial', true, true)).toBe(`italic ${a}`);
  });

  it.each([
    ['', '"Noto Sans SC", "PingFang SC"'],
    ['Microsoft YaHei', '"Noto Sans SC", "PingFang SC"'],
    ['monospace', '"Noto Sans SC", monospace, "PingFang SC"'],
    ['Comic "Sans"', '"Noto Sans SC", "Comic Sans", "PingFang SC"'],
  ])('puts the shipped font first for %j', (family, start) => {
    expect(FontStrings.stack(family).startsWith(start)).toBe(true);
  });
});
