/*
 * Checks where a pooled effect lands and what happens to it when its place disappears first. Both
 * tests run the same table of asks: once with the effect answered at once, once with its prefab
 * dropped from the cache so that the answer comes after the place has gone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/core';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { TYPE_RES_TYPE } from '../../../frame/DataConfig/Game/Define';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { useSkillArena, type SkillArena } from '../../../../tests/support/game/skillFixture';
import type { TestActor } from '../../../../tests/support/game/actorFixture';
import { SkillFx } from './SkillFx';

const FX = 'baozha_101';
const current = useSkillArena();
let arena: SkillArena;
let foe: TestActor;
beforeEach(() => {
  arena = current();
  foe = arena.addActor({ camp: 'blue', x: 300, y: 40 });
});

/** A spare effect in its pool, its prefab no longer cached: the next ask loads it and answers a frame later. */
function spareOnly(): Node {
  const spare = vz_UIMgr.getNode(FX)!;
  vz_UIMgr.putNode(spare);
  delete (vz_CacheData.cacheRes[TYPE_RES_TYPE.prefab] as Record<string, unknown>)[FX];
  return spare;
}

/**
 * The asks and parents are functions because this table is built before `beforeEach` sets `arena`
 * and `foe`. The target case expects 300, 40, the position of `foe`, since the effect goes beside
 * it in the layer.
 */
const asks: [string, () => void, () => Node, number, number][] = [
  ['under an actor', () => SkillFx.under(FX, foe.node, 0, 10), () => foe.node, 0, 10],
  ['in the layer', () => SkillFx.under(FX, arena.layer, 5, 6), () => arena.layer, 5, 6],
  ['on a target', () => SkillFx.onTarget(FX, foe.node, foe), () => arena.layer, 300, 40],
];

describe('skill effects', () => {
  it.each(asks)('%s: the effect shows there', (_where, ask, parent, x, y) => {
    ask();
    const fx = parent().getChildByName(FX);
    expect([fx?.x, fx?.y]).toEqual([x, y]);
  });

  it.each(asks)('%s: an effect that comes after its place left the scene goes back to its pool', (_where, ask) => {
    const spare = spareOnly();
    ask();
    // Both places go, so one body serves every row.
    foe.node.removeFromParent();
    arena.layer.removeFromParent();
    arena.step(4);
    expect([vz_UIMgr.getNodePool(FX).size(), spare.parent?.name ?? null]).toEqual([1, null]);
  });
});
