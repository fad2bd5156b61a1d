/*
 * Checks that an attachment name leads to the right weapon picture, that the melee test picks out
 * the blades and the axe, and that the fixed reach table agrees with the distance the drawing code
 * returns. The first test walks the weapon records themselves, so a new record is covered without
 * a change here; the others use literal cases.
 */
import { describe, expect, it } from 'vitest';
import { recordingCanvas } from '../../../tests/support/engine/recordingCanvas';
import { SkillNames } from '../actor/skillSys/SkillNames';
import { WeaponTraits } from '../actor/skillSys/WeaponTraits';
import { RobotStyle } from './RobotStyle';
import { isMelee, weaponLookOf, weaponReach, WeaponDrawer, type WeaponKind } from './WeaponDrawer';

describe('weapon looks', () => {
  it("every weapon's skin, plain and modified, shows the picture of its record", () => {
    for (const w of WeaponTraits.all) {
      expect([weaponLookOf(SkillNames.gunSkin(w.id, false)), weaponLookOf(SkillNames.gunSkin(w.id, true))], String(w.id)).toEqual([
        { kind: w.look, plus: false },
        { kind: w.look, plus: true },
      ]);
    }
  });

  // The name needs at least one character between 'gun_' and a closing '_1', so 'gun_1' is a plain
  // weapon while 'gun_7_1' splits into 'gun_7' and the modified mark. 'gun_99' has the right form
  // but no record wears it, so it falls back to the rifle.
  it.each([
    ['gun_1', 'rifle', false],
    ['gun_3', 'cannon', false],
    ['gun_7_1', 'saber', true],
    ['gun_2', 'rifle', false],
    ['gun_10', 'sniper', false],
    ['gun_xiandan', 'shotgun', false],
    ['gun_xiandan_1', 'shotgun', true],
    ['gun_99', 'rifle', false],
    [null, 'none', false],
  ])('%j shows a %s (modified %s)', (name, kind, plus) => {
    expect(weaponLookOf(name)).toEqual({ kind, plus });
  });

  it('blades and axes are melee', () => {
    expect(['saber', 'axe', 'disc', 'rifle'].map((k) => isMelee(k as never))).toEqual([true, true, true, false]);
  });

  it('the reach table answers what drawing each weapon answers', () => {
    const ctx = recordingCanvas().getContext('2d')!;
    const kinds: WeaponKind[] = ['none', 'rifle', 'cannon', 'flamer', 'frost', 'disc', 'saber', 'launcher', 'axe', 'shotgun', 'sniper', 'chicken', 'bomb'];
    // The table repeats numbers that `draw` works out itself: for the disc, 0.25 + 0.38 = 0.63
    // lengths, or 25.2 at length 40. Changing a shape on one side alone fails here.
    for (const kind of kinds) expect(new WeaponDrawer().draw(ctx, { kind, plus: false }, 40, new RobotStyle(), 0), kind).toBeCloseTo(weaponReach(kind, 40), 9);
  });
});
