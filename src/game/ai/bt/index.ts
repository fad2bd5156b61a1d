/** The behaviour-tree runtime; importing it registers its node kinds. */
export { BT, BTStatus, asStatus, type BTRuntime } from './BTStatus';
export { Blackboard } from './Blackboard';
export { Tick } from './Tick';
export { BaseNode, IS_OPEN, type BTCategory } from './BaseNode';
export { Action } from './Action';
export { Condition } from './Condition';
export { Composite } from './Composite';
export { Decorator } from './Decorator';
export { Sequence } from './Sequence';
export { MemComposite, RUNNING_CHILD } from './MemComposite';
export { MemSequence } from './MemSequence';
export { MemPriority } from './MemPriority';
export { BehaviorTree, OPEN_NODES } from './BehaviorTree';
export { TreeBuilder } from './TreeBuilder';
export type { TreeShape } from './TreeShape';
