import { tween } from '../../engine/actions';
import { ClassRegistry, Component, type InspectorProp, type Node } from '../../engine/core';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';

/** The ready picture stays this long before the start picture replaces it. */
export const READY_TIME = 0.7;
/** The start picture fades out over this long, then the overlay goes back to its pool. */
export const START_FADE_TIME = 1;

/** The "ready" then "start" overlay that opens a battle; it replays each time its node is enabled. */
export class readyGame extends Component {
  static override inspector: Record<string, InspectorProp> = {
    readyNode: { type: 'node' },
    startNode: { type: 'node' },
  };

  readyNode: Node | null = null;
  startNode: Node | null = null;

  override onEnable(): void {
    this.node.stopAllActions();
    this.startNode?.stopAllActions();
    if (this.startNode) this.startNode.active = false;
    if (this.readyNode) this.readyNode.active = true;
    tween(this.node)
      .delay(READY_TIME)
      .call(() => this._showStart())
      .start();
  }

  private _showStart(): void {
    if (this.readyNode) this.readyNode.active = false;
    const start = this.startNode;
    if (!start) {
      vz_UIMgr.putNode(this.node);
      return;
    }
    start.opacity = 255;
    start.active = true;
    tween(start)
      .to(START_FADE_TIME, { opacity: 0 })
      .call(() => vz_UIMgr.putNode(this.node))
      .start();
  }
}

ClassRegistry.register('readyGame', readyGame);
