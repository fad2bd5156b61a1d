/** What a fixed-step frame drives: simulation steps, then one draw (the director). */
export interface SteppedLoop {
  /** One simulation step of `dt` seconds, without the draw stage. */
  simulate(dt: number): void;
  /** The draw stage, once per displayed frame; `dt` is the simulated time of that frame. */
  draw(dt: number): void;
}

export interface FixedStepOptions {
  /** Seconds per simulation step. */
  stepDt?: number;
  /** Most simulation steps in one displayed frame; time beyond them is dropped. */
  maxSteps?: number;
}

/**
 * Runs the simulation at a fixed step whatever the display rate: the measured frame times add up
 * in an accumulator, each whole step in it is one simulation step. A fast display gets frames with
 * no step, a slow one several; after a long stall (a hidden tab, a debugger) at most `maxSteps` run
 * and the rest is dropped, so the game does not replay minutes at once.
 *
 * A frame within an eighth of a step of the next boundary already takes that step (the
 * accumulator may go that far below zero), so the jitter of a display at the step's own rate
 * never gives a frame of none followed by a frame of two.
 */
export class FixedStep {
  readonly stepDt: number;
  readonly maxSteps: number;
  /** Simulation steps since construction or `reset`. */
  steps = 0;
  /** Seconds dropped by the cap since construction or `reset`. */
  droppedSeconds = 0;
  private _acc = 0;
  private readonly _slack: number;

  constructor(options: FixedStepOptions = {}) {
    const stepDt = options.stepDt ?? 1 / 60;
    const maxSteps = options.maxSteps ?? 5;
    if (!(stepDt > 0) || !Number.isFinite(stepDt)) throw new RangeError(`step must be a positive time, got ${stepDt}`);
    if (!(maxSteps >= 1) || !Number.isInteger(maxSteps)) throw new RangeError(`maxSteps must be a whole number from 1, got ${maxSteps}`);
    this.stepDt = stepDt;
    this.maxSteps = maxSteps;
    this._slack = stepDt / 8;
  }

  /** Time carried over to the next frame, in seconds (may be a little below zero). */
  get pending(): number {
    return this._acc;
  }

  /** Adds a frame of `frameSeconds` and answers how many steps it takes (0 .. maxSteps). */
  advance(frameSeconds: number): number {
    if (frameSeconds > 0 && Number.isFinite(frameSeconds)) this._acc += frameSeconds;
    const step = this.stepDt;
    let n = 0;
    while (this._acc >= step - this._slack) {
      if (n === this.maxSteps) {
        this.droppedSeconds += this._acc;
        this._acc = 0;
        break;
      }
      this._acc -= step;
      n++;
    }
    this.steps += n;
    return n;
  }

  /** One displayed frame: the steps that `frameSeconds` brings, then one draw. Answers the steps run. */
  frame(loop: SteppedLoop, frameSeconds: number): number {
    const n = this.advance(frameSeconds);
    const dt = this.stepDt;
    for (let i = 0; i < n; i++) loop.simulate(dt);
    loop.draw(n * dt);
    return n;
  }

  /** Forgets the carried-over time and the counters (after a pause or coming back from the background). */
  reset(): void {
    this._acc = 0;
    this.steps = 0;
    this.droppedSeconds = 0;
  }
}
