import { Component, type Node } from '../../../engine/core';
import { NodeTimers } from '../../../frame/gameMgr/NodeTimers';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';

/** The pause between a notice going back to its pool and its end event on the host. */
export const NOTICE_END_GAP = 0.5;

/**
 * Base of the pooled kill notices. Their steps run on the host's timers, because the notice's own
 * node leaves the scene for its pool before the end event is due; a generation number drops the
 * steps of a notice that was stopped or set up again meanwhile.
 */
export abstract class HostTimedNotice extends Component {
  host: Node | null = null;
  private _gen = 0;

  /** Drops the pending steps (the screen recycles the node itself); no end event follows. */
  stop(): void {
    this._gen++;
  }

  /** Starts a new life on `host`: the steps of an earlier one are dropped. */
  protected begin(host: Node | null): void {
    this.stop();
    this.host = host;
  }

  /** Runs `fn` `seconds` from now, unless the notice was stopped or set up again meanwhile. */
  protected after(seconds: number, fn: () => void): void {
    const host = this.host;
    if (!host?.isValid) return;
    const gen = this._gen;
    NodeTimers.of(host)?.delayFunc(seconds, () => {
      if (gen === this._gen) fn();
    });
  }

  /** Back to the pool, and the host hears `endEvent` after the gap. */
  protected finish(endEvent: string): void {
    const host = this.host;
    this.after(NOTICE_END_GAP, () => host?.emit(endEvent));
    vz_UIMgr.putNode(this.node);
  }
}
