import type { Vec2, Vec2Like } from '../../engine/math';
import type { Bone } from '../../engine/skeleton';

/**
 * What the value manager, the skills and the attack state show through the actor's display. The
 * optional members belong to the full display; callers do without them when it lacks them.
 */
export interface ActorLayerMgrLike {
  /** the ammunition count on the overhead display; -1 shows unlimited */
  setZiDanCount(count: number): void;
  /** the hit-point bar, 0 to 1 */
  setHpBar(rate: number): void;
  /** a floating number of hit points gained */
  showHpTips(gain: number): void;
  /** dresses the skeleton in a skin ("gun_" and a number for the weapons) */
  changeSkin?(skin: string): void;
  /** refreshes the player's aim hint for the current weapon */
  changeAttackHint?(): void;
  /** world position of the muzzle */
  getShotPos?(out?: Vec2): Vec2Like;
  /** unit vector of the aim, from the gun pivot to the muzzle */
  getShotDir?(out?: Vec2): Vec2Like;
  /** the countdown bar over the head */
  startDurationBar?(seconds: number): void;
  /** the current weapon's attack animation (looping or once) */
  attack?(loop: boolean, cb?: (() => void) | null): void;
  /** the run-attack loop, moving the way the actor faces */
  moveAttack?(): void;
  /** the run-attack loop, backing away */
  walkAttack?(): void;
  /** the charged attack, followed by its end animation */
  foceAttack?(): void;
  /** a floating number of a hit (rounded down) over the actor */
  showNumber?(value: number): void;
  /** the white hit flash */
  flashHit?(): void;
  /** the charge start, followed by the charge loop of the current weapon */
  focing?(): void;
  /** stops the count progress over the head */
  stopCountProgress?(): void;
  /** turns the weapon bone toward a point of the battle layer */
  rotateBoneByAimPos?(pos: Readonly<Vec2Like>): void;
  /** turns the weapon bone along a direction */
  aimWeaponDir?(dir: Readonly<Vec2Like>): void;
  /** turns the aim bone toward the direction (bots aim through it); the thrown weapons keep theirs */
  rotationBoneToAttackDir?(dir: Vec2Like, attackType: number): void;
  /** the foot point in the battle layer: the bottom middle of the actor's collider */
  getDownColliderPos?(out?: Vec2): Vec2Like | null;
  /** plays a body animation on track 0 (nothing for the one playing unless forced) */
  playAnim?(name: string, loop: boolean, endCb?: (() => void) | null, force?: boolean, timeScale?: number): void;
  /** the name of the body animation playing */
  getCurAnimName?(): string;
  /** a bone of the actor's skeleton, or null */
  getBone?(name: string): Bone | null;
  /** the skeleton applies its bones' transforms again */
  refreshBones?(): void;
}
