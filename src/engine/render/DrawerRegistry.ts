import type { Component, ComponentType } from '../core/Component';
import type { Node } from '../core/Node';
import { NO_COMPONENTS } from '../core/NodeLook';
import { Mask } from '../display/Mask';
import { ScrollView } from '../display/ScrollView';
import type { Mat23 } from '../math/Mat23';
import type { StyleCache } from './StyleCache';

/**
 * What a drawer is told about one component of the walk. The renderer reuses one object for every
 * call: read it during `draw`, do not keep it.
 */
export interface DrawContext {
  ctx: CanvasRenderingContext2D;
  /** node space → device pixels */
  dev: Readonly<Mat23>;
  /** world → device pixels (through the camera that draws) */
  base: Readonly<Mat23>;
  /** opacity (0..1) and colour (0..255) cascaded from the parents, with the node's own */
  alpha: number;
  r: number;
  g: number;
  b: number;
  /** seconds of drawing so far (flicker, pulses), and of this frame (0 while paused) */
  clock: number;
  dt: number;
  /** frames drawn so far (for keeping caches of what was drawn lately) */
  frame: number;
  styles: StyleCache;
}

/** 'drawn' counts in the renderer's `drawCount`, 'waiting' (glyphs still loading) in `waitingLabels`. */
export type DrawOutcome = 'drawn' | 'waiting' | 'skipped';

export interface ComponentDrawer<C extends Component = Component> {
  draw(comp: C, at: DrawContext): DrawOutcome;
  /** Forgets the bitmaps it keeps (a new scene: the renderer's bitmap account starts afresh). */
  dropBitmaps?(): void;
}

/** Numbers the registrations of every registry, so a node's list made for one is never read for another. */
let registrations = 0;

/**
 * Drawers by component class. The renderer asks for the drawer of each component's class; a class
 * without one of its own gets the drawer of its nearest registered base class, one with none is not
 * drawn. So a new drawable registers its drawer here instead of changing the renderer.
 */
export class DrawerRegistry {
  private readonly _own = new Map<object, ComponentDrawer>();
  /** answers by concrete class, including "none" (null) */
  private readonly _found = new Map<object, ComponentDrawer | null>();
  private _registration = ++registrations;

  /** Sets the drawer of a class (replacing one set before). */
  register<C extends Component>(cls: ComponentType<C>, drawer: ComponentDrawer<C>): void {
    this._own.set(cls, drawer as unknown as ComponentDrawer);
    this._changed();
  }

  unregister(cls: ComponentType): void {
    if (this._own.delete(cls)) this._changed();
  }

  /** Tells every registered drawer (once each) to forget its bitmaps. */
  dropBitmaps(): void {
    for (const d of new Set(this._own.values())) d.dropBitmaps?.();
  }

  /** The drawer set for exactly this class, if any. */
  drawerOfClass(cls: ComponentType): ComponentDrawer | null {
    return this._own.get(cls) ?? null;
  }

  /** The drawer of the component's class or its nearest registered base class; null for none. */
  drawerOf(comp: Component): ComponentDrawer | null {
    const cls = comp.constructor;
    const known = this._found.get(cls);
    if (known !== undefined) return known;
    let found: ComponentDrawer | null = null;
    for (let c: unknown = cls; typeof c === 'function' && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
      const d = this._own.get(c);
      if (d) {
        found = d;
        break;
      }
    }
    this._found.set(cls, found);
    return found;
  }

  /**
   * The components of `node` the renderer looks at: those with a drawer, and the masks and scroll
   * views that clip what is below them. Most components of a scene (colliders, game logic) are
   * none of these: the list is kept on the node until its components or the registrations change.
   */
  drawnComponents(node: Node): readonly Component[] {
    if (node.drawnFor === node._componentsVersion && node.drawnRegistry === this._registration) return node.drawnComponents;
    let list = NO_COMPONENTS;
    for (const c of node.components) {
      if (!(c instanceof Mask || c instanceof ScrollView || this.drawerOf(c))) continue;
      if (list === NO_COMPONENTS) list = [];
      (list as Component[]).push(c);
    }
    node.drawnComponents = list;
    node.drawnFor = node._componentsVersion;
    node.drawnRegistry = this._registration;
    return list;
  }

  private _changed(): void {
    this._found.clear();
    this._registration = ++registrations;
  }
}
