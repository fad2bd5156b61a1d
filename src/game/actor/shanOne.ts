import { ClassRegistry, Component, type InspectorProp, type Node } from '../../engine/core';
import { Material, Sprite } from '../../engine/display';
import { Skeleton } from '../../engine/skeleton';

/** Effect name of the drawing that flashes white by `u_rate` (0 normal, 1 white). */
const FLASH_MATERIAL = 'hit-flash';
const FLASH_TIME = 0.2;
const DURATION = 0.5;
const MEDIAN = DURATION / 2;

/**
 * Stand-in of the battle's hit flash on the actor node until the battle visuals come: a flash of
 * 0.2 s on the skeleton of `spine` (or the node's sprite), white at once and back to normal. The
 * real component replaces it under the same class name.
 */
export class shanOne extends Component {
  static override inspector: Record<string, InspectorProp> = {
    spine: { type: 'node', tooltip: 'the node of the actor skeleton' },
  };
  spine: Node | null = null;
  /** seconds of flash left */
  _time = 0;
  private _material: Material | null = null;

  override onLoad(): void {
    const drawn = this.spine?.getComponent(Skeleton) ?? this.node.getComponent(Sprite);
    if (!drawn) return;
    this._material = drawn.setMaterial(0, new Material(FLASH_MATERIAL, { u_rate: 0 }));
  }

  /** A flash during a flash starts it again. */
  startFlash(): void {
    this._time = FLASH_TIME;
  }

  /** The white share of the look: 0.8 at the start of a flash, 0 at its end. */
  get flashRate(): number {
    return 1 - (2 * Math.abs(this._time - MEDIAN)) / DURATION;
  }

  override update(dt: number): void {
    if (this._time <= 0) return;
    this._time = Math.max(0, this._time - dt);
    this._material?.setProperty('u_rate', this.flashRate);
  }
}

ClassRegistry.register('shanOne', shanOne);
