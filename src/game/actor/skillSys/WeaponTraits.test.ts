/*
 * Holds the weapon records to a table written out by hand, then checks that the lookups, the
 * weapon lists elsewhere in the game and a live hero's aim bone agree with them. `rowOf` flattens
 * a record into the table's column order, so one comparison covers a whole weapon. The second
 * suite spawns a hero per weapon and turns its bone by both routes. A changed trait therefore has
 * to be changed in the record and in `WEAPONS` here.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine/core';
import { spawnHero, useHeroBattle } from '../../../../tests/support/game/actorSceneFixture';
import { GameParams } from '../../dispatch/GameParams';
import { BEGINNER_WEAPONS, START_WEAPONS } from '../../battle/BattleWeapons';
import { ALL_WEAPONS, FEW_WINS_WEAPONS, SPECIAL_WEAPONS } from '../../map/prop/weaponBox_product';
import type { actorBase } from '../actorBase';
import { AIM_BONE, type actorLayerMgr } from '../actorLayerMgr';
import { ActorAim } from '../display/ActorAim';
import { SkillNames } from './SkillNames';
import { WeaponTraits, type WeaponTrait } from './WeaponTraits';

/**
 * The column order is shared with `rowOf`: the tuples are compared by position, so a new column
 * goes at the same place in both. Aim offsets and `superAimTurn` have no column; a test of their
 * own covers them.
 */
type Row = [
  id: number,
  skin: string,
  look: string,
  melee: boolean,
  thrown: boolean,
  aimsBone: boolean,
  turnsToAttackDir: boolean,
  beginner: boolean,
  unlockItem: number | null,
  touchLists: string | null,
  holdKeepsChargeLoop: boolean,
  chargeEffectAhead: number | null,
  cone: string,
  botChargeSeconds: number,
  botRangeCharge: boolean,
  botFromAbove: boolean,
];

// cone: scale, then "m" starts at the muzzle, "a" turns with the aim
const WEAPONS: Row[] = [
  [101, 'gun_1', 'rifle', false, false, true, true, true, null, null, false, null, '1 a', 0.4, false, false],
  [102, 'gun_3', 'cannon', false, false, true, true, true, null, '1;2 / 1;3', false, 40, '1 a', 0.4, true, false],
  [103, 'gun_4', 'flamer', false, false, true, true, true, null, null, false, null, '1 ma', 0.4, false, false],
  [104, 'gun_5', 'frost', false, false, true, true, false, null, '1;2 / 1;3', false, null, '1 a', 0.4, false, false],
  [105, 'gun_6', 'disc', true, false, true, true, true, null, null, false, null, '1 a', 0.4, false, false],
  [106, 'gun_7', 'saber', true, false, true, true, false, null, '1;2 / 1;2;3', true, null, '1.3 ', 0.4, true, false],
  [107, 'gun_8', 'launcher', false, true, false, false, true, null, null, false, null, '1 a', 0.4, true, true],
  [108, 'gun_9', 'axe', true, false, false, false, false, null, null, true, null, '1 a', 0.4, false, false],
  [109, 'gun_xiandan', 'shotgun', false, false, true, true, true, null, null, false, null, '1 a', 0.4, false, false],
  [110, 'gun_10', 'sniper', false, false, true, true, false, 210, null, false, 0, '1 a', 1.2, false, false],
  [111, 'gun_11', 'chicken', false, false, true, true, false, 211, null, false, null, '1 a', 0.4, false, false],
  [112, 'gun_12', 'bomb', false, true, true, false, false, 212, null, false, null, '1 a', 0.4, false, false],
];

/**
 * Bone columns come from the `WeaponTraits` methods, not the fields, so the derived answer is what
 * gets compared: 112 aims its bone but is thrown, which gives true, then false.
 */
function rowOf(w: WeaponTrait): Row {
  // The space after the scale stays even when no letter follows, so 106 reads '1.3 ' with a
  // trailing blank, and 103, with both flags, reads '1 ma'.
  const cone = `${w.cone.scale} ${w.cone.fromMuzzle ? 'm' : ''}${w.cone.turnsWithAim ? 'a' : ''}`;
  const touches = w.touchLists ? `${w.touchLists.plain} / ${w.touchLists.super}` : null;
  return [
    w.id, w.skin, w.look, w.melee, w.thrown, WeaponTraits.aimsBone(w.id), WeaponTraits.turnsToAttackDir(w.id), w.beginner,
    w.unlockItem, touches, w.holdKeepsChargeLoop, w.chargeEffectAhead, cone, w.botChargeSeconds, w.botRangeCharge, w.botFromAbove,
  ];
}

describe('the weapon traits', () => {
  it('hold the twelve weapons in id order, frozen to the leaves', () => {
    // Array equality minds the order, so a record out of id order fails here too.
    expect(WeaponTraits.ids).toEqual(WEAPONS.map((r) => r[0]));
    for (const w of WeaponTraits.all) {
      // `Object.isFrozen` looks at one level only, so the nested objects are asked one by one.
      expect([Object.isFrozen(w), Object.isFrozen(w.cone), Object.isFrozen(w.aimOffsetByActor)]).toEqual([true, true, true]);
      if (w.touchLists) expect(Object.isFrozen(w.touchLists)).toBe(true);
    }
  });

  // Each tuple is spread over the arguments: the id picks the record, and the rest is put back
  // behind it for the comparison.
  it.each(WEAPONS)('weapon %d', (id, ...rest) => {
    expect(rowOf(WeaponTraits.of(id)!)).toEqual([id, ...rest]);
  });

  it('an id that is no weapon has no record and the common answers', () => {
    // 100 and 113 lie just outside the range 101 to 112, and 204 is an ultimate's weapon form,
    // which has no record either.
    for (const id of [null, undefined, 0, 100, 113, 204]) {
      expect([WeaponTraits.of(id), WeaponTraits.isWeapon(id), WeaponTraits.isMelee(id)]).toEqual([null, false, false]);
      // Without a record the bone still aims and turns: only a record that says otherwise holds it
      // still.
      expect([WeaponTraits.aimsBone(id), WeaponTraits.turnsToAttackDir(id), WeaponTraits.aimOffset(id, 8)]).toEqual([true, true, 0]);
      expect([WeaponTraits.unlockItem(id), WeaponTraits.chargeEffectAhead(id), WeaponTraits.botChargeSeconds(id)]).toEqual([null, null, 0.4]);
    }
  });

  it('the aim offsets by weapon and actor number', () => {
    const offsets = (actor: number | null) => WeaponTraits.ids.map((id) => WeaponTraits.aimOffset(id, actor));
    //                        101 102 103 104 105 106 107 108 109 110  111  112
    expect(offsets(1)).toEqual([0, 0, 0, 0, -5, 0, 0, 0, 0, 0, 0, -2.2]);
    // No actor number gives the weapon's plain offset, the same as actor 1, which has no entry of
    // its own.
    expect(offsets(null)).toEqual(offsets(1));
    // Only the sniper (110) differs by actor: 5 for actor 8 and -2 for actor 10. The disc (105)
    // has no entry for them and falls back to its -5.
    expect(offsets(8)).toEqual([0, 0, 0, 0, -5, 0, 0, 0, 0, 5, 0, -2.2]);
    expect(offsets(10)).toEqual([0, 0, 0, 0, -5, 0, 0, 0, 0, -2, 0, -2.2]);
    expect(WeaponTraits.ids.map((id) => WeaponTraits.of(id)!.superAimTurn)).toEqual([null, null, null, null, null, 40, null, null, null, null, null, null]);
  });

  it('every weapon list of the game is drawn from the records', () => {
    const beginners = [101, 102, 103, 105, 107, 109];
    // 104, 106 and 108 are the difference from the beginners: no item unlocks them, yet they are
    // not beginner weapons.
    const everyones = [101, 102, 103, 104, 105, 106, 107, 108, 109];
    expect([WeaponTraits.beginnerIds, BEGINNER_WEAPONS, FEW_WINS_WEAPONS]).toEqual([beginners, beginners, beginners]);
    expect([WeaponTraits.ownedByAllIds, START_WEAPONS, ALL_WEAPONS]).toEqual([everyones, everyones, everyones]);
    expect([WeaponTraits.unlockedIds, SPECIAL_WEAPONS]).toEqual([[110, 111, 112], [110, 111, 112]]);
    expect(GameParams.weaponItemMap).toEqual({ 110: 210, 111: 211, 112: 212 });
  });

  it('a bot asks by the full id of the base row: the weapon at level 1 only', () => {
    // The lookups are handed over as bare functions, which works because they read module
    // constants and never `this`.
    const at = (fullIds: number[], ask: (id: number) => boolean) => fullIds.filter(ask);
    // 210102, 210106 and 210107 are the level-1 rows of 102, 106 and 107. 210202 and 213007 end in
    // the same digits as two of them but are refused, since the set holds exact full ids.
    expect(at([210101, 210102, 210106, 210107, 210202, 213007, 210110], WeaponTraits.botRangeCharges)).toEqual([210102, 210106, 210107]);
    expect(at([210107, 210207, 210102, 210112], WeaponTraits.botFightsFromAbove)).toEqual([210107]);
    expect([WeaponTraits.botRangeCharges(null), WeaponTraits.botFightsFromAbove(undefined)]).toEqual([false, false]);
  });

  it('the skins the skill names give, plain and super', () => {
    expect(WeaponTraits.ids.map((id) => SkillNames.gunSkin(id, false))).toEqual(WEAPONS.map((r) => r[1]));
    // The super form adds "_1" to the plain skin, and an id that is no weapon gets 'gun_0'.
    expect([SkillNames.gunSkin(106, true), SkillNames.gunSkin(109, true), SkillNames.gunSkin(113, false)]).toEqual(['gun_7_1', 'gun_xiandan_1', 'gun_0']);
  });

  it('only the ultimates 204 and 210 are weapon forms', () => {
    expect([101, 204, 205, 210].map((id) => WeaponTraits.isUltimateForm(id))).toEqual([false, true, false, true]);
  });
});

describe('the two roads of the aim read the same records', () => {
  let battle: Node;
  useHeroBattle((b) => (battle = b));

  const UP = { x: 0, y: 1 };

  /** A hero holding the weapon, with nothing but the test turning its bone. */
  function armed(weapon: number): { a: actorBase; layer: actorLayerMgr } {
    const a = spawnHero(battle, 1);
    a.skillMgr!.setAttackType(weapon);
    // The state machine's update is stubbed out because a state could turn the bone as well and
    // blur which call did it.
    vi.spyOn(a.stateMachine!, 'Update').mockImplementation(() => {});
    return { a, layer: a.layerMgr as actorLayerMgr };
  }

  it.each(WeaponTraits.ids)('weapon %d: the bone turns by an aim and by an attack direction as its record says', (weapon) => {
    const { layer } = armed(weapon);
    // Read before any turn, as the reference for a bone that must not move.
    const base = layer.boneBaseRotation;
    // Null serves as the probe: a value found after the call can only have been set by that call.
    layer.aimRotation = null;
    layer.rotationBone(UP);
    const aimed = layer.aimRotation !== null;
    // Cleared again, or the value left by the aim would count as a turn by the attack direction.
    layer.aimRotation = null;
    layer.rotationBoneToAttackDir(UP);
    const turnedByAttack = layer.aimRotation !== null;
    // The two routes differ for the bomb (112), which gives true then false; the launcher (107)
    // and the axe (108) give false for both.
    expect([aimed, turnedByAttack]).toEqual([WeaponTraits.aimsBone(weapon), WeaponTraits.turnsToAttackDir(weapon)]);
    expect(ActorAim.isAimed(weapon)).toBe(aimed);
    // an attack direction never turns a bone that an aim leaves at its setup rotation
    if (!aimed) expect([turnedByAttack, layer.getSpine()!.findBone(AIM_BONE)!.data.rotation]).toEqual([false, base]);
  });
});
