/**
 * The events the player's control panel exchanges, by name, on the engine director with the
 * player's actor, its skill manager, the battleground and the guide battle, which never import
 * the panel.
 */
export enum PlayerCtrlEvent {
  /** heard: the player's weapon type id changed (ultimate forms 204 and 210 included) */
  weaponChanged = 'doChengeWeapon',
  /** heard: the player's actor stands on a weapon box it may take ({attackId, prop}) */
  showChangeWeapon = 'showChangeWeapon',
  /** heard: the offer is gone (the box left or taken), with the box record when known */
  hideChangeWeapon = 'hideChangeWeapon',
  /** heard: the player's actor died; the touch state goes back to rest */
  reflusTouch = 'reflusTouch',
  /** sent: a paid boost for the player's actor, one of `BoostProp` */
  propBoost = 'propBoost',
  /** sent for the guide battle: the keys steer, a sprint, an attack release, an ultimate */
  guideKeyMove = 'guideKeyMove',
  guideSprint = 'guideSprint',
  guideAttack = 'guideAttack',
  guideSkill = 'guideSkill',
}

/** Sent on the player's actor node: take the weapon of the offered box record. */
export const CHANGE_WEAPON_NODE_EVENT = 'changeWeapon';

/** The paid boosts, by the index of their button. */
export enum BoostProp {
  ziDan = 'prop_zidan',
  god = 'prop_god',
  medical = 'prop_medical',
}

export const BOOST_PROPS: readonly BoostProp[] = Object.freeze([BoostProp.ziDan, BoostProp.god, BoostProp.medical]);
