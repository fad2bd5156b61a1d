import { ClassRegistry, Component, type InspectorProp } from '../../../engine/core';

/**
 * A jump pad that the maps place on a floor (its node's bottom on the floor top, its height the
 * pad's rest height). It stands in for the map prop that catches the fighters on it and throws
 * them up; until that prop exists the pad is scenery the maps are checked against.
 */
export class prop_spring extends Component {
  static override inspector: Record<string, InspectorProp> = {
    desc: { type: 'string', tooltip: '描述' },
  };

  desc = '';
}

ClassRegistry.register('prop_spring', prop_spring);
