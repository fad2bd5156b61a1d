/** Easing curves: progress 0..1 in, eased progress out; every curve maps 0 to 0 and 1 to 1 exactly. */
export type EasingFunction = (t: number) => number;

/**
 * Weight of the pull-back in the back curves: with this value backIn dips to about -0.1 near t =
 * 0.42.
 */
const BACK = 1.70158;
/**
 * The in-out form halves each side's height, so a larger weight is needed to keep the dip at about
 * 0.1.
 */
const BACK_IN_OUT = BACK * 1.525;
/**
 * Length of one sine wave in units of progress, so a little over three waves fit into 0..1.
 */
const ELASTIC_PERIOD = 0.3;

/**
 * Four parabolas of equal steepness that meet at height 1. Each later branch shifts t to its own
 * low point before squaring; the assignment runs first, so the second factor is already shifted.
 * For t = 0.5 the shift gives -0.04545 and the result is 0.015625 + 0.75 = 0.765625.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/** Pins the ends, where the formulas of some curves are off by a rounding error. */
function exactEnds(f: EasingFunction): EasingFunction {
  // Also clamps progress outside 0..1. Without the pin expoIn would start at 2^-10, about 0.001,
  // instead of 0.
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));
}

const linear = (t: number) => t;

const quadIn = (t: number) => t * t;
const quadOut = (t: number) => t * (2 - t);
/**
 * Both halves give 0.5 at t = 0.5, so the curve has no jump where the branches change.
 */
const quadInOut = (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t);

const cubicIn = (t: number) => t * t * t;
const cubicOut = (t: number) => {
  const u = t - 1;
  return u * u * u + 1;
};
const cubicInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1);

const quartIn = (t: number) => t * t * t * t;
const quartOut = (t: number) => {
  const u = t - 1;
  return 1 - u * u * u * u;
};
const quartInOut = (t: number) => {
  if (t < 0.5) return 8 * t * t * t * t;
  const u = t - 1;
  return 1 - 8 * u * u * u * u;
};

// the curves below have their ends pinned (see exactEnds)
const sineIn = (t: number) => 1 - Math.cos((t * Math.PI) / 2);
const sineOut = (t: number) => Math.sin((t * Math.PI) / 2);
const sineInOut = (t: number) => -0.5 * (Math.cos(Math.PI * t) - 1);

const expoIn = (t: number) => Math.pow(2, 10 * (t - 1));
const expoOut = (t: number) => 1 - Math.pow(2, -10 * t);
const expoInOut = (t: number) => (t < 0.5 ? 0.5 * Math.pow(2, 20 * t - 10) : 1 - 0.5 * Math.pow(2, -20 * t + 10));

const backIn = (t: number) => t * t * ((BACK + 1) * t - BACK);
const backOut = (t: number) => {
  const u = t - 1;
  return u * u * ((BACK + 1) * u + BACK) + 1;
};
/**
 * Doubled progress runs 0..2: the first half uses s directly, the second uses u from -1 to 0.
 */
const backInOut = (t: number) => {
  const s = t * 2;
  if (s < 1) return 0.5 * (s * s * ((BACK_IN_OUT + 1) * s - BACK_IN_OUT));
  const u = s - 2;
  return 0.5 * (u * u * ((BACK_IN_OUT + 1) * u + BACK_IN_OUT) + 2);
};

/**
 * The quarter-wave shift makes the sine -1 at t = 1, which the leading minus turns into the end
 * value 1.
 */
const elasticIn = (t: number) => {
  const s = ELASTIC_PERIOD / 4;
  const u = t - 1;
  return -Math.pow(2, 10 * u) * Math.sin(((u - s) * Math.PI * 2) / ELASTIC_PERIOD);
};
const elasticOut = (t: number) => {
  const s = ELASTIC_PERIOD / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * Math.PI * 2) / ELASTIC_PERIOD) + 1;
};
/**
 * The wave is 1.5 times longer because progress is doubled here. At u = 0 both branches give 0.5.
 */
const elasticInOut = (t: number) => {
  const p = ELASTIC_PERIOD * 1.5;
  const s = p / 4;
  const u = t * 2 - 1;
  if (u < 0) return -0.5 * Math.pow(2, 10 * u) * Math.sin(((u - s) * Math.PI * 2) / p);
  return Math.pow(2, -10 * u) * Math.sin(((u - s) * Math.PI * 2) / p) * 0.5 + 1;
};

const bounceIn = (t: number) => 1 - bounceOut(1 - t);
/**
 * Plays the mirrored bounce in the first half and the plain one in the second, each at half
 * height: t = 0.25 gives (1 - 0.765625) / 2, about 0.117.
 */
const bounceInOut = (t: number) => (t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5);

/**
 * `satisfies` checks every entry while keeping the exact keys, from which `EasingName` is derived.
 */
export const easings = {
  linear,
  quadIn,
  quadOut,
  quadInOut,
  cubicIn,
  cubicOut,
  cubicInOut,
  quartIn,
  quartOut,
  quartInOut,
  sineIn: exactEnds(sineIn),
  sineOut: exactEnds(sineOut),
  sineInOut: exactEnds(sineInOut),
  expoIn: exactEnds(expoIn),
  expoOut: exactEnds(expoOut),
  expoInOut: exactEnds(expoInOut),
  backIn: exactEnds(backIn),
  backOut: exactEnds(backOut),
  backInOut: exactEnds(backInOut),
  elasticIn: exactEnds(elasticIn),
  elasticOut: exactEnds(elasticOut),
  elasticInOut: exactEnds(elasticInOut),
  bounceIn: exactEnds(bounceIn),
  bounceOut: exactEnds(bounceOut),
  bounceInOut: exactEnds(bounceInOut),
} satisfies Record<string, EasingFunction>;

export type EasingName = keyof typeof easings;

/** A curve by name or as a function; an unknown name falls back to linear with a warning. */
export function resolveEasing(easing: EasingName | EasingFunction | undefined): EasingFunction {
  if (easing === undefined) return easings.linear;
  if (typeof easing === 'function') return easing;
  const f = (easings as Record<string, EasingFunction>)[easing];
  // The type only guards names at compile time; a cast or a name read from data can still miss the
  // table.
  if (f === undefined) {
    console.warn(`unknown easing "${easing}", using linear`);
    return easings.linear;
  }
  return f;
}
