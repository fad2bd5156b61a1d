import type { Node } from '../../../engine/core';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import type { buffBase } from './buffBase';

/** A prefab name as the resource paths hold them; anything else is not asked for. */
export const PREFAB_WORD = /^[A-Za-z0-9_]+$/;

/**
 * The effect node a buff shows on its actor: a pooled node of the named prefab at the actor's
 * origin, given back to its pool when the buff ends. A node that arrives after the buff has
 * ended goes straight back and is never shown.
 */
export class BuffEffectNode {
  node: Node | null = null;
  private _asked = false;
  /** the use of its buff: an answer to an ask of an earlier use goes back */
  private _use = 0;

  show(buff: buffBase, prefabName: string): void {
    const parent = buff.actor?.node;
    if (this.node || this._asked || !parent) return;
    if (!PREFAB_WORD.test(prefabName)) {
      console.warn(`buff "${buff.buffName}": "${prefabName}" is not an effect name, nothing shown`);
      return;
    }
    this._asked = true;
    const use = this._use;
    vz_UIMgr.ansyGetNode(
      prefabName,
      (node) => {
        if (!node) return;
        if (!buff.isAlive || this.node || use !== this._use) vz_UIMgr.putNode(node);
        else this.node = node;
      },
      parent,
      { x: 0, y: 0 },
    );
  }

  release(): void {
    const node = this.node;
    this.node = null;
    if (node?.isValid) vz_UIMgr.putNode(node);
  }

  /** For its buff set up anew: nothing shown, nothing asked. */
  renew(): void {
    this.release();
    this._asked = false;
    this._use++;
  }
}
