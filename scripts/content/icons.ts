// Placeholder pictures of the weapons and the hero skills until drawn art replaces them: each
// weapon's picture and attack-button icon with their modified twins, the attack icons of the two
// weapon forms an ultimate turns the weapon into, each hero skill's icon and charging icon, and
// each hero's small fragment icon.
// The paths are the ones the weapon and hero skill tables name.
import { HEROES, heroSkillTable, smallFragmentIcon } from './heroes';
import { WEAPONS } from './weapons';

/** A placeholder sprite frame as the engine reads it (`x.sprite.json`). */
export interface IconSprite {
  kind: string;
  color?: string;
  text: string;
}

/** A hero's fragment picture: a gem with the first character of its name. */
export const fragmentIcon = (h: { name: string }): IconSprite => ({ kind: 'icon gem', color: '#7f9cf0', text: h.name.slice(0, 1) });

/** Weapons held like blades draw a blade glyph; the rest a gun. */
const BLADES = new Set([105, 106, 108]);
const MODIFIED_COLOR = '#ffc23a';
/** The ultimates whose effect turns the weapon into a form of its own: form id -> hero skill row. */
const WEAPON_FORMS: readonly (readonly [form: number, skillRow: number])[] = [
  [204, 10],
  [210, 28],
];

/** Every icon, keyed by its bundle path (without the `.sprite.json` suffix). */
export function iconSprites(): Map<string, IconSprite> {
  const out = new Map<string, IconSprite>();
  const skillNames = new Map(heroSkillTable().rows.map((r) => [Number(r[0]), String(r[1])]));
  for (const w of WEAPONS) {
    const n = w.id - 100;
    const kind = `icon ${BLADES.has(w.id) ? 'sword' : 'gun'}`;
    const modified = { kind, color: MODIFIED_COLOR, text: w.plusName || w.name };
    out.set(`sfs/UI/game/weapon/item/${n}`, { kind, text: w.name });
    out.set(`sfs/UI/game/weapon/item/${n}p`, modified);
    out.set(`sfs/UI/game/weapon/ctrl/${n}`, { kind, text: w.name });
    out.set(`sfs/UI/game/weapon/ctrl/${n}p`, modified);
  }
  for (const [form, row] of WEAPON_FORMS) {
    out.set(`sfs/UI/game/weapon/ctrl/${form}`, { kind: 'icon skill', color: MODIFIED_COLOR, text: skillNames.get(row) ?? '' });
  }
  for (const [id, name] of skillNames) {
    out.set(`sfs/UI/game/heroskill/${id}`, { kind: 'icon skill', text: name });
    out.set(`sfs/UI/game/heroskill/${id}_pre`, { kind: 'icon skill', color: '#6b7280', text: name });
  }
  for (const h of HEROES) out.set(smallFragmentIcon(h.id), fragmentIcon(h));
  return out;
}
