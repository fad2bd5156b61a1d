import { callFunc, moveTo, repeatForever, rotateTo, sequence } from '../../engine/actions';
import { ClassRegistry, Component, type InspectorProp, type Node } from '../../engine/core';
import { cosmeticRandom } from '../../engine/sources';
import { ad_set, award_type } from '../../frame/DataConfig/Game/Constant';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_jsTools } from '../../frame/tools/jsTools';
import { Dialogs } from '../../game/dispatch/Dialogs';

export const PLANE_SPEED = 200;
/** Seconds the plane stays away after a tap. */
export const PLANE_BACK_DELAY = 30;
/** Seconds after the lobby shows before the plane first flies in. */
export const PLANE_FIRST_DELAY = 3;
export const PLANE_FRAGMENTS = 30;
export const PLANE_DIALOG = 'DlgMoreGet';
const SWING_ANGLE = 10;
const SWING_HALF = 2;

const wholeIn = (lo: number, hi: number): number => lo + Math.floor(cosmeticRandom.next() * (hi - lo + 1));

/**
 * A plane with an award crate flying about the lobby; a tap offers fragments of one of the
 * player's heroes, and the plane comes back later.
 */
export class plane extends Component {
  static override inspector: Record<string, InspectorProp> = {
    planeNode: { type: 'node', tooltip: 'the flying node with the crate; its button calls click' },
  };

  planeNode: Node | null = null;

  /** Hidden whenever the lobby shows, the plane flies in a little later. */
  override onEnable(): void {
    if (this.planeNode) this.planeNode.active = false;
    this.showPlane(PLANE_FIRST_DELAY);
  }

  /** Hides the plane and, while the plane switch is on, brings it back after `delay` seconds. */
  showPlane(delay: number): void {
    const p = this.planeNode;
    if (!p) return;
    p.active = false;
    if (ad_set.plane !== 1) return;
    this.unscheduleAllCallbacks();
    p.stopAllActions();
    this.scheduleOnce(() => {
      p.setPosition(0, 0);
      p.active = true;
      this._flyOn();
      p.runAction(repeatForever(sequence(rotateTo(SWING_HALF, SWING_ANGLE), rotateTo(SWING_HALF, -SWING_ANGLE))));
    }, delay);
  }

  /** The tap: the plane leaves for a while and one owned hero's fragments are offered. */
  click(): void {
    this.showPlane(PLANE_BACK_DELAY);
    const owned = Object.keys(vz_DataMgr.getUserActors()).map(Number).filter((id) => vz_DataMgr.isKnownActor(id));
    if (owned.length === 0) return;
    const hero = owned[vz_jsTools.getRandomNum(0, owned.length - 1)]!;
    void Dialogs.open(PLANE_DIALOG, 1, () => {}, { data: [{ awardType: award_type.prop, awardNumber: PLANE_FRAGMENTS, awardId: hero }], style: 1 });
  }

  /** A straight flight to a random point at 200 a second, facing it, then the next. */
  private _flyOn(): void {
    const p = this.planeNode;
    if (!p) return;
    const x = wholeIn(-1000, 1000);
    const y = wholeIn(-375, 375);
    p.scaleX = x > p.x ? -Math.abs(p.scaleX) : Math.abs(p.scaleX);
    const time = Math.hypot(x - p.x, y - p.y) / PLANE_SPEED;
    p.runAction(sequence(moveTo(time, x, y), callFunc(() => this._flyOn())));
  }
}

ClassRegistry.register('plane', plane);
