import { ClassRegistry, Component, type InspectorProp, type Node } from '../../../engine/core';
import { head } from './head';

/** The winner's banner with its head, above the winning actor after the battle. */
export class winActorTitle extends Component {
  static override inspector: Record<string, InspectorProp> = {
    head: { type: 'node' },
  };

  head: Node | null = null;

  init(valueConfig: unknown): void {
    this.head?.getComponent(head)?.init(this.node, valueConfig);
  }
}

ClassRegistry.register('winActorTitle', winActorTitle);
