import { tween } from '../../../engine/actions';
import { ClassRegistry, Component, Node } from '../../../engine/core';
import { Label } from '../../../engine/display';
import { Color } from '../../../engine/math';
import type { HitNumbers } from '../../../game/actor/display/ActorDisplayParts';

const GAIN = new Color(90, 255, 120, 255);
const LOSS = new Color(255, 230, 90, 255);
/** The number rises this far while it fades, over this time. */
const RISE = 60;
const TIME = 1;

/**
 * Stand-in of the floating hit numbers over an actor until the battle display is built: |n|
 * rises from the actor and fades in its parent, green for a gain, yellow for a loss. The real
 * component (pooled numbers thrown along a curve) replaces it under the same class name.
 */
export class hpTips extends Component implements HitNumbers {
  /** the numbers shown, in order */
  readonly shown: number[] = [];

  showHpChange(n: number): void {
    const actor = this.node.parent;
    const layer = actor?.parent;
    if (!actor || !layer) return;
    this.shown.push(n);
    const node = new Node('hpNumber');
    const label = node.addComponent(Label);
    label.string = String(Math.abs(n));
    label.fontSize = 26;
    node.color = n > 0 ? GAIN : LOSS;
    node.zIndex = 99;
    node.setPosition(actor.x, actor.y + this.node.y);
    layer.addChild(node);
    tween(node)
      .to(TIME, { y: node.y + RISE, opacity: 0 })
      .call(() => node.destroy())
      .start();
  }
}

ClassRegistry.register('hpTips', hpTips);
