import { tween, type Tween } from '../../engine/actions';
import { ClassRegistry, Component, REPEAT_FOREVER, type Node } from '../../engine/core';
import { cosmeticRandom } from '../../engine/sources';

/** One bob: 5 px up in 1 s and back in 1 s, every 2 s. */
export const BOB_PERIOD = 2;
export const BOB_RISE = 5;

/** An endless up-and-down bob of its node from a random start within one period, while enabled. */
export class tx_updown extends Component {
  private _bob: Tween<Node> | null = null;

  override onEnable(): void {
    this.unscheduleAllCallbacks();
    this.schedule(this._run, BOB_PERIOD, REPEAT_FOREVER, cosmeticRandom.next() * BOB_PERIOD);
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  private readonly _run = (): void => {
    const half = BOB_PERIOD / 2;
    this._bob ??= tween(this.node).by(half, { y: BOB_RISE }).by(half, { y: -BOB_RISE }).union();
    if (!this._bob.running) this._bob.start();
  };
}

ClassRegistry.register('tx_updown', tx_updown);
