import { ClassRegistry, type Node } from '../../../engine/core';
import { TIME_EPSILON } from '../../../engine/actions/ActionTarget';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { NodeSpace } from '../NodeSpace';
import { SkillFx } from './SkillFx';
import { rowNumber, skillBase } from './skillBase';

/** The effect of a melee contact hit, on the hit actor. */
export const MELEE_HIT_FX = 'baozha_melee';

/**
 * What the melee entities share (swings, slams, spins): they hang on the wielder's node, so they
 * turn and move with it and go back to the pool when the attack ends; "hidden" keeps the node
 * active (so its delays run) but invisible and without contacts; hits come from contacts or from
 * the actors inside at a timed moment.
 */
export class skillMeleeBase extends skillBase {
  /** Attached to the wielder's node at (x, y) of its own space; false without a wielder. */
  attachToOwner(x: number, y: number): boolean {
    const owner = this.ower;
    if (!owner || !owner.node.isValid) return false;
    const node = this.node;
    if (node.parent !== owner.node) {
      node.removeFromParent();
      owner.node.addChild(node);
    }
    node.setPosition(x, y);
    return true;
  }

  setShown(shown: boolean): void {
    this.node.opacity = shown ? 255 : 0;
    this.setCollider(shown);
  }

  playSound(path: string, loop = false): void {
    if (path) vz_AudioMgr.otherBunderEffect(path, vz_CacheData.getDistince(this.node), loop);
  }

  /**
   * One new contact: an area row reports without a target, else the contact node (refused when it
   * no longer hangs anywhere); the melee-hit effect goes on the target. No end, no pierce test.
   */
  hitContact(other: Node | null, fx: string = MELEE_HIT_FX): void {
    const area = rowNumber(this.skillConfig, 'attackRange') > 0;
    if (!area && (!other || !other.parent)) {
      console.error('other wrong,not exit');
      return;
    }
    if (other && other.group === 'actor') SkillFx.onTarget(fx, other, this.ower);
    this.reportTriggerEvent(area ? null : other);
  }

  /** Hits every actor inside now, each with the effect; answers how many were hit. */
  hitTouching(fx: string): number {
    const list = this.touchActors;
    let hits = 0;
    for (let i = 0; i < list.length; i++) {
      const node = list[i]!;
      if (!NodeSpace.isInScene(node)) continue;
      this.reportTriggerEvent(node);
      SkillFx.onTarget(fx, node, this.ower);
      hits++;
    }
    return hits;
  }

  /** The hits are the entity's own: the base's hit effect is not added. */
  override spawnHitEffect(_node: Node): void {}

  /** A repeating step: true (and restarted) when `elapsed` has passed `period`, rounding forgiven. */
  static due(elapsed: number, period: number): boolean {
    return period > 0 && elapsed + TIME_EPSILON >= period;
  }
}

ClassRegistry.register('skillMeleeBase', skillMeleeBase);
