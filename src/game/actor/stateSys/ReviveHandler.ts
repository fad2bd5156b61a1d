import type { ActorBornRecord } from './DeathState';

/**
 * The battle's answer to `Actor_Born`: the battleground revives an actor still in death (its
 * `born`, the node shown, its born buffs, a born point, the camera for the player) and ignores
 * any other. The death state only raises the event; the battleground implements this.
 */
export interface ReviveHandler {
  actorBorn(record: ActorBornRecord): void;
}
