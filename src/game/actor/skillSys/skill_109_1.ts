import type { SpriteFrame } from '../../../engine/assets';
import { ClassRegistry, type InspectorProp, type Node } from '../../../engine/core';
import type { ActorLike } from '../ActorLike';
import { SkillNodes } from './SkillNodes';
import { skillBulletBase } from './skillBulletBase';
import { MUZZLE_FLASH } from './skill_101';
import type { SkillFireParams } from './SkillTypes';

/** A pellet shows its end this long before it goes back to the pool. */
export const PELLET_END_TIME = 0.3;

/**
 * One shotgun pellet: a straight shot from the given muzzle point along the given direction for
 * the row's range, with its own muzzle flash. It hits by the base rules and ends once; its
 * launcher pays the round of the shot.
 */
export class skill_109_1 extends skillBulletBase {
  static override inspector: Record<string, InspectorProp> = {
    flyFrame: { type: 'asset', assetType: 'sprite' },
    endFrame: { type: 'asset', assetType: 'sprite' },
  };

  flyFrame: SpriteFrame | null = null;
  endFrame: SpriteFrame | null = null;

  protected override endTime = PELLET_END_TIME;
  protected override spendsRound = false;

  override initOther(): void {
    SkillNodes.showFrame(this.node, this.flyFrame);
  }

  /** From the `pos` and along the `dir` its launcher gives; no pellet without them. */
  protected override prepare(_owner: ActorLike, _layer: Node, params: SkillFireParams | null): boolean {
    if (!params?.pos) return false;
    this.shotPos.set(params.pos.x, params.pos.y);
    this.shotDir.set(params.dir.x, params.dir.y);
    return true;
  }

  protected override onLaunch(): void {
    this.showMuzzleFlash(MUZZLE_FLASH);
  }

  protected override showEnd(): void {
    super.showEnd();
    SkillNodes.showFrame(this.node, this.endFrame);
  }
}

ClassRegistry.register('skill_109_1', skill_109_1);
