import { ClassRegistry, Component, type Node } from '../../../engine/core';
import { Label } from '../../../engine/display';
import { cosmeticRandom } from '../../../engine/sources';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import type { HitNumbers } from '../../../game/actor/display/ActorDisplayParts';
import { HitNumberFlight } from './HitNumberFlight';

/** The number prefabs: a gain, and a loss (or no change). */
export const GAIN_NUMBER = 'lblTips_jia';
export const LOSS_NUMBER = 'lblTips_jian';
/** Numbers fly over everything else in the battle layer. */
export const HIT_NUMBER_Z = 99;

/**
 * The floating hit numbers of an actor (on a node under it): every hit-point change throws |n|
 * from the actor along a curve in the actor's layer, a pooled label node of the gain or the loss
 * prefab that goes back to its pool when it lands, or when the actor leaves the battle (its
 * hit-number node goes back to its pool then, before the battle trims the pools).
 */
export class hpTips extends Component implements HitNumbers {
  /** the numbers thrown since this node was last in play: those still flying go back with it */
  private readonly _thrown = new Set<HitNumberFlight>();

  /** Throws |delta|: the gain number above 0, the loss number otherwise. */
  showHpChange(delta: number): void {
    const actor = this.node.parent;
    const layer = actor?.parent;
    if (!actor || !layer) return;
    const text = String(Math.abs(delta));
    const name = delta > 0 ? GAIN_NUMBER : LOSS_NUMBER;
    const x = actor.x;
    const y = actor.y;
    const node = vz_UIMgr.getNode(name, layer);
    if (node) {
      this._throw(node, text, x, y);
      return;
    }
    // the first number of its kind waits for its prefab
    vz_UIMgr.ansyGetNode(name, (n) => {
      if (!n) return;
      // the layer may have left the scene with its battle while the prefab loaded
      if (!layer.activeInHierarchy) vz_UIMgr.putNode(n);
      else this._throw(n, text, x, y);
    }, layer);
  }

  /** Prepares a pooled label node with the text and throws it from where it stands. */
  showTips(node: Node, text: string): void {
    this._throw(node, text, node.x, node.y);
  }

  private _throw(node: Node, text: string, x: number, y: number): void {
    node.setScale(1, 1);
    node.stopAllActions();
    node.opacity = 255;
    node.zIndex = HIT_NUMBER_Z;
    const label = node.getComponent(Label);
    if (label) label.string = text;
    const flight = node.getComponent(HitNumberFlight) ?? node.addComponent(HitNumberFlight);
    flight.path.throwFrom(x, y, cosmeticRandom);
    flight.thrower = this;
    flight.launch();
    this._thrown.add(flight);
  }

  override onDisable(): void {
    for (const flight of this._thrown) if (flight.flying && flight.thrower === this) flight.recycle();
    this._thrown.clear();
  }
}

ClassRegistry.register('hpTips', hpTips);
