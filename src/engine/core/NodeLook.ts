import { Color } from '../math/Color';
import type { Component } from './Component';
import type { Node } from './Node';
import { NodeEventType } from './NodeEventType';
import { NodeTransform } from './NodeTransform';

/** No components: the renderer's list of a node that draws nothing (shared, never written). */
export const NO_COMPONENTS: readonly Component[] = Object.freeze([]);

/**
 * How a node shows: opacity, tint, draw order among its siblings, and its collision group (which
 * also picks the cameras that draw it). Node builds on it.
 */
export abstract class NodeLook extends NodeTransform {
  private static _groupNames: readonly string[] = ['default'];

  /** Collision group names by index (set from the build settings by the collision module). */
  static setGroupNames(names: readonly string[]): void {
    NodeLook._groupNames = names.length > 0 ? [...names] : ['default'];
  }

  static getGroupNames(): readonly string[] {
    return NodeLook._groupNames;
  }

  abstract name: string;

  /**
   * The renderer's note of the groups of this node and every node below it, taken in the first
   * walk of its frame `drawGroupsFrame`, so that the other cameras skip what they do not show.
   */
  drawGroups = 0;
  drawGroupsFrame = -1;
  /**
   * The renderer's list of the components it looks at on this node (DrawerRegistry.drawnComponents),
   * and the component list and drawer registrations it was made for.
   */
  drawnComponents: readonly Component[] = NO_COMPONENTS;
  drawnFor = -1;
  drawnRegistry = -1;
  /**
   * Set on a subtree that stays put in the world (a level's ground and buildings): the renderer
   * draws it from a kept bitmap while what it shows is unchanged.
   */
  cacheContent = false;

  private _opacity = 255;
  private readonly _color = new Color(255, 255, 255, 255);
  protected _zIndex = 0;
  protected _groupIndex = 0;
  /** set by `keepGroupInTree`: nodes added below take this node's group */
  protected _keepsGroupTree = false;
  /** the children in draw order, rebuilt when `_drawOrderDirty` */
  protected _drawOrder: Node[] = [];
  protected _drawOrderDirty = true;

  /** 0..255, clamped. */
  get opacity(): number {
    return this._opacity;
  }

  set opacity(v: number) {
    this._opacity = v <= 0 ? 0 : v >= 255 ? 255 : v || 0;
  }

  /** Own opacity multiplied by every ancestor's (0..255). */
  getWorldOpacity(): number {
    let o = this._opacity;
    for (let p = this._parent; p && o > 0; p = p._parent) o = (o * p._opacity) / 255;
    return o;
  }

  /** Tint with alpha; the setter copies the channels. */
  get color(): Color {
    return this._color;
  }

  set color(c: Readonly<Color>) {
    this._color.set(c.r, c.g, c.b, c.a);
  }

  /** Draw order among siblings (lower first; equal values keep the children order). */
  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this._parent) this._parent._drawOrderDirty = true;
  }

  /** Children sorted by zIndex, stable; cached until a child, its order or a zIndex changes. */
  getDrawOrderChildren(): readonly Node[] {
    if (this._drawOrderDirty) {
      this._drawOrderDirty = false;
      const out = this._drawOrder;
      const kids = this._children;
      out.length = kids.length;
      // insertion sort: stable, and near-linear on the usual almost sorted children
      for (let i = 0; i < kids.length; i++) {
        const n = kids[i]!;
        let j = i - 1;
        while (j >= 0 && out[j]!._zIndex > n._zIndex) {
          out[j + 1] = out[j]!;
          j--;
        }
        out[j + 1] = n;
      }
    }
    return this._drawOrder;
  }

  get groupIndex(): number {
    return this._groupIndex;
  }

  set groupIndex(v: number) {
    if (!Number.isInteger(v) || v < 0 || v >= NodeLook._groupNames.length) {
      console.warn(`Node "${this.name}": no collision group ${v}`);
      return;
    }
    if (v === this._groupIndex) return;
    this._groupIndex = v;
    this.emit(NodeEventType.GROUP_CHANGED, this);
  }

  /** Whether nodes added below this one take its group (`keepGroupInTree`). */
  get keepsGroupInTree(): boolean {
    return this._keepsGroupTree;
  }

  /**
   * Puts this node and its whole subtree into the group and keeps it there: a node added below
   * any of them later (at any depth) takes the group too, with its own subtree. A camera that
   * draws one group thus draws a whole branch, such as a layer of dialogs. An unknown name is
   * refused with a warning and changes nothing.
   */
  keepGroupInTree(name: string): void {
    const i = NodeLook._groupNames.indexOf(name);
    if (i < 0) {
      console.warn(`Node "${this.name}": no collision group "${name}"`);
      return;
    }
    this._takeGroupTree(i);
  }

  protected _takeGroupTree(index: number): void {
    this._keepsGroupTree = true;
    this.groupIndex = index;
    for (const c of this._children) {
      c._takeGroupTree(index);
    }
  }

  /** Collision group by name; an unknown name is refused with a warning. */
  get group(): string {
    return NodeLook._groupNames[this._groupIndex] ?? 'default';
  }

  set group(name: string) {
    const i = NodeLook._groupNames.indexOf(name);
    if (i < 0) {
      console.warn(`Node "${this.name}": no collision group "${name}"`);
      return;
    }
    this.groupIndex = i;
  }
}
