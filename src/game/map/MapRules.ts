/**
 * What every level map is built to: the node names the game looks for and the reach of a fighter
 * that the maps are laid out with. The reaches are kept below what the heroes can do (a dash
 * covers about 550 px, a jump pad throws about 735 px high), so every way the maps offer works.
 */
export class MapRules {
  /** The building container under the level's root; its children are the buildings and walls. */
  static readonly BUILDS = 'builds';
  /** The lowest floor of every map; bots know it by this name. */
  static readonly GROUND = 'ground';
  static readonly WALL_LEFT = 'wall_left';
  static readonly WALL_RIGHT = 'wall_right';
  /** The container of the props placed in the map (the jump pads). */
  static readonly PROPS = 'prop';
  /** Collision group of floors, buildings and walls; of the props. */
  static readonly BLOCK_GROUP = 'wall';
  static readonly PROP_GROUP = 'prop';

  /** Half the body box of a fighter, 60 x 140 (its node stands at the box's centre). */
  static readonly ACTOR_HALF_WIDTH = 30;
  static readonly ACTOR_HALF_HEIGHT = 70;
  /**
   * How far above a floor's top a fighter standing on it has its node: half its 140 px box, less
   * the 5 px a landing leaves it in the floor. The lowest world limit must let it stand so low,
   * or it hangs just above the ground without touching it.
   */
  static readonly STAND_HEIGHT = 65;
  /** A dash climbs this far and crosses this wide a gap. */
  static readonly DASH_RISE = 380;
  static readonly DASH_REACH_X = 250;
  /** A dash down onto a lower floor beside the one the fighter stands on. */
  static readonly DASH_DROP = 600;
  /** A jump pad lifts a fighter this far above its floor and lets it steer this far aside. */
  static readonly PAD_RISE = 650;
  static readonly PAD_REACH_X = 300;

  /** How much of a side wall the camera shows at least when it stands at that side's limit. */
  static readonly WALL_SHOWN = 20;

  /** The weapon-box spawner: slots along the building tops laid end to end. */
  static readonly SLOT_WIDTH = 200;
  /** A spawned prop floats this far above the building top. */
  static readonly SLOT_RISE = 50;
  /** Half the box that a spawned prop needs. */
  static readonly PROP_HALF_SIZE = 40;
  /** The most props the spawner keeps on a map. */
  static readonly MAX_PROPS = 15;

  /** The two side walls are no buildings of the spawner. */
  static isWall(name: string): boolean {
    return name === MapRules.WALL_LEFT || name === MapRules.WALL_RIGHT;
  }
}
