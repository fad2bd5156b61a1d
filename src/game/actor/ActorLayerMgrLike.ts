/** What the value manager shows through the actor's display. */
export interface ActorLayerMgrLike {
  /** the ammunition count on the overhead display; -1 shows unlimited */
  setZiDanCount(count: number): void;
  /** the hit-point bar, 0 to 1 */
  setHpBar(rate: number): void;
  /** a floating number of hit points gained */
  showHpTips(gain: number): void;
}
