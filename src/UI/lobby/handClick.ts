import { repeatForever, scaleTo, sequence } from '../../engine/actions';
import { ClassRegistry, Component } from '../../engine/core';

/** A guide hand that pulses: down to 0.8 and back in a second, for ever. */
export class handClick extends Component {
  override onLoad(): void {
    this.node.runAction(repeatForever(sequence(scaleTo(0.5, 0.8), scaleTo(0.5, 1))));
  }
}

ClassRegistry.register('handClick', handClick);
