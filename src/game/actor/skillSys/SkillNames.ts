import { WeaponTraits } from './WeaponTraits';

/** Prefix of every skill prefab, node and class name. */
export const SKILL_PREFIX = 'skill_';
/** The skin of an id that is no weapon: no weapon shown. */
export const NO_WEAPON_SKIN = 'gun_0';

const ROW_ID_TEXT = /^2[12]\d{4,6}$/;
const FORCED_ID_TEXT = /^\d{3,8}$/;

/** The prefab names of numeric ids, by row id and by forced id; at most this many of each. */
const rowNames = new Map<number, string | null>();
const forcedNames = new Map<number, string | null>();
const NAMES_KEPT = 256;
/** Cooldown keys (a row id as text) of numeric ids; at most NAMES_KEPT. */
const idTexts = new Map<number, string>();

function forcedName(forcedId: unknown): string | null {
  const text = String(forcedId);
  return FORCED_ID_TEXT.test(text) ? SKILL_PREFIX + text : null;
}

function rowName(rowId: unknown): string | null {
  const text = String(rowId);
  if (!ROW_ID_TEXT.test(text)) return null;
  return SKILL_PREFIX + text[1] + text.slice(4, 6) + text.slice(6);
}

/**
 * Names built from row ids and weapon ids. A name built from a table cell is only a candidate:
 * the skill manager resolves it through the resource paths before anything is loaded.
 */
export class SkillNames {
  /**
   * The prefab of a row: "skill_", digit 2 (1 weapon, 2 hero skill), the weapon or hero number
   * and the touch digit (none for a six-digit row); with a forced skill id, "skill_" and that id.
   * Null for an id that is not a skill row id.
   */
  static prefabOf(rowId: unknown, forcedId?: unknown): string | null {
    const forced = forcedId !== null && forcedId !== undefined && forcedId !== 0 && forcedId !== '';
    const id = forced ? forcedId : rowId;
    if (typeof id !== 'number') return forced ? forcedName(id) : rowName(id);
    // every attack asks: the name of a numeric id is built once
    const names = forced ? forcedNames : rowNames;
    const kept = names.get(id);
    if (kept !== undefined) return kept;
    const name = forced ? forcedName(id) : rowName(id);
    if (names.size >= NAMES_KEPT) names.clear();
    names.set(id, name);
    return name;
  }

  /**
   * A row id as text, the key of its cooldown: `String(id)`, kept for numeric ids, as every attack
   * order asks.
   */
  static idText(id: unknown): string {
    if (typeof id !== 'number') return String(id);
    const kept = idTexts.get(id);
    if (kept !== undefined) return kept;
    const text = String(id);
    if (idTexts.size >= NAMES_KEPT) idTexts.clear();
    idTexts.set(id, text);
    return text;
  }

  /** The weapon number of a weapon type id: its last two digits (101 gives 1, 110 gives 10). */
  static weaponNumber(weaponTypeId: number): number {
    return Math.abs(Math.trunc(weaponTypeId)) % 100;
  }

  /** The skin a weapon dresses the actor in (its record's `skin`); the super form appends "_1". */
  static gunSkin(weaponTypeId: number, isSuper: boolean): string {
    const base = WeaponTraits.of(weaponTypeId)?.skin ?? NO_WEAPON_SKIN;
    return isSuper ? `${base}_1` : base;
  }
}
