import type { Node } from '../../engine/core';
import type { FixedStack } from '../../engine/core/FixedStack';
import type { ActorLike } from '../actor/ActorLike';
import type { skillBase } from '../actor/skillSys/skillBase';
import type { SkillConfigRow } from '../actor/skillSys/SkillMgrLike';

/** Where the answer of an area hit's query goes. */
export interface AreaHitHost {
  areaHitAnswered(query: Node, row: SkillConfigRow | null, ower: ActorLike, skill: skillBase | null, targets: Node[]): void;
}

/**
 * One area hit waiting for its query's answer: the query node, the skill's row, the attacker and
 * the skill entity. Hits are kept for reuse, each one taken while its query runs and given back
 * when it answers (a query put back early never answers and keeps its own), so an area hit makes
 * no function of its own.
 */
export class AreaHit {
  private _query: Node | null = null;
  private _row: SkillConfigRow | null = null;
  private _ower: ActorLike | null = null;
  private _skill: skillBase | null = null;

  private constructor(
    private readonly _host: AreaHitHost,
    private readonly _spare: FixedStack<AreaHit>,
  ) {}

  static take(host: AreaHitHost, spare: FixedStack<AreaHit>, query: Node, row: SkillConfigRow | null, ower: ActorLike, skill: skillBase | null): AreaHit {
    const hit = spare.pop() ?? new AreaHit(host, spare);
    hit._query = query;
    hit._row = row;
    hit._ower = ower;
    hit._skill = skill;
    return hit;
  }

  /** The query's answer: the hit free again first, then handed on with what it kept. */
  readonly done = (targets: Node[]): void => {
    const query = this._query!;
    const row = this._row;
    const ower = this._ower!;
    const skill = this._skill;
    this._query = null;
    this._row = null;
    this._ower = null;
    this._skill = null;
    this._spare.push(this);
    this._host.areaHitAnswered(query, row, ower, skill, targets);
  };
}
