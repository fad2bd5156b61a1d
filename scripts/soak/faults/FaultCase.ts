import type { SoakSession } from '../SoakSession';

/** What a fault ended in, as plain values. */
export type FaultOutcome = Record<string, unknown>;

/** One fault the game must survive, and the state the game decided it ends in. */
export interface FaultCase {
  /** what is broken */
  readonly name: string;
  /** the decided end state, in words */
  readonly decided: string;
  /** the decided end state, as `run` observes it */
  readonly expected: FaultOutcome;
  /** Breaks the thing inside the session's game and observes where the game ends up. */
  run(session: SoakSession): Promise<FaultOutcome>;
}
