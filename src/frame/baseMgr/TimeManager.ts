import { Component } from '../../engine/core';
import { clock } from '../../engine/sources';

/** Base of the timer manager: a component class that is never put on a node. */
export class TimeManager extends Component {
  /** Wall-clock milliseconds of the game clock. */
  nowMs(): number {
    return clock.now();
  }
}
