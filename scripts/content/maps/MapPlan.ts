// The form in which the level maps are written: floors as boxes with their waypoints, the jump
// pads and the look. `mapPrefab.ts` turns a plan into the level prefab the game loads.

/** A waypoint of the bots on its floor: where it stands and the floors it leads to. */
export interface WaypointPlan {
  x: number;
  to: string[];
}

/**
 * A floor under the building container. A tower stands on the ground (its bottom is the ground's
 * top); a platform floats with the given thickness; a ledge is a platform fixed to a side wall.
 */
export interface FloorPlan {
  name: string;
  kind: 'tower' | 'platform' | 'ledge';
  x0: number;
  x1: number;
  top: number;
  /** platform thickness (40 by default) */
  thick?: number;
  points: WaypointPlan[];
}

/** A jump pad on a floor, at the pad's centre x. */
export interface PadPlan {
  floor: string;
  x: number;
}

/** A weapon box placed in the map (it loads its weapon itself), standing on a floor at its centre x. */
export interface BoxPlan {
  floor: string;
  x: number;
  attackId: number;
}

/** Colours of one map, '#rrggbb'. */
export interface MapTheme {
  sky: string;
  skyGlow: string;
  skyline: string;
  skylineFar: string;
  skylineLit: string;
  ground: string;
  groundTop: string;
  wall: string;
  wallStripe: string;
  tower: string;
  towerTrim: string;
  window: string;
  windowLit: string;
  platform: string;
  platformTrim: string;
  pad: string;
  padGlow: string;
}

/** The guide battle's walk-to marker, over its first weapon box (on the ground). */
export interface GuidePlan {
  markerX: number;
}

export interface MapPlan {
  level: number;
  /** the prefab's root name when the map is no level ("level_" and the number otherwise) */
  name?: string;
  theme: MapTheme;
  /** the ground's top: a fighter standing on it has its centre at the world limit's lowest y */
  groundTop: number;
  /** inner faces of the side walls */
  wallLeft: number;
  wallRight: number;
  /** the walls' top */
  wallTop: number;
  /** waypoints of the ground */
  groundPoints: WaypointPlan[];
  /** buildings in the order the spawner lays their tops end to end */
  floors: FloorPlan[];
  pads: PadPlan[];
  /** weapon boxes placed in the map, first under the prop container */
  boxes?: BoxPlan[];
  /** the battle maps keep a prop spawner over the building tops; the guide's yard does not */
  spawner: boolean;
  /** the guide battle's marker and notices */
  guide?: GuidePlan;
}
