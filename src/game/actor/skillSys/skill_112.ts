import type { SpriteFrame } from '../../../engine/assets';
import { ClassRegistry, type InspectorProp, type Node } from '../../../engine/core';
import { Sprite } from '../../../engine/display';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_Config_Game } from '../../../frame/DataConfig/Game/Config';
import { vz_AdvMgr } from '../../../frame/gameMgr/AdvMgr';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import type { ActorLike } from '../ActorLike';
import { SkillAim, THROWN_ANGLE } from './SkillAim';
import type { SkillConfigRow } from './SkillMgrLike';
import { rowNumber } from './skillBase';
import { skillBulletBase } from './skillBulletBase';
import { MISSILE_END_SOUND } from './skill_101_1';

export const STICKY_THROW_SOUND = 'music/粘弹投掷音效';
/** The bomb leaves this far above the muzzle. */
export const STICKY_RISE = 5;
/** The burst shows this long before the node goes back to the pool. */
export const STICKY_BURST_TIME = 2;

/**
 * The sticky bomb: dropped forward from the muzzle along a gravity arc, it sticks to the first
 * wall (bursting 2 s later) or enemy (following it, bursting 1 s later, at once if that enemy
 * leaves play) and bursts exactly once over an area. A bomb already stuck stays where it stuck.
 */
export class skill_112 extends skillBulletBase {
  static override inspector: Record<string, InspectorProp> = {
    stickDelay: { type: 'number', tooltip: 'seconds from sticking to a wall to the burst; half on an actor' },
    flyFrame: { type: 'asset', assetType: 'sprite' },
    burstFrame: { type: 'asset', assetType: 'sprite' },
  };

  stickDelay = 2;
  flyFrame: SpriteFrame | null = null;
  burstFrame: SpriteFrame | null = null;
  _spine: Sprite | null = null;

  protected override endTime = STICKY_BURST_TIME;
  private _stuck = false;

  override initOther(): void {
    this._spine = this.node.children[0]?.getComponent(Sprite) ?? null;
    this._stuck = false;
  }

  override onEnable(): void {
    if (this._spine && this.flyFrame) this._spine.spriteFrame = this.flyFrame;
  }

  /** Just above the muzzle, thrown flat along the owner's facing. */
  protected override prepare(owner: ActorLike, layer: Node): boolean {
    this.muzzleIn(layer, this.shotPos).y += STICKY_RISE;
    this.shotDir.set(owner.valueMgr?.getFaceDir() ?? 1, 0);
    return true;
  }

  /** Drawn as thrown while it flies its arc. */
  protected override shotAngle(): number {
    return THROWN_ANGLE;
  }

  protected override onLaunch(owner: ActorLike): void {
    vz_AudioMgr.otherBunderEffect(STICKY_THROW_SOUND, vz_CacheData.getDistince(owner.node));
  }

  /** Thrown at the row's speed (times `factor`) under gravity; it ends only by sticking. */
  protected override fly(row: SkillConfigRow, factor: number): void {
    const move = this.moveSys!;
    move.sprint(this.shotDir, rowNumber(row, 'speed') * factor, vz_Config_Game.gravity);
    move.setEndCb(null);
    move.openSys();
  }

  override UpDate(_dt: number): void {
    if (this.moveSys) this.node.angle = SkillAim.flightAngle(this.moveSys);
  }

  /** Stuck to a wall or floor: still and closed, bursting after the full delay. */
  override onTouchWall(_wall: Node): void {
    if (this._stuck || this.hasEnded) return;
    this._stuck = true;
    this.moveSys?.stopSys();
    this.closeSkill();
    this.delayFunc(this.stickDelay, () => this._trigger());
  }

  /** Stuck to an enemy: it rides along at its present offset and bursts after half the delay. */
  override onSkillTouchActor(actor: ActorLike): void {
    if (this._stuck || this.hasEnded) return;
    this._stuck = true;
    this.moveSys?.stopSys();
    const n = actor.node;
    this.setFollow(n, this.node.x - n.x, this.node.y - n.y);
    this.delayFunc(this.stickDelay / 2, () => this._trigger());
  }

  /** The enemy it rides on left play: it bursts where it is. */
  override followMiss(): void {
    this._trigger();
  }

  /** A contact reports nothing: the burst does. */
  override trigger(_node: Node | null): void {}

  /** The one burst of a throw: its end, then an area hit at its position. */
  _trigger(): void {
    if (this.hasEnded || !this.isSkillActive) return;
    this.endSkill();
    this.reportTriggerEvent(null);
  }

  /** The burst's look and sound, closed, still and loose; a pending stick delay is dropped. */
  protected override showEnd(): void {
    this.closeSkill();
    super.showEnd();
    if (this._spine && this.burstFrame) this._spine.spriteFrame = this.burstFrame;
    vz_AudioMgr.otherBunderEffect(MISSILE_END_SOUND, vz_CacheData.getDistince(this.node));
    if (this.ower?.isPlayer) vz_AdvMgr.shake(2);
    this.node.stopAllActions();
    this.setFollow(null);
  }
}

ClassRegistry.register('skill_112', skill_112);
