/** Easing curves: progress 0..1 in, eased progress out; every curve maps 0 to 0 and 1 to 1 exactly. */
export type EasingFunction = (t: number) => number;

const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;
const ELASTIC_PERIOD = 0.3;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/** Pins the ends, where the formulas of some curves are off by a rounding error. */
function exactEnds(f: EasingFunction): EasingFunction {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));
}

export const easings = {
  linear: (t: number) => t,

  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),

  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => {
    const u = t - 1;
    return u * u * u + 1;
  },
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),

  quartIn: (t: number) => t * t * t * t,
  quartOut: (t: number) => {
    const u = t - 1;
    return 1 - u * u * u * u;
  },
  quartInOut: (t: number) => {
    if (t < 0.5) return 8 * t * t * t * t;
    const u = t - 1;
    return 1 - 8 * u * u * u * u;
  },

  sineIn: exactEnds((t) => 1 - Math.cos((t * Math.PI) / 2)),
  sineOut: exactEnds((t) => Math.sin((t * Math.PI) / 2)),
  sineInOut: exactEnds((t) => -0.5 * (Math.cos(Math.PI * t) - 1)),

  expoIn: exactEnds((t) => Math.pow(2, 10 * (t - 1))),
  expoOut: exactEnds((t) => 1 - Math.pow(2, -10 * t)),
  expoInOut: exactEnds((t) => (t < 0.5 ? 0.5 * Math.pow(2, 20 * t - 10) : 1 - 0.5 * Math.pow(2, -20 * t + 10))),

  backIn: exactEnds((t) => t * t * ((BACK + 1) * t - BACK)),
  backOut: exactEnds((t) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  }),
  backInOut: exactEnds((t) => {
    const s = t * 2;
    if (s < 1) return 0.5 * (s * s * ((BACK_IN_OUT + 1) * s - BACK_IN_OUT));
    const u = s - 2;
    return 0.5 * (u * u * ((BACK_IN_OUT + 1) * u + BACK_IN_OUT) + 2);
  }),

  elasticIn: exactEnds((t) => {
    const s = ELASTIC_PERIOD / 4;
    const u = t - 1;
    return -Math.pow(2, 10 * u) * Math.sin(((u - s) * Math.PI * 2) / ELASTIC_PERIOD);
  }),
  elasticOut: exactEnds((t) => {
    const s = ELASTIC_PERIOD / 4;
    return Math.pow(2, -10 * t) * Math.sin(((t - s) * Math.PI * 2) / ELASTIC_PERIOD) + 1;
  }),
  elasticInOut: exactEnds((t) => {
    const p = ELASTIC_PERIOD * 1.5;
    const s = p / 4;
    const u = t * 2 - 1;
    if (u < 0) return -0.5 * Math.pow(2, 10 * u) * Math.sin(((u - s) * Math.PI * 2) / p);
    return Math.pow(2, -10 * u) * Math.sin(((u - s) * Math.PI * 2) / p) * 0.5 + 1;
  }),

  bounceIn: exactEnds((t) => 1 - bounceOut(1 - t)),
  bounceOut: exactEnds(bounceOut),
  bounceInOut: exactEnds((t) => (t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5)),
} satisfies Record<string, EasingFunction>;

export type EasingName = keyof typeof easings;

/** A curve by name or as a function; an unknown name falls back to linear with a warning. */
export function resolveEasing(easing: EasingName | EasingFunction | undefined): EasingFunction {
  if (easing === undefined) return easings.linear;
  if (typeof easing === 'function') return easing;
  const f = (easings as Record<string, EasingFunction>)[easing];
  if (f === undefined) {
    console.warn(`unknown easing "${easing}", using linear`);
    return easings.linear;
  }
  return f;
}
