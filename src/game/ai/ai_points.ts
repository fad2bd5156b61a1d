import { ClassRegistry, Component, type InspectorProp, type Node } from '../../engine/core';

/**
 * A waypoint that the level designer places on a floor: the floors reachable from here, each
 * named by the floor node itself or by a node on it (usually a waypoint there).
 */
export class ai_points extends Component {
  static override inspector: Record<string, InspectorProp> = {
    pointdir: { type: 'string', tooltip: 'a note of the designer; nothing reads it' },
    toNodes: { type: 'list', of: 'node', tooltip: 'the targets reachable from this waypoint, in order' },
  };

  pointdir = 'left';
  toNodes: Node[] = [];
}

ClassRegistry.register('ai_points', ai_points);
