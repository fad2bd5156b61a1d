// Asset bundles, loading, and prefabs and scenes as data. The sources that read files live in
// their own modules: `NodeAssetSource` (headless, imports node:fs) and `pageAssets` (Vite globs).
export { assetManager, AssetManager } from './AssetManager';
export type { BundleCallback } from './AssetManager';
export { Bundle } from './Bundle';
export type { AssetInfo, LoadCallback, LoadDirCallback, PreloadCallback } from './Bundle';
export { AssetError } from './AssetError';
export type { AssetErrorCode } from './AssetError';
export type { AssetSource, BundleManifest, ImageInfo } from './AssetSource';
export { ViteAssetSource } from './ViteAssetSource';
export type { TextGlob, UrlGlob, ViteAssetSourceOptions } from './ViteAssetSource';
export { bundleVersion } from './bundleVersion';
export { assetNameOf, isSafeAssetPath, normaliseAssetDir } from './assetPath';
export { ASSET_TYPES, isAssetType } from './AssetType';
export type { AssetType, AssetTypeMap } from './AssetType';
export { ASSET_SUFFIXES } from './assetFiles';
export { Asset } from './Asset';
export { Prefab } from './Prefab';
export { SceneAsset } from './SceneAsset';
export { SpriteFrame } from './SpriteFrame';
export type { SpriteDescriptor } from './SpriteFrame';
export { Texture } from './Texture';
export { JsonAsset } from './JsonAsset';
export { TextAsset } from './TextAsset';
export { AudioClip } from './AudioClip';
export { AnimationClip } from './AnimationClip';
export type { AnimationClipJson, WrapMode } from './AnimationClip';
export { SkeletonData } from './SkeletonData';
export type { SkeletonDataJson } from './SkeletonData';
export { instantiate } from './instantiate';
export type {
  AssetRefData,
  ColorData,
  ComponentData,
  ComponentRefData,
  NodeData,
  NodeRefData,
  PrefabData,
  PropValue,
  SceneData,
} from './PrefabData';
