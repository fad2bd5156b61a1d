/** Which engine player an effect component drives. */
export enum AnimPlayKind {
  /** a clip of the animation component */
  Animation = 1,
  /** an armature display */
  DragonBones = 2,
  /** a skeleton */
  spine = 3,
}
