import { parseHexAlpha, parseHexColor } from './colorMath';

/** The shapes placeholder art comes in. */
export type PlaceholderShape = 'button' | 'panel' | 'icon' | 'disc' | 'bar' | 'block' | 'ring' | 'shadow' | 'glow' | 'arrow';

/** The pictures an icon placeholder can show. */
export type IconGlyph =
  | 'coin' | 'star' | 'gem' | 'bolt' | 'heart' | 'lock' | 'gift' | 'gun' | 'sword' | 'gear' | 'cross'
  | 'plus' | 'note' | 'flag' | 'shield' | 'skull' | 'trophy' | 'clock' | 'play' | 'check' | 'box';

/** How one sprite frame without an image is drawn, worked out once per frame from its name. */
export interface PlaceholderRecipe {
  shape: PlaceholderShape;
  glyph: IconGlyph;
  /** Packed 0xrrggbb. */
  color: number;
  /** 0..1 from a '#rrggbbaa' colour. */
  alpha: number;
  /** Short text drawn on it ('' for none). */
  caption: string;
}

// first match wins; a word matches a whole word of the name (or its plural), so 'block' is never
// taken for 'lock' nor 'start' for 'star'
const SHAPES: readonly [readonly string[], PlaceholderShape][] = [
  [['shadow', 'yingzi'], 'shadow'],
  [['btn', 'button', 'anniu'], 'button'],
  [['joystick', 'rock', 'knob', 'ring'], 'ring'],
  [['glow', 'light', 'flash', 'halo', 'tx', 'guang'], 'glow'],
  [['arrow', 'jiantou'], 'arrow'],
  [['head', 'avatar', 'emblem', 'badge', 'portrait', 'face', 'medal', 'touxiang', 'rank'], 'disc'],
  [['circle', 'dot', 'ball', 'disc', 'round', 'point'], 'disc'],
  [['floor', 'ground', 'wall', 'platform', 'tile', 'block', 'brick', 'map'], 'block'],
  [['progress', 'bar', 'fill', 'hp', 'mp', 'slider'], 'bar'],
  [['icon', 'item', 'coin', 'gold', 'diamond', 'gem', 'star', 'power', 'energy', 'heart', 'life', 'lock', 'gift',
    'chest', 'weapon', 'gun', 'sword', 'skill', 'gear', 'setting', 'close', 'plus', 'add', 'sound', 'music', 'flag',
    'shield', 'skull', 'kill', 'trophy', 'cup', 'clock', 'time', 'video', 'ad', 'key', 'check', 'tick'], 'icon'],
  [['panel', 'frame', 'dlg', 'dialog', 'board', 'bg', 'back', 'window', 'card', 'box', 'tab', 'title', 'tip', 'mask', 'kuang', 'di'], 'panel'],
];

const GLYPHS: readonly [readonly string[], IconGlyph][] = [
  [['coin', 'gold', 'money', 'jinbi'], 'coin'],
  [['star', 'xing'], 'star'],
  [['diamond', 'gem', 'zuanshi'], 'gem'],
  [['power', 'energy', 'bolt', 'tili', 'nengliang'], 'bolt'],
  [['heart', 'life', 'hp', 'blood', 'medical'], 'heart'],
  [['lock', 'suo'], 'lock'],
  [['gift', 'chest', 'reward', 'award', 'libao'], 'gift'],
  [['gun', 'weapon', 'wuqi', 'rifle', 'cannon'], 'gun'],
  [['sword', 'blade', 'axe', 'dao', 'jian'], 'sword'],
  [['gear', 'setting', 'shezhi'], 'gear'],
  [['close', 'cross', 'guanbi', 'x'], 'cross'],
  [['plus', 'add', 'more'], 'plus'],
  [['sound', 'music', 'audio', 'yinyue', 'effect'], 'note'],
  [['flag', 'task', 'renwu'], 'flag'],
  [['shield', 'defen', 'armor', 'god'], 'shield'],
  [['skull', 'kill', 'death'], 'skull'],
  [['trophy', 'cup', 'rank', 'win', 'vip'], 'trophy'],
  [['clock', 'time', 'timer'], 'clock'],
  [['video', 'play', 'ad'], 'play'],
  [['check', 'tick', 'gou'], 'check'],
];

/** Lower-case words of a name: split at separators, digits and camel-case humps. */
export function nameTokens(name: string): string[] {
  return name
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter((t) => t.length > 0);
}

const SHAPE_COLORS: Readonly<Record<PlaceholderShape, number>> = {
  button: 0x2f8de4,
  panel: 0x26324a,
  icon: 0x8899aa,
  disc: 0x5b6fb8,
  bar: 0x4fc36a,
  block: 0x5a5f6e,
  ring: 0xd0d8e8,
  shadow: 0x000000,
  glow: 0xfff2a0,
  arrow: 0xffd040,
};

const GLYPH_COLORS: Partial<Record<IconGlyph, number>> = {
  coin: 0xf5c542,
  star: 0xffd54a,
  gem: 0x4fc3f7,
  bolt: 0x7cd1ff,
  heart: 0xff5a6a,
  lock: 0xb0b8c8,
  gift: 0xe85d9a,
  gun: 0x9aa4b8,
  sword: 0xc8e0ff,
  trophy: 0xffc23a,
  play: 0x5ad16a,
  skull: 0xe0e0e0,
  shield: 0x64b5f6,
};

/** A stable colour for a name without one: a hue from its characters, kept muted. */
function hashColor(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  const hue = ((h >>> 0) % 360) / 360;
  return hslToRgb(hue, 0.45, 0.5);
}

function hslToRgb(h: number, s: number, l: number): number {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const ch = (t: number): number => {
    let x = t;
    if (x < 0) x += 1;
    if (x > 1) x -= 1;
    const v = x < 1 / 6 ? p + (q - p) * 6 * x : x < 1 / 2 ? q : x < 2 / 3 ? p + (q - p) * (2 / 3 - x) * 6 : p;
    return Math.round(v * 255);
  };
  return (ch(h + 1 / 3) << 16) | (ch(h) << 8) | ch(h - 1 / 3);
}

function firstMatch<T>(table: readonly [readonly string[], T][], ...names: string[]): T | null {
  for (const name of names) {
    if (!name) continue;
    const tokens = nameTokens(name);
    for (const [words, v] of table) {
      for (const t of tokens) for (const w of words) if (t === w || t === `${w}s` || t === `${w}es`) return v;
    }
  }
  return null;
}

/** A short caption from a name: its last word, at most six characters ('icon_gold' gives 'gold'). */
export function captionFromName(name: string): string {
  const parts = name.split(/[/_\-.\s]+/).filter((p) => p && !/^\d+$/.test(p) && !/^(icon|btn|button|img|spr|sprite|ui)$/i.test(p));
  const last = parts[parts.length - 1] ?? '';
  return [...last].slice(0, 6).join('');
}

/** A disc (a head, an emblem) shows the number in its name, else its initial. */
function discCaption(name: string): string {
  const digits = /(\d+)(?!.*\d)/.exec(name);
  if (digits) return digits[1]!.slice(-3);
  const word = captionFromName(name);
  return word ? word[0]!.toUpperCase() : '';
}

/**
 * The recipe of a placeholder frame from its kind (the sprite descriptor's `kind`), its name,
 * colour and caption. The kind decides first, the frame's name when the kind says nothing.
 */
export function placeholderRecipe(kind: string | null, name: string, color: string | null, text: string | null): PlaceholderRecipe {
  const k = kind ?? '';
  const n = name ?? '';
  const shape = firstMatch(SHAPES, k, n) ?? 'panel';
  const glyph = firstMatch(GLYPHS, k, n) ?? 'box';
  const fallback = shape === 'icon' ? GLYPH_COLORS[glyph] ?? hashColor(k || n) : shape === 'disc' ? hashColor(n || k) : SHAPE_COLORS[shape];
  const caption =
    text !== null && text !== undefined ? String(text) : shape === 'icon' ? captionFromName(kind || name) : shape === 'disc' ? discCaption(name || k) : '';
  return {
    shape,
    glyph,
    color: parseHexColor(color, fallback),
    alpha: parseHexAlpha(color),
    caption,
  };
}
