import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import { ConfigTableName } from '../../../frame/gameMgr/DataMgrTypes';
import { IdCodes } from '../../../frame/gameMgr/data/IdCodes';

/** The weapon pictures the robot art draws. */
export type WeaponLookKind =
  | 'rifle' | 'cannon' | 'flamer' | 'frost' | 'disc' | 'saber' | 'launcher' | 'axe'
  | 'shotgun' | 'sniper' | 'chicken' | 'bomb';

/** The aim-hint shapes of the weapon table's `attackHint` column (1 line, 2 cone, 3 half circle); '' shows none. */
export type AimHintShape = '' | '1' | '2' | '3';
export const HINT_LINE = '1';
export const HINT_CONE = '2';
export const HINT_HALF_CIRCLE = '3';

/** The touch lists that replace a weapon row's own: without the super form, and with it. */
export interface TouchLists {
  readonly plain: string;
  readonly super: string;
}

/** The aim hint's cone: how much larger it is drawn, whether it starts at the muzzle and turns with the aim. */
export interface ConeHint {
  readonly scale: number;
  readonly fromMuzzle: boolean;
  readonly turnsWithAim: boolean;
}

/**
 * What a weapon is, one frozen record per weapon type id. The weapon table holds the rest and
 * stays their one source: name, kinds (`valueTypes`, read by the masteries), aim-hint shape
 * (`attackHint`, read through `WeaponTraits.hintShape`), pictures, upgrade costs and the level-1
 * row (`mapID`); the aim tables of the shared constants hold each weapon's ranges.
 */
export interface WeaponTrait {
  readonly id: number;
  /** the skin it dresses the actor in; the super form's adds "_1" */
  readonly skin: string;
  /** the picture the robot art draws for its skin */
  readonly look: WeaponLookKind;
  /** a blade or an axe: taken with the melee pick-up sound */
  readonly melee: boolean;
  /** lobbed ahead whatever the aim: the direction of an attack does not turn its bone */
  readonly thrown: boolean;
  /** the aim bone turns with an aim; false: it stays at its setup rotation */
  readonly aimsBone: boolean;
  /** degrees added to the aim bone's rotation ... */
  readonly aimOffset: number;
  /** ... or these for the actor numbers that hold it differently */
  readonly aimOffsetByActor: Readonly<Record<number, number>>;
  /** the super form holds the bone this many degrees above the forward pose whatever the aim; null: it aims */
  readonly superAimTurn: number | null;
  /** the touch lists its rows take instead of their own; null: the rows' own */
  readonly touchLists: TouchLists | null;
  /** its held attack keeps the charge animation looping */
  readonly holdKeepsChargeLoop: boolean;
  /** px ahead of the muzzle its charge effect sits; null: its charge shows none */
  readonly chargeEffectAhead: number | null;
  /** its aim hint when the table gives it a cone */
  readonly cone: ConeHint;
  /** among the weapons of a player with fewer than 5 wins: start weapons and weapon boxes */
  readonly beginner: boolean;
  /**
   * the item whose ownership unlocks it; null: every player has it. An unlocked weapon is never a
   * start weapon, comes in boxes only to its owner, and bots leave its boxes until the player has won 5 battles.
   */
  readonly unlockItem: number | null;
  /** seconds a bot charges it before the random part of its aim row */
  readonly botChargeSeconds: number;
  /** a bot holding it at level 1 charges at long range or behind a building instead of tapping */
  readonly botRangeCharge: boolean;
  /** a bot holding it at level 1 fights from above and taps on its way */
  readonly botFromAbove: boolean;
}

function freezeDeep<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) freezeDeep(inner);
    Object.freeze(value);
  }
  return value;
}

/** Every fact a weapon has unless its row says otherwise. */
const COMMON: Omit<WeaponTrait, 'id' | 'skin' | 'look'> = freezeDeep({
  melee: false,
  thrown: false,
  aimsBone: true,
  aimOffset: 0,
  aimOffsetByActor: {},
  superAimTurn: null,
  touchLists: null,
  holdKeepsChargeLoop: false,
  chargeEffectAhead: null,
  cone: { scale: 1, fromMuzzle: false, turnsWithAim: true },
  beginner: false,
  unlockItem: null,
  botChargeSeconds: 0.4,
  botRangeCharge: false,
  botFromAbove: false,
});

function weapon(id: number, skin: string, look: WeaponLookKind, own: Partial<WeaponTrait> = {}): WeaponTrait {
  return freezeDeep({ ...COMMON, id, skin, look, ...own });
}

/** The cannons' touch lists: tap and charge, the super form tap and hold. */
const CANNON_TOUCHES: TouchLists = { plain: '1;2', super: '1;3' };

/** The weapons in id order. */
const WEAPONS: readonly WeaponTrait[] = Object.freeze([
  weapon(101, 'gun_1', 'rifle', { beginner: true }),
  weapon(102, 'gun_3', 'cannon', { beginner: true, touchLists: CANNON_TOUCHES, chargeEffectAhead: 40, botRangeCharge: true }),
  weapon(103, 'gun_4', 'flamer', { beginner: true, cone: { scale: 1, fromMuzzle: true, turnsWithAim: true } }),
  weapon(104, 'gun_5', 'frost', { touchLists: CANNON_TOUCHES }),
  weapon(105, 'gun_6', 'disc', { beginner: true, melee: true, aimOffset: -5 }),
  weapon(106, 'gun_7', 'saber', {
    melee: true,
    superAimTurn: 40,
    touchLists: { plain: '1;2', super: '1;2;3' },
    holdKeepsChargeLoop: true,
    cone: { scale: 1.3, fromMuzzle: false, turnsWithAim: false },
    botRangeCharge: true,
  }),
  weapon(107, 'gun_8', 'launcher', { beginner: true, thrown: true, aimsBone: false, botRangeCharge: true, botFromAbove: true }),
  weapon(108, 'gun_9', 'axe', { melee: true, aimsBone: false, holdKeepsChargeLoop: true }),
  weapon(109, 'gun_xiandan', 'shotgun', { beginner: true }),
  weapon(110, 'gun_10', 'sniper', { aimOffsetByActor: { 8: 5, 10: -2 }, chargeEffectAhead: 0, unlockItem: 210, botChargeSeconds: 1.2 }),
  weapon(111, 'gun_11', 'chicken', { unlockItem: 211 }),
  weapon(112, 'gun_12', 'bomb', { thrown: true, aimOffset: -2.2, unlockItem: 212 }),
]);

const BY_ID: ReadonlyMap<number, WeaponTrait> = new Map(WEAPONS.map((w) => [w.id, w]));

/** The level-1 base rows of the weapons whose bots charge at range, and of those that fight from above. */
const levelOneRows = (test: (w: WeaponTrait) => boolean): ReadonlySet<number> =>
  new Set(WEAPONS.filter(test).map((w) => IdCodes.getSkillCgID(w.id, 1)));
const RANGE_CHARGE_ROWS = levelOneRows((w) => w.botRangeCharge);
const FROM_ABOVE_ROWS = levelOneRows((w) => w.botFromAbove);

const ids = (test: (w: WeaponTrait) => boolean): readonly number[] => Object.freeze(WEAPONS.filter(test).map((w) => w.id));

/** The weapon forms an ultimate turns the weapon into (their ultimate's family): not weapons of their own. */
const ULTIMATE_FORMS: readonly number[] = Object.freeze([204, 210]);

/**
 * The weapons and what each one is. A new weapon adds a row above; the sites ask here instead
 * of testing weapon ids.
 */
export class WeaponTraits {
  /** Every weapon type id, in order (101 to 112). */
  static readonly ids: readonly number[] = ids(() => true);
  /** The weapons of a player with fewer than 5 wins. */
  static readonly beginnerIds: readonly number[] = ids((w) => w.beginner);
  /** The weapons every player has: start weapons, and box weapons from 5 wins on. */
  static readonly ownedByAllIds: readonly number[] = ids((w) => w.unlockItem === null);
  /** The weapons that an item unlocks. */
  static readonly unlockedIds: readonly number[] = ids((w) => w.unlockItem !== null);
  /** The rows, in id order. */
  static readonly all: readonly WeaponTrait[] = WEAPONS;

  /** The weapon's record; null for an id that is no weapon. */
  static of(id: number | null | undefined): WeaponTrait | null {
    return (id !== null && id !== undefined && BY_ID.get(id)) || null;
  }

  static isWeapon(id: number | null | undefined): boolean {
    return WeaponTraits.of(id) !== null;
  }

  static isMelee(id: number | null | undefined): boolean {
    return WeaponTraits.of(id)?.melee === true;
  }

  /** The aim bone turns with an aim (an id that is no weapon aims). */
  static aimsBone(id: number | null | undefined): boolean {
    return WeaponTraits.of(id)?.aimsBone !== false;
  }

  /** The bone turns toward the direction of an attack: an aimed weapon that is not thrown. */
  static turnsToAttackDir(id: number | null | undefined): boolean {
    const w = WeaponTraits.of(id);
    return !w || (w.aimsBone && !w.thrown);
  }

  /** Degrees the weapon adds to the aim bone for that actor number; 0 for an id that is no weapon. */
  static aimOffset(id: number | null | undefined, actorId: number | null | undefined): number {
    const w = WeaponTraits.of(id);
    if (!w) return 0;
    const own = actorId !== null && actorId !== undefined ? w.aimOffsetByActor[actorId] : undefined;
    return own ?? w.aimOffset;
  }

  /** Px ahead of the muzzle the weapon's charge effect sits; null: its charge shows none. */
  static chargeEffectAhead(id: number | null | undefined): number | null {
    return WeaponTraits.of(id)?.chargeEffectAhead ?? null;
  }

  /** The item that unlocks the weapon, or null. */
  static unlockItem(id: number | null | undefined): number | null {
    return WeaponTraits.of(id)?.unlockItem ?? null;
  }

  /** A bot's charge before its random part: the record's, 0.4 s without a weapon. */
  static botChargeSeconds(id: number | null | undefined): number {
    return (WeaponTraits.of(id) ?? COMMON).botChargeSeconds;
  }

  /** The base row (full skill id) is a weapon at level 1 whose bots charge at range. */
  static botRangeCharges(fullId: number | null | undefined): boolean {
    return fullId !== null && fullId !== undefined && RANGE_CHARGE_ROWS.has(fullId);
  }

  /** The base row (full skill id) is a weapon at level 1 whose bots fight from above. */
  static botFightsFromAbove(fullId: number | null | undefined): boolean {
    return fullId !== null && fullId !== undefined && FROM_ABOVE_ROWS.has(fullId);
  }

  /** The aim-hint cone of the weapon (the common one for an id that is no weapon). */
  static cone(id: number | null | undefined): ConeHint {
    return (WeaponTraits.of(id) ?? COMMON).cone;
  }

  /** The weapon table's hint shape of the weapon; none without a row or a known shape. */
  static hintShape(id: number | null | undefined): AimHintShape {
    if (id === null || id === undefined) return '';
    const row = vz_DataMgr.getTableConfigById(ConfigTableName.weapon, id);
    const cell = row ? String(row.attackHint ?? '').trim() : '';
    return cell === HINT_LINE || cell === HINT_CONE || cell === HINT_HALF_CIRCLE ? cell : '';
  }

  /** The id is the weapon form of an ultimate (its attack icon lies apart from the weapons'). */
  static isUltimateForm(id: number): boolean {
    return ULTIMATE_FORMS.includes(id);
  }
}
