/**
 * The one way per-frame code reuses a list: a plain array, filled by push and emptied, shortened
 * and thinned by these changes, so a list refilled every frame is not made anew. Code that runs
 * per shot, hit, load or set-up uses push, splice and filter.
 */
export class InPlace {
  /** Empties the list. */
  static clear(list: unknown[]): void {
    while (list.length > 0) list.pop();
  }

  /** Shortens the list to its first `length` members. */
  static truncate(list: unknown[], length: number): void {
    while (list.length > length) list.pop();
  }

  /** Takes out the member at `index`, keeping the order of the others. */
  static removeAt(list: unknown[], index: number): void {
    const n = list.length;
    if (!(index >= 0 && index < n)) return;
    for (let j = index + 1; j < n; j++) list[j - 1] = list[j];
    list.pop();
  }

  /** Takes out the first member equal to `item`; whether there was one. */
  static remove<T>(list: T[], item: T): boolean {
    const i = list.indexOf(item);
    if (i < 0) return false;
    InPlace.removeAt(list, i);
    return true;
  }

}
