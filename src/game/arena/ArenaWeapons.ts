import { WeaponTraits } from '../actor/skillSys/WeaponTraits';

/** What taking a weapon needs of the robot: the change check and the skill manager. */
export interface ArmedFighter {
  readonly cdtMgr: { isAllowChangeWeapon(): boolean } | null;
  readonly skillMgr: {
    getAttackTypeId(): number | null;
    getAttackFullId(): number | null;
    setAttackType(id: number): void;
    dropAttachedSkills(): void;
    getSkillConfig(id: number): Readonly<Record<string, unknown>> | null;
  } | null;
}

/** The arena's weapon rack: the robot steps through every weapon as a weapon box gives them. */
export class ArenaWeapons {
  /** The weapon `step` places after `id` among the weapons in id order, round the ends; an unknown id starts at the first. */
  static next(id: number | null, step: number): number {
    const ids = WeaponTraits.ids;
    const at = ids.indexOf(id ?? 0);
    if (at < 0) return ids[0]!;
    const n = ids.length;
    return ids[(((at + step) % n) + n) % n]!;
  }

  /**
   * Gives the fighter the weapon `step` away from its own as a weapon box does (its skin, a full
   * magazine, the attached skills dropped), unless it may not change weapon now (charging or
   * firing). Answers the weapon it holds afterwards.
   */
  static cycle(fighter: ArmedFighter, step: number): number | null {
    const skills = fighter.skillMgr;
    if (!skills) return null;
    const current = skills.getAttackTypeId();
    if (!fighter.cdtMgr?.isAllowChangeWeapon()) return current;
    const id = ArenaWeapons.next(current, step);
    skills.setAttackType(id);
    skills.dropAttachedSkills();
    return id;
  }

  /** "101 机关枪": the weapon and the name of its row ('' without a weapon). */
  static label(fighter: ArmedFighter): string {
    const skills = fighter.skillMgr;
    const id = skills?.getAttackTypeId();
    if (!skills || !id) return '';
    const full = skills.getAttackFullId();
    const name = full ? skills.getSkillConfig(full)?.['name'] : undefined;
    return typeof name === 'string' && name !== '' ? `${id} ${name}` : String(id);
  }
}
