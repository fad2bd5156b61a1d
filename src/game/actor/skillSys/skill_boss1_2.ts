import { tween } from '../../../engine/actions';
import { ClassRegistry, type Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { BossSkillBase } from './BossSkillBase';
import { BOSS_ANIMS, BOSS_FX } from './BossSkillOwner';
import { BOSS_CANNON_SOUND } from './BossSkillSounds';
import { SkillFx } from './SkillFx';
import type { SkillFireParams } from './SkillTypes';

/** The ball leaves the mouth this long after the charge flash (s). */
export const CANNON_CHARGE_TIME = 0.5;
/** It grows from nothing to twice its size over this long (s). */
export const CANNON_GROW_TIME = 0.3;
export const CANNON_SCALE = 2;
/** Its flight per second: 1000 px left and 300 px down at the row's speed (not normalised). */
export const CANNON_DIR = Object.freeze({ x: -1, y: -0.3 });

const tmp = new Vec2();

/**
 * The first boss's magic cannonball (skill 2): the boss plays its cannon animation, a charge
 * flash shows at its mouth, and 0.5 s later the ball leaves the mouth growing to twice its size,
 * flying left and down whatever way the boss faces. It crosses walls and passes through enemies,
 * reporting each once per contact with a burst on it. Until it leaves it waits hidden and closed
 * in the battle layer, so a ball put back before then is never shown nor launched.
 */
export class skill_boss1_2 extends BossSkillBase {
  override doFire(_params: SkillFireParams | null): void {
    const boss = this.boss();
    const layer = this.battleLayer();
    if (!boss || !layer) return;
    const layerMgr = boss.layerMgr;
    layerMgr?.playAnim(BOSS_ANIMS.cannon, false, () => layerMgr.playAnim(BOSS_ANIMS.idle1, true));
    this.node.opacity = 0;
    this.closeSkill();
    const mouth = this.markerIn(boss.kouNode, layer, tmp);
    this.hangUnder(layer, mouth.x, mouth.y);
    if (boss.kouNode) {
      SkillFx.under(BOSS_FX.charge, boss.kouNode, 0, 0, 10, (fx) => (fx.scaleX = -1));
    }
    this.sound(BOSS_CANNON_SOUND);
    this.delayFunc(CANNON_CHARGE_TIME, () => this.launch());
  }

  /** Shown at the mouth, growing, and flying. */
  launch(): void {
    const boss = this.boss();
    const layer = this.battleLayer();
    if (!boss || !layer) return;
    const node = this.node;
    node.opacity = 255;
    node.setScale(0);
    tween(node).to(CANNON_GROW_TIME, { scale: CANNON_SCALE }).start();
    const mouth = this.markerIn(boss.kouNode, layer, tmp);
    this.hangUnder(layer, mouth.x, mouth.y);
    this.openSkill();
    this.flyOverRange(CANNON_DIR);
  }

  override reportTriggerEvent(node: Node | null): void {
    super.reportTriggerEvent(node);
    if (node?.group === 'actor') SkillFx.under(BOSS_FX.burst, node, 0, 0);
  }
}

ClassRegistry.register('skill_boss1_2', skill_boss1_2);
