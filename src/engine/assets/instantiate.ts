import { Node } from '../core/Node';
import { NodeCloner } from './NodeCloner';
import type { Prefab } from './Prefab';

/**
 * A fresh, detached node tree: from a prefab (the instance takes the prefab's name), or a copy of a
 * live node tree. Add it to the scene to run its components.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Node) return NodeCloner.clone(original);
  return original.instantiate();
}
