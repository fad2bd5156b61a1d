import type { SpriteFrame } from '../../../engine/assets';
import { ClassRegistry, type InspectorProp, type Node } from '../../../engine/core';
import { Sprite } from '../../../engine/display';
import { Vec2 } from '../../../engine/math';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_Config_Game } from '../../../frame/DataConfig/Game/Config';
import { vz_AdvMgr } from '../../../frame/gameMgr/AdvMgr';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { NodeSpace } from '../NodeSpace';
import { SkillAim } from './SkillAim';
import { rowNumber, skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';

export const GRENADE_FAMILY = 107;
export const GRENADE_PREFAB = 'skill_107';
export const THROW_SOUND = 'music/雷火匣投掷音效';
export const GRENADE_BURST_SOUND = 'music/雷火匣爆炸音效';
/** The throw leaves this long after the shot. */
export const THROW_DELAY = 0.2;
/** Start point from the owner's origin, the same whichever way it faces. */
export const THROW_OFFSET_X = 30;
export const THROW_OFFSET_Y = 45;
/** The far grenade of the super form's double throw. */
export const SUPER_THROW_FACTOR = 1.4;
/** The burst shows this long before the node goes back to the pool. */
export const GRENADE_BURST_TIME = 2;

/**
 * The grenade box's grenade: 0.2 s after the shot it is lobbed forward and up from beside its
 * owner along a gravity arc and bursts over an area on the first enemy or wall it touches. While
 * it waits it hangs hidden and closed in the battle layer (a node outside the scene runs no
 * delay). The super form throws two at once, a far one and a near one, a round each.
 */
export class skill_107 extends skillBase {
  static override inspector: Record<string, InspectorProp> = {
    normalFrame: { type: 'asset', assetType: 'sprite' },
    superFrame: { type: 'asset', assetType: 'sprite' },
    burstFrame: { type: 'asset', assetType: 'sprite' },
  };

  normalFrame: SpriteFrame | null = null;
  superFrame: SpriteFrame | null = null;
  burstFrame: SpriteFrame | null = null;
  _spine: Sprite | null = null;

  private _factor = 1;
  private _thrown = false;
  private _ending = false;
  private readonly _dir = new Vec2();
  private readonly _putBack = (): void => this.putSkill();
  private readonly _throw = (): void => this._doThrow();
  /** The near grenade of a double throw, set up like this one while this one is still out. */
  private readonly _onSecond = (node: Node | null): void => {
    const owner = this.ower;
    const row = this.skillConfig;
    const second = node?.getComponent(skill_107);
    if (!node || !second || second === this || !owner || !row || !this.isSkillActive || !NodeSpace.isInScene(owner.node)) {
      // taken from the pool either way: this grenade's own node too, when it went back before the load came
      if (node) vz_UIMgr.putNode(node);
      return;
    }
    second.init(owner, row);
    second.fire(this.fireParams);
  };

  override initOther(): void {
    this._spine = this.node.children[0]?.getComponent(Sprite) ?? null;
    this._thrown = false;
    this._ending = false;
    this._factor = 1;
  }

  override onEnable(): void {
    const isSuper = this.ower?.cdtMgr?.isSuperWeapon(GRENADE_FAMILY) === true;
    this._show(isSuper ? this.superFrame : this.normalFrame);
  }

  override doFire(_params: SkillFireParams | null, factor = 1): void {
    const layer = this.battleLayer();
    if (!this.ower || !layer || !this.skillConfig) {
      this.putSkill();
      return;
    }
    this._factor = factor;
    this.closeSkill();
    this._setShown(false);
    this.moveIntoLayer(layer);
    this.delayFunc(THROW_DELAY, this._throw);
  }

  /** The double grenade box: this one far (factor 1.4), a second one near (factor 1). */
  override doSuperFire(params: SkillFireParams | null): void {
    this.doFire(params, SUPER_THROW_FACTOR);
    if (!this.isSkillActive) return;
    vz_UIMgr.ansyGetNode(GRENADE_PREFAB, this._onSecond);
  }

  override UpDate(_dt: number): void {
    if (this._thrown && this.moveSys) this.node.angle = SkillAim.flightAngle(this.moveSys);
  }

  /** The burst: its look, its sound, the player's vibration, and the pool 2 s later (once). */
  override endSkill(): void {
    if (!this.isSkillActive || this._ending) return;
    this._ending = true;
    this.moveSys?.stopSys();
    this._setShown(true);
    this._show(this.burstFrame);
    vz_AudioMgr.otherBunderEffect(GRENADE_BURST_SOUND, vz_CacheData.getDistince(this.node));
    if (this.ower?.isPlayer) vz_AdvMgr.shake(2);
    if (this.node.activeInHierarchy) this.delayFunc(GRENADE_BURST_TIME, this._putBack);
    else this.putSkill();
  }

  /** The throw, if its owner is still in a layer; else the grenade goes back unthrown and unpaid. */
  private _doThrow(): void {
    const owner = this.ower;
    const layer = this.battleLayer();
    const row = this.skillConfig;
    if (!owner || !layer || !row || !NodeSpace.isInScene(owner.node) || this.node.parent !== layer) {
      this.putSkill();
      return;
    }
    vz_AudioMgr.otherBunderEffect(THROW_SOUND, vz_CacheData.getDistince(owner.node));
    this.node.setPosition(owner.node.x + THROW_OFFSET_X, owner.node.y + THROW_OFFSET_Y);
    this._setShown(true);
    this.openSkill();
    this._thrown = true;
    const face = owner.valueMgr?.getFaceDir() ?? 1;
    const move = this.moveSys!;
    move.sprint(this._dir.set(0.5 * face, 0.5), rowNumber(row, 'speed') * this._factor, vz_Config_Game.gravity);
    move.openSys();
    this.node.angle = SkillAim.flightAngle(move);
    owner.valueMgr?.addZiDanCount(-1);
  }

  private _setShown(on: boolean): void {
    const child = this.node.children[0];
    if (child) child.active = on;
  }

  private _show(frame: SpriteFrame | null): void {
    if (this._spine && frame) this._spine.spriteFrame = frame;
  }
}

ClassRegistry.register('skill_107', skill_107);
