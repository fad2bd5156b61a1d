import type { actorBase } from '../actor/actorBase';

/**
 * The danger of each floor of the map: the summed hit points of the fighters standing on it, by
 * the floor node's name. The bots' tracking reads it to keep away from crowded floors; the
 * battleground rebuilds it every 10th frame.
 */
export class FloorDangers {
  private readonly byFloor = new Map<string, number>();

  /** Rebuilt from where the fighters stand now. */
  rebuild(actors: readonly actorBase[]): void {
    this.byFloor.clear();
    for (const actor of actors) {
      const floor = actor.stayCollider();
      if (floor) this.add(floor.name, actor.dengers());
    }
  }

  add(name: string, value: number): void {
    this.byFloor.set(name, this.get(name) + value);
  }

  /** The floor's danger, 0 for a floor nobody stands on. */
  get(name: string): number {
    return this.byFloor.get(name) ?? 0;
  }
}
