import type { Node } from '../../engine/core';
import { animAutoCtrl } from '../../frame/comps/anim/animAutoCtrl';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { BattleRoster } from '../actor/BattleRoster';
import { skillBase } from '../actor/skillSys/skillBase';
import { prop_base } from '../map/prop/prop_base';
import type { battleGroundMgr } from './battleGroundMgr';

/** Spares of each prefab the pools keep once a battle is torn down: one per fighter of a battle. */
export const SPARES_KEPT_AFTER_BATTLE = 6;

/** The nodes under `root` that carry a component of that class, not looking below a found one. */
function nodesWith<T>(root: Node, find: (node: Node) => T | null): T[] {
  const found: T[] = [];
  const walk = (node: Node): void => {
    const hit = find(node);
    if (hit) {
      found.push(hit);
      return;
    }
    for (const child of node.children) walk(child);
  };
  walk(root);
  return found;
}

/**
 * A battle's teardown, once, when the level ends: a battle not ended yet ends without its end
 * camera or ranking, every pending step is cancelled, everything the battle put under its node
 * (effects, fighters, spawned props, skill entities, area queries, the winner's title) goes back
 * to its pool, and the battle lets go of the roster and the player's node.
 */
export class BattleTeardown {
  /** torn down: nothing of the battle may start again */
  done = false;

  constructor(private readonly battle: battleGroundMgr) {}

  tearDown(): void {
    const battle = this.battle;
    if (this.done) return;
    battle.calls.push('endBattle');
    if (!battle._isEnding) battle.preEndBattle(true);
    this.done = true;
    battle.unscheduleAllCallbacks();
    battle.battleEvents.removeAll();
    battle.recycleAll();
    // the lobby keeps a few spares of each prefab warm, not every node of the battle's most crowded moment
    vz_UIMgr.trimNodePools(SPARES_KEPT_AFTER_BATTLE);
    battle.stopClock();
    if (BattleRoster.source === battle) BattleRoster.bind(null);
  }

  recycleAll(): void {
    const battle = this.battle;
    battle.recycleEffects();
    battle.recycleActors();
    battle._recycleProp();
    battle.recycleSkills();
    battle.areaHits.recycle();
    battle.zoom.recycle();
  }

  /**
   * Every effect still showing under the node (a muzzle flash, an explosion, one on a fighter)
   * goes back to its pool now: its own return waits on a delay that the level's removal would
   * stop, and the level's destruction would take the node from its pool for good.
   */
  static recycleEffects(root: Node): void {
    for (const fx of nodesWith(root, (node) => node.getComponent(animAutoCtrl))) fx.recycle();
  }

  /**
   * The props the spawners put on the map (they have a kind) go back to their pools; the level's
   * own props stay with it. Left on the map they would go with the level and leave their pools for good.
   */
  static recycleSpawnedProps(root: Node): void {
    const spawned = nodesWith(root, (node) => {
      const prop = node.getComponent(prop_base);
      return prop && prop.propId !== 0 ? node : null;
    });
    for (const node of spawned) vz_UIMgr.putNode(node);
  }

  /** Every skill entity among the node's children goes back to its pool, the last first (each leaves the list as it goes). */
  static recycleSkills(root: Node): void {
    const kids = root.children;
    for (let i = kids.length - 1; i >= 0; i--) kids[i]?.getComponent(skillBase)?.putSkill();
  }
}
