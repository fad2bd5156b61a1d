/** Readers of values from a saved record, which may be old or hand-edited. */
export class RecordValue {
  /** A finite number from a stored value (numbers and numeric texts), else the default. */
  static num(value: unknown, fallback: number): number {
    if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
    if (typeof value === 'string' && value.trim() !== '') {
      const n = Number(value);
      return Number.isFinite(n) ? n : fallback;
    }
    return fallback;
  }

  /** A finite number from a stored value held from min to max; the default when there is none. */
  static numIn(value: unknown, min: number, max: number, fallback: number): number {
    const n = RecordValue.num(value, NaN);
    return Number.isNaN(n) ? fallback : Math.min(max, Math.max(min, n));
  }

  /** A stored value for a message: primitives as text, lists and records only by kind (they may nest without end). */
  static describe(value: unknown): string {
    if (value === null || typeof value !== 'object') return String(value);
    return Array.isArray(value) ? 'a list' : 'a record';
  }

  /** A whole number from a stored value (a text read as an integer), else NaN. */
  static whole(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
    if (typeof value === 'string') return parseInt(value, 10);
    return NaN;
  }

  /** A count as stored: a whole number from 0 to the largest safe one (anything unreadable is 0). */
  static count(value: unknown): number {
    return Math.min(Number.MAX_SAFE_INTEGER, Math.max(0, Math.trunc(RecordValue.num(value, 0))));
  }

  /** A plain record (not a list, not null). */
  static isRecord(value: unknown): value is Record<string, unknown> {
    return value !== null && typeof value === 'object' && !Array.isArray(value);
  }

  /** The record's own member (so "constructor" or "__proto__" never count). */
  static own(record: object, key: string): boolean {
    return Object.prototype.hasOwnProperty.call(record, key);
  }

  /** The list a JSON text holds; empty for anything else. */
  static jsonList(text: unknown): unknown[] {
    if (typeof text !== 'string') return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed : [];
    } catch {
      return [];
    }
  }
}
