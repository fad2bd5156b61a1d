/** What the condition manager reads of the actor's movement manager: the dash chain. */
export interface ActorMoveMgrLike {
  /** seconds of sprint cooldown left; 0 or less when a sprint may start */
  getSprintCdLeft(): number;
  /** dashes left in the current chain */
  getCurAllowSprintSteps(): number;
}
