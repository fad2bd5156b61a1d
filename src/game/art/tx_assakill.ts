import { tween, type Tween } from '../../engine/actions';
import { ClassRegistry, Component, type Node } from '../../engine/core';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';

/** The banner rises to 100 px at 1.8 times its size in 0.2 s ... */
export const KILL_POP_TIME = 0.2;
export const KILL_POP_SCALE = 1.8;
export const KILL_POP_HEIGHT = 100;
/** ... settles back in 0.3 s, stays 0.5 s, and the effect goes back to its pool: 1 s in all. */
export const KILL_SETTLE_TIME = 0.3;
export const KILL_HOLD_TIME = 0.5;

/**
 * The assassin's kill banner: each time it is taken from the pool its first child pops up from
 * nothing, settles, holds and the effect gives itself back. A showing still running when the node
 * is taken again starts over.
 */
export class tx_assakill extends Component {
  private _show: Tween<Node> | null = null;

  override onEnable(): void {
    this.node.stopAllActions();
    this._show?.stop();
    this._show = null;
    const child = this.node.children[0];
    if (!child) return;
    child.setScale(1, 1);
    child.setPosition(0, 0);
    child.opacity = 0;
    this._show = tween(child)
      .to(KILL_POP_TIME, { opacity: 255, scale: KILL_POP_SCALE, position: { x: 0, y: KILL_POP_HEIGHT } })
      .to(KILL_SETTLE_TIME, { scale: KILL_POP_SCALE, position: { x: 0, y: 0 } })
      .delay(KILL_HOLD_TIME)
      .call(() => this._giveBack())
      .start();
  }

  /** Put back by someone else: the showing stops with it. */
  override onDisable(): void {
    this._show?.stop();
    this._show = null;
  }

  private _giveBack(): void {
    this._show = null;
    if (this.node?.isValid) vz_UIMgr.putNode(this.node);
  }
}

ClassRegistry.register('tx_assakill', tx_assakill);
