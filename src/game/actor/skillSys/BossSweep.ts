import { tween } from '../../../engine/actions';
import type { Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { BossSkillBase } from './BossSkillBase';
import { rowNumber, type skillBase } from './skillBase';
import { SkillFx } from './SkillFx';
import type { SkillFireParams } from './SkillTypes';

/** The sweep turns this far one way, then this far the other (degrees, counter-clockwise positive). */
export const SWEEP_FIRST_TURN = -70;
export const SWEEP_SECOND_TURN = 60;
/** The pause after the sweep before it ends (s). */
export const SWEEP_PAUSE = 0.5;

/** One gun of a sweep: it fires along the line from its rear node to its muzzle. */
export interface SweepGun {
  shot: Node | null;
  body: Node | null;
}

const tmpA = new Vec2();
const tmpB = new Vec2();
const tmpDir = new Vec2();

/**
 * The sweep family (the first boss's twin guns, the second boss's flame cannon): the entity takes
 * the place of the boss's gun (hidden while it runs), turns to −70°, +60° and back over the row's
 * `fireDuration` (a quarter, a half, a quarter), pauses 0.5 s and ends; while turning it fires a
 * volley at the first frame after each 1 / `fireSpeed` seconds. The gun shows again however the
 * sweep ends. Its bullets live on in the battle layer.
 */
export class BossSweep extends BossSkillBase {
  isAllowShot = false;
  /** seconds since the last volley */
  _curSt = 0;
  /** the sub-entity its guns fire */
  protected bulletName = '';
  /** the muzzle effect at each shot */
  protected muzzleFx = '';

  /** The guns of the entity, in firing order. */
  protected guns(): readonly SweepGun[] {
    return [];
  }

  override doFire(_params: SkillFireParams | null): void {
    const boss = this.boss();
    if (!boss) return;
    if (boss.gunNode) boss.gunNode.active = false;
    const at = this.markerIn(boss.gunNode, boss.node, tmpA);
    this.hangUnder(boss.node, at.x, at.y);
    this.startShot();
  }

  startShot(): void {
    const T = rowNumber(this.skillConfig, 'fireDuration');
    this.node.angle = 0;
    this._curSt = 0;
    this.isAllowShot = true;
    tween(this.node)
      .to(T / 4, { angle: SWEEP_FIRST_TURN })
      .to(T / 2, { angle: SWEEP_SECOND_TURN })
      .to(T / 4, { angle: 0 })
      .delay(SWEEP_PAUSE)
      .call(() => this.endSkill())
      .start();
  }

  /** On the gun and firing; the sweep neither runs its mover nor follows anything. */
  override update(dt: number): void {
    if (!this.isSkillActive || !this.isAllowShot) return;
    const boss = this.boss();
    if (boss) {
      const at = this.markerIn(boss.gunNode, boss.node, tmpA);
      this.node.setPosition(at.x, at.y);
    }
    this._curSt += dt;
    const interval = this.releaseInterval();
    if (interval > 0 && this._curSt > interval) {
      this.doShot();
      this._curSt = 0;
    }
  }

  /** One volley: each gun sends a bullet along its line from its muzzle, with a flash there. */
  doShot(): void {
    const layer = this.battleLayer();
    if (!layer) return;
    for (const gun of this.guns()) {
      if (!gun.shot || !gun.body) continue;
      const muzzle = gun.shot.getWorldPosition(tmpA);
      const rear = gun.body.getWorldPosition(tmpB);
      const dir = new Vec2(muzzle.x - rear.x, muzzle.y - rear.y);
      dir.normalize();
      const start = this.markerIn(gun.shot, layer, tmpDir);
      const x = start.x;
      const y = start.y;
      this.launchSub(this.bulletName, (bullet: skillBase) => {
        if (!layer.isValid) return;
        layer.addChild(bullet.node);
        bullet.node.setPosition(x, y);
        bullet.fire({ dir });
      });
      if (this.muzzleFx) SkillFx.under(this.muzzleFx, gun.shot, 0, 0, undefined, (fx) => (fx.angle = 180));
    }
  }

  /** The base put-back, then the boss's gun shows again. */
  override putSkill(): void {
    this.isAllowShot = false;
    const gun = this.boss()?.gunNode;
    super.putSkill();
    if (gun?.isValid) gun.active = true;
  }
}
