import { ClassRegistry, director, type Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { Skeleton } from '../../../engine/skeleton';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { BattleRoster } from '../BattleRoster';
import type { BuffLike } from '../buffSys/BuffMgrLike';
import { rowNumber, skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';
import { UltimateOwner } from './UltimateOwner';
import type { skill_211_1 } from './skill_211_1';

export const STAR_APPEAR_ANIM = 'chuxian';
export const STAR_OPEN_ANIM = '主动技能_前';
export const STAR_LOOP_ANIM = '主动技能_中';
export const STAR_END_ANIM = '主动技能_后';
export const STAR_SOUND = 'music/帝星降临';
export const WAVE_SOUND = 'music/陨石雨';
export const METEOR = 'skill_211_1';
/** Invincible until removed. */
export const STAR_GOD_BUFF = 3330;
/** The star hangs this far above the hero. */
export const STAR_HEIGHT = 300;
/** Each wave drops this many meteors, one cell each, over one wave interval. */
export const WAVE_METEORS = 20;
/** The visible screen cut into 4 columns of 5 rows. */
export const GRID_COLUMNS = 4;
export const GRID_ROWS = 5;
/** The meteors fall down and to the left at 45 degrees. */
export const FALL_DIR = Object.freeze({ x: -0.7, y: -0.7 });
/** They start 50 px above the top of the screen. */
export const FALL_START_ABOVE = 50;
/** The hero plays its ending this long before the end, and its loop this long after the start. */
const END_ANIM_LEAD = 0.5;
const LOOP_DELAY = 0.2;

const tmpZero = new Vec2();

/**
 * Hero 11's meteor rain: a star over the hero, which hovers invincible for the row's fireDuration,
 * steered by its latest direction order at `params` times its move speed, while every
 * 1 / fireSpeed seconds a wave of 20 meteors falls at 45 degrees onto random cells of a 4 x 5 grid
 * over the visible screen. Its put-back ends the hovering, the invincibility and the waves not yet dropped.
 */
export class skill_211 extends skillBase {
  _buff: BuffLike | null = null;
  _curSt = 0;
  _triggerSt = 1;
  private _hovering = false;
  private _use = 0;

  override onEnable(): void {
    this._spine()?.setAnimation(0, STAR_APPEAR_ANIM, false);
  }

  override doFire(_params: SkillFireParams | null): void {
    const owner = this.ower;
    const row = this.skillConfig;
    if (!owner || !row) {
      this.endSkill();
      return;
    }
    this._use++;
    UltimateOwner.keepInAir(owner, true);
    this._hovering = true;
    const width = director.getVisibleSize().width;
    const s = width / 1334 + 0.2;
    this.node.setScale(s, s - 0.1);
    UltimateOwner.playOnce(owner, STAR_OPEN_ANIM);
    UltimateOwner.hang(this.node, owner.node, 0, STAR_HEIGHT);
    this.unscheduleAllCallbacks();
    this._curSt = 0;
    this._buff = UltimateOwner.buffs(owner)?.addBuff(STAR_GOD_BUFF, owner) ?? null;
    (this._buff as { showBuffEffect?(): void } | null)?.showBuffEffect?.();
    const duration = rowNumber(row, 'fireDuration');
    this.delayFunc(Math.max(0, duration - END_ANIM_LEAD), () => UltimateOwner.playOnce(this.ower, STAR_END_ANIM));
    this.delayFunc(LOOP_DELAY, () => {
      UltimateOwner.playLoop(this.ower, STAR_LOOP_ANIM);
      vz_AudioMgr.otherBunderEffect(STAR_SOUND, vz_CacheData.getDistince(this.node));
    });
    const rate = rowNumber(row, 'fireSpeed');
    this._triggerSt = rate > 0 ? 1 / rate : duration + 1;
    this.spawnMeteorWave();
    const limit = vz_CacheData.getWorldLimit();
    const move = this.moveSys!;
    move.setWorldLimit(limit.minX, limit.maxX, limit.minY, limit.maxY);
    move.move(tmpZero.set(0, 0), (owner.valueMgr?.getMoveSpeed() ?? 0) * rowNumber(row, 'params'), duration);
    move.setTarget(owner.node);
    move.setEndCb(() => {});
    move.openSys();
    this.delayFunc(duration, () => {
      if (!this.isSkillActive) return;
      UltimateOwner.move(this.ower)?.clearMoveLimit?.();
      this.endSkill();
    });
  }

  override UpDate(dt: number): void {
    this._curSt += dt;
    const order = this.ower?.curFireParams;
    if (order?.dir) this.moveSys?.setMoveDir(order.dir);
    if (this._curSt >= this._triggerSt) {
      this._curSt = 0;
      this.spawnMeteorWave();
    }
  }

  /** Twenty meteors, one every wave interval / 20, each on a cell drawn now. */
  spawnMeteorWave(): void {
    const spacing = this._triggerSt / WAVE_METEORS;
    vz_AudioMgr.otherBunderEffect(WAVE_SOUND, vz_CacheData.getDistince(this.node));
    for (let i = 0; i < WAVE_METEORS; i++) {
      const cell = vz_jsTools.getRandomNum(0, GRID_COLUMNS * GRID_ROWS - 1);
      this.delayFunc(i * spacing, () => this._dropMeteor(cell));
    }
  }

  /** The top-left corner of the visible screen, around the camera. */
  screenTopLeft(out: Vec2): Vec2 {
    const cam = BattleRoster.source.getCameraNodePos();
    const view = director.getVisibleSize();
    return out.set(cam.x - view.width / 2, cam.y + view.height / 2);
  }

  /** The centre of a cell of the 4 x 5 grid (cell = 5 x column + row). */
  gridPoint(cell: number, out: Vec2): Vec2 {
    const view = director.getVisibleSize();
    const w = view.width / GRID_COLUMNS;
    const h = view.height / GRID_ROWS;
    const corner = this.screenTopLeft(out);
    const k = Math.floor(cell / GRID_ROWS);
    const j = cell % GRID_ROWS;
    return out.set(corner.x + k * w + w / 2, corner.y - j * h - h / 2);
  }

  private _dropMeteor(cell: number): void {
    const owner = this.ower;
    const row = this.skillConfig;
    const layer = this.battleLayer();
    if (!owner || !row || !layer) return;
    const target = this.gridPoint(cell, new Vec2());
    target.x += vz_jsTools.getRandomNum(1, 200) - 100;
    target.y += vz_jsTools.getRandomNum(1, 200) - 100;
    const top = this.screenTopLeft(new Vec2()).y + FALL_START_ABOVE;
    const use = this._use;
    vz_UIMgr.ansyGetNode(METEOR, (node: Node | null) => {
      if (!node) return;
      const meteor = node.getComponent(METEOR) as skill_211_1 | null;
      if (!meteor || !this.isSkillActive || use !== this._use || !layer.isValid) {
        vz_UIMgr.putNode(node);
        return;
      }
      layer.addChild(node);
      const start = new Vec2(target.x + Math.abs(top - target.y), top);
      node.setPosition(start.x, start.y);
      node.angle = vz_jsTools.getAngleXByDir(FALL_DIR);
      meteor.init(owner, { ...row });
      const speed = rowNumber(row, 'speed');
      meteor.startFall(FALL_DIR, speed, speed > 0 ? Vec2.distance(start, target) / speed : 0, 0);
    });
  }

  override putSkill(): void {
    if (this.isSkillActive) {
      UltimateOwner.keepInAir(this.ower, false);
      const buff = this._buff;
      this._buff = null;
      if (buff?.isAlive) UltimateOwner.buffs(this.ower)?.deleteBuff?.(buff);
      this._hovering = false;
      this._use++;
    }
    super.putSkill();
  }

  /** The hero hovers under the star. */
  get hovering(): boolean {
    return this._hovering;
  }

  private _spine(): Skeleton | null {
    return this.node.getChildByName('spine')?.getComponent(Skeleton) ?? null;
  }
}

ClassRegistry.register('skill_211', skill_211);
