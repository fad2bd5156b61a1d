import { ClassRegistry, InPlace, type Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AdvMgr } from '../../../frame/gameMgr/AdvMgr';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import type { FollowParams } from '../../../frame/sys/MoveSys';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import type { ActorLike } from '../ActorLike';
import { SkillFx } from './SkillFx';
import { rowNumber, skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';

export const MISSILE_SMOKE = 'smoke_101';
export const MISSILE_BLAST = 'baozha_101';
export const MISSILE_END_SOUND = 'music/导弹爆炸音效';
/** Only enemies closer than this to the owner are homed on. */
export const MISSILE_SEARCH_RANGE = 1000;
/** The launch direction of a missile fired without a stick direction: forward and slightly up. */
const STILL_RISE = 0.3;
const BLAST_Z = 25;
const BLAST_SCALE = 0.7;

/**
 * The homing missile of the machine gun's super form: it flies from the muzzle along the order's
 * direction, turns toward a random enemy ahead within 1000 px of the owner (searching every frame
 * while it has none), passes walls, and ends at a hit, at its lifetime or on reaching its target.
 */
export class skill_101_1 extends skillBase {
  _target: Node | null = null;
  /** the horizontal sense in which targets are searched */
  _faceDir = 1;

  private readonly _enemies: ActorLike[] = [];
  private readonly _ahead: ActorLike[] = [];
  private readonly _pos = new Vec2();
  private readonly _follow: FollowParams = { dir: new Vec2(), speed: 0, followTarget: null, initAngle: 270, turnSpeed: 1, followType: 2 };
  protected readonly _onArrive = (): void => {
    if (this.node.parent && this.node.activeInHierarchy) this.endSkill();
  };
  /** the launch smoke shown where it starts */
  protected smokeName = MISSILE_SMOKE;
  private readonly _onSmoke = (fx: Node | null): void => this._placeEffect(fx, this.ower?.valueMgr?.getFaceDir() ?? 1);
  private readonly _onBlast = (fx: Node): void => {
    fx.scale = BLAST_SCALE;
  };

  override doFire(params: SkillFireParams | null): void {
    const row = this.skillConfig;
    const owner = this.ower;
    if (!row || !owner || !this.node.parent) {
      this.putSkill();
      return;
    }
    this.node.scale = 1;
    const speed = rowNumber(row, 'speed');
    this._faceDir = owner.valueMgr?.getFaceDir() ?? 1;
    this._searchTarget();
    let dir = params?.dir;
    if (!dir || (dir.x === 0 && dir.y === 0)) {
      dir = this.stillDir(this._faceDir);
      if (params) params.dir = dir;
    }
    const follow = this._follow;
    (follow.dir as Vec2).set(dir.x, dir.y);
    follow.speed = speed;
    follow.followTarget = this._target;
    const move = this.moveSys!;
    move.followTarget(follow);
    move.setEndCb(this._onArrive);
    move.openSys();
    vz_UIMgr.ansyGetNode(this.smokeName, this._onSmoke);
    this.delayFunc(this.lifetime(speed), this._onArrive);
  }

  /** Seconds until it ends by itself: the row's range at its speed. */
  protected lifetime(speed: number): number {
    return speed > 0 ? rowNumber(this.skillConfig, 'fireRange') / speed : 0;
  }

  /** The launch direction of a missile fired without a stick direction. */
  protected stillDir(face: number): { x: number; y: number } {
    return { x: face, y: STILL_RISE };
  }

  /** While it has no live target it keeps searching ahead along its flight. */
  override update(dt: number): void {
    super.update(dt);
    if (!this._isOpen || !this.isSkillActive) return;
    const t = this._target;
    if (t && t.activeInHierarchy) return;
    const d = this.moveSys?.getMoveDir();
    if (!d || d.x === 0) return;
    this._faceDir = d.x;
    this._searchTarget();
    if (this._target) this.moveSys!.setFollowTarget(this._target);
  }

  override reportTriggerEvent(node: Node | null): void {
    super.reportTriggerEvent(node);
    if (this.ower?.isPlayer) vz_AdvMgr.shake(1);
  }

  override endSkill(): void {
    if (!this.isSkillActive) return;
    const owner = this.ower;
    vz_AudioMgr.otherBunderEffect(MISSILE_END_SOUND, vz_CacheData.getDistince(this.node), false, owner?.isPlayer === true);
    this._target = null;
    const layer = this.node.parent;
    if (layer) SkillFx.under(MISSILE_BLAST, layer, this.node.x, this.node.y, BLAST_Z, this._onBlast);
    super.endSkill();
  }

  /** A random enemy ahead of the missile and closer than 1000 px to the owner, or none. */
  _searchTarget(): void {
    const owner = this.ower;
    const list = owner?.fightObjMgr?.getLastEnemyList(false, this._enemies);
    const ahead = this._ahead;
    InPlace.clear(ahead);
    if (owner && list) {
      const ox = owner.node.x;
      const oy = owner.node.y;
      const mx = this.node.x;
      const face = this._faceDir;
      for (let i = 0; i < list.length; i++) {
        const a = list[i]!;
        const n = a.node;
        if (Vec2.hypot(n.x - ox, n.y - oy) >= MISSILE_SEARCH_RANGE) continue;
        const dx = n.x - mx;
        if ((face > 0 && dx > 0) || (face < 0 && dx < 0)) ahead.push(a);
      }
      InPlace.clear(list);
    }
    this._target = ahead.length > 0 ? ahead[vz_jsTools.getRandomNum(1, ahead.length) - 1]!.node : null;
    InPlace.clear(ahead);
  }

  private _placeEffect(fx: Node | null, scaleX: number): void {
    if (!fx) return;
    const layer = this.node.parent;
    if (!this.isSkillActive || !layer) {
      vz_UIMgr.putNode(fx);
      return;
    }
    fx.setPosition(this.node.x, this.node.y);
    fx.scaleX = scaleX;
    layer.addChild(fx);
  }
}

ClassRegistry.register('skill_101_1', skill_101_1);
