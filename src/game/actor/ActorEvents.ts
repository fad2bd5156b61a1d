import type { Component } from '../../engine/core';

/** Events on the actor's own node. */
export enum ActorNodeEvent {
  /** a weapon box touches the actor: {attackId, prop} */
  enterWeaponBox = 'enterWeaponBox',
  /** a weapon box no longer touches the actor */
  leaveWeaponBox = 'leaveWeaponBox',
  /** take the weapon of this box (the player's swap button); on the box's node: the box is taken */
  changeWeapon = 'changeWeapon',
  /** a bot touches a weapon box; its controller decides */
  aiEnterWeaponBox = 'aiWeaponBox',
}

/** Events on the engine director that the player's actor raises or answers. */
export enum ActorDirectorEvent {
  /** show the player the weapon swap offer of this box */
  weaponOfferShow = 'weaponOfferShow',
  weaponOfferHide = 'weaponOfferHide',
  /** the game grants the player unlimited ammunition */
  unlimitedAmmoGrant = 'playerAddZiDanBuffer',
  /** a prop button of the player controller: one of `PLAYER_PROPS` */
  playerPropBuff = 'playerPropBuff',
}

/** The props of the player controller's buttons, by button index. */
export enum PlayerProp {
  ziDan = 'prop_zidan',
  god = 'prop_god',
  medical = 'prop_medical',
}

export const PLAYER_PROPS: readonly PlayerProp[] = Object.freeze([PlayerProp.ziDan, PlayerProp.god, PlayerProp.medical]);

/** The weapon box component as the actor sees it: a box that was taken is no longer open. */
export interface WeaponBoxProp extends Component {
  isOpen?(): boolean;
}

/** Payload of the weapon-box events. */
export interface WeaponBoxRecord {
  /** weapon type id (one of `WeaponTraits.ids`) */
  attackId?: number | null;
  /** the weapon box component */
  prop?: WeaponBoxProp | null;
}
