import { ClassRegistry, Component, type InspectorProp, type Node } from '../../engine/core';
import { Material, Sprite } from '../../engine/display';
import { ArmatureDisplay, Skeleton } from '../../engine/skeleton';

/** Effect name of the drawing that flashes white by `u_rate` (0 normal, 1 white). */
const FLASH_MATERIAL = 'hit-flash';
/** Seconds of one flash. */
export const FLASH_TIME = 0.2;
const DURATION = 0.5;
const MEDIAN = DURATION / 2;
/** The flash parameter of the normal look. */
export const NORMAL_LOOK = 1;

/**
 * The hit flash of an actor's body: each skill hit that costs hit points makes the body jump to
 * its flash look and return to normal within 0.2 s. The flash parameter runs linearly from 0.2
 * back to 1 (the normal look); the drawing's white share is 1 minus it. It drives the material of
 * the skeleton on `spine`, else of the node's sprite, else of its armature display.
 */
export class shanOne extends Component {
  static override inspector: Record<string, InspectorProp> = {
    spine: { type: 'node', tooltip: 'the node of the actor skeleton' },
  };
  spine: Node | null = null;
  duration = DURATION;
  _median = MEDIAN;
  /** seconds of flash left; null before the first flash */
  _time: number | null = null;
  /** 1 for the normal look, 0.2 at the start of a flash */
  flashParam = NORMAL_LOOK;
  private _material: Material | null = null;

  override onLoad(): void {
    this.duration = DURATION;
    this._median = DURATION / 2;
    const node = this.node;
    const drawn = this.spine?.getComponent(Skeleton) ?? node.getComponent(Sprite) ?? node.getComponent(ArmatureDisplay);
    this.flashParam = NORMAL_LOOK;
    if (!drawn) return;
    this._material = drawn.setMaterial(0, new Material(FLASH_MATERIAL, { u_rate: 0 }));
  }

  /** A flash during a flash starts it again. */
  startFlash(): void {
    this._time = FLASH_TIME;
  }

  /** The white share of the look: 0.8 at the start of a flash, 0 at its end. */
  get flashRate(): number {
    return 1 - this.flashParam;
  }

  override update(dt: number): void {
    if (this._time === null || this._time <= 0) return;
    this._time = Math.max(0, this._time - dt);
    this.flashParam = (2 * Math.abs(this._time - this._median)) / this.duration;
    this._material?.setProperty('u_rate', this.flashRate);
  }
}

ClassRegistry.register('shanOne', shanOne);
