import { ClassRegistry, Component, type Node } from '../../engine/core';

/** What the counts need of the fighter: the floor it stands on. */
interface StandingFighter {
  readonly node: Node;
  stayCollider(): Node | null;
}

/**
 * What a battle's report reads of one fighter, on its node: the shots it fired (skill entities
 * started), the distinct floors it stood on (by floor name, sampled every frame) and the props it
 * took (pick-ups used and weapon boxes taken). The actor adds it at set-up; a fresh battle's
 * counters clear it.
 */
export class FighterStats extends Component {
  shots = 0;
  props = 0;
  readonly floors = new Set<string>();
  private _fighter: StandingFighter | null = null;

  /** The fighter's counts, added to its node on the first call. */
  static of(fighter: StandingFighter): FighterStats {
    const stats = fighter.node.getComponent(FighterStats) ?? fighter.node.addComponent(FighterStats);
    stats._fighter = fighter;
    return stats;
  }

  /** The counts on the node, or null before the actor was set up. */
  static on(node: Node | null | undefined): FighterStats | null {
    return node?.isValid ? node.getComponent(FighterStats) : null;
  }

  static countShot(node: Node | null | undefined): void {
    const stats = FighterStats.on(node);
    if (stats) stats.shots++;
  }

  static countProp(node: Node | null | undefined): void {
    const stats = FighterStats.on(node);
    if (stats) stats.props++;
  }

  reset(): void {
    this.shots = 0;
    this.props = 0;
    this.floors.clear();
  }

  override update(): void {
    const floor = this._fighter?.stayCollider();
    if (floor) this.floors.add(floor.name);
  }
}

ClassRegistry.register('FighterStats', FighterStats);
