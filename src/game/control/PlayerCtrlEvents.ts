import { ActorDirectorEvent, ActorNodeEvent, PLAYER_PROPS, type PlayerProp } from '../actor/ActorEvents';

/**
 * The events the player's control panel exchanges, by name, on the engine director with the
 * player's actor, its skill manager, the battleground and the guide battle, which never import
 * the panel. The actor's own events keep the actor's names.
 */
export const PlayerCtrlEvent = Object.freeze({
  /** heard: the player's weapon type id changed (ultimate forms 204 and 210 included) */
  weaponChanged: 'doChengeWeapon',
  /** heard: the player's actor stands on a weapon box it may take ({attackId, prop}) */
  showChangeWeapon: ActorDirectorEvent.weaponOfferShow,
  /** heard: the offer is gone (the box left or taken), with the box record */
  hideChangeWeapon: ActorDirectorEvent.weaponOfferHide,
  /** heard: the player's actor died; the touch state goes back to rest */
  reflusTouch: 'reflusTouch',
  /** sent: a paid boost for the player's actor, one of `BOOST_PROPS` */
  propBoost: ActorDirectorEvent.playerPropBuff,
  /** sent for the guide battle: the keys steer, a sprint, an attack release, an ultimate */
  guideKeyMove: 'guideKeyMove',
  guideSprint: 'guideSprint',
  guideAttack: 'guideAttack',
  guideSkill: 'guideSkill',
});

/** Sent on the player's actor node: take the weapon of the offered box record. */
export const CHANGE_WEAPON_NODE_EVENT = ActorNodeEvent.changeWeapon;

/** The paid boosts, by the index of their button. */
export type BoostProp = PlayerProp;
export const BOOST_PROPS: readonly BoostProp[] = PLAYER_PROPS;
