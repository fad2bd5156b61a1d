import { CollisionSettings } from '../../engine/collision';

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

/**
 * The game's collision groups by index and which of them meet: build settings that `bootGame`
 * (and a test that collides) hands to the engine with `apply()`. The game names groups through
 * `groups`, the engine filters contacts with the masks made from `matrix`.
 */
export class GameCollision {
  /** Group names by index. */
  static readonly groupNames: readonly CollisionGroupName[] = GROUP_NAMES;

  /** Group indices by name. */
  static readonly groups: Readonly<Record<CollisionGroupName, number>> = Object.freeze(
    Object.fromEntries(GROUP_NAMES.map((name, i) => [name, i])) as Record<CollisionGroupName, number>,
  );

  /** The matrix as booleans, `matrix[a][b] === matrix[b][a]`. */
  static readonly matrix: readonly (readonly boolean[])[] = Object.freeze(MATRIX_ROWS.map((row) => Object.freeze(row.map((v) => v === 1))));

  /** Makes these the engine's collision settings and hands the names to the nodes. */
  static apply(): void {
    CollisionSettings.configure(GROUP_NAMES, MATRIX_ROWS);
  }
}
