import { ClassRegistry, Component, type InspectorProp } from '../../engine/core';
import type { Label } from '../../engine/display/Label';

/** A template component with a label and a text; it does nothing. */
export class GameController extends Component {
  static override inspector: Record<string, InspectorProp> = {
    label: { type: 'component', componentType: 'Label' },
    text: { type: 'string' },
  };

  label: Label | null = null;
  text = 'hello';

  override start(): void {}
}

ClassRegistry.register('GameController', GameController);
