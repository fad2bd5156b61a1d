import { Clock } from './Clock';
import { FrameStep } from './FrameStep';
import { SeededRandom } from './SeededRandom';

export { Clock, FrameStep, SeededRandom };
export type { ClockOptions, LocalDate, TimeZone } from './Clock';
export type { FrameStepMode, FrameStepOptions } from './FrameStep';

const inPage = typeof document !== 'undefined';

/** An unpredictable seed for the page; headless runs start from a fixed seed so they repeat. */
function entropySeed(): number {
  const c = globalThis.crypto;
  if (c && typeof c.getRandomValues === 'function') return c.getRandomValues(new Uint32Array(1))[0]!;
  return (Date.now() ^ (performance.now() * 1000)) >>> 0;
}

/** The random source of game code; tests and replays set `random.seed`. */
export const random = new SeededRandom(inPage ? entropySeed() : 1);

/** The wall clock of game code (real time, host time zone until changed). */
export const clock = new Clock();

/** The frame step: measured from rAF in the page, a fixed 1/60 s headless. */
export const frameStep = new FrameStep({ mode: inPage ? 'measured' : 'fixed' });
