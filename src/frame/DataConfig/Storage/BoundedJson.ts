/** How much of a stored record the reader takes in. */
export interface RecordLimits {
  /** characters of the stored text */
  readonly maxChars: number;
  /** nesting of a member's value: a number is 1 deep, a list of numbers 2 */
  readonly maxDepth: number;
}

/** What the bounded reader made of a text. */
export type BoundedRead =
  /** a record; `dropped` names the members nested past the depth limit, which are left out */
  | { status: 'ok'; record: Record<string, unknown>; dropped: string[] }
  /** too long, not JSON, or not a record */
  | { status: 'bad'; reason: string };

/**
 * Reads saved records within limits. A record member nested thousands deep parses, but every later
 * `JSON.stringify` (each save) and `String` of it throws; such members are left out here, so the rest
 * of the record can be read, shown and saved again.
 */
export class BoundedJson {
  /** A player record is a few kilobytes and three levels deep; these leave plenty of room. */
  static readonly RECORD_LIMITS: RecordLimits = Object.freeze({ maxChars: 1_000_000, maxDepth: 32 });

  static readRecord(text: string, limits: RecordLimits = BoundedJson.RECORD_LIMITS): BoundedRead {
    if (text.length > limits.maxChars) return { status: 'bad', reason: `longer than ${limits.maxChars} characters` };
    let parsed: unknown;
    try {
      // JSON.parse does not recurse, so any depth parses; the walk below stops at the limit.
      parsed = JSON.parse(text);
    } catch {
      return { status: 'bad', reason: 'not JSON' };
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return { status: 'bad', reason: 'not a record' };
    const record = parsed as Record<string, unknown>;
    const dropped: string[] = [];
    for (const key of Object.keys(record)) {
      if (BoundedJson.within(record[key], limits.maxDepth)) continue;
      dropped.push(key);
      delete record[key];
    }
    return { status: 'ok', record, dropped };
  }

  /** True when the value is nested at most `depth` deep (the walk never goes deeper than that). */
  static within(value: unknown, depth: number): boolean {
    if (depth < 1) return false;
    if (value === null || typeof value !== 'object') return true;
    if (Array.isArray(value)) {
      for (const item of value) if (!BoundedJson.within(item, depth - 1)) return false;
      return true;
    }
    const members = value as Record<string, unknown>;
    for (const key of Object.keys(members)) if (!BoundedJson.within(members[key], depth - 1)) return false;
    return true;
  }
}
