import type { SpriteFrame } from '../../../engine/assets';
import { type InspectorProp, type Node } from '../../../engine/core';
import { Sprite } from '../../../engine/display';
import type { Vec2, Vec2Like } from '../../../engine/math';
import type { ActorLike } from '../ActorLike';
import { skillBulletBase } from './skillBulletBase';
import type { SkillFireParams } from './SkillTypes';

/** A shot shows its end (hit or burst) this long before it goes back to the pool. */
export const SHOT_END_TIME = 0.5;

/**
 * The energy cannon's flying shots (the tap shot and the charged shot): from the muzzle along the
 * owner's aim, straight for the row's range at its speed, one round each. The look shows the
 * flight frame, and at the end the end frame for 0.5 s before the node goes back to its pool.
 * Subclasses choose the start point, the drawing angle, the launch feedback and the range end.
 */
export abstract class EnergyShot extends skillBulletBase {
  static override inspector: Record<string, InspectorProp> = {
    look: { type: 'node' },
    flyFrame: { type: 'asset', assetType: 'sprite' },
    endFrame: { type: 'asset', assetType: 'sprite' },
  };

  look: Node | null = null;
  flyFrame: SpriteFrame | null = null;
  endFrame: SpriteFrame | null = null;

  protected override endTime = SHOT_END_TIME;

  /** The flight look loops from the moment the node shows. */
  override onEnable(): void {
    this._showFrame(this.flyFrame);
  }

  override initOther(): void {
    this._showFrame(this.flyFrame);
  }

  /** The muzzle and the aim, then the shot's own start point. */
  protected override prepare(owner: ActorLike, layer: Node, params: SkillFireParams | null): boolean {
    super.prepare(owner, layer, params);
    this.offsetStart(owner, this.shotDir, this.shotPos);
    return true;
  }

  /** The start point of the shot (the muzzle in battle-layer space), changed in place. */
  protected offsetStart(_owner: ActorLike, _dir: Vec2Like, _start: Vec2): void {}

  /** The range is flown without a hit. */
  protected abstract override onRangeEnd(): void;

  /** The end look, closed. */
  protected override showEnd(): void {
    this.closeSkill();
    super.showEnd();
    this._showFrame(this.endFrame);
  }

  private _showFrame(frame: SpriteFrame | null): void {
    const sprite = this.look?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
