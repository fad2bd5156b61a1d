/** Records of the command layer: awards, result records, step records, commands and dialog parameters. */
import type { award_type } from '../../frame/DataConfig/Game/Constant';
import type { UIClass } from '../../frame/baseMgr/config/UITypes';

/**
 * One award: gold, an item, a hero or a random pick among `awardIds`. The tables that list awards
 * add fields of their own (`activeNum`, `videoNum`, `boxSubAward`, `tips`, ...).
 */
export interface Award {
  awardType: award_type;
  /** item or hero id; 0, `boxId` and `shuffleHeroId` ask for a pick from `awardIds` */
  awardId: number;
  /** gold or item count; not used for a hero */
  awardNumber: number;
  awardIds?: readonly number[];
  /** set on a copy after giving: the hero was already owned */
  repeat?: boolean;
  [extra: string]: unknown;
}

/** What a data action answers: `code` 0 success, −1 refused, 100 refused by the merge check. */
export interface ResultRecord<D = unknown> {
  code: number;
  msg: string;
  data?: D;
}

/** What one step of a command's chain takes and returns. */
export interface StepRecord {
  code: number;
  msg?: string;
  data?: unknown;
  /** non-zero ends the chain; the command's dialog is not opened */
  break?: number;
  /** seconds to wait before the next step (or, after the last, before the dialog opens) */
  delay?: number;
}

export type Step = (record: StepRecord) => StepRecord;

/** A dialog class, or the name it is registered under (game code names dialogs, it never imports them). */
export type DialogRef = UIClass | string;

/** What a command opens, and what the history keeps. */
export interface DialogParams {
  uiClass: DialogRef;
  /** drawing order; absent is 0 */
  zIndex?: number;
  /** called after the dialog has opened */
  cb?: ((...args: unknown[]) => void) | null;
  /** set-up data of the dialog; absent is {} */
  initInfo?: unknown;
}

/** The payload of a posted command. */
export interface CommandRecord {
  /** `view_type`: 0 run the action then open `data`, 1 go back in the history */
  type: number;
  data?: DialogParams | null;
  /** `action_type`; absent or 0 for a plain open */
  action?: number;
  /** handed to the first step of the action */
  actionData?: unknown;
}
