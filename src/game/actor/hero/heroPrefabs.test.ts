/*
 * Spawns each hero from its real prefab into a battle scene and checks what the battle code relies
 * on: the registered class, collider groups, skeleton, probe and marker nodes. Tables and prefabs
 * are loaded once for the whole run, and each test builds its own scene. The second test looks at
 * single heroes whose extra nodes need a certain state or place.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BoxCollider } from '../../../engine/collision';
import { ClassRegistry, type Node } from '../../../engine/core';
import { Skeleton } from '../../../engine/skeleton';
import { GameCollision } from '../../battle/GameCollision';
import { actorBase } from '../actorBase';
import { loadSharedTables } from '../../../../tests/support/game/actorFixture';
import { battleScene, HERO_NUMBERS, loadHeroPrefabs, spawnHero } from '../../../../tests/support/game/actorSceneFixture';
import { boxCheck } from '../boxCheck';
import { shanOne } from '../shanOne';
import { HERO_CLASSES } from './heroClasses';

beforeAll(async () => {
  await loadSharedTables();
  await loadHeroPrefabs();
});
// The warning spy is not restored inside its test, so it is undone here.
afterEach(() => vi.restoreAllMocks());

/** The hero's own inspector nodes: field -> the marker it binds. */
const OWN_NODES: Record<number, Record<string, string>> = {
  6: { skillShot: 'skillShot', skillShotPivot: 'skillShotPivot' },
  8: { skillShot1: 'skillShot1', skillShot2: 'skillShot2', skillShotPivot1: 'skillShotPivot1', skillShotPivot2: 'skillShotPivot2' },
  10: { eyeTx: 'eyeTx' },
};

describe('hero battle prefabs', () => {
  it.each(HERO_NUMBERS.map((n) => [n]))('actor_%i: root, collider, hit flash, skeleton, probe and markers', (hero) => {
    // Set before the spawn, so that a warning raised while the prefab is built counts as well.
    const warn = vi.spyOn(console, 'warn');
    const battle = battleScene();
    const actor = spawnHero(battle, hero);
    const root = actor.node;
    expect(warn).not.toHaveBeenCalled();

    expect(ClassRegistry.get(`actor_${hero}`)).toBe(HERO_CLASSES[hero]);
    expect(actor).toBeInstanceOf(actorBase);
    // Stricter than the instance check above, which the class of another hero would pass too.
    expect(actor.constructor).toBe(HERO_CLASSES[hero]);
    expect(root.name).toBe(`actor_${hero}`);
    expect(root.group).toBe('actor');
    const body = root.getComponent(BoxCollider)!;
    expect(body.enabled).toBe(true);
    // The group the collider was registered with, checked apart from the group name on its node.
    expect(body.registeredGroup).toBe(GameCollision.groups.actor);
    expect(root.getComponent(shanOne)!.spine).toBe(root.getChildByName('spine'));

    const spine = root.getChildByName('spine')!;
    const skeleton = spine.getComponent(Skeleton)!;
    expect(skeleton.skeletonData?.name).toBe(`actor_${hero}`);
    expect(skeleton.defaultSkin).toBe('default');
    // The rifle idle animation already plays on track 0 right after the spawn.
    expect(skeleton.getCurrent(0)?.animation.name).toBe('步枪_待机');
    expect(skeleton.findBone('aim')).not.toBeNull();
    expect(skeleton.setSkin('gun_5')).toBe(true);

    const probe = root.getChildByName('boxCheck')!;
    expect(probe.group).toBe('boxCheck');
    expect(probe.getComponent(boxCheck)).not.toBeNull();
    expect(probe.getComponent(BoxCollider)!.registeredGroup).toBe(GameCollision.groups.boxCheck);
    expect(root.getChildByName('ui')).not.toBeNull();

    expect(actor.shotNode?.parent).toBe(spine);
    expect(actor.aimPivotNode?.parent).toBe(spine);
    // The base class's load hook dims both markers to 1.
    expect([actor.shotNode!.opacity, actor.aimPivotNode!.opacity]).toEqual([1, 1]);
    expect(actor.canFire()).toBe(true);
    const own = actor as unknown as Record<string, Node | null>;
    // Heroes without an entry in the table have nothing to compare; the second argument names the
    // field when a check fails.
    for (const [field, name] of Object.entries(OWN_NODES[hero] ?? {})) expect(own[field], field).toBe(spine.getChildByName(name));
  });

  it('the eye effect of hero 10 waits hidden for its buff; the cannons of 6 and 8 sit on their bones', () => {
    const battle = battleScene();
    const scorpion = spawnHero(battle, 10) as unknown as { eyeTx: Node };
    // The node is bound but inactive, so the effect does not show before its buff runs.
    expect(scorpion.eyeTx.active).toBe(false);
    for (const [hero, field, bone] of [
      [6, 'skillShotPivot', 'bone33'],
      [8, 'skillShotPivot2', 'bone20'],
    ] as const) {
      const actor = spawnHero(battle, hero);
      const b = actor.node.getChildByName('spine')!.getComponent(Skeleton)!.findBone(bone)!;
      const pivot = (actor as unknown as Record<string, Node>)[field]!;
      // The pivot is a child of the spine node and a bone's world position is relative to its
      // skeleton, so the two compare directly, to within 0.005.
      expect(pivot.x).toBeCloseTo(b.worldX, 2);
      expect(pivot.y).toBeCloseTo(b.worldY, 2);
    }
  });
});
