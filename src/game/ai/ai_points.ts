import { ClassRegistry, Component, type InspectorProp, type Node } from '../../engine/core';

/**
 * A waypoint of the bots, placed by the map under the floor it stands on. `toNodes` are the
 * floors reachable from here: a floor node itself or a node standing on it (another waypoint).
 * `pointdir` is kept with the map's data; nothing reads it.
 */
export class ai_points extends Component {
  static override inspector: Record<string, InspectorProp> = {
    pointdir: { type: 'string' },
    toNodes: { type: 'list', of: 'node' },
  };

  pointdir = 'left';
  toNodes: Node[] = [];
}

ClassRegistry.register('ai_points', ai_points);
