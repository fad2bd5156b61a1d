import { tween } from '../../engine/actions';
import type { Collider } from '../../engine/collision';
import { ClassRegistry, Component, director, type InspectorProp, type Node } from '../../engine/core';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { actorBase } from '../actor/actorBase';

/** Director events of the markers: the player entered or left a walk-to marker, or went up onto one. */
export const NOTICE_MARKER_EVENT = 'noticeMarker';
export const PLAYER_IS_UP_EVENT = 'playerIsUp';

/** The payload of both events. */
export interface NoticeMarkerRecord {
  active: boolean;
  node: Node;
}

/** `animaType`: 1 breathes from the start. */
export const BREATHING = 1;
/** `propType`: 1 a walk-to marker hidden while the player stands in it; 2 a marker that says the player went up. */
export const WALK_TO = 1;
export const GOES_UP = 2;
/** One breath: four tweens of this long, through these scales. */
export const BREATH_STEP = 0.3;
const BREATH_SCALES = [1.05, 1, 0.95, 1] as const;
/** The fly-out: up to this y in this long, then back to the node pool. */
export const FLY_OUT_Y = 375;
export const FLY_OUT_TIME = 0.1;

/**
 * A notice node: the guide map's walk-to markers and the guide's start banner. It may breathe,
 * tells the director when the player walks into or out of it, and can fly out and go back to its
 * pool. Bots walking through it change nothing.
 */
export class commonNotice extends Component {
  static override inspector: Record<string, InspectorProp> = {
    animaType: { type: 'number', tooltip: '1: breathing' },
    propType: { type: 'number', tooltip: '1: walk-to marker, 2: went-up marker' },
  };

  animaType = 0;
  propType = 0;

  override start(): void {
    if (this.animaType === BREATHING) this.scale();
  }

  /** An endless breath of 1.2 s, until the node goes. */
  scale(): void {
    let t = tween(this.node);
    for (const s of BREATH_SCALES) t = t.to(BREATH_STEP, { scale: s });
    t.call(() => this.scale()).start();
  }

  flyOut(): void {
    const node = this.node;
    node.opacity = 255;
    tween(node)
      .to(FLY_OUT_TIME, { y: FLY_OUT_Y })
      .call(() => vz_UIMgr.putNode(node))
      .start();
  }

  onCollisionEnter(other: Collider): void {
    if (!isPlayer(other)) return;
    if (this.propType === WALK_TO) {
      this.node.opacity = 0;
      this._say(NOTICE_MARKER_EVENT, true);
    } else if (this.propType === GOES_UP) this._say(PLAYER_IS_UP_EVENT, true);
  }

  onCollisionExit(other: Collider): void {
    if (this.propType !== WALK_TO || !isPlayer(other)) return;
    this.node.opacity = 255;
    this._say(NOTICE_MARKER_EVENT, false);
  }

  private _say(event: string, active: boolean): void {
    const record: NoticeMarkerRecord = { active, node: this.node };
    director.emit(event, record);
  }
}

function isPlayer(other: Collider): boolean {
  return other.node.getComponent(actorBase)?.isPlayer === true;
}

ClassRegistry.register('commonNotice', commonNotice);
