import type { Scene } from '../core/Scene';
import { Asset } from './Asset';
import type { SceneData } from './PrefabData';
import type { PrefabTemplate } from './PrefabTemplate';

/** A loaded `x.scene.json`; the `main` bundle's scenes are registered with the director by name. */
export class SceneAsset extends Asset {
  readonly data: SceneData;
  private readonly _template: PrefabTemplate;
  private readonly _assets: ReadonlyMap<string, unknown>;

  /** @internal made by the loader once the assets it refers to are in */
  constructor(path: string, bundle: string, data: SceneData, template: PrefabTemplate, assets: ReadonlyMap<string, unknown>) {
    super(path, bundle);
    this.data = data;
    this._template = template;
    this._assets = assets;
  }

  /** A new scene node (named after the root node of the file, else after the scene). */
  instantiate(): Scene {
    const rootName = this.data.root.name;
    return this._template.instantiate(typeof rootName === 'string' && rootName ? rootName : this.name, true, this._assets) as Scene;
  }
}
