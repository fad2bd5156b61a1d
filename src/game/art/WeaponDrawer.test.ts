import { describe, expect, it } from 'vitest';
import { isMelee, weaponLookOf } from './WeaponDrawer';

describe('weapon looks', () => {
  it.each([
    ['gun_1', 'rifle', false],
    ['gun_6_1', 'saber', true],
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
});
