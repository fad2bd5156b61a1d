import type { Prefab } from '../../engine/assets';
import type { Vec2Like } from '../../engine/math/Vec2';

/**
 * The swappable map part of the development arena: which map it shows, the level number that the
 * world limits, the buildings and the spawn checks read while it runs, and where the two fighters
 * start. `ArenaDevMap` is the arena's own small map, `ArenaLevelMap` one of the game's level maps.
 */
export interface ArenaMap {
  /** the level number the game reads while the map is shown */
  readonly level: number;
  /** the prefab's root name */
  readonly name: string;
  /** where the robot and the dummy appear (centres; they then fall to the floor) */
  readonly heroStart: Readonly<Vec2Like>;
  readonly dummyStart: Readonly<Vec2Like>;
  /** the map's prefab, in a later frame; null when it could not be loaded */
  load(cb: (prefab: Prefab | null) => void): void;
}
