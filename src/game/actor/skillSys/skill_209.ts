import { ClassRegistry, type InspectorProp, type Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { Skeleton } from '../../../engine/skeleton';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import type { ActorLike } from '../ActorLike';
import type { BuffLike } from '../buffSys/BuffMgrLike';
import type { buffBase } from '../buffSys/buffBase';
import { hookHoldRow } from '../buffSys/ultimate/buff_hookHold';
import { fightObjMgr } from '../fightObjMgr';
import { NodeSpace } from '../NodeSpace';
import { ActorStateName } from '../stateSys/ActorStateName';
import { rowNumber, skillBase } from './skillBase';
import type { SkillConfigRow } from './SkillMgrLike';
import type { SkillFireParams } from './SkillTypes';
import { UltimateOwner } from './UltimateOwner';

export const HOOK_THROW_ANIM = '主动技能1_伸钩';
export const HOOK_OUT_ANIM = '主动技能1_钩住';
export const HOOK_BLAST_ANIM = '主动技能2';
export const HOOK_SPIN = '钩转';
export const HOOK_BACK = '钩回';
export const HOOK_REST = '钩';
export const HOOK_THROW_SOUND = 'music/屠夫出钩';
export const HOOK_CATCH_SOUND = 'music/屠夫勾中音效';
export const HOOK_CHARGE_FX = 'tx_209_charge';
export const HOOK_BLAST = 'skill_2091';
/** The blast's row at level one; the owner's weapon level picks the row. */
export const HOOK_BLAST_ROW = 2202091;
/** Invincible, with its shield, for as long as the hook is out. */
export const HOOK_GOD_BUFF = 3050;
const HOOK_GOD_TIME = 999;
/** The hook starts 45 px in front of the robot and comes back to 25 px ahead of that. */
export const HOOK_START_X = -45;
export const HOOK_STOP_SHORT = 25;
/** The chain's drawn length at scale 1. */
export const CHAIN_LENGTH = 145;
/** The hook flies out 0.2 s after the throw starts. */
export const HOOK_THROW_DELAY = 0.2;
/** It comes back at 1.5 times its speed. */
export const HOOK_BACK_SPEED = 1.5;
/** A caught enemy is dragged to 100 px ahead of the hook, placed on it within 10 px. */
export const HOOK_DRAG_AHEAD = -100;
export const HOOK_DRAG_SNAP = 10;
/** Back with its catch: the blast 0.2 s later, the push 0.1 s after the blast, the hook's end 0.2 s after the blast. */
export const HOOK_BLAST_WAIT = 0.2;
export const HOOK_PUSH_DELAY = 0.1;
export const HOOK_END_DELAY = 0.2;
/** The caught enemy acts again this long after its knock-back. */
export const HOOK_RELEASE_AFTER_PUSH = 0.3;

const tmpA = new Vec2();
const tmpB = new Vec2();
const BACK = new Vec2(1, 0);
const OUT = new Vec2(-1, 0);

type HookedActor = ActorLike & { pauseActor?(): void; brokeGod?(): void; clearBattleTypeBuffs?(): void };

/**
 * Hero 9's hook: thrown straight ahead on a chain, it catches the first enemy it touches (which
 * loses its invincibility and ultimate buffs), drags it back in front of the robot, and the robot's
 * point-blank blast hits it and knocks it away. The robot is invincible while the hook is out. The
 * caught enemy's pause is a hold buff on it: released 0.3 s after the knock-back, or at once when
 * the hook goes back before the blast, or with the enemy's buffs (death, the battle's end).
 */
export class skill_209 extends skillBase {
  static override inspector: Record<string, InspectorProp> = {
    ...skillBase.inspector,
    spine: { type: 'node', tooltip: "the hook's skeleton" },
    line: { type: 'node', tooltip: 'the chain, 145 px long at scale 1' },
  };
  spine: Node | null = null;
  line: Node | null = null;
  readonly _initPos = new Vec2(HOOK_START_X, 0);
  _step: 'go' | 'back' = 'go';
  _catchActor: ActorLike | null = null;
  _isPulling = true;
  _godBuff: BuffLike | null = null;
  _foceNode: Node | null = null;
  /** the caught enemy's hold, and whether its knock-back has started */
  _hold: buffBase | null = null;
  private _pushed = false;
  private _use = 0;

  override doFire(_params: SkillFireParams | null): void {
    const owner = UltimateOwner.onOwner(this, this._initPos.x, this._initPos.y);
    if (!owner) return;
    this._use++;
    const node = this.node;
    this._catchActor = null;
    this._hold = null;
    this._pushed = false;
    this._isPulling = true;
    this._step = 'go';
    this._chain();
    UltimateOwner.playOnce(owner, HOOK_THROW_ANIM);
    const god = UltimateOwner.buffs(owner)?.addBuff(HOOK_GOD_BUFF, owner) ?? null;
    (god as buffBase | null)?.reSetEndTime?.(HOOK_GOD_TIME);
    this._godBuff = god;
    this.closeSkill();
    node.opacity = 0;
    this.delayFunc(HOOK_THROW_DELAY, () => this._throw());
  }

  private _throw(): void {
    const owner = this.ower;
    const row = this.skillConfig;
    if (!owner || !row) return;
    vz_AudioMgr.otherBunderEffect(HOOK_THROW_SOUND, vz_CacheData.getDistince(this.node));
    UltimateOwner.playLoop(owner, HOOK_OUT_ANIM);
    this._spin(HOOK_SPIN);
    this.openSkill();
    this.node.opacity = 255;
    this._step = 'go';
    const speed = rowNumber(row, 'speed');
    const move = this.moveSys!;
    move.move(OUT, speed, speed > 0 ? rowNumber(row, 'fireRange') / speed : 0);
    move.setEndCb(() => {
      if (UltimateOwner.isLive(this.node) && this._step === 'go') this.delayFunc(0.03, () => this._doBackMove());
    });
    move.openSys();
    this.attachEffectNode();
  }

  /** The charge glow in front of the robot while the hook is out. */
  attachEffectNode(): void {
    const owner = this.ower;
    const layer = this.battleLayer();
    if (!owner || !layer) return;
    const face = owner.valueMgr?.getFaceDir() ?? 1;
    const use = this._use;
    vz_UIMgr.ansyGetNode(
      HOOK_CHARGE_FX,
      (fx) => {
        if (!fx) return;
        if (!this.isSkillActive || use !== this._use || this._foceNode) {
          vz_UIMgr.putNode(fx);
          return;
        }
        fx.getComponent(Skeleton)?.setAnimation(0, 'xuli', true);
        fx.zIndex = this.node.zIndex;
        fx.scaleX = -face;
        this._foceNode = fx;
      },
      layer,
      { x: owner.node.x + 50 * face, y: owner.node.y },
    );
  }

  /** The catch: the first enemy touched loses its guards; caught and held when it may be controlled. */
  override trigger(node: Node | null): void {
    if (this._catchActor || !node || node.group !== 'actor') return;
    const actor = fightObjMgr.actorOf(node) as HookedActor | null;
    if (!actor) return;
    this.setCollider(false);
    actor.brokeGod?.();
    actor.clearBattleTypeBuffs?.();
    if (!actor.cdtMgr?.isAllowBeCtrl()) return;
    actor.pauseActor?.();
    this._hold = (actor.buffMgr as { addBuffRow?(row: object, source: ActorLike | null): buffBase | null } | null)?.addBuffRow?.(hookHoldRow(), this.ower) ?? null;
    this._catchActor = actor;
    this._spin(HOOK_BACK);
    this._doBackMove();
    vz_AudioMgr.otherBunderEffect(HOOK_CATCH_SOUND, vz_CacheData.getDistince(this.node));
  }

  /** The return to 25 px ahead of the start, at 1.5 times the speed; once. */
  _doBackMove(): void {
    if (this._step === 'back') return;
    this._step = 'back';
    const speed = HOOK_BACK_SPEED * rowNumber(this.skillConfig, 'speed');
    const dist = Math.max(0, Vec2.distance(this._initPos, this.node.getPosition(tmpA)) - HOOK_STOP_SHORT);
    const move = this.moveSys!;
    move.stopSys();
    move.move(BACK, speed, speed > 0 ? dist / speed : 0);
    move.setEndCb(() => {
      if (!UltimateOwner.isLive(this.node)) return;
      const caught = this._catchActor;
      if (!caught) {
        this.endSkill();
        return;
      }
      this.delayFunc(HOOK_BLAST_WAIT, () => {
        this._isPulling = false;
        this.beginAttack(caught);
      });
    });
    move.openSys();
  }

  override UpDate(dt: number): void {
    this._chain();
    const caught = this._catchActor;
    if (!caught || !this._isPulling) return;
    const target = caught.node;
    const layer = target.parent;
    if (!layer || !target.isValid) return;
    const world = this.node.convertToWorldSpaceAR(tmpA.set(HOOK_DRAG_AHEAD, 0), tmpA);
    const dest = NodeSpace.worldToLocal(layer, world, tmpB);
    const dx = dest.x - target.x;
    const dy = dest.y - target.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    if (len < HOOK_DRAG_SNAP) {
      target.setPosition(dest.x, dest.y);
      return;
    }
    const step = dt * rowNumber(this.skillConfig, 'speed');
    target.setPosition(target.x + (dx / len) * step, target.y + (dy / len) * step);
  }

  /** The chain spans from the hook back to its start. */
  private _chain(): void {
    const line = this.line;
    if (!line) return;
    const scale = Math.abs(this.node.scaleX) || 1;
    const len = Vec2.distance(this._initPos, this.node.getPosition(tmpA)) / scale;
    line.scaleX = len / CHAIN_LENGTH;
    line.x = len / 2;
  }

  /** The blast at point-blank range, the knock-back 0.1 s later, the hook's end 0.2 s later. */
  beginAttack(caught: ActorLike): void {
    const owner = this.ower;
    const skills = owner?.skillMgr;
    if (!owner || !skills) return;
    this._spin(HOOK_REST);
    const row = skills.getSkillConfig(vz_DataMgr.transSkillFullIdByLevel(HOOK_BLAST_ROW, skills.getAttackLevel()));
    const params: SkillFireParams = { dir: { x: owner.valueMgr?.getFaceDir() ?? 1, y: 0 } };
    const use = this._use;
    vz_UIMgr.ansyGetNode(HOOK_BLAST, (node) => {
      if (!node) return;
      const blast = node.getComponent(HOOK_BLAST);
      if (!row || !(blast instanceof skillBase) || !this.isSkillActive || use !== this._use) {
        vz_UIMgr.putNode(node);
        return;
      }
      this._removeFoceNode();
      UltimateOwner.playOnce(owner, HOOK_BLAST_ANIM);
      blast.init(owner, { ...row });
      blast.fire(params);
      this.delayFunc(HOOK_PUSH_DELAY, () => this._knockBack(caught, row));
    });
    this.delayFunc(HOOK_END_DELAY, () => this.endSkill());
  }

  /** The push of the blast's params (distance; seconds); the hold ends 0.3 s after it. */
  private _knockBack(caught: ActorLike, row: Readonly<SkillConfigRow>): void {
    const pieces = String(row.params ?? '').split(';');
    const dist = Number.parseFloat(pieces[0] ?? '') || 0;
    const time = Number.parseFloat(pieces[1] ?? '') || 0;
    this._pushed = true;
    this._hold?.reSetEndTime(time + HOOK_RELEASE_AFTER_PUSH);
    if (time > 0) UltimateOwner.move(caught)?.pushBy?.({ x: this.ower?.valueMgr?.getFaceDir() ?? 1, y: 0 }, dist / time, time);
  }

  /** Ends the owner's attack state for the ultimate (which puts back what hangs on it), then the base end. */
  override endSkill(): void {
    const state = UltimateOwner.parts(this.ower)?.getCurState?.();
    if (state?.StateName === ActorStateName.moveAttack) state.exitState?.();
    super.endSkill();
  }

  override putSkill(): void {
    const wasActive = this.isSkillActive;
    if (wasActive) {
      this._removeFoceNode();
      const god = this._godBuff;
      this._godBuff = null;
      if (god?.isAlive) UltimateOwner.buffs(this.ower)?.deleteBuff?.(god);
      // a catch whose knock-back never started is let go now
      const hold = this._hold;
      if (hold?.isAlive && !this._pushed) hold.removeSelf();
      this._hold = null;
      this._catchActor = null;
      this._use++;
    }
    super.putSkill();
  }

  _removeFoceNode(): void {
    const fx = this._foceNode;
    this._foceNode = null;
    if (fx?.isValid) vz_UIMgr.putNode(fx);
  }

  private _spin(name: string): void {
    this.spine?.getComponent(Skeleton)?.setAnimation(0, name, true);
  }
}

ClassRegistry.register('skill_209', skill_209);
