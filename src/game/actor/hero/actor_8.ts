/*
 * Extends the shared actor component with four node references that a prefab can bind, and
 * registers the class under its name.
 */
import { ClassRegistry, type InspectorProp, type Node } from '../../../engine/core';
import { actorBase } from '../actorBase';

/** Hero 8 (末日审判) in battle: the two judgement barrels' muzzles and pivots. */
export class actor_8 extends actorBase {
  /**
   * The keys repeat the field names below; renaming a field means renaming its key and the
   * prefab's binding.
   */
  static override inspector: Record<string, InspectorProp> = {
    skillShot1: { type: 'node', tooltip: 'the first judgement barrel muzzle' },
    skillShot2: { type: 'node', tooltip: 'the second judgement barrel muzzle' },
    skillShotPivot1: { type: 'node', tooltip: 'the first barrel pivot' },
    skillShotPivot2: { type: 'node', tooltip: 'the second barrel pivot' },
  };
  /**
   * Null until bound.
   */
  skillShot1: Node | null = null;
  skillShot2: Node | null = null;
  skillShotPivot1: Node | null = null;
  skillShotPivot2: Node | null = null;
}

ClassRegistry.register('actor_8', actor_8);
