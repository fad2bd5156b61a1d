import { ClassRegistry, type Node } from '../../../engine/core';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { SkillFx } from './SkillFx';
import { SkillFlight } from './SkillFlight';
import { skillBase } from './skillBase';
import { ownerState, type SkillFireParams } from './SkillTypes';

/** The sword-qi starts this long after its spawn, this far along the dash from the owner. */
export const QI_START_DELAY = 0.03;
export const QI_START_OFFSET = 50;
export const QI_HIT_FX = 'baozha_2056';
const SPRINT = 'sprint';

/**
 * The sword-qi of hero 5's dash (from level 5, started by its dash buff): 0.03 s after its spawn it
 * flies from the owner along the dash's direction over the row's range, hitting by the base's
 * rules with the sword-qi hit effect; spawned when the dash is already over, it ends unseen.
 */
export class skill_2056 extends skillBase {
  private readonly _dir = { x: 1, y: 0 };
  private readonly _onStart = (): void => this._start();

  override doFire(_params: SkillFireParams | null): void {
    const setUp = this.fireSetUp();
    if (!setUp) return;
    const { owner, layer } = setUp;
    this.node.setPosition(owner.node.x, owner.node.y);
    this.moveIntoLayer(layer);
    this.node.opacity = 1;
    this.closeSkill();
    this.delayFunc(QI_START_DELAY, this._onStart);
  }

  private _start(): void {
    const owner = this.ower;
    const row = this.skillConfig;
    this.node.opacity = 255;
    const state = ownerState(owner);
    if (!owner || !row || state?.StateName !== SPRINT) {
      this.endSkill();
      return;
    }
    const d = state.getSprintDir?.() ?? this._dir;
    this._dir.x = d.x;
    this._dir.y = d.y;
    this.node.angle = -vz_jsTools.getAngleByDir(this._dir);
    this.node.setPosition(owner.node.x + QI_START_OFFSET * d.x, owner.node.y + QI_START_OFFSET * d.y);
    this.openSkill();
    SkillFlight.overRange(this.moveSys!, row, this._dir, this.endIfPlaced);
  }

  /** The base's report, then the hit effect on the node touched (an area hit names none). */
  override reportTriggerEvent(node: Node | null): void {
    super.reportTriggerEvent(node);
    if (node) SkillFx.under(QI_HIT_FX, node, 0, 0);
  }
}

ClassRegistry.register('skill_2056', skill_2056);
