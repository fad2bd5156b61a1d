import { ClassRegistry, type Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { SkillAim } from './SkillAim';
import { rowNumber, skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';

export const SNOW_SOUND = 'music/改造冰霜枪蓄力攻击音效';
export const SNOW_FX: readonly string[] = ['tx_104_par0', 'tx_104_par1', 'tx_104_par2'];
export const SPRAY_SCALE = 0.9;
export const SNOW_FX_SCALE = 0.5;
export const SNOW_FX_Z = 20;
/** The snow effects show this long after they are placed (their first particles are unsettled). */
export const SNOW_FX_SHOW_DELAY = 0.06;
/** The spray spends a round every this many ticks. */
export const TICKS_PER_ROUND = 10;

/**
 * The frost cannon's snow spray (held): a cone hanging at its owner's muzzle that, on every tick
 * (15 a second, at most one a frame), reports each enemy inside it; a round per 10 ticks. Fired
 * in the super form it carries three snow effects that follow the muzzle in the battle layer.
 */
export class skill_1043 extends skillBase {
  triggerSt = 0;
  curSt = 0;
  _fireParams: SkillFireParams | null = null;
  _tx0: Node | null = null;
  _tx1: Node | null = null;
  _tx2: Node | null = null;
  _zdSt = 0;

  private readonly _pos = new Vec2();
  private readonly _dir = new Vec2();
  private readonly _onFx = [0, 1, 2].map((i) => (fx: Node | null): void => this._placeFx(i, fx));
  private readonly _showFx = (): void => {
    for (const fx of this._fxList()) if (fx) fx.opacity = 255;
  };

  override initOther(): void {
    this.triggerSt = 0;
    this.curSt = 0;
    this._zdSt = 0;
    this.musicKeep = SNOW_SOUND;
  }

  override doFire(params: SkillFireParams | null): void {
    const owner = this.ower;
    const row = this.skillConfig;
    if (!owner || !row || !owner.node.parent) {
      this.putSkill();
      return;
    }
    this.node.scale = SPRAY_SCALE;
    this.moveIntoLayer(owner.node);
    vz_AudioMgr.otherBunderEffect(this.musicKeep, vz_CacheData.getDistince(this.node), true);
    this._fireParams = params;
    this._follow();
    const rate = rowNumber(row, 'fireSpeed');
    this.triggerSt = rate > 0 ? 1 / rate : 0;
  }

  override doSuperFire(params: SkillFireParams | null): void {
    this.isSuperFire = true;
    this.doFire(params);
    if (!this.isSkillActive) return;
    for (let i = 0; i < SNOW_FX.length; i++) vz_UIMgr.ansyGetNode(SNOW_FX[i]!, this._onFx[i]!);
    this.delayFunc(SNOW_FX_SHOW_DELAY, this._showFx);
  }

  override UpDate(dt: number): void {
    if (!this.isSkillActive) return;
    this._follow();
    if (!this.triggerSt) return;
    this.curSt += dt;
    if (this.curSt > this.triggerSt) {
      this.curSt = 0;
      this._trigger();
    }
  }

  /** Contacts only fill the list of enemies inside; the ticks report them. */
  override trigger(_node: Node | null): void {}

  /** One tick: the round count, then every enemy inside reported as a single target. */
  _trigger(): void {
    this._zdSt += 1;
    if (this._zdSt >= TICKS_PER_ROUND) {
      this._zdSt = 0;
      this.ower?.valueMgr?.addZiDanCount(-1);
    }
    const inside = this.touchActors;
    for (let i = 0; i < inside.length; i++) this.reportTriggerEvent(inside[i]!);
  }

  override putSkill(): void {
    super.putSkill();
    const fx = [this._tx1, this._tx2, this._tx0];
    this._tx0 = this._tx1 = this._tx2 = null;
    for (const n of fx) if (n) vz_UIMgr.putNode(n);
  }

  private _fxList(): [Node | null, Node | null, Node | null] {
    return [this._tx0, this._tx1, this._tx2];
  }

  private _placeFx(i: number, fx: Node | null): void {
    if (!fx) return;
    const layer = this.battleLayer();
    if (!this.isSkillActive || !this.isSuperFire || !layer) {
      vz_UIMgr.putNode(fx);
      return;
    }
    if (i === 0) this._tx0 = fx;
    else if (i === 1) this._tx1 = fx;
    else this._tx2 = fx;
    fx.scale = SNOW_FX_SCALE;
    fx.opacity = 0;
    fx.zIndex = SNOW_FX_Z;
    layer.addChild(fx);
    this._followFx(fx);
  }

  /** The spray at the muzzle in the owner's space, the effects at the muzzle in the battle layer. */
  private _follow(): void {
    const owner = this.ower;
    if (!owner) return;
    SkillAim.hangAtMuzzle(this.node, owner, this._pos, this._dir);
    if (this._tx0) this._followFx(this._tx0);
    if (this._tx1) this._followFx(this._tx1);
    if (this._tx2) this._followFx(this._tx2);
  }

  private _followFx(fx: Node): void {
    const owner = this.ower;
    const layer = this.battleLayer();
    if (!owner || !layer) return;
    const p = this.muzzleIn(layer, this._pos);
    fx.setPosition(p);
    fx.angle = -vz_jsTools.getAngleByDir(SkillAim.shotDir(owner, this._dir));
  }
}

ClassRegistry.register('skill_1043', skill_1043);
