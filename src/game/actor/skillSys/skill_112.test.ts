/*
 * Throws sticky bombs in a simulated arena and checks their launch, their sticking and their
 * single burst. A test places its targets, fires through the owner's skill manager, and steps
 * frames until the bomb's mover stops. Burst delays are then counted from that moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TestActor } from '../../../../tests/support/game/actorFixture';
import type { skillBase } from './skillBase';
import { skill_112 } from './skill_112';
import { stillTap as still, useSkillArena, type ArenaActorOptions, type SkillArena } from '../../../../tests/support/game/skillFixture';

const current = useSkillArena();
let arena: SkillArena;
beforeEach(() => {
  arena = current();
});

function bomber(options: ArenaActorOptions = {}): TestActor {
  return arena.addActor({ camp: 'red', weapon: 112, ...options });
}

function shoot(a: TestActor): skill_112 {
  let started: skillBase | null = null;
  // The callback must run during the attack call, as the next line already checks what it stored.
  a.skillMgr.attack(still(), a.skillMgr.getAttackConfig(1)!, (e) => (started = e));
  expect(started).toBeInstanceOf(skill_112);
  return started as unknown as skill_112;
}

/** Frames of 1/60 s until the bomb stops flying (it stuck). */
function untilStuck(b: skill_112): number {
  let frames = 0;
  // The cap of 120 frames turns a bomb that meets nothing into a failed check instead of an
  // endless loop.
  while (b.moveSys!.isRunning() && frames < 120) {
    arena.step(1);
    frames++;
  }
  expect(b.moveSys!.isRunning()).toBe(false);
  return frames;
}

describe('sticky bomb', () => {
  it('leaves 5 px above the muzzle, thrown flat along the facing, for one round', () => {
    const a = bomber({ x: 10, y: 20, face: -1 });
    const ammo = a.valueMgr.getZiDanCount()!;
    const b = shoot(a);
    expect([b.node.x, b.node.y, b.node.angle, a.valueMgr.getZiDanCount()]).toEqual([10, 25, 270, ammo - 1]);
    arena.step(6);
    expect(b.node.x).toBeLessThan(10);
  });

  // Targets are placed by functions because this table is built before beforeEach has set the
  // arena.
  it.each([
    ['a wall', 2, (): unknown => arena.addWall(120, 0)],
    ['an enemy', 1, (): unknown => arena.addActor({ camp: 'blue', x: 150 })],
  ])('stuck to %s it bursts once over an area %d s later', (_name, seconds, place) => {
    place();
    const b = shoot(bomber());
    untilStuck(b);
    // For the wall, 118 silent frames and then 3 more bracket the burst around frame 120; for the
    // enemy it is 58 and 61 around frame 60.
    arena.step(seconds * 60 - 2);
    expect(arena.triggers).toEqual([]);
    arena.step(3);
    expect(arena.triggers.map((t) => [t.other, t.skill])).toEqual([[null, b]]);
    arena.step(200);
    expect(arena.triggers).toHaveLength(1);
    expect(b.isSkillActive).toBe(false);
  });

  it('rides on the enemy it stuck to and bursts at its current position', () => {
    const foe = arena.addActor({ camp: 'blue', x: 150 });
    const b = shoot(bomber());
    untilStuck(b);
    // The offset is taken after sticking, since the follow keeps exactly that distance when the
    // enemy jumps.
    const dx = b.node.x - foe.node.x;
    foe.node.setPosition(400, 80);
    arena.step(1);
    expect([b.node.x - foe.node.x, b.node.y > 40]).toEqual([dx, true]);
    arena.step(60);
    expect(arena.triggers).toHaveLength(1);
    expect(Math.round(b.node.x - dx)).toBe(400);
  });

  it('an enemy carrying it that leaves play makes it burst at once, and only once', () => {
    const foe = arena.addActor({ camp: 'blue', x: 150 });
    const b = shoot(bomber());
    untilStuck(b);
    foe.node.active = false;
    arena.step(1);
    expect(arena.triggers).toHaveLength(1);
    // Two more seconds outlast the dropped one-second stick delay, so a leftover timer would show
    // as a second trigger.
    arena.step(120);
    expect([arena.triggers.length, b.isSkillActive]).toEqual([1, false]);
  });

  it('an ally does not catch it', () => {
    arena.addActor({ camp: 'red', x: 150 });
    const b = shoot(bomber());
    arena.step(15);
    // Either way of sticking stops the mover, so a running one means no catch.
    expect(b.moveSys!.isRunning()).toBe(true);
  });
});
