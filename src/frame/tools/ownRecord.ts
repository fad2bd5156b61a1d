/**
 * Records keyed by names that come from data (asset names and types, table keys, pool names).
 * Only own members count, so a name such as "__proto__" or "constructor" is an ordinary key:
 * it never reads an inherited member and never writes onto a prototype.
 */

/** A record without a prototype. */
export function ownRecord<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** The own member of `key`, or undefined (inherited members do not count). */
export function getOwn<T>(record: Readonly<Record<string, T>> | null | undefined, key: string): T | undefined {
  return record && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** Sets an own member; a field named "__proto__" stays an ordinary member, not the prototype. */
export function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}
