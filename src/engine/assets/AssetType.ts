/*
 * Ties each asset type name to its class at compile time and gives loaders a runtime check for
 * names that arrive as plain strings. The map and the list must hold the same names.
 */
import type { AnimationClip } from './AnimationClip';
import type { AudioClip } from './AudioClip';
import type { JsonAsset } from './JsonAsset';
import type { Prefab } from './Prefab';
import type { SceneAsset } from './SceneAsset';
import type { SkeletonData } from './SkeletonData';
import type { SpriteFrame } from './SpriteFrame';
import type { TextAsset } from './TextAsset';
import type { Texture } from './Texture';

/** The asset class of each asset type name. */
export interface AssetTypeMap {
  prefab: Prefab;
  scene: SceneAsset;
  sprite: SpriteFrame;
  texture: Texture;
  json: JsonAsset;
  text: TextAsset;
  audio: AudioClip;
  anim: AnimationClip;
  skeleton: SkeletonData;
}

/** Asset type names, as loads and prefab references ({$asset, type}) give them. */
export type AssetType = keyof AssetTypeMap;

/**
 * The compiler rejects a name that AssetTypeMap lacks, but not an omission: isAssetType would then
 * refuse that type.
 */
export const ASSET_TYPES: readonly AssetType[] = [
  'prefab',
  'scene',
  'sprite',
  'texture',
  'json',
  'text',
  'audio',
  'anim',
  'skeleton',
];

export function isAssetType(t: unknown): t is AssetType {
  return typeof t === 'string' && (ASSET_TYPES as readonly string[]).includes(t);
}
