import { Node } from '../core/Node';

/** A row per group, in group order; 1 (or true) where the two groups meet. */
export type CollisionMatrix = readonly (readonly (number | boolean)[])[];

/** Bit masks per group: bit j of `masks[i]` is set when group i meets group j. */
export function masksFromMatrix(matrix: CollisionMatrix): Int32Array {
  const n = matrix.length;
  if (n > 32) throw new Error(`at most 32 collision groups, got ${n}`);
  const masks = new Int32Array(n);
  for (let i = 0; i < n; i++) {
    const row = matrix[i]!;
    if (row.length !== n) throw new Error(`collision matrix row ${i} has ${row.length} entries, expected ${n}`);
    for (let j = 0; j < n; j++) {
      if (Boolean(row[j]) !== Boolean(matrix[j]![i])) {
        throw new Error(`collision matrix is not symmetric at ${i}, ${j}`);
      }
      if (row[j]) masks[i]! |= 1 << j;
    }
  }
  return masks;
}

const DEFAULT_NAMES: readonly string[] = Object.freeze(['default']);
const DEFAULT_MATRIX: CollisionMatrix = [[1]];

/**
 * Collision groups by index and the symmetric matrix of which groups report contacts to each
 * other. The engine holds only the mechanism: a build hands its groups in with `configure` (the
 * game does at boot); until then there is the one group `default`, which meets itself. Group 0 is
 * the group of new nodes. Configure before colliders register: registered ones keep their masks.
 */
export class CollisionSettings {
  /** Name of the one group before a build configures its own. */
  static readonly DEFAULT_GROUP = 'default';

  private static _names: readonly string[] = DEFAULT_NAMES;
  private static _groups: Readonly<Record<string, number>> = groupIndices(DEFAULT_NAMES);
  private static _matrix: readonly (readonly boolean[])[] = booleans(DEFAULT_MATRIX);
  private static _masks: Int32Array = masksFromMatrix(DEFAULT_MATRIX);

  /** Group names by index. */
  static get groupNames(): readonly string[] {
    return CollisionSettings._names;
  }

  /** Group indices by name (no other keys: `groups.constructor` is undefined). */
  static get groups(): Readonly<Record<string, number>> {
    return CollisionSettings._groups;
  }

  /** The matrix as booleans, `matrix[a][b] === matrix[b][a]`. */
  static get matrix(): readonly (readonly boolean[])[] {
    return CollisionSettings._matrix;
  }

  /** The matrix as bit masks, what the collision manager filters with. */
  static get masks(): Int32Array {
    return CollisionSettings._masks;
  }

  /**
   * Takes a build's groups (by index) and matrix and hands the names to the nodes. Throws, and keeps
   * the settings it had, for an empty, repeated or blank name or a matrix that is not square and
   * symmetric over the groups.
   */
  static configure(names: readonly string[], matrix: CollisionMatrix): void {
    if (names.length === 0) throw new Error('collision settings need at least one group');
    const seen = new Set<string>();
    for (const name of names) {
      if (typeof name !== 'string' || name.length === 0) throw new Error('collision group names must be non-empty texts');
      if (seen.has(name)) throw new Error(`collision group "${name}" is named twice`);
      seen.add(name);
    }
    if (matrix.length !== names.length) {
      throw new Error(`collision matrix has ${matrix.length} rows for ${names.length} groups`);
    }
    const masks = masksFromMatrix(matrix);
    CollisionSettings._names = Object.freeze([...names]);
    CollisionSettings._groups = groupIndices(names);
    CollisionSettings._matrix = booleans(matrix);
    CollisionSettings._masks = masks;
    CollisionSettings.apply();
  }

  /** Back to the one group `default` (tests). */
  static reset(): void {
    CollisionSettings.configure(DEFAULT_NAMES, DEFAULT_MATRIX);
  }

  /** Hands the group names to the nodes. */
  static apply(): void {
    Node.setGroupNames(CollisionSettings._names);
  }

  /** Index of a group name; -1 when there is no such group. */
  static groupIndex(name: string): number {
    return CollisionSettings._names.indexOf(name);
  }

  /** Whether colliders of the two groups (by index) report contacts to each other. */
  static canCollide(a: number, b: number): boolean {
    const n = CollisionSettings._names.length;
    if (a < 0 || b < 0 || a >= n || b >= n) return false;
    return (CollisionSettings._masks[a]! & (1 << b)) !== 0;
  }
}

function groupIndices(names: readonly string[]): Readonly<Record<string, number>> {
  const out = Object.create(null) as Record<string, number>;
  names.forEach((name, i) => (out[name] = i));
  return Object.freeze(out);
}

function booleans(matrix: CollisionMatrix): readonly (readonly boolean[])[] {
  return Object.freeze(matrix.map((row) => Object.freeze(row.map((v) => Boolean(v)))));
}
