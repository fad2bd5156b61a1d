import { Component, type InspectorProp } from '../core/Component';
import { director } from '../core/Director';
import type { Node } from '../core/Node';
import { Color } from '../math/Color';
import { Vec2, type Vec2Like } from '../math/Vec2';
import { registerEngineClass } from './registerEngineClass';

const ClearFlags = { COLOR: 1, DEPTH: 2, STENCIL: 4 } as const;

const tmpPos = new Vec2();

/**
 * A view of the world: the renderer draws, for each enabled camera from the lowest depth up,
 * the nodes whose group bit is set in its `cullingMask`, centred on the camera node's world
 * position and magnified by `zoomRatio`. A camera at the centre of the design screen with zoom 1
 * maps screen points to the same world points.
 */
export class Camera extends Component {
  static readonly ClearFlags = ClearFlags;

  static override inspector: Record<string, InspectorProp> = {
    depth: { type: 'number' },
    cullingMask: { type: 'number', tooltip: 'bit n set: draws group n' },
    zoomRatio: { type: 'number' },
    clearFlags: { type: 'number' },
  };

  private static readonly _cameras: Camera[] = [];
  private static _main: Camera | null = null;

  /** Enabled cameras sorted by depth, lowest first. */
  static get cameras(): readonly Camera[] {
    return Camera._cameras;
  }

  /**
   * The main camera: the one set here, else the enabled camera on a node named "Main Camera",
   * else the first enabled camera.
   */
  static get main(): Camera | null {
    const m = Camera._main;
    if (m && m.enabledInHierarchy) return m;
    const list = Camera._cameras;
    for (const c of list) if (c.node.name === 'Main Camera') return c;
    return list[0] ?? null;
  }

  static set main(c: Camera | null) {
    Camera._main = c;
  }

  /** The highest-depth enabled camera that draws `node`'s group, or null. */
  static findCamera(node: Node): Camera | null {
    const list = Camera._cameras;
    for (let i = list.length - 1; i >= 0; i--) {
      const c = list[i]!;
      if (c.containsNode(node)) return c;
    }
    return null;
  }

  private _depth = 0;
  /** Bit n set: nodes of group index n are drawn (all groups by default). */
  cullingMask = 0xffffffff;
  zoomRatio = 1;
  /**
   * The renderer may keep this camera's drawing as a bitmap and copy it while what it shows is
   * unchanged (a backdrop that moves slowly, at most half a device pixel off its exact place).
   */
  cacheContent = false;
  clearFlags: number = ClearFlags.DEPTH | ClearFlags.STENCIL;
  private readonly _backgroundColor = new Color(0, 0, 0, 255);

  get depth(): number {
    return this._depth;
  }

  set depth(v: number) {
    if (v === this._depth) return;
    this._depth = v;
    if (this.enabledInHierarchy) Camera._sort();
  }

  /** Clear colour (used when clearFlags has COLOR); the setter copies. */
  get backgroundColor(): Color {
    return this._backgroundColor;
  }

  set backgroundColor(c: Readonly<Color>) {
    this._backgroundColor.set(c.r, c.g, c.b, c.a);
  }

  containsNode(node: Node): boolean {
    return (this.cullingMask & (1 << node.groupIndex)) !== 0;
  }

  /** Design-screen point → world point seen there through this camera. */
  getScreenToWorldPoint(screen: Readonly<Vec2Like>, out?: Vec2): Vec2 {
    const o = out ?? new Vec2();
    const vs = director.getVisibleSize();
    const z = this.zoomRatio || 1;
    const c = this.node.getWorldPosition(tmpPos);
    o.x = (screen.x - vs.width / 2) / z + c.x;
    o.y = (screen.y - vs.height / 2) / z + c.y;
    return o;
  }

  /** World point → design-screen point. */
  getWorldToScreenPoint(world: Readonly<Vec2Like>, out?: Vec2): Vec2 {
    const o = out ?? new Vec2();
    const vs = director.getVisibleSize();
    const z = this.zoomRatio || 1;
    const c = this.node.getWorldPosition(tmpPos);
    o.x = (world.x - c.x) * z + vs.width / 2;
    o.y = (world.y - c.y) * z + vs.height / 2;
    return o;
  }

  override onEnable(): void {
    const list = Camera._cameras;
    if (!list.includes(this)) list.push(this);
    Camera._sort();
  }

  override onDisable(): void {
    const list = Camera._cameras;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
    if (Camera._main === this) Camera._main = null;
  }

  private static _sort(): void {
    // stable: equal depths keep their enabling order
    const list = Camera._cameras;
    for (let i = 1; i < list.length; i++) {
      const c = list[i]!;
      let j = i - 1;
      while (j >= 0 && list[j]!._depth > c._depth) {
        list[j + 1] = list[j]!;
        j--;
      }
      list[j + 1] = c;
    }
  }
}

registerEngineClass('Camera', Camera);
