import { ClassRegistry, type Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { ActorStateName } from '../stateSys/ActorStateName';
import { skillBase } from './skillBase';
import { SkillFlight } from './SkillFlight';
import { SkillFx } from './SkillFx';
import type { SkillFireParams } from './SkillTypes';
import { UltimateOwner } from './UltimateOwner';

/** The wave's hit on an enemy. */
export const WAVE_HIT_FX = 'baozha_2076';
/** The wave shows and flies this long after the dash started it, if the dash still runs. */
export const WAVE_DELAY = 0.03;
/** It leaves 50 px along the dash (and 50 px higher). */
export const WAVE_OFFSET = 50;

/** What the wave reads of the dash. */
interface DashState {
  readonly StateName: string;
  getSprintDir?(): Readonly<{ x: number; y: number }>;
}

/**
 * Hero 7's dash talent: a sword-qi wave thrown along the dash 0.03 s after it began, flying the
 * row's range; an enemy it meets takes the hit (with a burst on it) and ends it unless it
 * pierces. A wave whose dash is over by then goes back without flying.
 */
export class skill_2076 extends skillBase {
  private readonly _dir = new Vec2();
  private readonly _onEnd = (): void => {
    if (UltimateOwner.isLive(this.node)) this.endSkill();
  };

  override doFire(_params: SkillFireParams | null): void {
    const layer = this.battleLayer();
    if (!this.ower || !layer) {
      this.endSkill();
      return;
    }
    this.moveIntoLayer(layer);
    this.node.opacity = 1;
    this.closeSkill();
    this.delayFunc(WAVE_DELAY, () => this._launch());
  }

  private _launch(): void {
    const owner = this.ower;
    const row = this.skillConfig;
    this.node.opacity = 255;
    const state = UltimateOwner.parts(owner)?.getCurState?.() as DashState | null | undefined;
    if (!owner || !row || state?.StateName !== ActorStateName.sprint || !state.getSprintDir) {
      this.endSkill();
      return;
    }
    const d = state.getSprintDir();
    this._dir.set(d.x, d.y);
    const node = this.node;
    node.angle = -vz_jsTools.getAngleByDir(this._dir);
    node.setPosition(owner.node.x + WAVE_OFFSET * d.x, owner.node.y + WAVE_OFFSET * d.y + WAVE_OFFSET);
    this.openSkill();
    SkillFlight.overRange(this.moveSys!, row, this._dir, this._onEnd);
  }

  /** The base report, and a burst on the enemy it names. */
  override reportTriggerEvent(node: Node | null): void {
    super.reportTriggerEvent(node);
    if (node && node.group === 'actor') SkillFx.under(WAVE_HIT_FX, node, 0, 0);
  }
}

ClassRegistry.register('skill_2076', skill_2076);
