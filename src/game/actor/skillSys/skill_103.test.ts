/*
 * Runs the flame gun in a simulated arena, firing it through the owner's skill manager and
 * stepping frames to watch the emitter and its pieces. `flamer` places an armed actor, `burn`
 * starts its attack and returns the emitter, and `pieces` looks up the flames in flight. The arena
 * is fetched again before each test, so these helpers must run inside one. Time moves with
 * `arena.step`; a step with no length given is 1/60 s.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import type { TestActor } from '../../../../tests/support/game/actorFixture';
import type { ActorLayerMgrLike } from '../ActorLayerMgrLike';
import type { skillBase } from './skillBase';
import { muzzleLocalAngle } from './SkillAim';
import { FLAME_SOUND, skill_103 } from './skill_103';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { skill_103_1 } from './skill_103_1';
import { stillTap as still, useSkillArena, type ArenaActorOptions, type SkillArena } from '../../../../tests/support/game/skillFixture';

const current = useSkillArena();
let arena: SkillArena;
beforeEach(() => {
  arena = current();
});

function flamer(options: ArenaActorOptions & { isSuper?: boolean } = {}): TestActor {
  const a = arena.addActor({ camp: 'red', weapon: 103, ammo: 1000, ...options });
  if (options.isSuper) a.valueMgr.setSuperWeaponConfig([103], null);
  return a;
}

function burn(a: TestActor): skill_103 {
  let started: skillBase | null = null;
  // The callback has to run before `attack` returns, as the next line already reads `started`.
  // TypeScript does not follow an assignment made inside a callback, hence the cast through
  // unknown.
  a.skillMgr.attack(still(), a.skillMgr.getAttackConfig(1)!, (e) => (started = e));
  expect(started).toBeInstanceOf(skill_103);
  return started as unknown as skill_103;
}

const pieces = (): skill_103_1[] =>
  arena.layer.children.filter((n: Node) => n.name === 'skill_103_1' && n.active).map((n) => n.getComponent(skill_103_1)!);

describe('flame emitter', () => {
  it('hangs at the muzzle on its owner at scale 0.9, one piece each 1/30 s (super 1/45 s)', () => {
    const a = flamer();
    const e = burn(a);
    expect([e.node.parent, e.node.scale, e.triggerSt]).toEqual([a.node, 0.9, 1 / 30]);
    a.skillMgr.putSkillEntity();
    const s = burn(flamer({ isSuper: true }));
    expect([s.isSuperFire, s.triggerSt]).toEqual([true, 1 / 45]);
  });

  it('spends a round per piece and a round per 0.1 s of burning: 20 pieces and 10 steps in 1.2 s', () => {
    const a = flamer();
    const fired = vi.spyOn(skill_103_1.prototype, 'doFire');
    const ammo = a.valueMgr.getZiDanCount()!;
    burn(a);
    // The interval is 1/30 s, so 0.03 s is too short and 0.06 s fires: a piece each second frame,
    // 20 in 40. The ammo timer passes 0.1 s at 0.12 s, each fourth frame: 10 more rounds. Both
    // timers restart from 0 and drop the excess.
    arena.step(40, 0.03);
    expect(fired).toHaveBeenCalledTimes(20);
    expect(a.valueMgr.getZiDanCount()).toBe(ammo - 30);
  });

  it('fires at most one piece a frame, however long the frame', () => {
    const fired = vi.spyOn(skill_103_1.prototype, 'doFire');
    burn(flamer());
    // A 0.2 s frame spans six intervals of 1/30 s, yet the emitter tests its timer once per update
    // and then zeroes it, so no backlog builds up.
    arena.step(5, 0.2);
    expect(fired.mock.calls.length).toBeLessThanOrEqual(5);
  });

  it.each([
    ['up', 0, 1, 270],
    ['down', 0, -1, 90],
    ['up-right', 1, 1, -45],
    ['up-left', -1, 1, -45],
    ['right', 1, 0, 0],
  ])('aimed %s its local angle is %d', (_name, x, y, angle) => {
    expect(muzzleLocalAngle(new Vec2(x, y))).toBe(angle);
    const a = flamer();
    (a.layerMgr as ActorLayerMgrLike).getShotDir = () => ({ x, y });
    const e = burn(a);
    arena.step(1);
    expect(e.node.angle).toBe(angle);
  });

  it("the attack's end puts the emitter back and stops its sound; pieces in flight live on", () => {
    const stop = vi.spyOn(vz_AudioMgr, 'stopBunderEffect');
    const a = flamer();
    const e = burn(a);
    arena.step(10);
    const live = pieces();
    expect(live.length).toBeGreaterThan(0);
    a.skillMgr.putSkillEntity();
    expect(e.isSkillActive).toBe(false);
    expect(stop).toHaveBeenCalledWith(FLAME_SOUND);
    expect(live.every((p) => p.isSkillActive)).toBe(true);
    // 120 frames are 2 s, longer than the slowest flight: 400 px at 251 px/s takes about 1.6 s. A
    // shorter run could leave pieces in the layer.
    arena.step(120);
    expect(pieces()).toEqual([]);
  });
});

describe('flame piece', () => {
  it('leaves within -9..+10 degrees of the aim at 251-750 px/s, grows to 1.0-2.0 in 0.1 s and covers the range', () => {
    burn(flamer());
    arena.step(20);
    const list = pieces();
    expect(list.length).toBeGreaterThan(5);
    for (const p of list) {
      const d = p.moveSys!.getMoveDir()!;
      // Swapping the arguments of atan2 measures clockwise from up, so the default aim to the
      // right is 90. A random 1 to 20 less 10 is added, giving 81 to 100.
      const bearing = (Math.atan2(d.x, d.y) * 180) / Math.PI;
      expect(bearing).toBeGreaterThanOrEqual(81 - 1e-9);
      expect(bearing).toBeLessThanOrEqual(100 + 1e-9);
      const v = p.moveSys!.getCurSpeed();
      expect(v).toBeGreaterThanOrEqual(251);
      expect(v).toBeLessThanOrEqual(750);
      expect(p.flightTime).toBeCloseTo(400 / v, 9);
    }
    // Growth from scale 0 takes 0.1 s, so a piece fired in the last few frames may still be below
    // 1.
    const old = list[0]!;
    expect(old.node.scale).toBeGreaterThanOrEqual(1);
    expect(old.node.scale).toBeLessThanOrEqual(2);
  });

  it('a super piece flies 1.3 s whatever its speed', () => {
    burn(flamer({ isSuper: true }));
    arena.step(10);
    expect(pieces().map((p) => [p.isSuperFire, p.flightTime])).toEqual(pieces().map(() => [true, 1.3]));
  });

  it('an enemy in the flame is hit once by every piece that enters it, through a wall', () => {
    arena.addWall(40, 0);
    arena.addActor({ camp: 'blue', x: 90 });
    burn(flamer());
    // within 0.5 s no piece has gone back and come out again
    arena.step(30);
    // Keyed by piece instance, so a pooled piece flying twice would count 2. The fastest flight,
    // 400 px at 750 px/s, lasts 0.53 s, just beyond the 0.5 s stepped.
    const bySkill = new Map<unknown, number>();
    for (const t of arena.triggers) bySkill.set(t.skill, (bySkill.get(t.skill) ?? 0) + 1);
    expect(arena.triggers.length).toBeGreaterThan(5);
    expect([...bySkill.values()].every((n) => n === 1)).toBe(true);
  });
});
