import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/core';
import { FixedStack } from '../../engine/core/FixedStack';
import type { ActorLike } from '../actor/ActorLike';
import type { SkillConfigRow } from '../actor/skillSys/SkillMgrLike';
import { AreaHit, type AreaHitHost } from './AreaHit';

describe('AreaHit', () => {
  it('hands each query its own hit, in whatever order they answer, also once the hits are reused', () => {
    const heard: string[] = [];
    const host: AreaHitHost = {
      areaHitAnswered: (query, row, ower, _skill, targets) => void heard.push(`${query.name} ${row?.ID} ${(ower as unknown as { id: string }).id} ${targets.length}`),
    };
    const spare = new FixedStack<AreaHit>(4);
    const ower = (id: string) => ({ id }) as unknown as ActorLike;
    const row = (ID: number) => ({ ID }) as SkillConfigRow;
    const a = AreaHit.take(host, spare, new Node('qa'), row(1), ower('A'), null);
    const b = AreaHit.take(host, spare, new Node('qb'), row(2), ower('B'), null);
    b.done([new Node('t')]);
    // `b` put itself on the spare stack when it answered, so this take refills the same object,
    // while `a` is still waiting and must keep its own fields.
    const c = AreaHit.take(host, spare, new Node('qc'), row(3), ower('C'), null);
    a.done([]);
    c.done([new Node('t'), new Node('u')]);
    expect(c).toBe(b);
    expect(heard).toEqual(['qb 2 B 1', 'qa 1 A 0', 'qc 3 C 2']);
  });
});
