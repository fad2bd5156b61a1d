import type { SpriteFrame } from '../../../engine/assets';
import { type InspectorProp, type Node } from '../../../engine/core';
import { Sprite } from '../../../engine/display';
import { Vec2, type Vec2Like } from '../../../engine/math';
import type { ActorLike } from '../ActorLike';
import { skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';

/** A shot shows its end (hit or burst) this long before it goes back to the pool. */
export const SHOT_END_TIME = 0.5;

/**
 * The energy cannon's flying shots (the tap shot and the charged shot): from the muzzle along the
 * owner's aim, straight for the row's range at its speed, one round each. The look shows the
 * flight frame, and at the end the end frame for 0.5 s before the node goes back to its pool.
 * Subclasses choose the start point, the drawing angle, the launch feedback and the range end.
 */
export abstract class EnergyShot extends skillBase {
  static override inspector: Record<string, InspectorProp> = {
    look: { type: 'node' },
    flyFrame: { type: 'asset', assetType: 'sprite' },
    endFrame: { type: 'asset', assetType: 'sprite' },
  };

  look: Node | null = null;
  flyFrame: SpriteFrame | null = null;
  endFrame: SpriteFrame | null = null;

  protected _ending = false;
  protected readonly _dir = new Vec2();
  protected readonly _pos = new Vec2();
  private readonly _onRangeEnd = (): void => this.onRangeEnd();
  private readonly _putBack = (): void => this.putSkill();

  /** The flight look loops from the moment the node shows. */
  override onEnable(): void {
    this._showFrame(this.flyFrame);
  }

  override initOther(): void {
    this._ending = false;
    this._showFrame(this.flyFrame);
  }

  override doFire(_params: SkillFireParams | null): void {
    const owner = this.ower;
    const layer = this.battleLayer();
    const row = this.skillConfig;
    if (!owner || !layer || !row) {
      this.putSkill();
      return;
    }
    const d = owner.skillMgr?.getShotDir(this._dir) ?? this._dir.set(owner.valueMgr?.getFaceDir() ?? 1, 0);
    if (d !== this._dir) this._dir.set(d.x, d.y);
    const start = this.muzzleIn(layer, this._pos);
    this.offsetStart(owner, this._dir, start);
    const node = this.node;
    node.setPosition(start);
    node.angle = this.shotAngle(this._dir);
    this.moveIntoLayer(layer);
    this.onLaunch(owner);
    this.flyStraight(this._dir, this._onRangeEnd);
    owner.valueMgr?.addZiDanCount(-1);
  }

  /** The start point of the shot (the muzzle in battle-layer space), changed in place. */
  protected offsetStart(_owner: ActorLike, _dir: Vec2Like, _start: Vec2): void {}

  /** The node angle for a shot along `dir`. */
  protected abstract shotAngle(dir: Vec2Like): number;

  /** The launch sound and feedback. */
  protected abstract onLaunch(owner: ActorLike): void;

  /** The shot reached its range without a hit. */
  protected abstract onRangeEnd(): void;

  /** Shows the end for 0.5 s, then goes back to the pool (once per shot). */
  override endSkill(): void {
    if (!this.isSkillActive || this._ending) return;
    this._ending = true;
    this.closeSkill();
    this.moveSys?.stopSys();
    this._showFrame(this.endFrame);
    // A node outside the scene runs no delay: it goes back at once.
    if (this.node.activeInHierarchy) this.delayFunc(SHOT_END_TIME, this._putBack);
    else this.putSkill();
  }

  private _showFrame(frame: SpriteFrame | null): void {
    const sprite = this.look?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
