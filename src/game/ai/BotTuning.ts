/** A tuning table: one value per rank tier, and the value of every other tier. */
export interface TuningTable<T> {
  readonly byTier: Readonly<Record<number, T>>;
  readonly fallback: T;
}

const TIERS = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008] as const;

function table<T>(values: readonly T[], fallback: T): TuningTable<T> {
  const byTier: Record<number, T> = {};
  TIERS.forEach((tier, i) => (byTier[tier] = freeze(values[i]!)));
  return Object.freeze({ byTier: Object.freeze(byTier), fallback: freeze(fallback) });
}

function freeze<T>(value: T): T {
  return Array.isArray(value) ? (Object.freeze(value) as T) : value;
}

/**
 * The bots' tuning by the player's rank tier. The tier 1006 of `jumpPro` is 8, not 80: the
 * tables are kept as given.
 */
export const BotTuning = Object.freeze({
  /** percent chance of dashing rather than walking toward a jump target */
  jumpPro: table([10, 20, 50, 60, 70, 8, 90, 100], 50),
  /** [hit-point percent below which a bot seeks a healing prop (and refuses weapon boxes), frames between such searches] */
  addBuffProp: table<readonly number[]>([[30, 240], [35, 240], [40, 180], [45, 180], [50, 120], [55, 120], [60, 90], [65, 90]], [50, 240]),
  /** [thousandths of breaking off against a bot, the same against the player, hit-point percent bound of that test] */
  escapePro: table<readonly number[]>([[1, 2, 60], [2, 5, 65], [5, 10, 70], [10, 20, 75], [13, 30, 80], [15, 35, 80], [18, 85, 80], [20, 90, 80]], [20, 50, 80]),
  /** [frames to keep attacking the player, frames to keep attacking a bot] */
  keepAttack: table<readonly number[]>([[120, 120], [120, 120], [150, 100], [150, 100], [180, 80], [180, 80], [240, 80], [240, 80]], [180, 60]),
  /** percent chance that the track node takes the player's height as its reference */
  firstScanPlayer: table([5, 8, 10, 12, 14, 16, 20, 25], 10),
  /** percent chance that the track node makes the player the target of the route */
  moveToPlayer: table([10, 12, 14, 17, 18, 20, 25, 30], 10),
  /** percent chance that the target scan takes the player at once when it meets the player */
  firstAttPlayerPro: table([0, 0, 5, 5, 10, 10, 15, 20], 10),
});

/**
 * The table's value for the tier, or its fallback for a tier it has no value for. The tables hold
 * no undefined value, so a plain read by the number tells them apart: an own-key test turns the
 * tier into a key string on every call, and the bots ask several times a frame.
 */
export function tuningFor<T>(tuning: TuningTable<T>, tier: number): T {
  const value = tuning.byTier[tier];
  return value !== undefined ? value : tuning.fallback;
}
