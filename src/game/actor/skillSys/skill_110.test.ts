/*
 * Fires real bullets in a test arena and checks them by stepping it frame by frame, then reading
 * node positions, recorded reports and the node pool. A shooter attacks through its skill manager,
 * the bullet handed to the attack callback is followed along its flight, and the effects it hangs
 * are looked up by node name. The last cases remove the shooter or the layer while an effect is
 * still loading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine/core';
import { Sprite } from '../../../engine/display';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { TYPE_RES_TYPE } from '../../../frame/DataConfig/Game/Define';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import type { TestActor } from '../../../../tests/support/game/actorFixture';
import type { skillBase } from './skillBase';
import { HIT_MARK_HEIGHT, SNIPER_HIT_MARK, SNIPER_SHOT_FX, skill_110 } from './skill_110';
import { stillTap as still, useSkillArena, type ArenaActorOptions, type SkillArena } from '../../../../tests/support/game/skillFixture';

const current = useSkillArena();
let arena: SkillArena;
beforeEach(() => {
  arena = current();
});

function sniper(options: ArenaActorOptions = {}): TestActor {
  return arena.addActor({ camp: 'red', weapon: 110, ...options });
}

function shoot(a: TestActor): skill_110 {
  let started: skillBase | null = null;
  // The callback has to run inside attack(): the bullet is read right after it, with no step
  // between.
  a.skillMgr.attack(still(), a.skillMgr.getAttackConfig(1)!, (e) => (started = e));
  expect(started).toBeInstanceOf(skill_110);
  return started as unknown as skill_110;
}

const marksOn = (n: Node): Node[] => n.children.filter((c) => c.name === SNIPER_HIT_MARK && c.active);

describe('sniper bullet', () => {
  it('leaves from the muzzle turned by its bearing, spends one round and shows the shot effect at the shooter (z 22)', () => {
    const a = sniper({ x: 20, y: 10 });
    const ammo = a.valueMgr.getZiDanCount()!;
    const e = shoot(a);
    // The art points up, so a shot to the right, bearing 90, turns the node by -90.
    expect([e.node.x, e.node.y, e.node.angle, a.valueMgr.getZiDanCount()]).toEqual([20, 10, -90, ammo - 1]);
    const fx = arena.layer.children.find((n) => n.name === SNIPER_SHOT_FX)!;
    expect([fx.x, fx.y, fx.zIndex]).toEqual([20, 10, 22]);
  });

  it('a hit marks it 200 px above the shooter, not the target, and the mark moves with the shooter', () => {
    const a = sniper();
    const foe = arena.addActor({ camp: 'blue', x: 300 });
    shoot(a);
    arena.step(8);
    expect(arena.triggers.map((t) => t.other)).toEqual([foe.node]);
    const [mark] = marksOn(a.node);
    // The mark is a child of the shooter, so these are local coordinates; with the shooter at y 50
    // its world y becomes 250.
    expect([mark?.x, mark?.y]).toEqual([0, HIT_MARK_HEIGHT]);
    expect(marksOn(foe.node)).toEqual([]);
    a.node.setPosition(-100, 50);
    expect(mark!.getWorldPosition().y).toBe(50 + HIT_MARK_HEIGHT);
  });

  it('pierces: every enemy on the line is hit once and marked once', () => {
    const a = sniper();
    arena.addActor({ camp: 'blue', x: 300 });
    arena.addActor({ camp: 'blue', x: 900 });
    shoot(a);
    arena.step(30);
    expect(arena.triggers).toHaveLength(2);
    expect(marksOn(a.node)).toHaveLength(2);
  });

  it('without a hit it ends at its range (2000 px) with its burst, and goes back 0.5 s later, once', () => {
    const e = shoot(sniper());
    const put = vi.spyOn(vz_UIMgr, 'putNode');
    arena.step(45);
    // The flight is closed but the skill stays active while the burst shows.
    expect([Math.round(e.node.x), e.isSkillActive, e._isOpen]).toEqual([2000, true, false]);
    expect(e.node.children[0]!.getComponent(Sprite)!.spriteFrame).toBe(e.endFrame);
    expect(arena.triggers).toEqual([]);
    arena.step(31);
    expect(e.isSkillActive).toBe(false);
    // Filtered by node, as effects may return through the same call.
    expect(put.mock.calls.filter(([n]) => n === e.node)).toHaveLength(1);
  });

  // the mark and the shot effect come a frame later while their prefab loads: the battle may be
  // over by then, the shooter back in its pool, the layer on its way out
  it.each([
    ['the hit mark, its shooter back in the actor pool once it hit', SNIPER_HIT_MARK, 1, (a: TestActor) => a.node.removeFromParent()],
    ['the shot effect, its layer gone from the scene after the shot', SNIPER_SHOT_FX, 0, () => arena.layer.removeFromParent()],
  ])('%s: the late effect goes back to its pool', (_what, name, hits, leave) => {
    const pooled = vz_UIMgr.getNode(name)!;
    vz_UIMgr.putNode(pooled);
    // With the prefab out of the cache the effect must wait for a load, which lets the shooter or
    // layer leave first.
    delete (vz_CacheData.cacheRes[TYPE_RES_TYPE.prefab] as Record<string, unknown>)[name];
    const a = sniper();
    arena.addActor({ camp: 'blue', x: 300 });
    shoot(a);
    // With 0 expected hits the loop never runs, so the layer leaves before any frame has passed.
    for (let i = 0; i < 30 && arena.triggers.length < hits; i++) arena.step();
    expect(arena.triggers).toHaveLength(hits);
    leave(a);
    arena.step(4);
    // A size of 1 and no parent mean that the late node is neither lost nor left hanging.
    expect([vz_UIMgr.getNodePool(name).size(), pooled.parent?.name ?? null]).toEqual([1, null]);
  });
});
