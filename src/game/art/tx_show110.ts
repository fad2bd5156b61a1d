import { ClassRegistry, Component } from '../../engine/core';
import { vz_TimeMgr } from '../../frame/gameMgr/TimeMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';

/** Seconds a marker shows. */
export const SHOW_TIME = 0.5;

/**
 * A short marker (the sniper's hit mark): it gives itself back 0.5 s after each time it is shown,
 * and keeps its parent's horizontal scale, so under a mirrored actor the two signs cancel and it
 * shows unmirrored. The put-back is a delay on its own node: taken again, the earlier one is
 * cancelled; hidden or put back by someone else (its actor back in the pool), it is cancelled too,
 * and a marker shown again counts its 0.5 s anew.
 */
export class tx_show110 extends Component {
  override onEnable(): void {
    this.node.stopAllActions();
    vz_TimeMgr.actionDelayFunc(SHOW_TIME, this._giveBack, this.node);
  }

  override onDisable(): void {
    this.node.stopAllActions();
  }

  override update(): void {
    const parent = this.node.parent;
    if (parent) this.node.scaleX = parent.scaleX;
  }

  private readonly _giveBack = (): void => {
    if (this.node?.isValid) vz_UIMgr.putNode(this.node);
  };
}

ClassRegistry.register('tx_show110', tx_show110);
