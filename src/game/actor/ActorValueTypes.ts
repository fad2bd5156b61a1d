/** Records and enumerations of the actor's values (the value manager's module re-exports them). */
import type { CSVRecord } from '../../frame/tools/csv';
import type { ActorLike } from './ActorLike';

/** The `ActorConfig` columns the actor reads; the id is kind, two-digit level, two-digit actor number. */
export interface ActorConfigRow extends CSVRecord {
  ID: number;
  hp: number;
  power: number;
  skillPowerCost: number;
  speed: number;
  defense: number;
  sprintDis: number;
  sprintTime: number;
  sprintCd: number;
  sprintSteps: number;
  skillId: number;
  level: number;
}

/** The fighter's profile: the player's saved one, or one a bot controller builds. */
export interface ActorProfile {
  nickName?: string;
  headId?: number;
  level?: number;
  frameId?: number;
  skillInfo?: unknown[];
  /** written at set-up */
  isPlayer?: boolean;
}

/** How a modifier changes a value; only `percent` multiplies, every other kind adds. */
export enum ValueEffectType {
  /** value × (1 + amount) */
  percent = 'percent',
  /** value + amount */
  add = 'add',
}

/** A change to one column of the actor's or a skill's row, registered by a buff (its tag). */
export interface ValueModifier {
  key: string;
  effectType: ValueEffectType | string;
  value: number;
  tag: unknown;
}

/** Payload of `Actor_Death`. */
export interface ActorDeathRecord {
  actor: ActorLike;
  killer: ActorLike | null;
}
