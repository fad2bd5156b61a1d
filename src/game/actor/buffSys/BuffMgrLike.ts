import type { CSVRecord } from '../../../frame/tools/csv';
import type { ActorLike } from '../ActorLike';

/**
 * A `BuffConfig` row; every buff owns its copy. Besides `ID` and `name` the manager reads
 * `battleType`, `effectType`, `coverType`, `duration` and `rate` as numbers (an empty cell is 0)
 * and the classes read their `params`.
 */
export interface BuffConfigRow extends CSVRecord {
  ID: number;
  name: string;
}

/** A live buff as the value manager reads it. */
export interface BuffLike {
  /** the name the manager's queries compare against */
  readonly buffName: string | null;
  /** true from its set-up until it is removed */
  readonly isAlive: boolean;
  /** uses of this object before the present one: a removed buff may serve a later add of its class */
  readonly uses?: number;
  /** the row the buff was set up with; null for a base buff, which has none */
  getBuffConfig(): BuffConfigRow | null;
  /** hands the buff the skill entity of the hit that added it (the knock-back pushes away from it) */
  setBuffParams?(skillEntity: unknown): void;
  /** its manager removes its children, then the buff */
  removeSelf?(): void;
  /** an invincibility shows its effect on the actor, unless it shows already */
  showBuffEffect?(): void;
}

/** What the condition and value managers read of the actor's buff manager, and the skills add. */
export interface BuffMgrLike {
  /** the live buffs of that name (a base type or a buff name) in list order; null when none */
  getBuff(name: string): readonly BuffLike[] | null;
  /** whether a live buff of that name is there (the permission checks ask it every frame) */
  hasBuff?(name: string): boolean;
  /** adds the buff of that `BuffConfig` row from the source actor; null when refused or only refreshed */
  addBuff(buffConfigId: number, sourceActor?: ActorLike | null): BuffLike | null;
}
