import { BoxCollider } from '../../../engine/collision';
import { ClassRegistry, InPlace, type InspectorProp, type Node } from '../../../engine/core';
import { Vec2, type Vec2Like } from '../../../engine/math';
import { vz_Config_Game } from '../../../frame/DataConfig/Game/Config';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AdvMgr } from '../../../frame/gameMgr/AdvMgr';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { MOVE_DIR } from '../../../frame/sys/MoveSys';
import type { ActorLike } from '../ActorLike';
import { fightObjMgr } from '../fightObjMgr';
import { moveCheckSys } from '../moveCheckSys';
import { SkillFx } from './SkillFx';
import { SkillWait } from './SkillWait';
import { skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';

export const MINION_BLAST_FX = 'baozha_111';
export const MINION_CRY = 'music/尖叫鸡鸡叫音效';
export const MINION_BLAST_SOUND = 'music/尖叫鸡爆炸音效';
/** The grenade box that the super minion brings along. */
export const MINION_COMPANION = 'skill_107';
/** The hop starts this long after the attack; each landing waits this long before running. */
export const HOP_DELAY = 0.2;
export const LAND_WAIT = 0.02;
/** The leap explodes this long after it starts. */
export const FLY_TIME = 0.5;
const BLAST_Z = 22;

export type MinionStep = 'falling' | 'run' | 'fly';

/**
 * The running minion of weapon 111: it hops out in front of its owner, runs along the floor toward
 * the nearest enemy on its level (turning at walls, dropping off ledges) and leaps at one within
 * reach; it explodes (one area hit) on touching an enemy, 0.5 s after its leap, or at the latest
 * runTime + 1 s after its first landing. It steers itself with its own wall and floor check.
 */
export class skill_111 extends skillBase {
  static override inspector: Record<string, InspectorProp> = {
    shanTx: { type: 'node' },
  };

  shanTx: Node | null = null;
  speed_jump = 600;
  speed_run = 500;
  speed_fly = 800;
  runTime = 3;
  checkDisX = 1000;
  checkDisY = 50;
  flyDisCheck = 310;
  override musicKeep = MINION_CRY;
  _step: MinionStep | null = null;
  _attackTarget: Node | null = null;
  _moveCheckSys: moveCheckSys | null = null;

  private _placed = false;
  private _landedOnce = false;
  private readonly _dir = new Vec2();
  private readonly _runDir = new Vec2();
  private readonly _enemies: ActorLike[] = [];
  private readonly _foot = new Vec2();
  private readonly _onHop = (): void => this._hop();
  private readonly _onLand = (): void => this.delayFunc(LAND_WAIT, this._onLanded);
  private readonly _onLanded = (): void => {
    this._doFolowRun();
    if (!this._landedOnce) {
      this._landedOnce = true;
      this.delayFunc(this.runTime + 1, this._onBlast);
    }
  };
  private readonly _onLegEnd = (): void => this.delayFunc(LAND_WAIT, this._onFly);
  private readonly _onFly = (): void => this._doFly();
  private readonly _onFlyEnd = (): void => {
    this.moveSys?.stopSys();
    this.endSkill();
  };
  private readonly _onBlast = (): void => this.endSkill();

  override doFire(_params: SkillFireParams | null): void {
    this._initParams();
    if (this.shanTx) this.shanTx.active = false;
    this._placed = false;
    this._landedOnce = false;
    this._step = null;
    const layer = this.battleLayer();
    if (!layer) {
      this.putSkill();
      return;
    }
    // the hop places and opens it
    SkillWait.hiddenInLayer(this, layer, HOP_DELAY, this._onHop);
  }

  /** The minion plus a grenade box fired in normal mode with the same row and parameters. */
  override doSuperFire(params: SkillFireParams | null): void {
    this.doFire(params);
    const owner = this.ower;
    const row = this.skillConfig;
    if (!owner || !row) return;
    const node = vz_UIMgr.getNode(MINION_COMPANION);
    if (!node) {
      console.warn(`skill_111: no "${MINION_COMPANION}" for the super minion`);
      return;
    }
    const box = node.getComponent(MINION_COMPANION);
    if (!(box instanceof skillBase)) {
      console.warn(`skill_111: "${MINION_COMPANION}" carries no skill; given back`);
      vz_UIMgr.putNode(node);
      return;
    }
    box.init(owner, row);
    box.fire(params);
  }

  _initParams(): void {
    this._attackTarget = null;
    const cells = String(this.skillConfig?.params ?? '').split(';');
    const read = (i: number, fallback: number): number => {
      const v = Number.parseFloat(cells[i] ?? '');
      return Number.isFinite(v) && v >= 0 ? v : fallback;
    };
    this.speed_jump = read(0, 600);
    this.speed_run = read(1, 500);
    this.speed_fly = read(2, 800);
    this.runTime = read(3, 3);
    this.checkDisX = read(4, 1000);
    const v = 0.7 * this.speed_fly;
    this.flyDisCheck = (1.5 * v * v) / vz_Config_Game.gravity;
  }

  private _hop(): void {
    const owner = this.ower;
    const layer = owner?.node.parent;
    if (!owner || !owner.node.isValid || !layer || this._placed) {
      this.endSkillQuietly();
      return;
    }
    this._placed = true;
    const node = this.node;
    const f = owner.valueMgr?.getFaceDir() ?? 1;
    const e = (owner.moveMgr?.getCurMoveSpeed?.() ?? 0) > 0 ? 50 : 0;
    node.setPosition(owner.node.x + (70 + e) * f, owner.node.y + 45);
    node.opacity = 255;
    vz_AudioMgr.otherBunderEffect(this.musicKeep, vz_CacheData.getDistince(owner.node), true);
    this._initMoveCheck(layer);
    this.openSkill();
    this._dir.set(0.5 * f, 0.5);
    this.setFaceDir(this._dir);
    this._step = 'falling';
    const move = this.moveSys!;
    move.sprint(this._dir, this.speed_jump, vz_Config_Game.gravity);
    move.setEndCb(this._onLand);
    move.openSys();
    owner.valueMgr?.addZiDanCount(-1);
  }

  private _initMoveCheck(layer: Node): void {
    const move = this.moveSys!;
    move.clearLimitRects();
    move.resetAllowDirs();
    move.setIsNoLimit(false);
    const check = (this._moveCheckSys ??= this.node.getComponent(moveCheckSys) ?? this.node.addComponent(moveCheckSys));
    check.init(move, layer);
    check.startMoveCheck();
  }

  /** +1 or -1 as the sign of the node's x scale. */
  getFaceDir(): number {
    return this.node.scaleX < 0 ? -1 : 1;
  }

  setFaceDir(dir: Readonly<Vec2Like>): void {
    if (dir.x === 0) return;
    this.node.scaleX = Math.abs(this.node.scaleX || 1) * (dir.x > 0 ? 1 : -1);
  }

  _doFolowRun(): void {
    this._step = 'run';
    const move = this.moveSys!;
    move.stopSys();
    this._runDir.set(this.getFaceDir(), 0);
    move.move(this._runDir, this.speed_run, this.runTime);
    move.setEndCb(this._onLegEnd);
    move.openSys();
  }

  override update(dt: number): void {
    super.update(dt);
    if (!this.isSkillActive || !this._placed) return;
    const check = this._moveCheckSys;
    if (this._step === 'run') {
      this._runStep();
      if (check && !check.isAllowDir(MOVE_DIR.left)) this._turnTo(1);
      else if (check && !check.isAllowDir(MOVE_DIR.right)) this._turnTo(-1);
    }
    if (check && check.isAllowDir(MOVE_DIR.down) && this._step !== 'fly' && this._step !== 'falling') this._doFall();
  }

  private _runStep(): void {
    if (this._isTargetInFlyRange()) {
      this._doFly();
      return;
    }
    const x = this._getRunDir();
    if (x !== 0) this._turnTo(x);
  }

  /** The x of the run direction toward the target searched now; 0 without one. */
  _getRunDir(): number {
    const target = this._getTarget();
    if (!target) return 0;
    return target.x > this.node.x ? 1 : -1;
  }

  /** Faces the sign; a straight run follows it (a leap only turns the look). */
  _turnTo(x: number): void {
    this._runDir.set(x, 0);
    this.setFaceDir(this._runDir);
    this.moveSys?.setMoveDir(this._runDir);
  }

  _doFall(): void {
    this._step = 'falling';
    this._dir.set(this.getFaceDir(), 0);
    const move = this.moveSys!;
    move.sprint(this._dir, this.speed_run, vz_Config_Game.gravity);
    move.setEndCb(this._onLandAfterDrop);
    move.openSys();
  }

  private readonly _onLandAfterDrop = (): void => this.delayFunc(LAND_WAIT, this._onRunAgain);
  private readonly _onRunAgain = (): void => this._doFolowRun();

  /** The nearest enemy of the owner on the minion's level, or null; a found one shows the mark. */
  _getTarget(): Node | null {
    const list = this.ower?.fightObjMgr?.getLastEnemyList(false, this._enemies);
    let found: Node | null = null;
    if (list) {
      for (let i = 0; i < list.length; i++) {
        const a = list[i]!;
        if (this._checkTarget(a)) {
          found = a.node;
          break;
        }
      }
      InPlace.clear(list);
    }
    this._attackTarget = found;
    if (found && this.shanTx) this.shanTx.active = true;
    return found;
  }

  _checkTarget(actor: ActorLike): boolean {
    const p = actor.layerMgr?.getDownColliderPos?.();
    if (!p) return true;
    const m = this._footPoint(this._foot);
    return Math.abs(p.x - m.x) < this.checkDisX && Math.abs(p.y - m.y) < this.checkDisY;
  }

  private _footPoint(out: Vec2): Vec2 {
    const box = this.node.getComponent(BoxCollider);
    const node = this.node;
    if (!box) return out.set(node.x, node.y);
    return out.set(node.x + box.offset.x, node.y - box.size.height / 2 + box.offset.y);
  }

  _isTargetInFlyRange(): boolean {
    const t = this._attackTarget;
    if (!t) return false;
    return Math.abs(t.y - this.node.y) <= this.checkDisY && Math.abs(t.x - this.node.x) < this.flyDisCheck;
  }

  /** The leap: through walls and floors, exploding 0.5 s later. */
  _doFly(): void {
    this._step = 'fly';
    const move = this.moveSys!;
    move.stopSys();
    const f = this.getFaceDir();
    this._dir.set(0.7 * f, 0.7);
    const check = this._moveCheckSys;
    check?.stopMoveCheck();
    check?.clearMoveLimit();
    move.resetAllowDirs();
    move.setIsNoLimit(true);
    move.sprint(this._dir, this.speed_fly, vz_Config_Game.gravity);
    move.openSys();
    this.delayFunc(FLY_TIME, this._onFlyEnd);
  }

  /** A contact with an enemy actor explodes it; walls never end it. */
  override trigger(other: Node | null): void {
    if (other && fightObjMgr.actorOf(other)) this.endSkill();
  }

  /** The explosion: one area hit around the minion, then back to the pool. */
  override endSkill(): void {
    if (!this.isSkillActive) return;
    const layer = this.node.parent;
    if (layer && this._placed) {
      SkillFx.under(MINION_BLAST_FX, layer, this.node.x, this.node.y, BLAST_Z);
      vz_AudioMgr.otherBunderEffect(MINION_BLAST_SOUND, vz_CacheData.getDistince(this.node));
      if (this.ower?.isPlayer) vz_AdvMgr.shake(2);
      this.reportTriggerEvent(null);
    }
    this.node.stopAllActions();
    this.moveSys?.stopSys();
    super.endSkill();
  }

  /** Never placed (its owner left in the first 0.2 s): back without an explosion. */
  private endSkillQuietly(): void {
    this._placed = false;
    this.putSkill();
  }
}

ClassRegistry.register('skill_111', skill_111);
