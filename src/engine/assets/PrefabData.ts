/**
 * The prefab and scene file format (`x.prefab.json`, `x.scene.json`): a node tree as plain JSON.
 *
 * ```json
 * { "root": { "name": "hpBar", "width": 120, "height": 16,
 *     "components": [{ "type": "HpBar", "props": { "fill": { "$comp": "fill", "type": "Sprite" } } }],
 *     "children": [{ "name": "fill", "anchorX": 0,
 *       "components": [{ "type": "Sprite", "props": { "spriteFrame": { "$asset": "ui/hp_fill", "type": "sprite" } } }] }] } }
 * ```
 *
 * References inside component properties (also inside lists and records):
 * - `{ "$node": "a/b" }`: the node at that path below the prefab's root ('' is the root itself);
 * - `{ "$comp": "a/b", "type": "Label" }`: the first component of that registered class on that node;
 * - `{ "$asset": "ui/hp_fill", "type": "sprite" }`: an asset of the same bundle, loaded with the prefab.
 * Paths are names of children one level each; with two children of the same name the first wins.
 */

/** '#rrggbb', '#rrggbbaa', or channels 0..255 (alpha 255 when left out). */
export type ColorData = string | { r: number; g: number; b: number; a?: number };

export interface NodeRefData {
  $node: string;
}

export interface ComponentRefData {
  $comp: string;
  /** Registered class name of the component. */
  type: string;
}

export interface AssetRefData {
  $asset: string;
  /** Asset type name: prefab, scene, sprite, texture, json, text, audio, anim, skeleton. */
  type: string;
}

/** A component property value as data. */
export type PropValue =
  | number
  | string
  | boolean
  | null
  | NodeRefData
  | ComponentRefData
  | AssetRefData
  | PropValue[]
  | { [key: string]: PropValue };

export interface ComponentData {
  /** Registered class name (ClassRegistry); an unknown name is skipped with a warning. */
  type: string;
  /** Default true. */
  enabled?: boolean;
  /** Inspector properties of the class (fields the class does not declare are skipped with a warning). */
  props?: Record<string, PropValue>;
}

/** One node; every field but `name` is optional and defaults to a new Node's value. */
export interface NodeData {
  name: string;
  /** Default true. */
  active?: boolean;
  x?: number;
  y?: number;
  /** Uniform scale; `scaleX` / `scaleY` override it per axis. */
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  /** Degrees, counter-clockwise. */
  angle?: number;
  /** Default 0.5 each. */
  anchorX?: number;
  anchorY?: number;
  width?: number;
  height?: number;
  /** 0..255. */
  opacity?: number;
  color?: ColorData;
  zIndex?: number;
  /** Collision group name. */
  group?: string;
  components?: ComponentData[];
  children?: NodeData[];
}

/** `x.prefab.json`: an instance takes the prefab's name (its file name), whatever `root.name` says. */
export interface PrefabData {
  root: NodeData;
}

/** `x.scene.json`: the root becomes the scene node; the scene is registered under its file name. */
export interface SceneData {
  root: NodeData;
}
