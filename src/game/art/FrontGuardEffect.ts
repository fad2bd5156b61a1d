import { ClassRegistry, Component } from '../../engine/core';
import { Graphics } from '../../engine/display';

const RADIUS = 70;

/**
 * The frontal guard of heroes 2 and 8 while they dash (prefab "tx_frontDefense"): a bright arc
 * before the actor. The dash gives it back when it ends.
 */
export class FrontGuardEffect extends Component {
  private _g: Graphics | null = null;

  override onEnable(): void {
    const g = (this._g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics));
    g.clear();
    g.lineWidth = 8;
    g.strokeColor.set(120, 230, 255, 220);
    // the art faces left: the front is the -x side of the (mirrored) actor node
    g.arc(0, 0, RADIUS, (Math.PI * 2) / 3, (Math.PI * 4) / 3);
    g.stroke();
  }
}

ClassRegistry.register('FrontGuardEffect', FrontGuardEffect);
