import { Component } from '../core/Component';
import { Material } from './Material';

/** Base of the components the renderer draws: each holds its own materials. */
export abstract class RenderComponent extends Component {
  private readonly _materials: (Material | null)[] = [];

  /** Effect name of the material made on first `getMaterial`. */
  protected get defaultMaterialName(): string {
    return 'builtin-2d-sprite';
  }

  /** This component's own material at `index` (made on first use at index 0). */
  getMaterial(index = 0): Material | null {
    let m = this._materials[index] ?? null;
    if (!m && index === 0) {
      m = new Material(this.defaultMaterialName);
      this._materials[0] = m;
    }
    return m;
  }

  /** Stores a copy of `material` (null clears) and returns the copy. */
  setMaterial(index: number, material: Material | null): Material | null {
    const m = material ? material.clone() : null;
    this._materials[index] = m;
    return m;
  }

  getMaterials(): readonly (Material | null)[] {
    return this._materials;
  }
}
