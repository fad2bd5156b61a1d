import { ClassRegistry, type Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { prop_base, PropKind } from '../../map/prop/prop_base';
import { weaponBox_product } from '../../map/prop/weaponBox_product';
import type { AITreeLeaf } from '../AITreeLeaf';
import type { BTRuntime, BTStatus, Tick } from '../bt';
import { BotClock } from '../BotClock';
import { AITreeNode } from './AITreeNode';

/**
 * The kind of a prop, read without a record of the prop's class: the props are of more classes
 * than optimised code keeps apart, and one first met late (a medical kit, a shield) would throw
 * the optimised search, and the tick it sits in, away.
 */
function kindOf(prop: prop_base): number {
  return Reflect.get(prop, 'propId') as number;
}

/**
 * The bots' errand to the props, second in the tree: a bot out of ammunition dashes toward the
 * nearest prop (holding the tree here while there is one), and a wounded bot below the tier's
 * hit-point share dashes toward the nearest medical kit, at most once per the tier's interval
 * counted from its last such dash.
 */
export class AIProp extends AITreeNode {
  /** frame of the last dash toward a medical kit */
  getLifeFrame = 0;
  private readonly _toProp = new Vec2();
  private readonly _propPos = new Vec2();

  /**
   * The vector from the bot to the nearest prop of the kind (0: any kind) under the scene's
   * spawner, or null; the first found wins a tie. The vector is this node's scratch.
   */
  getNearestPropPos(kind = 0): Vec2 | null {
    const actor = this.actor;
    return actor ? this._nearestFrom(actor.node, kind) : null;
  }

  /** `getNearestPropPos` from the bot's node, which the tick reads for every bot on every pass. */
  private _nearestFrom(self: Node, kind: number): Vec2 | null {
    const spawner = weaponBox_product.current();
    if (!spawner) return null;
    const my = self.getWorldPosition(this.myPos);
    // each number worked out once: until this code is optimised every read and step makes one
    const myX = my.x;
    const myY = my.y;
    // whether one was found kept apart from the distance, and the distances compared for every
    // prop: a comparison first made when a second prop of the kind is on the map has no record
    // in the optimised search, which is then thrown away
    let found = false;
    let best = 0;
    const children = spawner.node.children;
    for (let i = 0; i < children.length; i++) {
      const node = children[i]!;
      const prop = node.getComponent(prop_base);
      if (!prop) continue;
      // the prop's own node: read through the prop, a kind met late throws the optimised tick away
      const p = node.getWorldPosition(this._propPos);
      const dx = p.x - myX;
      const dy = p.y - myY;
      // measured for every prop, of the kind or not: a call made only for the few of the kind is
      // too rare to be taken into the optimised search, and then each number handed to it or
      // back is a new one
      const d = Vec2.hypot(dx, dy);
      if (kind !== 0 && kindOf(prop) !== kind) continue;
      const nearer = d < best;
      if (!found || nearer) {
        found = true;
        best = d;
        this._toProp.set(dx, dy);
      }
    }
    return found ? this._toProp : null;
  }

  override tick(_tick: Tick, runtime: BTRuntime, _leaf: AITreeLeaf): BTStatus {
    const me = this.me;
    const actor = this.actor;
    const values = actor?.valueMgr;
    if (!me || !actor || !values) return runtime.FAILURE;
    // the bot's node and the frame of the last dash read here on every pass, not first when a bot
    // of another hero class runs dry or low, or a dash fails: a read met late throws the tick away
    const self = actor.node;
    const lastLife = this.getLifeFrame;
    // both answers read on every tick: a read first made late has no record in the optimised tick
    const failure = runtime.FAILURE;
    const running = runtime.RUNNING;
    // one look-up and one dash for both errands: a call first made late (the first time a bot
    // runs dry) has no record in the optimised tick, which is then thrown away
    const dry = values.getZiDanCount() === 0;
    let now = 0;
    if (!dry) {
      // indexed, not destructured: a destructuring walks the list with an iterator every tick
      const pro = me.getAddBuffProp();
      const share = pro[0] ?? 0;
      const interval = pro[1] ?? 0;
      now = BotClock.now();
      if (!(this.hpBelow(actor, share) && now - lastLife >= interval)) return failure;
    }
    const v = this._nearestFrom(self, dry ? 0 : PropKind.medical);
    if (!v) return failure;
    const dashed = this.sprint(v);
    // stored on every dash (its own value when it does not count), for the same reason
    this.getLifeFrame = dashed && !dry ? now : lastLife;
    return dry ? running : failure;
  }
}

ClassRegistry.register('AIProp', AIProp);
