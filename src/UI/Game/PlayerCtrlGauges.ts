import type { Node } from '../../engine/core';
import type { Label, Sprite } from '../../engine/display';
import type { ProgressBar } from '../../frame/comps/ProgressBar';
import type { PlayerCtrlActor, PlayerCtrlValues } from './PlayerCtrlActor';

/** The parts of the control panel that show the ultimate's and the sprint's state. */
export interface PlayerCtrlGaugeParts {
  /** the ultimate's charge bar and its node (hidden once it can fire) */
  skillPg: ProgressBar | null;
  skillPgNode: Node | null;
  /** the ultimate's icon when ready */
  skillSpr: Sprite | null;
  /** the ultimate paid by a video, offered while it can fire */
  videoSkillButton: Node | null;
  /** the sprint's cooldown bar */
  sprintPg: ProgressBar | null;
  /** stored ultimate uses and dashes left, shown for heroes that have more than one */
  skillTimeslbl: Label | null;
  sprintTimeslbl: Label | null;
}

/**
 * The control panel's gauges, refreshed every frame: the ultimate's charge (or its ready icon
 * and the paid ultimate), the sprint's cooldown, and the counts of stored ultimates and dashes.
 */
export class PlayerCtrlGauges {
  private _shownSkillTimes = -1;
  private _shownSprintSteps = -1;

  constructor(private readonly _parts: PlayerCtrlGaugeParts) {}

  /** Empty counts for a new battle. */
  reset(): void {
    const { skillTimeslbl, sprintTimeslbl } = this._parts;
    if (skillTimeslbl) skillTimeslbl.string = '';
    if (sprintTimeslbl) sprintTimeslbl.string = '';
    this._shownSkillTimes = -1;
    this._shownSprintSteps = -1;
  }

  /** The counts show only for a hero whose full power pays for more than one ultimate, or who dashes more than once in a chain. */
  bind(values: PlayerCtrlValues | null): void {
    const { skillTimeslbl, sprintTimeslbl } = this._parts;
    if (skillTimeslbl) skillTimeslbl.node.active = (values?.getMaxPowerCharges() ?? 0) > 1;
    if (sprintTimeslbl) sprintTimeslbl.node.active = (values?.getMaxSprintSteps() ?? 0) > 1;
  }

  /** The charge bar while charging, the ready icon (and the paid ultimate) once it can fire; the sprint bar. */
  showBars(actor: PlayerCtrlActor): void {
    const { skillPg, skillPgNode, skillSpr, videoSkillButton } = this._parts;
    skillPg?.setProgress(actor.valueMgr?.getPowerRate() ?? 0);
    const ready = actor.cdtMgr?.canFireSkill() === true;
    if (skillSpr) skillSpr.node.active = ready;
    if (skillPgNode) skillPgNode.active = !ready;
    if (videoSkillButton) videoSkillButton.active = ready;
    this._showSprint(actor);
  }

  /** The stored ultimates and the dashes left, where shown; empty at none. */
  showCounts(actor: PlayerCtrlActor): void {
    const { skillTimeslbl, sprintTimeslbl } = this._parts;
    if (skillTimeslbl?.node.active) {
      const n = actor.valueMgr?.getCurSkillTimes() ?? 0;
      if (n !== this._shownSkillTimes) {
        this._shownSkillTimes = n;
        skillTimeslbl.string = n > 0 ? n : '';
      }
    }
    if (sprintTimeslbl?.node.active) {
      const n = actor.moveMgr?.getCurAllowSprintSteps() ?? 0;
      if (n !== this._shownSprintSteps) {
        this._shownSprintSteps = n;
        sprintTimeslbl.string = n > 0 ? n : '';
      }
    }
  }

  /** Empty while a dash is left, else the share of the cooldown still to run. */
  private _showSprint(actor: PlayerCtrlActor): void {
    const bar = this._parts.sprintPg;
    if (!bar) return;
    if (actor.cdtMgr?.hasSprintStep() !== false) {
      bar.setProgress(0);
      return;
    }
    const left = actor.moveMgr?.getSprintCdLeft() ?? 0;
    const full = Number(actor.valueMgr?.getBaseActorConfig()?.sprintCd);
    bar.setProgress(full > 0 && left > 0 ? Math.min(1, left / full) : 0);
  }
}
