import { ClassRegistry, type InspectorProp, type Node } from '../../../engine/core';
import { actorBase } from '../actorBase';

/** Hero 10 (毒蝎) in battle: the eye effect that its assassin buff shows while it runs. */
export class actor_10 extends actorBase {
  static override inspector: Record<string, InspectorProp> = {
    eyeTx: { type: 'node', tooltip: 'the eye effect, shown while the assassin buff runs' },
  };
  eyeTx: Node | null = null;
}

ClassRegistry.register('actor_10', actor_10);
