import { ClassRegistry, type InspectorProp, type Node } from '../../../engine/core';
import { BOSS_FX } from './BossSkillOwner';
import { BossSweep, type SweepGun } from './BossSweep';

/**
 * The second boss's flame-cannon sweep (skill 1): one gun (`body` through `shot`) sending a
 * `skill_boss2_1_1` flame per volley with the muzzle smoke. It mirrors with the boss, so it
 * points to the side the boss faces, and every frame takes the opacity of the boss's gun: during
 * the spin, which makes the gun transparent, it is invisible and goes on firing.
 */
export class skill_boss2_1 extends BossSweep {
  static override inspector: Record<string, InspectorProp> = {
    ...BossSweep.inspector,
    shot: { type: 'node' },
    body: { type: 'node' },
  };

  shot: Node | null = null;
  body: Node | null = null;
  protected override bulletName = 'skill_boss2_1_1';
  protected override muzzleFx = BOSS_FX.smoke;

  protected override guns(): readonly SweepGun[] {
    return [{ shot: this.shot, body: this.body }];
  }

  override update(dt: number): void {
    const gun = this.boss()?.gunNode;
    if (this.isSkillActive && gun) this.node.opacity = gun.opacity;
    super.update(dt);
  }
}

ClassRegistry.register('skill_boss2_1', skill_boss2_1);
