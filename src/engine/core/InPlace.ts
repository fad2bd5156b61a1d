/**
 * List changes for per-frame code that keep the list's storage: emptying a list by setting its
 * length to 0 drops the storage (the next push allocates it again) and a splice makes a list of
 * what it removed.
 */
export class InPlace {
  /** Empties the list, keeping its storage. */
  static clear(list: unknown[]): void {
    while (list.length > 0) list.pop();
  }

  /**
   * `list[index] = item` for a list kept at full length with a count of its own (slots past the
   * count hold null or stale members): a slot written over, or the list grown by one at its end.
   */
  static putAt<T>(list: T[], index: number, item: T): void {
    if (index < list.length) list[index] = item;
    else list.push(item);
  }

  /** Takes out the member at `index`, keeping the order of the others. */
  static removeAt(list: unknown[], index: number): void {
    const n = list.length;
    if (!(index >= 0 && index < n)) return;
    for (let j = index + 1; j < n; j++) list[j - 1] = list[j];
    list.pop();
  }

  /** Puts `item` in at `index` (clamped to the list), moving the later members up. */
  static insertAt<T>(list: T[], index: number, item: T): void {
    const n = list.length;
    const at = index < 0 ? 0 : index > n ? n : index;
    list.push(item);
    for (let j = n; j > at; j--) list[j] = list[j - 1]!;
    list[at] = item;
  }

  /** Takes out the first member equal to `item`; whether there was one. */
  static remove<T>(list: T[], item: T): boolean {
    const i = list.indexOf(item);
    if (i < 0) return false;
    InPlace.removeAt(list, i);
    return true;
  }
}
