/*
 * Checks that the seed alone fixes the battles a plan draws, that 400 draws reach the whole range
 * of choices, and how a battle reads as text. `draw` makes a fresh plan on each call, so two calls
 * share no random state and can be compared. No battle is played here.
 */
import { describe, expect, it } from 'vitest';
import { MAX_FIGHT_FRAMES, MIN_FIGHT_FRAMES, SOAK_TIERS, SOAK_WEAPONS, SoakPlan, type SoakBattlePlan } from './SoakPlan';

const draw = (seed: number, n: number): SoakBattlePlan[] => {
  const plan = new SoakPlan(seed);
  return Array.from({ length: n }, () => plan.next());
};

describe('the soak plan', () => {
  it('draws the same battles from the same seed, and others from another', () => {
    expect(draw(1, 20)).toEqual(draw(1, 20));
    expect(draw(2, 20)).not.toEqual(draw(1, 20));
  });

  it('over a few hundred battles plays every level, hero, weapon in both forms and tier, cut short and to the end', () => {
    const plans = draw(1, 400);
    const seen = <T>(pick: (p: SoakBattlePlan) => T): T[] => [...new Set(plans.map(pick))].sort();
    expect(seen((p) => p.level)).toEqual([1, 2, 3, 4]);
    // The default sort compares as text, which puts 10 and 11 before 2.
    expect(seen((p) => p.hero)).toEqual([1, 10, 11, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(seen((p) => `${p.weapon}${p.superWeapon ? ' super' : ''}`)).toEqual(SOAK_WEAPONS.flatMap((w) => [`${w}`, `${w} super`]).sort());
    expect(seen((p) => p.tier)).toEqual([...SOAK_TIERS]);
    expect(plans.some((p) => p.frames === null)).toBe(true);
    // Battles fought to their end have null frames, which Math.min would read as 0, below the
    // minimum; they are dropped first.
    const lengths = plans.flatMap((p) => (p.frames === null ? [] : [p.frames]));
    expect([Math.min(...lengths) >= MIN_FIGHT_FRAMES, Math.max(...lengths) <= MAX_FIGHT_FRAMES]).toEqual([true, true]);
    // The index starts at 0 and goes up by one per draw, with no gap.
    expect(plans.map((p) => p.index)).toEqual(plans.map((_, i) => i));
  });

  it('describes a battle in one line', () => {
    expect(SoakPlan.describe({ index: 3, seed: 9, level: 2, hero: 5, weapon: 104, superWeapon: true, tier: 1006, frames: 900 })).toBe('level 2, hero 5, weapon 104 super, tier 1006, 900 frames');
    expect(SoakPlan.describe({ index: 3, seed: 9, level: 1, hero: 1, weapon: 112, superWeapon: false, tier: 1001, frames: null })).toBe('level 1, hero 1, weapon 112, tier 1001, to its end');
  });
});
