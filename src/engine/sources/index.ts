import { Clock } from './Clock';
import { FixedStep } from './FixedStep';
import { FrameStep } from './FrameStep';
import { monotonicMs } from './monotonicMs';
import { SeededRandom } from './SeededRandom';

export { Clock, FixedStep, FrameStep, monotonicMs, SeededRandom };
export type { ClockOptions, LocalDate, TimeZone } from './Clock';
export type { FixedStepOptions, SteppedLoop } from './FixedStep';
export type { FrameStepMode, FrameStepOptions } from './FrameStep';

const inPage = typeof document !== 'undefined';

/** An unpredictable seed for the page; headless runs start from a fixed seed so they repeat. */
function entropySeed(): number {
  const c = globalThis.crypto;
  if (c && typeof c.getRandomValues === 'function') return c.getRandomValues(new Uint32Array(1))[0]!;
  return (Date.now() ^ (performance.now() * 1000)) >>> 0;
}

/**
 * The simulation's random stream: everything that can change a battle draws from it, and a battle
 * reseeds it (`random.setSeed`) so it replays exactly. Tests set the seed or the state.
 */
export const random = new SeededRandom(inPage ? entropySeed() : 1);

/**
 * The cosmetic stream: effects, lobby decorations and anything else only drawn. It never feeds the
 * simulation, so an effect drawn or skipped (another display rate, a hidden dialog) leaves a
 * battle's draws untouched.
 */
export const cosmeticRandom = new SeededRandom(inPage ? entropySeed() : 2);

/** The wall clock of game code (real time, host time zone until changed). */
export const clock = new Clock();

/** The frame step: measured from rAF in the page, a fixed 1/60 s headless. */
export const frameStep = new FrameStep({ mode: inPage ? 'measured' : 'fixed' });
