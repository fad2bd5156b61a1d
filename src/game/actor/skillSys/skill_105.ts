import type { Collider } from '../../../engine/collision';
import { ClassRegistry, type InspectorProp, type Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { fightObjMgr } from '../fightObjMgr';
import { NodeSpace } from '../NodeSpace';
import { SkillFlight } from './SkillFlight';
import { SkillFx } from './SkillFx';
import { SkillWait } from './SkillWait';
import { rowNumber, skillBase } from './skillBase';
import { skill_105_1 } from './skill_105_1';
import { skillStraightBase } from './skillStraightBase';
import type { SkillFireParams } from './SkillTypes';

export const BLADE_HIT_FX = 'baozha_105';
export const BLADE_BURST_FX = 'tx_105_burst';
export const SMALL_BLADE_PREFAB = 'skill_105_1';
/** The small blades' row at level 1 (moved to the weapon's level). */
export const SMALL_BLADE_ROW_ID = 2101051;
export const SMALL_BLADE_COUNT = 8;
/** The throw comes this long after the tap. */
export const THROW_DELAY = 0.3;
/** The blade leaves this far in front of the thrower. */
export const THROW_OFFSET_X = 80;
export const BLADE_HIT_SOUND = 'music/月光刃击中音效';
export const BLADE_KEEP_SOUND = 'music/月光刃飞行音效';
const HIT_FX_Z = 25;

/**
 * The moon blade: thrown forward 0.3 s after the tap, it turns at the first enemy it hits or at the
 * end of its range and flies back to where its thrower stood; it ends on touching the thrower, on
 * a hit on the way back or when the return is over. Walls and allies never stop it. The super
 * blade does not return: where its outbound flight ends it bursts into eight small blades.
 */
export class skill_105 extends skillBase {
  static override inspector: Record<string, InspectorProp> = {
    spine: { type: 'node' },
    spine_super: { type: 'node' },
  };

  spine: Node | null = null;
  spine_super: Node | null = null;
  musicHit = BLADE_HIT_SOUND;
  override musicKeep = BLADE_KEEP_SOUND;
  _flyState: 'go' | 'back' = 'go';

  private readonly _dir = new Vec2();
  private readonly _onThrow = (): void => this._throw();
  private readonly _onOutEnd = (): void => {
    // after the motion has cleared its own state
    if (NodeSpace.isInScene(this.node) && this.node.activeInHierarchy) this.delayFunc(0, this._turnOrBurst);
  };
  private readonly _turnOrBurst = (): void => this.trigger(null);
  private readonly _onBackEnd = (): void => {
    if (this.node.parent) this.endSkill();
  };

  override doFire(_params: SkillFireParams | null): void {
    if (this.spine) this.spine.active = !this.isSuperFire;
    if (this.spine_super) this.spine_super.active = this.isSuperFire;
    this._flyState = 'go';
    const layer = this.battleLayer();
    if (!layer) {
      this.putSkill();
      return;
    }
    // the throw opens it
    SkillWait.hiddenInLayer(this, layer, THROW_DELAY, this._onThrow);
  }

  private _throw(): void {
    const owner = this.ower;
    const layer = this.battleLayer();
    const row = this.skillConfig;
    if (!owner || !owner.node.isValid || !layer || !row) {
      // no throw and no burst
      this.isSuperFire = false;
      this.endSkill();
      return;
    }
    const face = owner.valueMgr?.getFaceDir() ?? 1;
    const node = this.node;
    node.setPosition(owner.node.x + THROW_OFFSET_X * face, owner.node.y);
    node.opacity = 255;
    vz_AudioMgr.otherBunderEffect(this.musicKeep, vz_CacheData.getDistince(node), true);
    owner.valueMgr?.addZiDanCount(-1);
    const d = this.fireParams?.dir;
    const dir = this._dir;
    if (!d || (d.x === 0 && d.y === 0) || d.x * face < 0) dir.set(face, 0);
    else dir.set(d.x, d.y).normalize();
    this.openSkill();
    SkillFlight.overRange(this.moveSys!, row, dir, this._onOutEnd);
  }

  override onCollisionEnter(other: Collider): void {
    if (!this._isOpen) return;
    const node = other.node;
    const owner = this.ower;
    if (owner && node === owner.node) {
      if (this._flyState === 'back') this.endSkill();
      return;
    }
    if (node.group === 'wall') return;
    const actor = fightObjMgr.actorOf(node);
    if (!actor || (owner && fightObjMgr.sameCamp(owner, actor))) return;
    this.touchActors.push(node);
    this.trigger(node);
  }

  /** A hit (with a target) and then the turn, or the end on the way back and for the super blade. */
  override trigger(target: Node | null): void {
    if (!this.isSkillActive) return;
    if (target && target.group === 'actor') {
      vz_AudioMgr.otherBunderEffect(this.musicHit, vz_CacheData.getDistince(this.node));
      SkillFx.onTarget(BLADE_HIT_FX, target, this.ower, HIT_FX_Z);
      if (this.ower?.node?.isValid) this.reportTriggerEvent(target);
    }
    if (this._flyState !== 'go' || this.isSuperFire) {
      this.endSkill();
      return;
    }
    this._turnBack();
  }

  /** Back toward where the thrower stands now; it does not follow a thrower who moves on. */
  private _turnBack(): void {
    const owner = this.ower;
    const row = this.skillConfig;
    if (!owner || !row) {
      this.endSkill();
      return;
    }
    this._flyState = 'back';
    const node = this.node;
    const dx = owner.node.x - node.x;
    const dy = owner.node.y - node.y;
    const d = Vec2.hypot(dx, dy);
    const speed = rowNumber(row, 'speed');
    const t = speed > 0 ? d / speed : 0;
    if (d > 0) this._dir.set(dx / d, dy / d);
    const move = this.moveSys!;
    move.stopSys();
    // the start step of every motion: onto an enemy at the thrower's front, keeping direction and time
    this.snapToFaceTouchActor();
    move.move(this._dir, speed, t);
    move.setEndCb(this._onBackEnd);
    move.openSys();
    this.delayFunc(t, this._onBackEnd);
  }

  /** The hit of the base without its own hit effect (the blade shows its own). */
  override spawnHitEffect(_node: Node): void {}

  override endSkill(): void {
    if (!this.isSkillActive) return;
    if (this.isSuperFire) {
      const layer = this.node.parent;
      if (layer) SkillFx.under(BLADE_BURST_FX, layer, this.node.x, this.node.y);
      this._doSuperFire();
    }
    super.endSkill();
  }

  override onDisable(): void {
    vz_AudioMgr.stopBunderEffect(this.musicKeep);
  }

  /** Eight small blades 45 degrees apart with a random common offset, from where the blade is. */
  _doSuperFire(): void {
    const owner = this.ower;
    const layer = this.node.parent;
    const skills = owner?.skillMgr;
    if (!owner || !layer || !skills) return;
    const row = skills.getSkillConfig(vz_DataMgr.transSkillFullIdByLevel(SMALL_BLADE_ROW_ID, skills.getAttackLevel()));
    if (!row) {
      console.warn(`skill_105: no small-blade row for level ${skills.getAttackLevel()}`);
      return;
    }
    const a = vz_jsTools.getRandomNum(1, 360);
    const x = this.node.x;
    const y = this.node.y;
    for (let i = 0; i < SMALL_BLADE_COUNT; i++) {
      const angle = a + 45 * (i + 1);
      skillStraightBase.spawn(SMALL_BLADE_PREFAB, skill_105_1, owner, layer, row, x, y, vz_jsTools.getDirByAngle(angle), angle);
    }
  }
}

ClassRegistry.register('skill_105', skill_105);
