import type { SkillIdParts } from '../DataMgrTypes';

const SIX_DIGITS = 100000;

/** Ids: how the tables' ids are built from heroes, weapons and levels, and read back. */
export class IdCodes {
  /** n as text, two digits at least (5 gives "05"). */
  static _transLL(n: number): string {
    const text = String(n);
    return text.length === 1 ? '0' + text : text;
  }

  /** `ActorConfig` id: kind digit (1 hero, 2 boss), two-digit level, two-digit actor number. */
  static getActorCgID(actor: number, level: number, kind = 1): number {
    return Number(String(kind) + IdCodes._transLL(level) + IdCodes._transLL(actor));
  }

  /** Base skill row of a weapon at a level: 2, the weapon's first digit, the level, its other two digits. */
  static getSkillCgID(weapon: number, level: number): number {
    const w = String(weapon);
    return Number('2' + w.charAt(0) + IdCodes._transLL(level) + w.slice(1, 3));
  }

  /** The skill id with its level digits (3-4) replaced. */
  static transSkillFullIdByLevel(fullId: number, level: number): number {
    const s = String(fullId);
    return Number(s.slice(0, 2) + IdCodes._transLL(level) + s.slice(4));
  }

  static parseSkillFullId(fullId: number): SkillIdParts {
    const s = String(fullId);
    return {
      skillId: Number(s.slice(4, 6)),
      level: Number(s.slice(2, 4)),
      type: Number(s.charAt(1)),
      touchType: s.charAt(6),
    };
  }

  /** The weapon (or ultimate family) of a skill id: digits 2, 5 and 6. */
  static getSkillIdByFullID(fullId: number): number {
    // asked several times a frame per fighter: the digits by arithmetic for whole ids of six digits or more
    if (Number.isSafeInteger(fullId) && fullId >= SIX_DIGITS) {
      let scale = 1;
      while (fullId >= SIX_DIGITS * 10 * scale) scale *= 10;
      const second = Math.floor(fullId / (scale * 10000)) % 10;
      return second * 100 + (Math.floor(fullId / scale) % 100);
    }
    const s = String(fullId);
    return Number(s.charAt(1) + s.slice(4, 6));
  }

  /** An actor's attack id is its weapon id. */
  static getWeaponIdByAttackId(attackId: number): number {
    return attackId;
  }
}
