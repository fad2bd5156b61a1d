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
    let found = false;
    let best = 0;
    const props = spawner.node.children;
    for (let i = 0; i < props.length; i++) {
      const node = props[i]!;
      const prop = node.getComponent(prop_base);
      if (!prop || (kind !== 0 && prop.propId !== kind)) continue;
      const p = node.getWorldPosition(this._propPos);
      const d = Vec2.hypot(p.x - my.x, p.y - my.y);
      if (!found || d < best) {
        found = true;
        best = d;
        this._toProp.set(p.x - my.x, p.y - my.y);
      }
    }
    return found ? this._toProp : null;
  }

  override tick(_tick: Tick, runtime: BTRuntime, _leaf: AITreeLeaf): BTStatus {
    const me = this.me;
    const actor = this.actor;
    const values = actor?.valueMgr;
    if (!me || !actor || !values) return runtime.FAILURE;
    const dry = values.getZiDanCount() === 0;
    const now = BotClock.now();
    if (!dry) {
      const pro = me.getAddBuffProp();
      const share = pro[0] ?? 0;
      const interval = pro[1] ?? 0;
      if (!(this.hpBelow(actor, share) && now - this.getLifeFrame >= interval)) return runtime.FAILURE;
    }
    // out of ammunition: to any prop, holding the tree; wounded: to a medical kit
    const toProp = this.getNearestPropPos(dry ? 0 : PropKind.medical);
    if (!toProp) return runtime.FAILURE;
    if (this.sprint(toProp) && !dry) this.getLifeFrame = now;
    return dry ? runtime.RUNNING : runtime.FAILURE;
  }
}

ClassRegistry.register('AIProp', AIProp);
