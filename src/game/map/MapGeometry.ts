import { BoxCollider } from '../../engine/collision';
import type { Node } from '../../engine/core';
import { Vec2 } from '../../engine/math/Vec2';
import { ai_points } from '../ai/ai_points';
import { prop_spring } from './prop/prop_spring';
import { MapRules } from './MapRules';

/** An axis-aligned box in the level's space. */
export interface MapBox {
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
  readonly top: number;
}

/** A solid block of the map: a floor (the ground or a building) or a side wall. */
export interface MapBlock {
  readonly name: string;
  readonly node: Node;
  readonly box: MapBox;
  readonly isFloor: boolean;
}

export interface MapPad {
  readonly node: Node;
  readonly box: MapBox;
}

export interface MapWaypoint {
  readonly node: Node;
  readonly point: ai_points;
  /** the floor it stands under, null when its parent is no floor */
  readonly floor: MapBlock | null;
  readonly x: number;
}

const tmp = new Vec2();

/** The box of the node's box collider in the space of `root` (which is neither scaled nor turned). */
export function colliderBox(collider: BoxCollider, root: Node): MapBox {
  collider.refreshWorld();
  const r = collider.world.aabb;
  const o = root.getWorldPosition(tmp);
  return { left: r.x - o.x, right: r.x + r.width - o.x, bottom: r.y - o.y, top: r.y + r.height - o.y };
}

/** Whether two boxes share more than an edge. */
export function boxesOverlap(a: MapBox, b: MapBox): boolean {
  return a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;
}

/**
 * A level map read from its node tree: the ground, the buildings and walls under the building
 * container, the jump pads under the prop container and the waypoints under the floors. Nodes
 * that miss a part the reading needs are listed in `faults`.
 */
export class MapGeometry {
  readonly blocks: MapBlock[] = [];
  readonly floors: MapBlock[] = [];
  readonly buildings: MapBlock[] = [];
  readonly pads: MapPad[] = [];
  readonly waypoints: MapWaypoint[] = [];
  readonly faults: string[] = [];
  readonly builds: Node | null;
  ground: MapBlock | null = null;
  wallLeft: MapBlock | null = null;
  wallRight: MapBlock | null = null;

  constructor(readonly root: Node) {
    this.builds = root.getChildByName(MapRules.BUILDS);
    const groundNode = root.getChildByName(MapRules.GROUND);
    if (groundNode) this.ground = this._block(groundNode, true);
    if (!this.builds) this.faults.push(`no building container "${MapRules.BUILDS}"`);
    for (const node of this.builds?.children ?? []) {
      const wall = MapRules.isWall(node.name);
      const block = this._block(node, !wall);
      if (!block) continue;
      if (node.name === MapRules.WALL_LEFT) this.wallLeft = block;
      else if (node.name === MapRules.WALL_RIGHT) this.wallRight = block;
      else this.buildings.push(block);
    }
    this._readPads();
    this._readWaypoints();
  }

  /** The floor block of the node's name, or null. */
  floorNamed(name: string): MapBlock | null {
    return this.floors.find((f) => f.name === name) ?? null;
  }

  /** The floor that a node stands for: itself when it carries a box collider, else its parent. */
  floorOf(node: Node | null): MapBlock | null {
    if (!node) return null;
    const holder = node.getComponent(BoxCollider) ? node : node.parent;
    return this.floors.find((f) => f.node === holder) ?? null;
  }

  /** The first block other than `except` that overlaps the box. */
  blockIn(box: MapBox, except: readonly MapBlock[] = []): MapBlock | null {
    for (const b of this.blocks) if (!except.includes(b) && boxesOverlap(box, b.box)) return b;
    return null;
  }

  private _block(node: Node, isFloor: boolean): MapBlock | null {
    const collider = node.getComponent(BoxCollider);
    if (!collider) {
      this.faults.push(`block "${node.name}" has no box collider`);
      return null;
    }
    if (node.group !== MapRules.BLOCK_GROUP) this.faults.push(`block "${node.name}" is in group "${node.group}", not "${MapRules.BLOCK_GROUP}"`);
    const block: MapBlock = { name: node.name, node, box: colliderBox(collider, this.root), isFloor };
    this.blocks.push(block);
    if (isFloor) this.floors.push(block);
    return block;
  }

  private _readPads(): void {
    const holder = this.root.getChildByName(MapRules.PROPS);
    for (const spring of holder?.getComponentsInChildren(prop_spring) ?? []) {
      const node = spring.node;
      const collider = node.getComponent(BoxCollider);
      if (!collider) {
        this.faults.push(`jump pad "${node.name}" has no box collider`);
        continue;
      }
      if (node.group !== MapRules.PROP_GROUP) this.faults.push(`jump pad "${node.name}" is in group "${node.group}", not "${MapRules.PROP_GROUP}"`);
      if (node.anchorY !== 0) this.faults.push(`jump pad "${node.name}" does not stand on its bottom edge (anchor y ${node.anchorY})`);
      this.pads.push({ node, box: colliderBox(collider, this.root) });
    }
  }

  private _readWaypoints(): void {
    for (const point of this.root.getComponentsInChildren(ai_points)) {
      const node = point.node;
      const floor = this.floors.find((f) => f.node === node.parent) ?? null;
      const x = node.parent ? node.parent.convertToWorldSpaceAR(node.getPosition(tmp), tmp).x - this.root.getWorldPosition().x : node.x;
      this.waypoints.push({ node, point, floor, x });
    }
  }
}
