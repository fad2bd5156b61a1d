import { tween } from '../../../engine/actions';
import { ClassRegistry } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { AngleTools } from '../../../frame/tools/AngleTools';
import { BossSkillBase } from './BossSkillBase';
import { BOSS_FX } from './BossSkillOwner';
import { BOSS_CANNON_SOUND } from './BossSkillSounds';
import { SkillFx } from './SkillFx';
import type { SkillFireParams } from './SkillTypes';

/** A wave grows from nothing to twice its size over this long (s). */
export const WAVE_GROW_TIME = 0.3;
export const WAVE_SCALE = 2;
/** Its launch flash shows this far below the mouth (px). */
export const WAVE_FLASH_DROP = 10;

const tmp = new Vec2();

/**
 * A shock wave of the second boss: it leaves the boss's mouth growing to twice its size, with a
 * launch flash and the cannon sound, and flies the row's range (1000 px/s for 1.5 s), crossing
 * walls and passing through enemies, each reported once per contact.
 */
export class skill_boss2_2_1 extends BossSkillBase {
  override doFire(params: SkillFireParams | null): void {
    const boss = this.boss();
    const layer = this.battleLayer();
    const dir = params?.dir;
    if (!boss || !layer || !dir) return;
    const node = this.node;
    node.opacity = 255;
    node.setScale(0);
    tween(node).to(WAVE_GROW_TIME, { scale: WAVE_SCALE }).start();
    const mouth = this.markerIn(boss.kouNode, layer, tmp);
    node.angle = AngleTools.getAngleXByDir(dir);
    this.hangUnder(layer, mouth.x, mouth.y);
    const angle = node.angle;
    SkillFx.under(BOSS_FX.waveFlash, layer, mouth.x, mouth.y - WAVE_FLASH_DROP, 30, (fx) => {
      fx.angle = angle;
      fx.setScale(WAVE_SCALE);
    });
    this.sound(BOSS_CANNON_SOUND);
    this.flyOverRange(dir);
  }
}

ClassRegistry.register('skill_boss2_2_1', skill_boss2_2_1);
