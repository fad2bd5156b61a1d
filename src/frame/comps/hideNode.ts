import { ClassRegistry, Component } from '../../engine/core';

/** An editor helper; it does nothing at run time. */
export class hideNode extends Component {
  static override inspector = {};

  override onLoad(): void {}
}

ClassRegistry.register('hideNode', hideNode);
