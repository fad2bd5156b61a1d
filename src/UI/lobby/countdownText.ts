const two = (n: number): string => String(n).padStart(2, '0');

/** Seconds left as hours (not held to 23), minutes and seconds of two digits each; none below 0. */
export function countdownText(left: number): [string, string, string] {
  const s = Math.max(0, Math.floor(left));
  return [two(Math.floor(s / 3600)), two(Math.floor((s % 3600) / 60)), two(s % 60)];
}
