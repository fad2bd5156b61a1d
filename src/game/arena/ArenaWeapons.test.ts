/*
 * Runs the weapon rack against a hand-made fighter that keeps its weapon id in a closure and logs
 * the calls that change it, so the result and the call order both show. The ids come from the real
 * `WeaponTraits`.
 */
import { describe, expect, it } from 'vitest';
import { ArenaWeapons, type ArmedFighter } from './ArenaWeapons';

function fighter(id: number | null, allowed = true): ArmedFighter & { log: string[] } {
  const log: string[] = [];
  let cur = id;
  return {
    log,
    cdtMgr: { isAllowChangeWeapon: () => allowed },
    skillMgr: {
      getAttackTypeId: () => cur,
      // 101 gives 1010101, the one row `getSkillConfig` knows; 102 gives 1020101, finds no row and
      // is labelled by number alone.
      getAttackFullId: () => (cur ? cur * 10000 + 101 : null),
      setAttackType: (n) => {
        cur = n;
        log.push(`set ${n}`);
      },
      dropAttachedSkills: () => void log.push('drop'),
      getSkillConfig: (full) => (full === 1010101 ? { name: '机关枪' } : null),
    },
  };
}

describe('ArenaWeapons', () => {
  // Null is looked up as 0 and, like 7, not found: the first id comes back whatever the step.
  it.each([
    [101, 1, 102],
    [112, 1, 101],
    [101, -1, 112],
    [105, -1, 104],
    [null, 1, 101],
    [7, -1, 101],
  ])('after %s a step of %i gives %i', (id, step, want) => {
    expect(ArenaWeapons.next(id, step)).toBe(want);
  });

  it('takes the next weapon as a box gives it, and refuses while a change is not allowed', () => {
    const free = fighter(111);
    expect(ArenaWeapons.cycle(free, 1)).toBe(112);
    expect(free.log).toEqual(['set 112', 'drop']);
    const busy = fighter(103, false);
    expect(ArenaWeapons.cycle(busy, 1)).toBe(103);
    expect(busy.log).toEqual([]);
  });

  it('names the weapon by its row, or by its number alone', () => {
    expect(ArenaWeapons.label(fighter(101))).toBe('101 机关枪');
    expect(ArenaWeapons.label(fighter(102))).toBe('102');
    expect(ArenaWeapons.label(fighter(null))).toBe('');
  });
});
