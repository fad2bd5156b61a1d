// Colour arithmetic on packed 0xrrggbb numbers (no strings, no objects).

export function clampByte(v: number): number {
  return v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v) | 0;
}

/** '#rgb', '#rrggbb' or '#rrggbbaa' → packed 0xrrggbb (alpha dropped); `fallback` when unreadable. */
export function parseHexColor(text: string | null | undefined, fallback: number): number {
  if (typeof text !== 'string') return fallback;
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
  if (!m) return fallback;
  let h = m[1]!;
  if (h.length === 3) h = h[0]! + h[0]! + h[1]! + h[1]! + h[2]! + h[2]!;
  return parseInt(h.slice(0, 6), 16);
}

/** Alpha 0..1 of '#rrggbbaa' (1 otherwise). */
export function parseHexAlpha(text: string | null | undefined): number {
  if (typeof text !== 'string') return 1;
  const m = /^#?[0-9a-f]{6}([0-9a-f]{2})$/i.exec(text.trim());
  return m ? parseInt(m[1]!, 16) / 255 : 1;
}

/** Each channel of packed `rgb` moved toward white (t > 0) or black (t < 0) by |t|. */
export function shade(rgb: number, t: number): number {
  return (shadeByte((rgb >> 16) & 255, t) << 16) | (shadeByte((rgb >> 8) & 255, t) << 8) | shadeByte(rgb & 255, t);
}

function shadeByte(c: number, t: number): number {
  return clampByte(t >= 0 ? c + (255 - c) * t : c * (1 + t));
}

/** Packed `rgb` multiplied channel-wise by a tint (0..255 each). */
export function tint(rgb: number, r: number, g: number, b: number): number {
  if (r === 255 && g === 255 && b === 255) return rgb;
  return (
    (clampByte((((rgb >> 16) & 255) * r) / 255) << 16) |
    (clampByte((((rgb >> 8) & 255) * g) / 255) << 8) |
    clampByte(((rgb & 255) * b) / 255)
  );
}

/** Grey of the same brightness. */
export function grey(rgb: number): number {
  const l = clampByte(0.299 * ((rgb >> 16) & 255) + 0.587 * ((rgb >> 8) & 255) + 0.114 * (rgb & 255));
  return (l << 16) | (l << 8) | l;
}

/** Packed `a` mixed toward packed `b` by t (0..1). */
export function mix(a: number, b: number, t: number): number {
  return (mixByte((a >> 16) & 255, (b >> 16) & 255, t) << 16) | (mixByte((a >> 8) & 255, (b >> 8) & 255, t) << 8) | mixByte(a & 255, b & 255, t);
}

function mixByte(x: number, y: number, t: number): number {
  return clampByte(x + (y - x) * t);
}
