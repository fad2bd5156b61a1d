import { ClassRegistry, Component, type InspectorProp } from '../../engine/core';
import type { Label } from '../../engine/display/Label';

/** A display component with a label and a text that no scene or prefab holds; it does nothing. */
export class actorLayerBase extends Component {
  static override inspector: Record<string, InspectorProp> = {
    label: { type: 'component', componentType: 'Label' },
    text: { type: 'string' },
  };

  label: Label | null = null;
  text = '';

  override start(): void {}
}

ClassRegistry.register('actorLayerBase', actorLayerBase);
