import type { SpriteFrame } from '../../../engine/assets';
import { CircleCollider } from '../../../engine/collision';
import { ClassRegistry, type InspectorProp, type Node } from '../../../engine/core';
import { Sprite } from '../../../engine/display';
import { Vec2 } from '../../../engine/math';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import type { ActorLike } from '../ActorLike';
import { SkillAim } from './SkillAim';
import { skillBulletBase } from './skillBulletBase';
import type { SkillFireParams } from './SkillTypes';

export const FROST_FLASH = 'tx_qiangkou_104';
export const SNOWBALL_SOUND = 'music/冰霜枪子弹音效';
/** Collider radius of the small (tap) and big (any other touch) snowball. */
export const SMALL_BALL_RADIUS = 15;
export const BIG_BALL_RADIUS = 35;
/** The burst shows this long before the node goes back to the pool. */
export const SNOWBALL_BURST_TIME = 1;
export const BURST_SCALE = 0.6;

/**
 * The frost cannon's tap snowball: straight from the muzzle for its range; the first enemy or
 * wall it touches bursts it over an area. At the end of its flight it bursts without a hit.
 */
export class skill_1041 extends skillBulletBase {
  static override inspector: Record<string, InspectorProp> = {
    smallFrame: { type: 'asset', assetType: 'sprite' },
    bigFrame: { type: 'asset', assetType: 'sprite' },
    burstFrame: { type: 'asset', assetType: 'sprite' },
  };

  smallFrame: SpriteFrame | null = null;
  bigFrame: SpriteFrame | null = null;
  burstFrame: SpriteFrame | null = null;
  _spine: Sprite | null = null;

  protected override endTime = SNOWBALL_BURST_TIME;
  /** the muzzle flash's scale */
  protected flashScale = BURST_SCALE;
  protected fireSound = SNOWBALL_SOUND;

  override initOther(): void {
    this._spine = this.node.children[0]?.getComponent(Sprite) ?? null;
  }

  /** The flash comes as the snowball joins the layer. */
  override onEnable(): void {
    if (this.ower && this.isSkillActive) this.showMuzzleFlash(FROST_FLASH);
  }

  /** A tap (touch type 1) fires the small ball, any other touch the big one. */
  protected override prepare(owner: ActorLike, layer: Node, params: SkillFireParams | null): boolean {
    this.prepareScale();
    const small = (params?.touchType ?? 1) === 1;
    const circle = this.node.getComponent(CircleCollider);
    if (circle) circle.radius = small ? SMALL_BALL_RADIUS : BIG_BALL_RADIUS;
    const frame = small ? this.smallFrame : this.bigFrame;
    if (this._spine && frame) this._spine.spriteFrame = frame;
    return super.prepare(owner, layer, params);
  }

  /** Drawn along its compass bearing. */
  protected override shotAngle(dir: Vec2): number {
    return vz_jsTools.getAngleByDir(dir);
  }

  protected override onLaunch(_owner: ActorLike): void {
    vz_AudioMgr.otherBunderEffect(this.fireSound, vz_CacheData.getDistince(this.node));
  }

  /** The tap snowball is drawn at scale 1. */
  protected prepareScale(): void {
    this.node.scale = 1;
  }

  /** The tap snowball bursts without a hit: closed first. */
  protected override onRangeEnd(): void {
    this.closeSkill();
    this.endSkill();
  }

  /** The burst look, closed. */
  protected override showEnd(): void {
    this.closeSkill();
    super.showEnd();
    this.burstScale();
    if (this._spine && this.burstFrame) this._spine.spriteFrame = this.burstFrame;
  }

  protected burstScale(): void {
    this.node.scale = BURST_SCALE;
  }

  /** At the muzzle along the aim, at the flash scale. */
  protected override placeFlash(fx: Node): void {
    const owner = this.ower;
    const layer = this.battleLayer();
    if (!owner || !layer) {
      vz_UIMgr.putNode(fx);
      return;
    }
    fx.setPosition(this.muzzleIn(layer, new Vec2()));
    fx.angle = vz_jsTools.getAngleXByDir(SkillAim.shotDir(owner, new Vec2()));
    fx.scale = this.flashScale;
    layer.addChild(fx);
  }
}

ClassRegistry.register('skill_1041', skill_1041);
