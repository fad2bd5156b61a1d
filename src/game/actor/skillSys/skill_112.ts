import type { SpriteFrame } from '../../../engine/assets';
import { ClassRegistry, type InspectorProp, type Node } from '../../../engine/core';
import { Sprite } from '../../../engine/display';
import { Vec2 } from '../../../engine/math';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_Config_Game } from '../../../frame/DataConfig/Game/Config';
import { vz_AdvMgr } from '../../../frame/gameMgr/AdvMgr';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import type { ActorLike } from '../ActorLike';
import { SkillAim } from './SkillAim';
import { rowNumber, skillBase } from './skillBase';
import { MISSILE_END_SOUND } from './skill_101_1';
import type { SkillFireParams } from './SkillTypes';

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
export class skill_112 extends skillBase {
  static override inspector: Record<string, InspectorProp> = {
    stickDelay: { type: 'number', tooltip: 'seconds from sticking to a wall to the burst; half on an actor' },
    flyFrame: { type: 'asset', assetType: 'sprite' },
    burstFrame: { type: 'asset', assetType: 'sprite' },
  };

  stickDelay = 2;
  flyFrame: SpriteFrame | null = null;
  burstFrame: SpriteFrame | null = null;
  _spine: Sprite | null = null;

  private _stuck = false;
  private _burst = false;
  private _ended = false;
  private readonly _dir = new Vec2();
  private readonly _pos = new Vec2();
  private readonly _doTrigger = (): void => this._trigger();
  private readonly _putBack = (): void => super.endSkill();

  override initOther(): void {
    this._spine = this.node.children[0]?.getComponent(Sprite) ?? null;
    this._stuck = false;
    this._burst = false;
    this._ended = false;
  }

  override onEnable(): void {
    if (this._spine && this.flyFrame) this._spine.spriteFrame = this.flyFrame;
  }

  override doFire(_params: SkillFireParams | null, factor = 1): void {
    const owner = this.ower;
    const layer = this.battleLayer();
    const row = this.skillConfig;
    if (!owner || !layer || !row) {
      this.putSkill();
      return;
    }
    vz_AudioMgr.otherBunderEffect(STICKY_THROW_SOUND, vz_CacheData.getDistince(owner.node));
    const p = this.muzzleIn(layer, this._pos);
    this.node.setPosition(p.x, p.y + STICKY_RISE);
    this.moveIntoLayer(layer);
    const move = this.moveSys!;
    move.sprint(this._dir.set(owner.valueMgr?.getFaceDir() ?? 1, 0), rowNumber(row, 'speed') * factor, vz_Config_Game.gravity);
    move.setEndCb(null);
    move.openSys();
    this.node.angle = SkillAim.flightAngle(move);
    owner.valueMgr?.addZiDanCount(-1);
  }

  override UpDate(_dt: number): void {
    if (this.moveSys) this.node.angle = SkillAim.flightAngle(this.moveSys);
  }

  /** Stuck to a wall or floor: still and closed, bursting after the full delay. */
  override onTouchWall(_wall: Node): void {
    if (this._stuck || this._burst) return;
    this._stuck = true;
    this.moveSys?.stopSys();
    this.closeSkill();
    this.delayFunc(this.stickDelay, this._doTrigger);
  }

  /** Stuck to an enemy: it rides along at its present offset and bursts after half the delay. */
  override onSkillTouchActor(actor: ActorLike): void {
    if (this._stuck || this._burst) return;
    this._stuck = true;
    this.moveSys?.stopSys();
    const n = actor.node;
    this.setFollow(n, this.node.x - n.x, this.node.y - n.y);
    this.delayFunc(this.stickDelay / 2, this._doTrigger);
  }

  /** The enemy it rides on left play: it bursts where it is. */
  override followMiss(): void {
    this._trigger();
  }

  /** A contact reports nothing: the burst does. */
  override trigger(_node: Node | null): void {}

  /** The one burst of a throw: its end, then an area hit at its position. */
  _trigger(): void {
    if (this._burst || !this.isSkillActive) return;
    this._burst = true;
    this.endSkill();
    this.reportTriggerEvent(null);
  }

  /** The burst's look and sound, then the pool 2 s later; once per throw. */
  override endSkill(): void {
    if (!this.isSkillActive || this._ended) return;
    this._ended = true;
    this._burst = true;
    this.closeSkill();
    this.moveSys?.stopSys();
    if (this._spine && this.burstFrame) this._spine.spriteFrame = this.burstFrame;
    vz_AudioMgr.otherBunderEffect(MISSILE_END_SOUND, vz_CacheData.getDistince(this.node));
    if (this.ower?.isPlayer) vz_AdvMgr.shake(2);
    this.node.stopAllActions();
    this.setFollow(null);
    if (this.node.activeInHierarchy) this.delayFunc(STICKY_BURST_TIME, this._putBack);
    else this.putSkill();
  }
}

ClassRegistry.register('skill_112', skill_112);
