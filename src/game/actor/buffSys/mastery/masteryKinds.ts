import { WeaponValueType } from '../../../../frame/gameMgr/DataMgrTypes';

/** Suffix that turns a weapon kind word into its mastery buff's name (gun → gunFocus). */
export const FOCUS_SUFFIX = 'Focus';

/**
 * The weapon kind each mastery raises, by the mastery's buff name, as its description names it.
 * The melee mastery's row is named `shortFocus` while the weapon table calls melee weapons
 * `shot`: the mastery serves the table's word, so it raises the laser sword and the pixel axe.
 */
export const MASTERY_KINDS: Readonly<Record<string, WeaponValueType>> = Object.freeze({
  itemFocus: WeaponValueType.元素武器,
  gunFocus: WeaponValueType.枪械武器,
  ancientFocus: WeaponValueType.古代武器,
  shortFocus: WeaponValueType.近战武器,
  sportsFocus: WeaponValueType.技巧武器,
  heavyFocus: WeaponValueType.重炮武器,
  largeFocus: WeaponValueType.大型武器,
  assassinFocus: WeaponValueType.刺客武器,
  scienceFocus: WeaponValueType.科技武器,
});

const namesByKind = new Map<string, readonly string[]>();
for (const kind of Object.values(WeaponValueType)) {
  const names = [kind + FOCUS_SUFFIX];
  for (const [name, k] of Object.entries(MASTERY_KINDS)) if (k === kind && !names.includes(name)) names.push(name);
  namesByKind.set(kind, Object.freeze(names));
}

/** The buff names of the masteries that raise weapons of that kind: the kind word + "Focus", and the mastery the table names for it. */
export function masteryNamesOf(kind: string): readonly string[] {
  return namesByKind.get(kind) ?? [];
}
