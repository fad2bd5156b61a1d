import { easing, moveBy, repeatForever, sequence, type Action } from '../../engine/actions';
import { ClassRegistry, Component } from '../../engine/core';

/** Makes its node hop up and down for ever. */
export class Jump extends Component {
  static override inspector = {
    jumpHeight: { type: 'number' as const, tooltip: 'pixels' },
    jumpDuration: { type: 'number' as const, tooltip: 'seconds of one rise, and again of one fall' },
    maxMoveSpeed: { type: 'number' as const },
    accel: { type: 'number' as const },
  };

  jumpHeight = 0;
  jumpDuration = 0;
  maxMoveSpeed = 0;
  accel = 0;

  override onLoad(): void {
    this.node.runAction(this.runJumpAcyion());
  }

  /** A rise by `jumpHeight` and a fall back, each over `jumpDuration`, repeated for ever. */
  runJumpAcyion(): Action {
    const rise = easing(moveBy(this.jumpDuration, 0, this.jumpHeight), 'sineOut');
    const fall = easing(moveBy(this.jumpDuration, 0, -this.jumpHeight), 'sineIn');
    return repeatForever(sequence(rise, fall));
  }
}

ClassRegistry.register('Jump', Jump);
