import { ClassRegistry, type Node } from '../../../engine/core';
import { Vec2, type Vec2Like } from '../../../engine/math';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import type { ActorLike } from '../ActorLike';
import { SkillFlight } from './SkillFlight';
import { skillBase } from './skillBase';
import type { SkillConfigRow } from './SkillMgrLike';
import type { SkillFireParams } from './SkillTypes';

/**
 * A sub-entity that another entity throws (small blades, small waves): it flies straight along the
 * `dir` of its fire parameters over its row's range and ends there, unless a contact ends it first.
 */
export class skillStraightBase extends skillBase {
  private readonly _onEnd = (): void => {
    if (this.node.parent && this.node.activeInHierarchy) this.endSkill();
  };

  /**
   * One sub-entity from the pool into `layer` at (x, y), drawn so that art pointing up points
   * along `dir` (of compass angle `bearing`), set up with the owner and its own copy of the row,
   * fired in normal mode.
   */
  static spawn(
    prefab: string,
    kind: new () => skillStraightBase,
    owner: ActorLike,
    layer: Node,
    row: SkillConfigRow,
    x: number,
    y: number,
    dir: Readonly<Vec2Like>,
    bearing: number = vz_jsTools.getAngleByDir(dir),
  ): void {
    const node = vz_UIMgr.getNode(prefab, layer, { x, y });
    const entity = node?.getComponent(kind);
    if (!node || !entity) {
      if (node) vz_UIMgr.putNode(node);
      return;
    }
    node.angle = -bearing;
    entity.init(owner, vz_jsTools.cloneDeep(row));
    entity.fire({ dir: new Vec2(dir.x, dir.y) });
  }

  override doFire(params: SkillFireParams | null): void {
    const row = this.skillConfig;
    const dir = params?.dir;
    if (!row || !dir || !this.node.parent) {
      this.putSkill();
      return;
    }
    SkillFlight.overRange(this.moveSys!, row, dir, this._onEnd);
    this.onLaunched();
  }

  /** Right after the flight starts. */
  onLaunched(): void {}
}

ClassRegistry.register('skillStraightBase', skillStraightBase);
