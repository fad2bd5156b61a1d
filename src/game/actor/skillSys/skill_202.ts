import { ClassRegistry } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';
import { SubEntities } from './SubEntities';

export const SALVO_MISSILES = 21;
export const SALVO_INTERVAL = 0.12;
export const SALVO_START_DELAY = 0.2;
/** The two launch points above the owner, in front and behind, fixed at fire. */
export const SALVO_FRONT_X = 50;
export const SALVO_BACK_X = -10;
export const SALVO_POINT_Y = 50;
export const SALVO_MISSILE = 'skill_202_1';
const START_ANIM = '主动技能1';
const LOOP_ANIM = '主动技能2';
const LAUNCH_SOUND = 'music/浩劫机甲导弹发射音效';

/**
 * The missile salvo of hero 2: the salvo rides on its owner (the shield look) and, from 0.2 s on,
 * launches 21 homing missiles 0.12 s apart, the odd ones from the front point and the even ones
 * from the back point, both fixed above the owner at fire; then it goes back. Put back earlier
 * (the owner's attack ends, it dies), the missiles not yet launched never fly.
 */
export class skill_202 extends skillBase {
  readonly id = 202;
  private _count = 0;
  private readonly _front = new Vec2();
  private readonly _back = new Vec2();
  private readonly _onStart = (): void => this._startSalvo();
  private readonly _onTick = (): void => this._tick();

  override doFire(_params: SkillFireParams | null): void {
    const owner = this.rideOnOwner();
    if (!owner) return;
    const face = owner.valueMgr?.getFaceDir() ?? 1;
    const { x, y } = owner.node;
    this._front.set(x + SALVO_FRONT_X * face, y + SALVO_POINT_Y);
    this._back.set(x + SALVO_BACK_X * face, y + SALVO_POINT_Y);
    owner.layerMgr?.playAnim?.(START_ANIM, false);
    this._count = 0;
    this.delayFunc(SALVO_START_DELAY, this._onStart);
  }

  private _startSalvo(): void {
    this.ower?.layerMgr?.playAnim?.(LOOP_ANIM, true);
    this._count = 0;
    this.schedule(this._onTick, SALVO_INTERVAL, SALVO_MISSILES - 1);
  }

  private _tick(): void {
    this._count += 1;
    this._fireOne(this._count % 2 === 1 ? this._front : this._back, this.fireParams);
    if (this._count >= SALVO_MISSILES) this.putSkill();
  }

  /** One missile from a launch point of the battle layer, with the salvo's row and order. */
  _fireOne(at: Readonly<Vec2>, params: SkillFireParams | null): void {
    const owner = this.ower;
    const layer = this.battleLayer();
    const row = this.skillConfig;
    if (!owner || !layer || !row) return;
    if (owner.isPlayer) vz_AudioMgr.otherBunderEffect(LAUNCH_SOUND, 0, false, true);
    SubEntities.launch(SALVO_MISSILE, owner, layer, row, at.x, at.y, params);
  }
}

ClassRegistry.register('skill_202', skill_202);
