/**
 * Milliseconds of the page's monotonic clock, for measuring how long something took (frame
 * statistics, a wait that gives up). Game rules never read it: they count frames and `clock`.
 */
export function monotonicMs(): number {
  return performance.now();
}
