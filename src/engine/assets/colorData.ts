/*
 * Turns a colour from prefab data, a hex string or a channel object, into a Color, answering null
 * rather than throwing on a wrong form.
 */
import { Color } from '../math/Color';

const HEX = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i;

/** A colour of prefab data ('#rrggbb', '#rrggbbaa' or {r, g, b, a?}); null when malformed. */
export function parseColorData(v: unknown): Color | null {
  if (typeof v === 'string') {
    if (!HEX.test(v)) return null;
    const n = (i: number): number => parseInt(v.slice(i, i + 2), 16);
    // '#ff800040' gives 255, 128, 0 and 64; length 9 means alpha is present.
    return new Color(n(1), n(3), n(5), v.length === 9 ? n(7) : 255);
  }
  if (typeof v !== 'object' || v === null) return null;
  const c = v as Record<string, unknown>;
  const ch = (k: string, dflt?: number): number | null => {
    // A null alpha also becomes 255.
    const x = c[k] ?? dflt;
    return typeof x === 'number' && x >= 0 && x <= 255 ? x : null;
  };
  const r = ch('r');
  const g = ch('g');
  const b = ch('b');
  const a = ch('a', 255);
  return r === null || g === null || b === null || a === null ? null : new Color(r, g, b, a);
}
