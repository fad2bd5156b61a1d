/**
 * The pooled parts of an actor's display as its layer manager drives them: the overhead display
 * (prefab and component `actorUI`), the floating hit numbers (`hpTips`) and the player's aim hint
 * (`attackHint`). The battle screens build these components; the layer finds them by class name
 * on the pooled nodes and does without any that is missing.
 */
import type { ActorLike } from '../ActorLike';

/** Prefab and component names of the display parts. */
export enum ActorDisplayPart {
  overhead = 'actorUI',
  hitNumbers = 'hpTips',
  aimHint = 'attackHint',
}

/** The overhead display: hit-point bar, name, ammunition, and the blue bar of charges and durations. */
export interface OverheadDisplay {
  init(actor: ActorLike): void;
  /** the name and colours of the actor's camp again, the bars as they are */
  _initNode?(): void;
  setHpProgress(ratio: number): void;
  /** below 0 shows the unlimited mark */
  setZiDanCount(count: number): void;
  /** the blue bar fills over the seconds */
  startFoce(seconds: number): void;
  endFoce(): void;
  /** the blue bar empties over the seconds */
  setCountTotalTime(seconds: number): void;
  addCountCurTime(seconds: number): void;
  addCountTotalTime(seconds: number): void;
  /** the running countdown full again */
  restoreCountTime(): void;
}

export interface HitNumbers {
  /** shows |n| as a floating number */
  showHpChange(n: number): void;
}

export interface AimHint {
  init(actor: ActorLike): void;
}
