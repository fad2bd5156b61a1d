import { ClassRegistry } from '../../../engine/core';
import { SkillNodes } from './SkillNodes';
import { skill_103_1, type PieceSpread } from './skill_103_1';

/** Frost pieces spread their speed less, take all of the owner's motion and always cover their range. */
export const FROST_SPREAD: PieceSpread = { speedSpread: 300, moveShare: 1, superTime: 0 };

/** A frost piece, built like a flame piece; it has one look. */
export class skill_104_1 extends skill_103_1 {
  protected override spread: PieceSpread = FROST_SPREAD;

  override onEnable(): void {
    SkillNodes.showFrame(this.node, this.normalFrame);
  }
}

ClassRegistry.register('skill_104_1', skill_104_1);
