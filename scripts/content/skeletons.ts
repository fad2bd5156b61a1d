// Skeleton data of the eleven heroes and the two bosses (the JSON form of the engine's skeleton).
import { type AnimPlan, FIXED_ANIMS, HERO_SKILL_ANIMS, weaponAnims, animName, ANIM_COLUMNS } from './animations';
import type { SkeletonDataJson as EngineSkeletonDataJson } from '../../src/engine/assets/SkeletonData';

/** The engine's skeleton file, with animations limited to the poses the robots know. */
export interface SkeletonDataJson extends Omit<EngineSkeletonDataJson, 'animations'> {
  /**
   * Keyed by animation name. The remaining fields keep the engine's types, so a change there shows
   * up here when compiling.
   */
  animations: Record<string, AnimPlan>;
}

/** The bone the weapon hangs on and that aiming turns. */
export const AIM_BONE = 'aim';

/**
 * Taken from the skeleton type, so the looks below follow any change to the engine's definition.
 */
type Look = SkeletonDataJson['look'];

/**
 * Keyed by hero number 1 to 11. A number without an entry yields undefined at run time, although
 * the type promises a Look.
 */
const HERO_LOOKS: Readonly<Record<number, Look>> = {
  1: { body: '#6a3fb5', trim: '#e0c050', visor: '#7ff0ff', size: 1 },
  2: { body: '#b83232', trim: '#404040', visor: '#ffb040', size: 1.1 },
  3: { body: '#e8e4d8', trim: '#d4a017', visor: '#80c8ff', size: 1.05 },
  4: { body: '#d8742a', trim: '#3a3a3a', visor: '#ffe060', size: 1.1 },
  5: { body: '#2c3e70', trim: '#c0392b', visor: '#f0f0f0', size: 1 },
  6: { body: '#5d6b2f', trim: '#a89060', visor: '#ff7040', size: 1.2 },
  7: { body: '#3aa0e0', trim: '#f5f5f5', visor: '#ffd700', size: 1.05 },
  8: { body: '#2a2a33', trim: '#c01848', visor: '#ff3050', size: 1.2 },
  9: { body: '#8a4b2a', trim: '#6b6b6b', visor: '#c0ff40', size: 1.15 },
  10: { body: '#2e8b57', trim: '#1b1b1b', visor: '#b0ff30', size: 0.95 },
  11: { body: '#8b1a1a', trim: '#ffcc33', visor: '#ff8800', size: 1.1 },
};

/** Weapon offset of the aim pose per hero, added to the forward pose of -90 degrees. */
const AIM_OFFSETS: Readonly<Record<number, number>> = {
  1: 29, 2: 60, 3: 67, 4: 45, 5: 67, 6: 74, 7: 62, 8: 48, 9: 7, 10: 66, 11: 10.5,
};

/** Weapon skins: gun_0 shows no weapon; gun_2 exists but no weapon wears it; 109 has its own. */
export const SHOTGUN_SKIN = 'gun_xiandan';
/**
 * Builds 14 base names, gun_0 to gun_12 and the shotgun skin, and follows each with its _1
 * variant, giving 28 names: gun_0, gun_0_1, gun_1, gun_1_1 and so on.
 */
export function weaponSkinNames(): string[] {
  const base = [...Array.from({ length: 13 }, (_, n) => `gun_${n}`), SHOTGUN_SKIN];
  return base.flatMap((s) => [s, `${s}_1`]);
}

/**
 * Each slot name doubles as the name of its attachment, so renaming one changes the default skin
 * and the hero slots together.
 */
const BODY_SLOTS: readonly [slot: string, bone: string][] = [
  ['leg_back', 'leg_back'], ['arm_back', 'arm_back'], ['body', 'body'], ['head', 'head'],
  ['leg_front', 'leg_front'], ['arm_front', 'arm_front'],
];

/**
 * Returns a new array on each call, which lets heroSkeleton push extra bones without touching
 * another hero. Parents come before their children. Positions and rotations are relative to the
 * parent, so the hip's 90 and an aim rotation of -90 cancel out to the forward pose.
 */
function bodyBones(aimRotation: number): SkeletonDataJson['bones'] {
  return [
    { name: 'root', x: 0, y: 0, rotation: 0 },
    { name: 'hip', parent: 'root', x: 0, y: 60, rotation: 90, length: 10 },
    { name: 'body', parent: 'hip', x: 10, y: 0, rotation: 0, length: 40 },
    { name: 'head', parent: 'body', x: 45, y: 0, rotation: 0, length: 25 },
    { name: 'arm_back', parent: 'body', x: 35, y: 12, rotation: 180, length: 30 },
    { name: 'arm_front', parent: 'body', x: 35, y: -12, rotation: 180, length: 30 },
    { name: 'leg_back', parent: 'hip', x: 0, y: 10, rotation: 180, length: 55 },
    { name: 'leg_front', parent: 'hip', x: 0, y: -10, rotation: 180, length: 55 },
    { name: AIM_BONE, parent: 'body', x: 28, y: -5, rotation: aimRotation, length: 45 },
  ];
}

/**
 * Gives every slot a list holding one attachment with the slot's own name. Extra slots are listed
 * here even though they start empty, so their pieces are available once something fills the slot.
 */
function defaultSkin(extraSlots: string[]): Record<string, string[]> {
  const skin: Record<string, string[]> = {};
  for (const [slot] of BODY_SLOTS) skin[slot] = [slot];
  for (const slot of extraSlots) skin[slot] = [slot];
  return skin;
}

/**
 * Weapon skins fill the gun slot only. Body parts appear in the default skin alone, so a weapon
 * skin does not repeat them.
 */
function withWeaponSkins(defaults: Record<string, string[]>): SkeletonDataJson['skins'] {
  const skins: SkeletonDataJson['skins'] = { default: defaults };
  // The prefix test catches both gun_0 and gun_0_1, which get an empty list. It does not catch
  // gun_10 to gun_12, because those begin with gun_1.
  for (const name of weaponSkinNames()) skins[name] = { gun: name.startsWith('gun_0') ? [] : [name] };
  return skins;
}

/**
 * Inserts the keys in sorted order, so the output does not depend on the order in which the
 * sources were merged. The plans themselves are shared by reference between skeletons, so they
 * must not be changed in place.
 */
function sortedAnims(anims: Record<string, AnimPlan>): Record<string, AnimPlan> {
  const out: Record<string, AnimPlan> = {};
  for (const key of Object.keys(anims).sort()) out[key] = anims[key];
  return out;
}

/**
 * Expects a hero from 1 to 11. Any other number does not throw here but gives a NaN aim rotation
 * and an undefined look.
 */
export function heroSkeleton(hero: number): SkeletonDataJson {
  // Hero 1 gets -90 + 29 = -61, and hero 9, with the smallest offset, gets -83.
  const bones = bodyBones(-90 + AIM_OFFSETS[hero]);
  const slots: SkeletonDataJson['slots'] = BODY_SLOTS.map(([name, bone]) => ({ name, bone, attachment: name }));
  // Starts empty until a weapon skin is applied. The name must stay equal to the key that
  // withWeaponSkins writes.
  slots.push({ name: 'gun', bone: AIM_BONE, attachment: null });
  // Must receive the name of each special slot pushed below, or the default skin would have no
  // attachment for it.
  const extra: string[] = [];
  // The fortress cannon of hero 6 and the two judgement barrels of hero 8 turn on bones of their own.
  if (hero === 6) {
    // Its parent is the body and not the aim bone, so turning the weapon does not turn the cannon.
    bones.push({ name: 'bone33', parent: 'body', x: 30, y: 20, rotation: 90, length: 60 });
    slots.push({ name: 'cannon', bone: 'bone33', attachment: null });
    extra.push('cannon');
  }
  if (hero === 8) {
    bones.push({ name: 'bone19', parent: 'body', x: 30, y: 25, rotation: 90, length: 55 });
    // Mirrors bone19 across the body axis, with y at -25 instead of 25.
    bones.push({ name: 'bone20', parent: 'body', x: 30, y: -25, rotation: 90, length: 55 });
    slots.push({ name: 'barrel_1', bone: 'bone19', attachment: null }, { name: 'barrel_2', bone: 'bone20', attachment: null });
    extra.push('barrel_1', 'barrel_2');
  }
  // In the animation merge the later source wins, so a hero's own skill animation replaces a fixed
  // or weapon animation of the same name.
  return {
    name: `actor_${hero}`,
    look: HERO_LOOKS[hero],
    bones,
    slots,
    skins: withWeaponSkins(defaultSkin(extra)),
    animations: sortedAnims({ ...FIXED_ANIMS, ...weaponAnims(), ...HERO_SKILL_ANIMS[hero] }),
  };
}

interface BossPlan {
  look: Look;
  anims: Record<string, AnimPlan>;
}

const BOSSES: Readonly<Record<number, BossPlan>> = {
  1: {
    look: { body: '#3b5ba5', trim: '#d0d0d0', visor: '#40e0ff', size: 2 },
    anims: {
      待机: { duration: 1.2, pose: 'idle' },
      魔力炮: { duration: 0.5, pose: 'attack' },
      闪电: { duration: 1, pose: 'skill' },
    },
  },
  2: {
    look: { body: '#c8501e', trim: '#ffd040', visor: '#ff2020', size: 2 },
    anims: {
      idle: { duration: 1.2, pose: 'idle' },
      // The shock wave uses the same animation name as the first boss's cannon.
      魔力炮: { duration: 0.5, pose: 'attack' },
      烈火燎原: { duration: 1, pose: 'skill' },
      旋转大招_前: { duration: 0.4, pose: 'charge' },
      旋转大招_中: { duration: 0.5, pose: 'skill' },
    },
  },
};

/**
 * Expects boss 1 or 2; another number throws when the look is read.
 */
export function bossSkeleton(boss: number): SkeletonDataJson {
  const bossPlan = BOSSES[boss];
  // The bones kou and bei have no slot, so nothing is drawn on them; they only mark positions that
  // move with the head and the body.
  const bones: SkeletonDataJson['bones'] = [
    { name: 'root', x: 0, y: 0, rotation: 0 },
    { name: 'body', parent: 'root', x: 0, y: 120, rotation: 90, length: 120 },
    { name: 'head', parent: 'body', x: 120, y: 20, rotation: 0, length: 60 },
    { name: 'kou', parent: 'head', x: 50, y: -20, rotation: 0 },
    { name: 'bei', parent: 'body', x: 80, y: 60, rotation: 0 },
    { name: AIM_BONE, parent: 'body', x: 60, y: -50, rotation: 0, length: 80 },
  ];
  const slots: SkeletonDataJson['slots'] = [
    { name: 'body', bone: 'body', attachment: 'body' },
    { name: 'head', bone: 'head', attachment: 'head' },
    { name: 'gun', bone: AIM_BONE, attachment: null },
  ];
  // A boss carries the weapon 101 of its table row, so the machine-gun row of the animation table
  // with its own number must resolve on its body too.
  const shared = { ...weaponAnims(), ...FIXED_ANIMS };
  // Holds just the animations that row 101 names, so a boss does not receive those of the other
  // weapons.
  const rowAnims: Record<string, AnimPlan> = {};
  for (const column of ANIM_COLUMNS) {
    const name = animName(101, column);
    // A column without an animation name is skipped. A name that is absent from the shared set
    // would be stored as undefined, so both must come from the same animation tables.
    if (name) rowAnims[name] = shared[name];
  }
  // Boss animations are spread last and win over a row animation of the same name. The weapon
  // skins are the same set the heroes get.
  return {
    name: `boss_${boss}`,
    look: bossPlan.look,
    bones,
    slots,
    skins: withWeaponSkins({ body: ['body'], head: ['head'] }),
    animations: sortedAnims({ ...rowAnims, ...bossPlan.anims }),
  };
}
