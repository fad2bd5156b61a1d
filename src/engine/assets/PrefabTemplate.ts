import { ClassRegistry } from '../core/ClassRegistry';
import { FORBIDDEN_KEYS, type Component, type PropertyResolver } from '../core/Component';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import type { Color } from '../math/Color';
import { isSafeAssetPath } from './assetPath';
import { isAssetType, type AssetType } from './AssetType';
import { parseColorData } from './colorData';
import type { ComponentData, NodeData } from './PrefabData';

/** An asset that prefab data refers to. */
export interface AssetDependency {
  path: string;
  type: AssetType | null;
}

interface TemplateComponent extends Required<Omit<ComponentData, 'props'>> {
  props: Record<string, unknown>;
}

/** A node of the checked tree: only well-formed values are kept (`scale` is folded into scaleX / scaleY). */
interface TemplateNode extends Omit<NodeData, 'active' | 'scale' | 'color' | 'components' | 'children'> {
  active: boolean;
  color?: Color;
  components: TemplateComponent[];
  children: TemplateNode[];
}

const NUMBER_FIELDS = ['x', 'y', 'scale', 'scaleX', 'scaleY', 'angle', 'anchorX', 'anchorY', 'width', 'height', 'opacity', 'zIndex'] as const satisfies readonly (keyof NodeData)[];

/** Key of a dependency in the loaded-asset table. */
export function dependencyKey(path: string, type: string | null): string {
  return `${type ?? ''}\n${path}`;
}

/**
 * The checked node tree of a prefab or scene file, and the builder of its instances. Malformed
 * fields are dropped with a warning when the file loads; only a file without a root node fails.
 */
export class PrefabTemplate {
  private constructor(
    private readonly _root: TemplateNode,
    /** Assets the components refer to, each once. */
    readonly dependencies: readonly AssetDependency[],
    private readonly _where: string,
  ) {}

  /** Checks the parsed file; answers the template, or the reason why it is no prefab. */
  static compile(json: unknown, where: string): PrefabTemplate | string {
    if (!isRecord(json) || !isRecord(json.root)) return 'no "root" node';
    const deps = new Map<string, AssetDependency>();
    const root = compileNode(json.root, 'root', where, deps);
    return new PrefabTemplate(root, [...deps.values()], where);
  }

  /**
   * A fresh tree: new nodes, new components, properties applied once the whole tree exists so
   * references point into this copy. `assets` holds the loaded dependencies (dependencyKey).
   */
  instantiate(name: string | null, asScene: boolean, assets: ReadonlyMap<string, unknown>): Node {
    const t = this._root;
    const root = asScene ? new Scene(name ?? t.name) : new Node(name ?? t.name);
    const pending: PendingComponent[] = [];
    buildNode(root, t, pending, this._where);
    const resolver = new TreeResolver(root, assets, this._where);
    for (const { comp, props } of pending) comp.applyProperties(props, resolver);
    return root;
  }
}

function compileNode(d: Record<string, unknown>, at: string, where: string, deps: Map<string, AssetDependency>): TemplateNode {
  const warn = (what: string): void => console.warn(`${where}: node ${at}: ${what}`);
  let name = d.name;
  if (typeof name !== 'string') {
    if (name !== undefined) warn('name is not a text');
    name = at === 'root' ? '' : 'New Node';
  }
  const n: TemplateNode = { name: name as string, active: true, components: [], children: [] };
  if (d.active !== undefined) {
    if (typeof d.active === 'boolean') n.active = d.active;
    else warn('active is not a flag');
  }
  let scale: number | undefined;
  for (const k of NUMBER_FIELDS) {
    const v = d[k];
    if (v === undefined) continue;
    if (typeof v === 'number' && Number.isFinite(v)) {
      if (k === 'scale') scale = v;
      else n[k] = v;
    } else warn(`${k} is not a finite number`);
  }
  if (scale !== undefined) {
    n.scaleX ??= scale;
    n.scaleY ??= scale;
  }
  if (d.color !== undefined) {
    const c = parseColorData(d.color);
    if (c) n.color = c;
    else warn('color is malformed');
  }
  if (d.group !== undefined) {
    if (typeof d.group === 'string') n.group = d.group;
    else warn('group is not a text');
  }
  const comps = listOf(d.components, 'components', warn);
  for (const [i, c] of comps.entries()) {
    if (!isRecord(c) || typeof c.type !== 'string' || c.type === '') {
      warn(`component ${i} has no class name`);
      continue;
    }
    let props: Record<string, unknown> = {};
    if (isRecord(c.props)) props = copyProps(c.props, deps, (m) => warn(`${c.type}: ${m}`)) as Record<string, unknown>;
    else if (c.props !== undefined) warn(`${c.type}: props is not a record`);
    n.components.push({ type: c.type, enabled: c.enabled !== false, props });
  }
  const kids = listOf(d.children, 'children', warn);
  for (const [i, k] of kids.entries()) {
    if (!isRecord(k)) {
      warn(`child ${i} is not a node`);
      continue;
    }
    n.children.push(compileNode(k, `${at === 'root' ? '' : at + '/'}${typeof k.name === 'string' ? k.name : i}`, where, deps));
  }
  return n;
}

/** A deep copy of property data; collects asset references and refuses unsafe ones. */
function copyProps(v: unknown, deps: Map<string, AssetDependency>, warn: (m: string) => void): unknown {
  if (Array.isArray(v)) return v.map((e) => copyProps(e, deps, warn));
  if (!isRecord(v)) return v;
  if (typeof v.$asset === 'string') {
    const path = v.$asset;
    const t = v.type === undefined || v.type === '' ? null : v.type;
    if (t !== null && !isAssetType(t)) {
      warn(`asset "${path}" has an unknown type "${String(t)}"`);
      return { $asset: path, type: String(t) };
    }
    if (!isSafeAssetPath(path)) warn(`asset path "${path}" is not a path inside the bundle`);
    else deps.set(dependencyKey(path, t), { path, type: t });
    return { $asset: path, type: t ?? '' };
  }
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v)) if (!FORBIDDEN_KEYS.has(k)) out[k] = copyProps(v[k], deps, warn);
  return out;
}

/** A component made by `buildNode` and the data it is set up with once the whole tree exists. */
interface PendingComponent {
  comp: Component;
  props: Record<string, unknown>;
}

/** Builds the node's tree; its components and their data go into `pending`. */
function buildNode(node: Node, t: TemplateNode, pending: PendingComponent[], where: string): void {
  if (t.x !== undefined || t.y !== undefined) node.setPosition(t.x ?? 0, t.y ?? 0);
  if (t.scaleX !== undefined || t.scaleY !== undefined) node.setScale(t.scaleX ?? 1, t.scaleY ?? 1);
  if (t.angle !== undefined) node.angle = t.angle;
  if (t.anchorX !== undefined) node.anchorX = t.anchorX;
  if (t.anchorY !== undefined) node.anchorY = t.anchorY;
  if (t.width !== undefined) node.width = t.width;
  if (t.height !== undefined) node.height = t.height;
  if (t.opacity !== undefined) node.opacity = t.opacity;
  if (t.color) node.color = t.color;
  if (t.zIndex !== undefined) node.zIndex = t.zIndex;
  if (t.group !== undefined) node.group = t.group;
  for (const c of t.components) {
    if (!ClassRegistry.has(c.type)) {
      console.warn(`${where}: node "${node.name}": no component class "${c.type}", skipped`);
      continue;
    }
    const comp = node.addComponent(c.type);
    if (!comp) continue; // not a component class (warned by addComponent)
    if (!c.enabled) comp.enabled = false;
    pending.push({ comp, props: c.props });
  }
  for (const ct of t.children) {
    const child = new Node(ct.name);
    buildNode(child, ct, pending, where);
    node.addChild(child);
  }
  // last, so that a tree built while attached would activate once, complete
  node.active = t.active;
}

/** Resolves references of one instance: nodes and components inside it, assets loaded with the prefab. */
class TreeResolver implements PropertyResolver {
  constructor(
    private readonly _root: Node,
    private readonly _assets: ReadonlyMap<string, unknown>,
    private readonly _where: string,
  ) {}

  resolveNode(path: string): Node | null {
    const n = this._root.find(path);
    if (!n) console.warn(`${this._where}: no node at "${path}"`);
    return n;
  }

  resolveComponent(path: string, type: string): Component | null {
    const n = this._root.find(path);
    const c = n ? n.getComponent(type) : null;
    if (!c) console.warn(`${this._where}: no ${type} component at "${path}"`);
    return c;
  }

  resolveAsset(path: string, type: string): unknown {
    const a = this._assets.get(dependencyKey(path, type === '' ? null : type));
    if (a === undefined || a === null) {
      console.warn(`${this._where}: asset "${path}" (${type || 'any type'}) is missing`);
      return null;
    }
    return a;
  }
}

function listOf(v: unknown, what: string, warn: (m: string) => void): unknown[] {
  if (v === undefined) return [];
  if (Array.isArray(v)) return v;
  warn(`${what} is not a list`);
  return [];
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
