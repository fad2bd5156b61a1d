import { Node } from '../core/Node';

/**
 * Build settings of collision: the game's groups by index and the symmetric
 * matrix of which groups report contacts to each other. Everything in the
 * game reads the groups from here; `apply()` hands the names to the nodes.
 */
const GROUP_NAMES = ['default', 'actor', 'wall', 'UI', 'prop', 'boxCheck', 'bg', 'skill', 'actor_assassin'] as const;

export type CollisionGroupName = (typeof GROUP_NAMES)[number];

// Rows and columns in group order; 1 = the two groups meet.
// prettier-ignore
const MATRIX_ROWS: readonly (readonly number[])[] = [
  //          def act wal UI  prp box bg  skl ass
  /* default */ [1, 0, 0, 0, 0, 0, 0, 0, 0],
  /* actor   */ [0, 1, 1, 0, 1, 0, 0, 1, 0],
  /* wall    */ [0, 1, 0, 0, 0, 1, 0, 1, 1],
  /* UI      */ [0, 0, 0, 0, 0, 0, 0, 0, 0],
  /* prop    */ [0, 1, 0, 0, 0, 0, 0, 0, 1],
  /* boxCheck*/ [0, 0, 1, 0, 0, 0, 0, 0, 0],
  /* bg      */ [0, 0, 0, 0, 0, 0, 0, 0, 0],
  /* skill   */ [0, 1, 1, 0, 0, 0, 0, 0, 0],
  /* assassin*/ [0, 0, 1, 0, 1, 0, 0, 0, 0],
];

/** Bit masks per group: bit j of `masks[i]` is set when group i meets group j. */
export function masksFromMatrix(matrix: readonly (readonly (number | boolean)[])[]): Int32Array {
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

export class CollisionSettings {
  /** Group names by index. */
  static readonly groupNames: readonly CollisionGroupName[] = GROUP_NAMES;

  /** Group indices by name. */
  static readonly groups: Readonly<Record<CollisionGroupName, number>> = Object.freeze(
    Object.fromEntries(GROUP_NAMES.map((name, i) => [name, i])) as Record<CollisionGroupName, number>,
  );

  /** The matrix as booleans, `matrix[a][b] === matrix[b][a]`. */
  static readonly matrix: readonly (readonly boolean[])[] = MATRIX_ROWS.map((row) => row.map((v) => v === 1));

  /** The matrix as bit masks, what the collision manager filters with. */
  static readonly masks: Int32Array = masksFromMatrix(MATRIX_ROWS);

  /** Hands the group names to the nodes (done when this module loads). */
  static apply(): void {
    Node.setGroupNames(GROUP_NAMES);
  }

  /** Index of a group name; -1 when there is no such group. */
  static groupIndex(name: string): number {
    return (GROUP_NAMES as readonly string[]).indexOf(name);
  }

  /** Whether colliders of the two groups (by index) report contacts to each other. */
  static canCollide(a: number, b: number): boolean {
    if (a < 0 || b < 0 || a >= GROUP_NAMES.length || b >= GROUP_NAMES.length) return false;
    return (CollisionSettings.masks[a]! & (1 << b)) !== 0;
  }
}

CollisionSettings.apply();
