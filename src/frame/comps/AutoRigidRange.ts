import { ClassRegistry, Component } from '../../engine/core';

/** Kept for the prefabs that carry it; it does nothing at run time. */
export class AutoRigidRange extends Component {
  static override inspector = {};
}

ClassRegistry.register('AutoRigidRange', AutoRigidRange);
