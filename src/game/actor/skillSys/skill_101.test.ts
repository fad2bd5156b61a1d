/*
 * Fires the machine gun through an actor's skill manager in a simulated arena and checks what
 * comes out: bullets, their end, the super form's missile volley and the missiles' homing. Shots
 * go through `attack`, so pooling, round counting and the choice between normal and super fire run
 * as in a battle. Time passes through `arena.step`, and results are read from the arena's trigger
 * list, the layer's children and the node pools. The step counts matter, because flights and
 * delays end between particular steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider } from '../../../engine/collision';
import type { Node } from '../../../engine/core';
import { Sprite } from '../../../engine/display';
import { vz_AdvMgr } from '../../../frame/gameMgr/AdvMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import type { TestActor } from '../../../../tests/support/game/actorFixture';
import type { ActorLayerMgrLike } from '../ActorLayerMgrLike';
import { skill_101 } from './skill_101';
import { skill_101_1 } from './skill_101_1';
import type { skillBase } from './skillBase';
import { GUN_PREFABS, stillTap as still, useSkillArena, type ArenaActorOptions, type SkillArena } from '../../../../tests/support/game/skillFixture';
import type { SkillFireParams } from './SkillTypes';

const current = useSkillArena();
let arena: SkillArena;
beforeEach(() => {
  arena = current();
});

/**
 * The options are spread after the defaults, so a test can replace the camp or weapon. `isSuper`
 * puts weapon 101 on the super list, which makes the actor's shots take the super path.
 */
function gunner(options: ArenaActorOptions & { isSuper?: boolean } = {}): TestActor {
  const a = arena.addActor({ camp: 'red', weapon: 101, ...options });
  if (options.isSuper) a.valueMgr.setSuperWeaponConfig([101], null);
  return a;
}

function shoot(a: TestActor, params: SkillFireParams = still()): skill_101 {
  let started: skillBase | null = null;
  a.skillMgr.attack(params, a.skillMgr.getAttackConfig(1)!, (e) => (started = e));
  expect(started).toBeInstanceOf(skill_101);
  // The double cast is needed because TypeScript does not see the assignment made inside the
  // callback and still treats `started` as null here.
  return started as unknown as skill_101;
}

/**
 * Looks at active direct children of the battle layer, so entities that went back to their pool
 * drop out of the count.
 */
const inLayer = (name: string): Node[] => arena.layer.children.filter((n) => n.name === name && n.active);
const missiles = (): skill_101_1[] => inLayer('skill_101_1').map((n) => n.getComponent(skill_101_1)!);

/** Scale, which look shows, collider size and offset. */
function look(e: skill_101): [number, boolean, boolean, number, number, number] {
  const box = e.node.getComponent(BoxCollider)!;
  return [e.node.scaleX, e.normalSpine!.active, e.superSpine!.active, box.size.width, box.size.height, box.offset.x];
}

describe('prefabs', () => {
  it.each(GUN_PREFABS)('%s is drawn: every sprite of it has a frame', (name) => {
    // The spy is set before the node is fetched, so that a warning raised while the prefab is
    // built is caught too.
    const warn = vi.spyOn(console, 'warn');
    const node = vz_UIMgr.getNode(name)!;
    expect(node.name).toBe(name);
    const sprites = node.getComponentsInChildren(Sprite);
    // Without this check a prefab with no sprites would pass the next one, since filtering an
    // empty list also gives an empty list.
    expect(sprites.length).toBeGreaterThan(0);
    expect(sprites.filter((s) => !s.spriteFrame)).toEqual([]);
    if (name.startsWith('skill_') || name === 'colliderRangeCheck') expect(node.group).toBe('skill');
    expect(warn).not.toHaveBeenCalled();
    vz_UIMgr.putNode(node);
  });
});

describe('bullet', () => {
  it('a normal shot: scale 1, the normal look, a 20 x 5 collider, one round spent, a flash at the muzzle', () => {
    const a = gunner({ x: 10, y: 5 });
    const e = shoot(a);
    expect(look(e)).toEqual([1, true, false, 20, 5, 0]);
    expect([e.node.x, e.node.y, e.node.angle, a.valueMgr.getZiDanCount()]).toEqual([10, 5, 0, 149]);
    const [flash] = inLayer('tx_qiangkou');
    expect([flash?.x, flash?.y, flash?.scaleX]).toEqual([10, 5, 1]);
  });

  it('a shot leaves along the aim of the display, drawn at the aim angle', () => {
    const a = gunner();
    // Replaced before the shot, because the bullet takes its aim when it is fired.
    (a.layerMgr as ActorLayerMgrLike).getShotDir = () => ({ x: 0, y: 1 });
    const e = shoot(a);
    arena.step(10);
    expect([e.node.angle, Math.round(e.node.x), Math.round(e.node.y)]).toEqual([90, 0, 180]);
  });

  it('ends once: a hit in the 0.3 s after its range reports and closes it, the node goes back once', () => {
    const a = gunner();
    const e = shoot(a);
    const put = vi.spyOn(vz_UIMgr, 'putNode');
    // After 26 steps the bullet stands at the end of its range, x 500, still open. The enemy is
    // added only now, so the contact falls inside the 0.3 s end time and two ways of ending
    // compete for one entity.
    arena.step(26);
    expect([e.node.x, e.isSkillActive, e._isOpen]).toEqual([500, true, true]);
    const foe = arena.addActor({ camp: 'blue', x: 520 });
    arena.step(2);
    expect(arena.triggers.map((t) => t.other)).toEqual([foe.node]);
    expect(e._isOpen).toBe(false);
    arena.step(20);
    // Filtered by node because other nodes, such as effects, may go back through the same manager.
    expect(put.mock.calls.filter(([n]) => n === e.node)).toHaveLength(1);
    expect(e.isSkillActive).toBe(false);
  });

  it('a bullet ended by a hit goes back 0.3 s later, not before', () => {
    const a = gunner();
    arena.addActor({ camp: 'blue', x: 200 });
    const e = shoot(a);
    arena.step(9);
    expect(arena.triggers).toHaveLength(1);
    // The hit came within 9 steps. The bullet is still active 17 steps later and gone after 2
    // more, which brackets the 0.3 s of its end time.
    arena.step(17);
    expect(e.isSkillActive).toBe(true);
    arena.step(2);
    expect(e.isSkillActive).toBe(false);
  });
});

describe('super form', () => {
  it('shots 1-9 fire small bullets, shot 10 no bullet and no round but two missiles 0.2 s apart, shot 11 a bullet', () => {
    const a = gunner({ isSuper: true });
    for (let i = 1; i <= 9; i++) {
      const e = shoot(a);
      expect(look(e)).toEqual([0.5, false, true, 70, 20, 30]);
      expect(a.valueMgr.getZiDanCount()).toBe(150 - i);
    }
    const tenth = shoot(a);
    // Nine bullets took the rounds from 150 to 141, and the tenth shot leaves them there. The
    // count is raised before it is tested, so 10 % 10 = 0 falls on the tenth shot itself.
    expect(a.valueMgr.getZiDanCount()).toBe(141);
    expect([tenth._isOpen, tenth.normalSpine!.active, tenth.superSpine!.active]).toEqual([false, false, false]);
    expect(missiles()).toHaveLength(1);
    // Three steps of 0.05 s make 0.15 s, short of the 0.2 s gap; two more make 0.25 s and pass it.
    // The hidden entity has to stay in the layer until then, as its own delay launches the second
    // missile.
    arena.step(3, 0.05);
    expect(missiles()).toHaveLength(1);
    arena.step(2, 0.05);
    expect(missiles()).toHaveLength(2);
    expect(tenth.isSkillActive).toBe(false);
    expect(a.skillMgr.getSkillCount(101)).toBe(10);
    shoot(a);
    expect(a.valueMgr.getZiDanCount()).toBe(140);
  });

  it('normal shots do not count toward the missiles', () => {
    const a = gunner();
    // Twelve shots go past the tenth, where a missile would appear if normal fire were counted.
    for (let i = 0; i < 12; i++) shoot(a);
    expect([a.skillMgr.getSkillCount(101), missiles().length]).toEqual([0, 0]);
  });

  it('a super bullet ends on the normal look at scale 2; the next normal shot is drawn normally', () => {
    const a = gunner({ isSuper: true });
    const e = shoot(a);
    e.endSkill();
    // The end look has scale 2 under a node of scale 0.5, so it is drawn at 2 x 0.5 = 1.
    expect([e.normalSpine!.active, e.superSpine!.active, e.normalSpine!.scale, e.node.scaleX]).toEqual([true, false, 2, 0.5]);
    e.putSkill();
    a.valueMgr.setSuperWeaponConfig(null, null);
    const next = shoot(a);
    // Getting the same entity back is what gives the test its meaning: the scale of 2 left by the
    // super end must be reset by the next firing.
    expect(next).toBe(e);
    expect(look(next)).toEqual([1, true, false, 20, 5, 0]);
    expect(next.normalSpine!.scale).toBe(1);
  });

  it('after 100 super shots the pools hold what they held before: every entity went back', () => {
    // Ten of every hundred super shots spend no round, so two rounds of firing use 180, more than
    // the 150 the other tests start with.
    const a = gunner({ isSuper: true, ammo: 1000 });
    const seen = new Set<Node>();
    const round = (): void => {
      for (let i = 0; i < 100; i++) {
        a.skillMgr.attack(still(), a.skillMgr.getAttackConfig(1)!, (e) => seen.add(e.node));
        for (const m of missiles()) seen.add(m.node);
        arena.step(5);
      }
      arena.step(200);
    };
    // The first round fills the pools to their working size. The second should then reuse those
    // nodes, so a larger or smaller pool afterwards means an entity was lost or made needlessly.
    round();
    const sizes = (): number[] => ['skill_101', 'skill_101_1'].map((n) => vz_UIMgr.getNodePool(n).size());
    const before = sizes();
    round();
    expect(sizes()).toEqual(before);
    expect(inLayer('skill_101').length + inLayer('skill_101_1').length).toBe(0);
    const pooled = new Set([...seen].filter((n) => n.parent === null));
    expect(pooled.size).toBe(seen.size);
    expect(a.skillMgr.getSkillCount(101)).toBe(200);
  });
});

describe('missile', () => {
  function launch(options: ArenaActorOptions & { isSuper?: boolean } = {}, params: SkillFireParams = still()): skill_101_1 {
    const a = gunner({ isSuper: true, ...options });
    // Preset to 9, so that the single shot below is counted as the tenth and launches missiles.
    a.skillMgr._skillCountObj['101'] = 9;
    shoot(a, params);
    const [m] = missiles();
    expect(m).toBeDefined();
    return m!;
  }

  it('uses the missile row at the gun level: a level-12 gun fires row 2112011 (attack 300)', () => {
    const m = launch({ weaponLevels: { 101: 12 } });
    expect([m.skillConfig?.ID, m.skillConfig?.attack, m.isSuperFire]).toEqual([2112011, 300, false]);
  });

  it('fired standing still it starts toward (facing, 0.3), in the shared order', () => {
    const params = still();
    const m = launch({ face: -1 }, params);
    // The first missile writes its direction back into the order, and the second, launched 0.2 s
    // later with the same object, finds it there.
    expect(params.dir).toEqual({ x: -1, y: 0.3 });
    expect(m.moveSys?.getMoveDir()).toEqual(expect.objectContaining({ x: -1, y: 0.3 }));
  });

  it('passes walls and hits the enemy behind one', () => {
    arena.addWall(150, 0);
    const foe = arena.addActor({ camp: 'blue', x: 300, y: 40 });
    const first = launch();
    arena.step(12);
    // The second missile exists only after the 0.2 s gap, so it is picked out as the one that is
    // not the first.
    const second = missiles().find((m) => m !== first);
    arena.step(40);
    expect(arena.triggers.map((t) => [t.other, t.skill])).toEqual([
      [foe.node, first],
      [foe.node, second],
    ]);
  });

  it('homes on an enemy ahead within 1000 px of its owner; none behind or too far', () => {
    arena.addActor({ camp: 'blue', x: -300 });
    arena.addActor({ camp: 'blue', x: 1100 });
    const m = launch();
    expect(m._target).toBeNull();
    arena.step(5);
    expect(m._target).toBeNull();
    // This enemy is ahead and hypot(600, 300), about 671 px, from the owner, so it is the sole
    // candidate and the random choice has one outcome.
    const near = arena.addActor({ camp: 'blue', x: 600, y: 300 });
    arena.step(1);
    expect([m._target, m.moveSys?.params_follow?.followTarget]).toEqual([near.node, near.node]);
  });

  it('a missile without a target flies straight and ends after its lifetime (1000 px at 600 px/s)', () => {
    const m = launch();
    // 1000 / 600 is about 1.67 s, which falls between the checks at 60 and 105 steps.
    arena.step(60);
    expect(m.isSkillActive).toBe(true);
    arena.step(45);
    expect([m.isSkillActive, inLayer('baozha_101').length]).toEqual([false, 1]);
  });

  it("a missile hit of the player's gun shakes the device", () => {
    const shake = vi.spyOn(vz_AdvMgr, 'shake');
    arena.addActor({ camp: 'blue', x: 200, y: 40 });
    launch({ isPlayer: true });
    arena.step(60);
    expect(arena.triggers).toHaveLength(2);
    // One shake of strength 1 for each of the two missiles.
    expect(shake.mock.calls).toEqual([[1], [1]]);
  });
});
