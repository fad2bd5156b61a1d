import type { Prefab } from '../../engine/assets';
import type { Vec2Like } from '../../engine/math/Vec2';
import { BornPoints } from '../battle/BornPoints';
import { LevelIds } from '../level/LevelIds';
import { LevelPrefabs } from '../level/LevelPrefabs';
import type { ArenaMap } from './ArenaMap';

/** One of the game's free-for-all maps in the arena: the robot on its first born point, the dummy on its second. */
export class ArenaLevelMap implements ArenaMap {
  readonly level: number;
  readonly name: string;
  readonly heroStart: Readonly<Vec2Like>;
  readonly dummyStart: Readonly<Vec2Like>;

  /** `level` is one of the free-for-all arenas (unknown values give the first). */
  constructor(level: unknown) {
    this.level = LevelIds.toArenaLevel(level);
    this.name = LevelIds.prefabName(this.level);
    const points = BornPoints.forLevel(this.level);
    this.heroStart = points[0]!;
    this.dummyStart = points[1] ?? points[0]!;
  }

  load(cb: (prefab: Prefab | null) => void): void {
    LevelPrefabs.load(this.level, cb);
  }
}
