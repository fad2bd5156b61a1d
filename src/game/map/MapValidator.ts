import { director, type Node } from '../../engine/core';
import { Data, type WorldLimit } from '../../frame/DataConfig/Game/Data';
import { BornPoints } from '../battle/BornPoints';
import { CameraLimits } from '../battle/CameraLimits';
import { ARENA_LEVELS, LevelIds } from '../level/LevelIds';
import { boxesOverlap, MapGeometry, type MapBlock, type MapBox } from './MapGeometry';
import { MapReach } from './MapReach';
import { MapRules } from './MapRules';
import { PropSlots, type SlotPlace } from './prop/PropSlots';

/** What a map of one kind must offer beyond the rules every map keeps. */
export interface MapDemands {
  /** distinct floor heights */
  floorHeights: number;
  /** jump pads */
  pads: number;
  /** buildings standing on the ground, tall enough to hide a fighter */
  groundCover: number;
  /** spawner slots the weapon boxes and pick-ups can use */
  slots: number;
}

/** The free-for-all arenas are fought over for long: many floors, pads, cover and a full stock of props. */
const ARENA_DEMANDS: MapDemands = Object.freeze({ floorHeights: 4, pads: 2, groundCover: 2, slots: MapRules.MAX_PROPS });
/** The guide and the boss arenas are smaller. */
const SMALL_DEMANDS: MapDemands = Object.freeze({ floorHeights: 2, pads: 0, groundCover: 0, slots: 3 });

const HW = MapRules.ACTOR_HALF_WIDTH;
const HH = MapRules.ACTOR_HALF_HEIGHT;
/** How far above the world limit's lowest fighter height the ground's standing height may lie (never below it). */
const GROUND_TOLERANCE = 10;
/** Room between a floor and a block above it: none (stacked) or enough for a standing fighter. */
const HEADROOM = 2 * HH + 10;

export interface MapReport {
  readonly level: number;
  readonly problems: string[];
  readonly map: MapGeometry;
  readonly reach: MapReach;
  readonly usableSlots: number;
}

/**
 * Checks a level map against what the battle relies on: the node names (building container,
 * ground, side walls), the world limits and the camera's view of them, the born points, the
 * floors' reach (no floor a fighter cannot get onto or off), the bots' waypoints, the jump pads
 * and the spawner's slots on the building tops. An empty problem list is a map the game can use.
 */
export class MapValidator {
  static demandsFor(level: number): MapDemands {
    return ARENA_LEVELS.includes(level) ? ARENA_DEMANDS : SMALL_DEMANDS;
  }

  /** Checks the map for the running director's window (the world limits of the boss arenas follow it). */
  static validate(root: Node, level: number): MapReport {
    return new MapValidator(root, level, director.getVisibleSize()).report();
  }

  private readonly _problems: string[] = [];
  private readonly _map: MapGeometry;
  private readonly _reach: MapReach;
  private readonly _world: WorldLimit;
  private readonly _camera: CameraLimits;
  private _usableSlots = 0;

  private constructor(
    private readonly _root: Node,
    private readonly _level: number,
    private readonly _view: { width: number; height: number },
  ) {
    this._map = new MapGeometry(_root);
    this._reach = new MapReach(this._map);
    this._world = Data.getWorldLimit(_level);
    this._camera = new CameraLimits(this._world, _view.width, _view.height, _level);
  }

  report(): MapReport {
    this._problems.push(...this._map.faults);
    this._checkNames();
    const { ground, wallLeft, wallRight } = this._map;
    if (ground && wallLeft && wallRight) {
      this._checkGround(ground, wallLeft, wallRight);
      this._checkWalls(wallLeft, wallRight);
      this._checkHeights();
      this._checkHeadroom();
      this._checkBornPoints(wallLeft, wallRight);
      this._checkReach(ground);
      this._checkWaypoints();
      this._checkPads();
      this._checkSlots();
      this._checkDemands(ground);
    }
    return { level: this._level, problems: this._problems, map: this._map, reach: this._reach, usableSlots: this._usableSlots };
  }

  private _fail(text: string): void {
    this._problems.push(text);
  }

  private _checkNames(): void {
    const expected = LevelIds.prefabName(this._level);
    if (this._root.name !== expected) this._fail(`the root is "${this._root.name}", not "${expected}"`);
    if (!this._map.ground) this._fail(`no ground floor "${MapRules.GROUND}" under the root`);
    if (!this._map.wallLeft) this._fail(`no side wall "${MapRules.WALL_LEFT}" in the building container`);
    if (!this._map.wallRight) this._fail(`no side wall "${MapRules.WALL_RIGHT}" in the building container`);
    const seen = new Set<string>();
    for (const f of this._map.floors) {
      if (seen.has(f.name)) this._fail(`two floors are named "${f.name}"`);
      seen.add(f.name);
    }
    for (const b of this._map.buildings) if (b.name === MapRules.GROUND) this._fail(`a building is named "${MapRules.GROUND}"`);
  }

  private _checkGround(ground: MapBlock, left: MapBlock, right: MapBlock): void {
    const g = ground.box;
    for (const f of this._map.floors) if (f !== ground && f.box.top <= g.top) this._fail(`floor "${f.name}" is not above the ground`);
    if (g.left > left.box.right || g.right < right.box.left) this._fail('the ground does not reach from wall to wall');
    const stand = g.top + MapRules.STAND_HEIGHT;
    if (stand < this._world.minY || stand - this._world.minY > GROUND_TOLERANCE) {
      this._fail(`a fighter on the ground stands at y ${stand}, the world limit's lowest is ${this._world.minY}`);
    }
    const viewBottom = this._camera.minY - this._view.height / 2;
    if (g.bottom > viewBottom) this._fail(`the ground ends at y ${g.bottom}, above the lowest view's bottom ${viewBottom}`);
  }

  private _checkWalls(left: MapBlock, right: MapBlock): void {
    const inLeft = left.box.right;
    const inRight = right.box.left;
    for (const f of this._map.buildings) {
      if (f.box.left < inLeft || f.box.right > inRight) this._fail(`building "${f.name}" reaches into a side wall`);
    }
    // Each wall shows when the camera stands at its side's limit.
    const viewLeft = this._camera.minX - this._view.width / 2 + MapRules.WALL_SHOWN;
    const viewRight = this._camera.maxX + this._view.width / 2 - MapRules.WALL_SHOWN;
    if (inLeft < viewLeft) this._fail(`"${MapRules.WALL_LEFT}" stands at x ${inLeft}, hidden in the leftmost view (it must reach ${viewLeft})`);
    if (inRight > viewRight) this._fail(`"${MapRules.WALL_RIGHT}" stands at x ${inRight}, hidden in the rightmost view (it must reach ${viewRight})`);
    const ceiling = this._world.maxY + this._view.height / 2;
    const floorOfView = this._map.ground ? this._map.ground.box.top : this._world.minY;
    for (const w of [left, right]) {
      if (w.box.top < ceiling) this._fail(`"${w.name}" ends at y ${w.box.top}, below the highest view's top ${ceiling}`);
      if (w.box.bottom > floorOfView) this._fail(`"${w.name}" does not reach down to the ground`);
    }
  }

  private _checkHeights(): void {
    for (const f of this._map.floors) {
      if (f.box.top + HH > this._world.maxY) this._fail(`floor "${f.name}" is above the world limit (top ${f.box.top})`);
    }
  }

  /** A block above a floor either rests on it or leaves room for a fighter underneath. */
  private _checkHeadroom(): void {
    for (const f of this._map.floors) {
      for (const b of this._map.blocks) {
        if (b === f || b.box.left >= f.box.right || b.box.right <= f.box.left || b.box.bottom < f.box.top) continue;
        const gap = b.box.bottom - f.box.top;
        if (gap > 0 && gap < HEADROOM) this._fail(`"${b.name}" leaves ${gap} px over "${f.name}": no room to stand`);
      }
    }
  }

  private _checkBornPoints(left: MapBlock, right: MapBlock): void {
    for (const p of BornPoints.everyPoint(this._level)) {
      const at = `born point (${p.x}, ${p.y})`;
      const body: MapBox = { left: p.x - HW, right: p.x + HW, bottom: p.y - HH, top: p.y + HH };
      // a fighter born against a wall may touch it (it walks away from it); its centre is inside
      if (p.x <= left.box.right || p.x >= right.box.left) this._fail(`${at} is not between the side walls`);
      const hit = this._map.floors.find((f) => boxesOverlap(body, f.box));
      if (hit) this._fail(`${at} is inside "${hit.name}"`);
      if (p.y < this._world.minY || p.y > this._world.maxY) this._fail(`${at} is out of the world limit's heights`);
      const below = this._map.floors.some((f) => f.box.top <= body.bottom && f.box.left < body.right && f.box.right > body.left);
      if (!below) this._fail(`${at} has no floor under it`);
    }
  }

  private _checkReach(ground: MapBlock): void {
    for (const f of this._reach.unreachedFrom(ground)) this._fail(`floor "${f.name}" cannot be reached from the ground`);
    for (const f of this._reach.strandedFor(ground)) this._fail(`floor "${f.name}" is a dead end: the ground cannot be reached from it`);
  }

  private _checkWaypoints(): void {
    const withTargets = new Set<MapBlock>();
    for (const w of this._map.waypoints) {
      const name = `waypoint "${w.node.name}"`;
      const floor = w.floor;
      if (!floor) {
        this._fail(`${name} does not stand under a floor`);
        continue;
      }
      if (w.x < floor.box.left || w.x > floor.box.right) this._fail(`${name} is not over its floor "${floor.name}"`);
      for (const target of w.point.toNodes) {
        const to = this._map.floorOf(target ?? null);
        if (!to) this._fail(`${name} names a target that is no floor of the map`);
        else if (to === floor) this._fail(`${name} targets its own floor`);
        else if (!this._reach.has(floor, to)) this._fail(`${name}: "${to.name}" cannot be reached from "${floor.name}" in one move`);
        else withTargets.add(floor);
      }
    }
    for (const f of this._map.floors) if (!withTargets.has(f)) this._fail(`floor "${f.name}" has no waypoint with a target`);
  }

  private _checkPads(): void {
    for (const pad of this._map.pads) {
      const name = `jump pad "${pad.node.name}"`;
      const hit = this._map.blockIn(pad.box);
      if (hit) this._fail(`${name} is inside "${hit.name}"`);
      const onFloor = this._map.floors.some((f) => Math.abs(f.box.top - pad.box.bottom) <= 1 && pad.box.left >= f.box.left && pad.box.right <= f.box.right);
      if (!onFloor) this._fail(`${name} does not stand on a floor`);
    }
    for (const pad of this._reach.idlePads) this._fail(`jump pad "${pad.node.name}" throws onto no floor`);
  }

  /** The spawner lays the building tops end to end and cuts the line into slots over the whole map. */
  private _checkSlots(): void {
    const buildings = this._map.buildings;
    const widths: number[] = [];
    let total = 0;
    for (const b of buildings) {
      const width = b.box.right - b.box.left;
      if (width < MapRules.SLOT_WIDTH) this._fail(`building "${b.name}" is ${width} px wide: its top holds no ${MapRules.SLOT_WIDTH} px slot`);
      widths.push(width);
      total += width;
    }
    const slots = PropSlots.count(total);
    const half = MapRules.PROP_HALF_SIZE;
    const place: SlotPlace = { idx: 0, x: 0 };
    const wallLeft = this._map.wallLeft?.box.right ?? null;
    const wallRight = this._map.wallRight?.box.left ?? null;
    for (let s = 0; s < slots; s++) {
      PropSlots.locate(widths, PropSlots.distanceOf(s), place);
      const on = buildings[place.idx]!;
      const x = on.box.left + place.x;
      if (!PropSlots.inside(x, wallLeft, wallRight)) continue;
      const y = on.box.top + MapRules.SLOT_RISE;
      const box: MapBox = { left: x - half, right: x + half, bottom: y - half, top: y + half };
      const hit = this._map.blocks.find((b) => b !== on && boxesOverlap(box, b.box));
      if (hit) this._fail(`slot ${s} on "${on.name}" puts its prop inside "${hit.name}"`);
      else this._usableSlots++;
    }
  }

  private _checkDemands(ground: MapBlock): void {
    const want = MapValidator.demandsFor(this._level);
    const heights = new Set(this._map.floors.map((f) => f.box.top)).size;
    if (heights < want.floorHeights) this._fail(`only ${heights} floor heights, ${want.floorHeights} wanted`);
    if (this._map.pads.length < want.pads) this._fail(`only ${this._map.pads.length} jump pads, ${want.pads} wanted`);
    const cover = this._map.buildings.filter((b) => Math.abs(b.box.bottom - ground.box.top) <= 1 && b.box.top - ground.box.top >= 2 * HH).length;
    if (cover < want.groundCover) this._fail(`only ${cover} buildings give cover on the ground, ${want.groundCover} wanted`);
    if (this._usableSlots < want.slots) this._fail(`only ${this._usableSlots} spawner slots can be used, ${want.slots} wanted`);
    if (want.pads > 0 && !this._reach.moves.some((m) => m.kind === 'dash' && m.to.box.top > m.from.box.top)) this._fail('no floor is reached by a dash');
  }
}
