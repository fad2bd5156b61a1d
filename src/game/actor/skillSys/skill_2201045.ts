import { ClassRegistry, type Node } from '../../../engine/core';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { NodeSpace } from '../NodeSpace';
import { SkillFx } from './SkillFx';
import { SkillFlight } from './SkillFlight';
import { rowNumber, skillBase } from './skillBase';
import { ownerState, type SkillFireParams } from './SkillTypes';

/** The wave is placed (and can hit) this long after fire, in front of the owner. */
export const PUNCH_PLACE_DELAY = 0.02;
export const PUNCH_FRONT_X = 50;
/** A moving punch reaches this much further at a move speed of 300. */
export const PUNCH_MOVING_REACH = 120;
const REACH_SPEED = 300;
/** The launch effect comes this long after fire; the wave flies this long after it. */
export const PUNCH_LAUNCH_DELAY = 0.2;
export const PUNCH_FLY_DELAY = 0.1;
const LAUNCH_FX = 'tx_2044_launch';
const LAUNCH_FX_X = 100;
const LAUNCH_FX_Y = -60;
const LAUNCH_FX_Z = 20;
export const PUNCH_HIT_FX = 'baozha_204';
const PUNCH_SOUND = 'music/巨拳机甲出拳音效';
const MOVING_PUNCH = '主动技能_跑动出拳';
const STANDING_PUNCH = '主动技能_出拳';

/**
 * One berserk punch of hero 4 (every attack while the berserk's forced id holds): the wave is
 * placed in front of the owner 0.02 s after fire and hits from then on, unseen; 0.3 s in it shows
 * and flies from the owner's position over the row's range. A hit is an area hit when the row has
 * a range, else a single one, with the punch-hit effect; a non-piercing wave ends at its first.
 */
export class skill_2201045 extends skillBase {
  readonly id = 2201045;
  _wave: Node | null = null;
  private _face = 1;
  private readonly _dir = { x: 1, y: 0 };
  private readonly _onPlace = (): void => this._place();
  private readonly _onLaunch = (): void => this._launch();
  private readonly _onFly = (): void => this._fly();

  override doFire(_params: SkillFireParams | null): void {
    const setUp = this.fireSetUp();
    if (!setUp) return;
    const { owner, layer } = setUp;
    this._face = owner.valueMgr?.getFaceDir() ?? 1;
    this._wave = this.node.getChildByName('spine_zd');
    if (this._wave) this._wave.active = false;
    vz_AudioMgr.otherBunderEffect(PUNCH_SOUND, vz_CacheData.getDistince(owner.node));
    // in the layer from the start, closed until it is placed, so its delays run
    this.closeSkill();
    this.node.setPosition(owner.node.x, owner.node.y);
    this.moveIntoLayer(layer);
    this.delayFunc(PUNCH_PLACE_DELAY, this._onPlace);
    this.delayFunc(PUNCH_LAUNCH_DELAY, this._onLaunch);
  }

  private _place(): void {
    const owner = this.ower;
    if (!owner) return;
    const face = owner.valueMgr?.getFaceDir() ?? 1;
    let x = owner.node.x + PUNCH_FRONT_X * face;
    const state = ownerState(owner);
    const dir = state?.getFireDir?.();
    if (dir && (dir.x !== 0 || dir.y !== 0)) {
      owner.layerMgr?.playAnim?.(MOVING_PUNCH, false, null, true);
      x += (PUNCH_MOVING_REACH * face * (owner.valueMgr?.getMoveSpeed() ?? 0)) / REACH_SPEED;
      state?.setMoveWhileFiring?.(true);
    } else {
      owner.layerMgr?.playAnim?.(STANDING_PUNCH, false, null, true);
    }
    this.node.setPosition(x, owner.node.y);
    this.openSkill();
  }

  private _launch(): void {
    const layer = this.node.parent;
    if (layer) SkillFx.under(LAUNCH_FX, layer, this.node.x + LAUNCH_FX_X * this._face, this.node.y + LAUNCH_FX_Y, LAUNCH_FX_Z);
    this.delayFunc(PUNCH_FLY_DELAY, this._onFly);
  }

  private _fly(): void {
    const owner = this.ower;
    const row = this.skillConfig;
    if (!owner || !row) return;
    if (this._wave) this._wave.active = true;
    this.node.scaleX = this._face;
    this.node.setPosition(owner.node.x, owner.node.y);
    this._dir.x = this._face;
    SkillFlight.overRange(this.moveSys!, row, this._dir, this.endIfPlaced);
  }

  /** An area hit with the row's range, else a single one on the touched node; the punch-hit effect on it. */
  override trigger(other: Node | null): void {
    const area = rowNumber(this.skillConfig, 'attackRange') > 0;
    if (!area && !other?.parent) {
      console.error('skill_2201045: a punch touched a node that is gone; ignored');
      return;
    }
    this.reportTriggerEvent(area ? null : other);
    if (other && NodeSpace.isInScene(other)) SkillFx.under(PUNCH_HIT_FX, other, 0, 0);
    if (rowNumber(this.skillConfig, 'isPierce') === 0) {
      this.closeSkill();
      this.endSkill();
    }
  }
}

ClassRegistry.register('skill_2201045', skill_2201045);
