// The placeholder pictures of the hero card: name plates, quality badges, card backgrounds and heads.
// The card's figures are the heroes' portraits of heroPrefabs.ts (prefab/game/hero/hero<n>).
import { HEROES } from './heroes';

/** Quality letter to its badge colour, lowest first. */
export const QUALITY_COLORS: Readonly<Record<string, string>> = Object.freeze({
  B: '#7f9c8a',
  A: '#3f8fe0',
  S: '#9b59d6',
  SS: '#f08a24',
  SSS: '#e0433a',
  SSR: '#f5c542',
});

/** Heroes with a card background of their own, with its colour; the others show hero 1's. */
export const CARD_BACKGROUNDS: Readonly<Record<number, string>> = Object.freeze({
  1: '#1f4f8f',
  2: '#7a2a2a',
  4: '#8a5a1c',
  5: '#4d2f7a',
  6: '#2f6b3f',
  9: '#6b2440',
});

export interface CardSprite {
  kind: string;
  color?: string;
  text?: string;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Every picture the hero card loads, keyed by its bundle path (without `.sprite.json`). */
export function heroCardSprites(): Map<string, CardSprite> {
  const out = new Map<string, CardSprite>();
  for (const h of HEROES) {
    out.set(`sfs/UI/game/hero/name/${h.id}`, { kind: 'plate', color: '#0b1222cc', text: `NO.${pad2(h.id)}` });
    out.set(`sfs/UI/game/heromerge/hero/${h.id}`, { kind: 'head', color: CARD_BACKGROUNDS[h.id] ?? CARD_BACKGROUNDS[1], text: h.name.slice(0, 1) });
  }
  for (const [quality, color] of Object.entries(QUALITY_COLORS)) {
    out.set(`sfs/UI/game/hero/pinzhi/${quality}`, { kind: 'badge', color, text: quality });
  }
  for (const [hero, color] of Object.entries(CARD_BACKGROUNDS)) {
    out.set(`sfs/UI/game/hero/bg/bg_${hero}`, { kind: 'card', color });
  }
  out.set('sfs/UI/game/hero/unknown', { kind: 'icon', color: '#8899aa', text: '?' });
  return out;
}
