import { ClassRegistry, type InspectorProp, type Node } from '../../../engine/core';
import { BOSS_FX } from './BossSkillOwner';
import { BOSS_VOLLEY_SOUND } from './BossSkillSounds';
import { BossSweep, type SweepGun } from './BossSweep';

/**
 * The first boss's twin machine-gun sweep (skill 1): two guns, paired by index (gun i fires from
 * `bodys`[i] through `shots`[i]), each sending a `skill_boss1_1_1` bullet per volley with a
 * muzzle flash; one volley sound per volley. The gun itself never hits.
 */
export class skill_boss1_1 extends BossSweep {
  static override inspector: Record<string, InspectorProp> = {
    ...BossSweep.inspector,
    shot1: { type: 'node' },
    shot2: { type: 'node' },
    body1: { type: 'node' },
    body2: { type: 'node' },
  };

  shot1: Node | null = null;
  shot2: Node | null = null;
  body1: Node | null = null;
  body2: Node | null = null;
  protected override bulletName = 'skill_boss1_1_1';
  protected override muzzleFx = BOSS_FX.muzzle;
  private _guns: SweepGun[] = [];

  override onLoad(): void {
    super.onLoad();
    this._guns = [
      { shot: this.shot1, body: this.body1 },
      { shot: this.shot2, body: this.body2 },
    ];
  }

  protected override guns(): readonly SweepGun[] {
    return this._guns;
  }

  override doShot(): void {
    super.doShot();
    this.sound(BOSS_VOLLEY_SOUND);
  }
}

ClassRegistry.register('skill_boss1_1', skill_boss1_1);
