import { clampByte } from '../colorMath';

/**
 * CSS colour strings as premultiplied-ready channels: '#rgb', '#rrggbb', '#rrggbbaa', 'rgb()',
 * 'rgba()' are read here; anything else (names, hsl) through a canvas's own parser when one is
 * given. Results are kept by string: the drawers reuse a few hundred colours.
 */
export class CssColor {
  private readonly _known = new Map<string, number>();

  /** `normalize`: a canvas's parser (assign to fillStyle, read back), or null. */
  constructor(private readonly _normalize: ((text: string) => string) | null = null) {}

  /** Packed straight-alpha colour 0xrrggbbaa (unsigned); opaque black for what cannot be read. */
  parse(text: string): number {
    const known = this._known.get(text);
    if (known !== undefined) return known;
    let read = readColor(text);
    if (read === null && this._normalize) read = readColor(this._normalize(text));
    const c = read ?? 0x000000ff;
    if (this._known.size > 2048) this._known.clear();
    this._known.set(text, c);
    return c;
  }
}

function readColor(text: string): number | null {
  const t = text.trim().toLowerCase();
  if (t === 'transparent') return 0;
  if (t[0] === '#') {
    let h = t.slice(1);
    if (!/^[0-9a-f]+$/.test(h)) return null;
    if (h.length === 3 || h.length === 4) h = [...h].map((ch) => ch + ch).join('');
    if (h.length === 6) h += 'ff';
    if (h.length !== 8) return null;
    return parseInt(h, 16) >>> 0;
  }
  const m = /^rgba?\(([^)]*)\)$/.exec(t);
  if (!m) return null;
  const parts = m[1]!.split(/[\s,/]+/).filter((p) => p.length > 0);
  if (parts.length < 3) return null;
  const channel = (p: string): number => (p.endsWith('%') ? (parseFloat(p) * 255) / 100 : parseFloat(p));
  const r = channel(parts[0]!);
  const g = channel(parts[1]!);
  const b = channel(parts[2]!);
  const a = parts.length > 3 ? (parts[3]!.endsWith('%') ? parseFloat(parts[3]!) / 100 : parseFloat(parts[3]!)) : 1;
  if (![r, g, b, a].every(Number.isFinite)) return null;
  return ((clampByte(r) << 24) | (clampByte(g) << 16) | (clampByte(b) << 8) | clampByte(a * 255)) >>> 0;
}
