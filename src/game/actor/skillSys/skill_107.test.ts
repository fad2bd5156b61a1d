/*
 * Checks the lobbed grenade against a simulated battle: each case arms an actor, fires through the
 * skill manager as a tap does, steps the arena frame by frame and reads position, ammo, reported
 * hits and pool state. The arena is rebuilt through the fixture for each test, so the actors and
 * triggers belong to that test. The cases follow one grenade from the hidden wait through arc and
 * burst to the pool, with the double throw and the aborted throw beside it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine/core';
import { vz_AdvMgr } from '../../../frame/gameMgr/AdvMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import type { TestActor } from '../../../../tests/support/game/actorFixture';
import type { skillBase } from './skillBase';
import { skill_107 } from './skill_107';
import { stillTap as still, useSkillArena, type ArenaActorOptions, type SkillArena } from '../../../../tests/support/game/skillFixture';

const current = useSkillArena();
let arena: SkillArena;
beforeEach(() => {
  arena = current();
});

function thrower(options: ArenaActorOptions & { isSuper?: boolean } = {}): TestActor {
  const a = arena.addActor({ camp: 'red', weapon: 107, ...options });
  if (options.isSuper) a.valueMgr.setSuperWeaponConfig([107], null);
  return a;
}

/**
 * The attack callback has to run before attack returns, or started is still null and the type
 * check fails. The cast goes through unknown because TypeScript does not see the assignment made
 * inside the callback.
 */
function shoot(a: TestActor): skill_107 {
  let started: skillBase | null = null;
  a.skillMgr.attack(still(), a.skillMgr.getAttackConfig(1)!, (e) => (started = e));
  expect(started).toBeInstanceOf(skill_107);
  return started as unknown as skill_107;
}

/**
 * A grenade still waiting for its throw is listed too, because hiding it switches off its first
 * child and leaves the node itself active.
 */
const grenades = (): skill_107[] =>
  arena.layer.children.filter((n: Node) => n.name === 'skill_107' && n.active).map((n) => n.getComponent(skill_107)!);

/** Steps in frames of 1/60 s until the grenade has been thrown (0.2 s after the shot). */
function untilThrown(g: skill_107): void {
  // The 30 frames are 0.5 s, well past the 0.2 s delay, so a throw that never comes fails the
  // check below instead of looping forever.
  for (let i = 0; i < 30 && !g._isOpen; i++) arena.step(1);
  expect(g._isOpen).toBe(true);
}

describe('grenade', () => {
  it('waits 0.2 s hidden and closed, then leaves from (30, 45) beside its owner for one round', () => {
    const a = thrower({ x: 100, y: 0 });
    const ammo = a.valueMgr.getZiDanCount()!;
    const g = shoot(a);
    expect([g._isOpen, g.node.children[0]!.active, a.valueMgr.getZiDanCount()]).toEqual([false, false, ammo]);
    arena.step(11);
    expect(g._isOpen).toBe(false);
    arena.step(2);
    expect([g._isOpen, g.node.children[0]!.active, a.valueMgr.getZiDanCount(), g.node.angle]).toEqual([true, true, ammo - 1, 270]);
  });

  // Both figures fit 500 px/s forward and up under a gravity of 1500 px/s²: the top comes after
  // 500 / 1500 = 1/3 s at 500 / 3 / 2 = 83.3 px, and the fall takes as long again, 500 * 2/3 = 333
  // px ahead.
  it.each([
    ['right', 1],
    ['left', -1],
  ])('facing %s it rises 83.3 px in 1/3 s and is back at its start height 333 px ahead at 2/3 s', (_name, face) => {
    const a = thrower({ x: 100, face });
    const g = shoot(a);
    untilThrown(g);
    const x0 = g.node.x;
    const y0 = g.node.y;
    // 100 + 30 = 130 for either facing: the start offset is not mirrored, the flight is.
    expect([x0, y0]).toEqual([130, 45]);
    arena.step(20);
    expect(g.node.y - y0).toBeCloseTo(83.3, 0);
    arena.step(20);
    expect((g.node.x - x0) * face).toBeCloseTo(333.3, 0);
    expect(g.node.y - y0).toBeCloseTo(0, 0);
  });

  it('the double box throws two grenades, two rounds: far back at start height 653 px ahead at 0.933 s, near 333 px at 2/3 s', () => {
    const a = thrower({ isSuper: true });
    const ammo = a.valueMgr.getZiDanCount()!;
    const far = shoot(a);
    // The near grenade is the second child, since it is fetched after the far one has entered the
    // layer. It must already be there when the shot returns.
    const [, near] = grenades();
    expect(near).toBeDefined();
    expect([far.isSuperFire, near!.isSuperFire]).toEqual([false, false]);
    untilThrown(far);
    expect(near!._isOpen).toBe(true);
    expect(a.valueMgr.getZiDanCount()).toBe(ammo - 2);
    arena.step(40);
    // Adding 0 turns a rounded -0 into 0, which toEqual tells apart.
    expect([near!.node.x - 30, near!.node.y - 45].map((v) => Math.round(v) + 0)).toEqual([333, 0]);
    arena.step(16);
    expect([far.node.x - 30, far.node.y - 45].map((v) => Math.round(v) + 0)).toEqual([653, 0]);
  });

  // The pool hands back the node just put there, so the late callback receives its own grenade. It
  // must return that node and not fire it again; otherwise the pool ends one short.
  it('a near grenade that comes after the far one went back, as the far one\'s own node, goes back to the pool', () => {
    const far = shoot(thrower({ isSuper: true }));
    far.putSkill();
    const pool = vz_UIMgr.getNodePool('skill_107');
    const spares = pool.size();
    const late = vz_UIMgr.getNode('skill_107');
    expect(late).toBe(far.node);
    (far as unknown as { _onSecond(n: Node | null): void })._onSecond(late);
    expect([pool.size(), late!.isValid]).toEqual([spares, true]);
  });

  it('bursts once over an area on the first enemy it touches; an ally does not stop it', () => {
    // The arc passes about y 122 at x 150 and y 96 at x 300, so the ally stands in the flight path
    // before the enemy.
    arena.addActor({ camp: 'red', x: 150, y: 100 });
    const foe = arena.addActor({ camp: 'blue', x: 300, y: 100 });
    const g = shoot(thrower({ isPlayer: true }));
    const shake = vi.spyOn(vz_AdvMgr, 'shake');
    arena.step(60);
    expect(arena.triggers.map((t) => [t.other, t.skill])).toEqual([[null, g]]);
    expect(Math.abs(g.node.x - foe.node.x)).toBeLessThan(60);
    expect([g._isOpen, g.isSkillActive]).toEqual([false, true]);
    expect(shake).toHaveBeenCalledWith(2);
    arena.step(120);
    expect(g.isSkillActive).toBe(false);
  });

  it('bursts on the floor where it lands', () => {
    arena.addWall(0, -100, 2000, 20);
    const g = shoot(thrower());
    arena.step(80);
    expect(arena.triggers.map((t) => t.other)).toEqual([null]);
    expect(Math.round(g.node.y)).toBeGreaterThan(-100);
    expect(g._isOpen).toBe(false);
  });

  it('an owner that leaves its layer within the 0.2 s throws nothing and spends nothing', () => {
    const a = thrower();
    const ammo = a.valueMgr.getZiDanCount()!;
    const g = shoot(a);
    // The owner is looked up again when the delay ends, before the round is spent, so leaving the
    // layer in between cancels both throw and cost.
    a.node.removeFromParent();
    arena.step(20);
    expect([g.isSkillActive, a.valueMgr.getZiDanCount()]).toEqual([false, ammo]);
  });
});
