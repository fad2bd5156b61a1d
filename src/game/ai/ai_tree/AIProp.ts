import { ClassRegistry } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { prop_base, PropKind } from '../../map/prop/prop_base';
import { weaponBox_product } from '../../map/prop/weaponBox_product';
import type { AITreeLeaf } from '../AITreeLeaf';
import type { BTRuntime, BTStatus, Tick } from '../bt';
import { BotClock } from '../BotClock';
import { AITreeNode } from './AITreeNode';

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
    const spawner = weaponBox_product.current();
    if (!actor || !spawner) return null;
    const my = actor.node.getWorldPosition(this.myPos);
    // each number worked out once: until this code is optimised every read and step makes one
    const myX = my.x;
    const myY = my.y;
    let best = -1;
    const children = spawner.node.children;
    for (let i = 0; i < children.length; i++) {
      const prop = children[i]!.getComponent(prop_base);
      if (!prop || (kind !== 0 && prop.propId !== kind)) continue;
      const p = prop.node.getWorldPosition(this._propPos);
      const dx = p.x - myX;
      const dy = p.y - myY;
      const d = Vec2.hypot(dx, dy);
      if (best < 0 || d < best) {
        best = d;
        this._toProp.set(dx, dy);
      }
    }
    return best < 0 ? null : this._toProp;
  }

  override tick(_tick: Tick, runtime: BTRuntime, _leaf: AITreeLeaf): BTStatus {
    const me = this.me;
    const actor = this.actor;
    const values = actor?.valueMgr;
    if (!me || !actor || !values) return runtime.FAILURE;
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
      if (!(this.hpBelow(actor, share) && now - this.getLifeFrame >= interval)) return failure;
    }
    const v = this.getNearestPropPos(dry ? 0 : PropKind.medical);
    if (!v) return failure;
    const dashed = this.sprint(v);
    // stored on every dash (its own value when it does not count), for the same reason
    this.getLifeFrame = dashed && !dry ? now : this.getLifeFrame;
    return dry ? running : failure;
  }
}

ClassRegistry.register('AIProp', AIProp);
