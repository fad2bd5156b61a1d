import { ClassRegistry, type InspectorProp, type Node } from '../../../engine/core';
import { actorBase } from '../actorBase';

/** Hero 6 (堡垒) in battle: the fortress cannon's muzzle and pivot, from which its ultimate fires. */
export class actor_6 extends actorBase {
  static override inspector: Record<string, InspectorProp> = {
    skillShot: { type: 'node', tooltip: 'the fortress cannon muzzle' },
    skillShotPivot: { type: 'node', tooltip: 'the fortress cannon pivot' },
  };
  skillShot: Node | null = null;
  skillShotPivot: Node | null = null;
}

ClassRegistry.register('actor_6', actor_6);
