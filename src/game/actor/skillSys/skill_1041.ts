import type { SpriteFrame } from '../../../engine/assets';
import { CircleCollider } from '../../../engine/collision';
import { ClassRegistry, type InspectorProp, type Node } from '../../../engine/core';
import { Sprite } from '../../../engine/display';
import { Vec2 } from '../../../engine/math';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { SkillAim } from './SkillAim';
import { skillBase } from './skillBase';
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
export class skill_1041 extends skillBase {
  static override inspector: Record<string, InspectorProp> = {
    smallFrame: { type: 'asset', assetType: 'sprite' },
    bigFrame: { type: 'asset', assetType: 'sprite' },
    burstFrame: { type: 'asset', assetType: 'sprite' },
  };

  smallFrame: SpriteFrame | null = null;
  bigFrame: SpriteFrame | null = null;
  burstFrame: SpriteFrame | null = null;
  _spine: Sprite | null = null;

  /** the muzzle flash's scale */
  protected flashScale = BURST_SCALE;
  protected fireSound = SNOWBALL_SOUND;
  private _ending = false;
  private readonly _pos = new Vec2();
  private readonly _dir = new Vec2();
  /** where the flash goes and where it points, worked out when it arrives */
  private readonly _flashPos = new Vec2();
  private readonly _flashDir = new Vec2();
  private readonly _onFlash = (fx: Node | null): void => this._placeFlash(fx);
  private readonly _onFlightEnd = (): void => {
    if (this.node.parent && this.node.activeInHierarchy && this._isOpen) this.onFlightEnd();
  };
  private readonly _putBack = (): void => this.putSkill();

  override initOther(): void {
    this._spine = this.node.children[0]?.getComponent(Sprite) ?? null;
    this._ending = false;
  }

  override onEnable(): void {
    if (this.ower && this.isSkillActive) vz_UIMgr.ansyGetNode(FROST_FLASH, this._onFlash);
  }

  override doFire(params: SkillFireParams | null): void {
    const owner = this.ower;
    const layer = this.battleLayer();
    const row = this.skillConfig;
    if (!owner || !layer || !row) {
      this.putSkill();
      return;
    }
    this.prepareScale();
    const node = this.node;
    const p = this.muzzleIn(layer, this._pos);
    node.setPosition(p);
    const d = SkillAim.shotDir(owner, this._dir);
    node.angle = vz_jsTools.getAngleByDir(d);
    this.moveIntoLayer(layer);
    vz_AudioMgr.otherBunderEffect(this.fireSound, vz_CacheData.getDistince(node));
    this.flyStraight(d, this._onFlightEnd);
    const small = (params?.touchType ?? 1) === 1;
    const circle = node.getComponent(CircleCollider);
    if (circle) circle.radius = small ? SMALL_BALL_RADIUS : BIG_BALL_RADIUS;
    const frame = small ? this.smallFrame : this.bigFrame;
    if (this._spine && frame) this._spine.spriteFrame = frame;
    owner.valueMgr?.addZiDanCount(-1);
  }

  /** The tap snowball is drawn at scale 1. */
  protected prepareScale(): void {
    this.node.scale = 1;
  }

  /** The tap snowball bursts without a hit: closed first. */
  protected onFlightEnd(): void {
    this.closeSkill();
    this.endSkill();
  }

  /** The burst look; the node goes back 1 s later, once per shot. */
  override endSkill(): void {
    if (!this.isSkillActive || this._ending) return;
    this._ending = true;
    this.closeSkill();
    this.moveSys?.stopSys();
    this.burstScale();
    if (this._spine && this.burstFrame) this._spine.spriteFrame = this.burstFrame;
    if (this.node.activeInHierarchy) this.delayFunc(SNOWBALL_BURST_TIME, this._putBack);
    else this.putSkill();
  }

  protected burstScale(): void {
    this.node.scale = BURST_SCALE;
  }

  private _placeFlash(fx: Node | null): void {
    if (!fx) return;
    const owner = this.ower;
    const layer = this.battleLayer();
    if (!owner || !layer) {
      vz_UIMgr.putNode(fx);
      return;
    }
    fx.setPosition(this.muzzleIn(layer, this._flashPos));
    fx.angle = vz_jsTools.getAngleXByDir(SkillAim.shotDir(owner, this._flashDir));
    fx.scale = this.flashScale;
    layer.addChild(fx);
  }
}

ClassRegistry.register('skill_1041', skill_1041);
