import type { Node } from '../core/Node';
import { Asset } from './Asset';
import type { PrefabData } from './PrefabData';
import type { PrefabTemplate } from './PrefabTemplate';

/** A loaded `x.prefab.json`: node tree data whose instances are made by `instantiate`. */
export class Prefab extends Asset {
  /** The file as authored. */
  readonly data: PrefabData;
  private readonly _template: PrefabTemplate;
  private readonly _assets: ReadonlyMap<string, unknown>;

  /** @internal made by the loader once the assets it refers to are in */
  constructor(path: string, bundle: string, data: PrefabData, template: PrefabTemplate, assets: ReadonlyMap<string, unknown>) {
    super(path, bundle);
    this.data = data;
    this._template = template;
    this._assets = assets;
  }

  /** A fresh, detached tree named after the prefab. */
  instantiate(): Node {
    return this._template.instantiate(this.name, false, this._assets);
  }
}
