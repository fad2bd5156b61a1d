/**
 * The one way per-frame code reuses a list: a plain array, emptied, shortened and thinned by
 * these changes, which keep the array's storage for its next fill (setting the length or a
 * splice would make the storage or a list of the removed members anew every frame). Code that
 * runs per shot, hit, load or set-up uses push, splice and filter.
 */
export class InPlace {
  /** Empties the list, keeping its storage. */
  static clear(list: unknown[]): void {
    while (list.length > 0) list.pop();
  }

  /** Shortens the list to its first `length` members, keeping its storage. */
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
