import type { Node } from '../../../engine/core';
import type { ActorLike } from '../ActorLike';
import type { BuffLike } from '../buffSys/BuffMgrLike';
import { NodeSpace } from '../NodeSpace';
import type { skillBase } from './skillBase';

/** The owner's state as an ultimate ends it. */
export interface UltimateOwnerState {
  readonly StateName: string;
  exitState?(): void;
}

/** What the ultimates use of their owner beyond `ActorLike`; each member may be missing. */
export interface UltimateOwnerParts {
  /** idle, its tweens stopped, one pause token more (nothing while dead) */
  pauseActor?(): void;
  /** one pause token less */
  resumeActor?(): void;
  isPaused?(): boolean;
  /** its invincibility buffs go */
  brokeGod?(): void;
  /** its ultimate-skill buffs go */
  clearBattleTypeBuffs?(): void;
  getCurState?(): UltimateOwnerState | null;
}

/** The display as the ultimates drive it. */
export interface UltimateOwnerLayer {
  playAnim?(name: string, loop: boolean, endCb?: (() => void) | null, force?: boolean): void;
  changeSkin?(skin: string): void;
}

/** The buff manager as the ultimates use it. */
export interface UltimateOwnerBuffs {
  addBuff(id: number, source?: ActorLike | null): BuffLike | null;
  deleteBuff?(buff: BuffLike | null | undefined): void;
}

/** The movement as the ultimates use it. */
export interface UltimateOwnerMove {
  clearMoveLimit?(): void;
  pushBy?(dir: Readonly<{ x: number; y: number }>, speed: number, time: number, cb?: (() => void) | null): void;
}

/** The owner's parts, typed for the ultimates. */
export class UltimateOwner {
  static parts(actor: ActorLike | null | undefined): (ActorLike & UltimateOwnerParts) | null {
    return actor ?? null;
  }

  static layer(actor: ActorLike | null | undefined): UltimateOwnerLayer | null {
    return (actor?.layerMgr as UltimateOwnerLayer | null | undefined) ?? null;
  }

  static buffs(actor: ActorLike | null | undefined): UltimateOwnerBuffs | null {
    return (actor?.buffMgr as UltimateOwnerBuffs | null | undefined) ?? null;
  }

  static move(actor: ActorLike | null | undefined): UltimateOwnerMove | null {
    return (actor?.moveMgr as UltimateOwnerMove | null | undefined) ?? null;
  }

  /** Plays an animation of the owner once, over the current one. */
  static playOnce(actor: ActorLike | null | undefined, name: string): void {
    UltimateOwner.layer(actor)?.playAnim?.(name, false, null, true);
  }

  /** Plays an animation of the owner in a loop, over the current one. */
  static playLoop(actor: ActorLike | null | undefined, name: string): void {
    UltimateOwner.layer(actor)?.playAnim?.(name, true, null, true);
  }

  /** Keeps the owner from falling, or lets it fall again. */
  static keepInAir(actor: ActorLike | null | undefined, flag: boolean): void {
    if (actor?.cdtMgr) actor.cdtMgr.isAllowKeepAir = flag;
  }

  /**
   * Puts the skill's node in its owner's battle layer at the owner's position (raised by `dy`);
   * without an owner in a layer the skill ends at once. Answers the owner, or null.
   */
  static intoLayerAtOwner(skill: skillBase, dy = 0): ActorLike | null {
    const owner = skill.ower;
    const layer = owner?.node.parent ?? null;
    if (!owner || !layer) {
      skill.endSkill();
      return null;
    }
    UltimateOwner.hang(skill.node, layer, owner.node.x, owner.node.y + dy);
    return owner;
  }

  /** Hangs the skill's node on its owner's node at (x, y); without an owner the skill ends. Answers the owner, or null. */
  static onOwner(skill: skillBase, x: number, y: number): ActorLike | null {
    const owner = skill.ower;
    if (!owner) {
      skill.endSkill();
      return null;
    }
    UltimateOwner.hang(skill.node, owner.node, x, y);
    return owner;
  }

  /** The node under `parent` (moved there unless it hangs there already) at (x, y). */
  static hang(node: Node, parent: Node, x: number, y: number): void {
    if (node.parent !== parent) {
      node.removeFromParent();
      parent.addChild(node);
    }
    node.setPosition(x, y);
  }

  /** The node is still in use where it was put: valid, in the scene and active. */
  static isLive(node: Node | null | undefined): boolean {
    return !!node && node.isValid && node.activeInHierarchy && NodeSpace.isInScene(node);
  }
}
