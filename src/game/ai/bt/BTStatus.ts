/** What a node answers for one tick. */
export enum BTStatus {
  SUCCESS = 1,
  FAILURE = 2,
  RUNNING = 3,
  ERROR = 4,
}

/** The runtime as the leaves' components see it: the status values they answer with. */
export interface BTRuntime {
  readonly SUCCESS: BTStatus.SUCCESS;
  readonly FAILURE: BTStatus.FAILURE;
  readonly RUNNING: BTStatus.RUNNING;
  readonly ERROR: BTStatus.ERROR;
}

export const BT: BTRuntime = Object.freeze({
  SUCCESS: BTStatus.SUCCESS,
  FAILURE: BTStatus.FAILURE,
  RUNNING: BTStatus.RUNNING,
  ERROR: BTStatus.ERROR,
});

/** The status itself, or ERROR for anything that is not one (a hook that answered nothing). */
export function asStatus(value: unknown): BTStatus {
  return value === BTStatus.SUCCESS || value === BTStatus.FAILURE || value === BTStatus.RUNNING ? value : BTStatus.ERROR;
}
