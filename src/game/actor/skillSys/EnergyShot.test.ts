/*
 * Fires the two shots of weapon 102 in a fresh arena per test and follows them frame by frame to
 * their end. A shot goes through the actor's own skill manager, so ammunition and entity choice
 * are exercised too. Flight, hits and put-back then come from stepping the arena, whose `triggers`
 * list collects the reports. Times are checked by stepping to just before and just after the
 * expected moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../engine/display';
import { vz_AdvMgr } from '../../../frame/gameMgr/AdvMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import type { TestActor } from '../../../../tests/support/game/actorFixture';
import type { ActorLayerMgrLike } from '../ActorLayerMgrLike';
import { stillTap, useSkillArena, type ArenaActorOptions, type SkillArena } from '../../../../tests/support/game/skillFixture';
import type { EnergyShot } from './EnergyShot';
import type { skillBase } from './skillBase';
import { skill_1021 } from './skill_1021';
import { skill_1022 } from './skill_1022';

const current = useSkillArena();
let arena: SkillArena;
beforeEach(() => {
  arena = current();
});

const DT = 1 / 100;

function cannon(options: ArenaActorOptions = {}): TestActor {
  return arena.addActor({ camp: 'red', weapon: 102, ...options });
}

/** A shot of the touch type's row: 1 the tap, 2 the charged shot. */
function shoot(a: TestActor, touch: 1 | 2): EnergyShot {
  // Filled by the callback of `attack`, which has to run before `attack` returns because the type
  // is checked right after.
  let started: skillBase | null = null;
  a.skillMgr.attack(stillTap(touch, 0.5), a.skillMgr.getAttackConfig(touch)!, (e) => (started = e));
  expect(started).toBeInstanceOf(touch === 1 ? skill_1021 : skill_1022);
  return started as unknown as EnergyShot;
}

const frameOf = (e: EnergyShot): string | undefined => e.look?.getComponent(Sprite)?.spriteFrame?.name;

describe('the tap shot', () => {
  // Columns: case, facing, aim, then expected x, y and angle. For the upward aim y is 50 * 0.8 =
  // 40 and the angle atan2(0.8, 0.6) = 53.13°, while x stays at 20 whatever the aim.
  it.each([
    ['straight ahead: 20 px ahead of the muzzle', 1, { x: 1, y: 0 }, 20, 0, 0],
    ['facing left: 20 px ahead to the left', -1, { x: -1, y: 0 }, -20, 0, 180],
    ['aiming up: 50 px higher per unit of upward aim', 1, { x: 0.6, y: 0.8 }, 20, 40, 53.13],
  ] as const)('starts %s, drawn along its aim', (_case, face, aim, x, y, angle) => {
    const a = cannon({ face, x: 0, y: 0 });
    (a.layerMgr as ActorLayerMgrLike).getShotDir = () => aim;
    const e = shoot(a, 1);
    expect([e.node.x, e.node.y, e.node.parent]).toEqual([x, y, arena.layer]);
    expect(e.node.angle).toBeCloseTo(angle, 2);
    expect(a.valueMgr.getZiDanCount()).toBe(149);
  });

  it('vanishes at once at 500 px without a hit', () => {
    const a = cannon();
    const e = shoot(a, 1);
    const put = vi.spyOn(vz_UIMgr, 'putNode');
    // Still flying after 0.50 s and gone by 0.52 s, which for 500 px means about 10 px a frame.
    arena.step(50, DT);
    expect(e.isSkillActive).toBe(true);
    arena.step(2, DT);
    expect([e.isSkillActive, put.mock.calls.filter(([n]) => n === e.node).length]).toEqual([false, 1]);
    expect(arena.triggers).toEqual([]);
  });

  it('a hit reports its one target, stops and shows its hit look for 0.5 s', () => {
    const a = cannon();
    const foe = arena.addActor({ camp: 'blue', x: 200 });
    const e = shoot(a, 1);
    let frames = 0;
    // The frame cap makes a missed hit fail at the next check instead of looping forever.
    while (arena.triggers.length === 0 && frames++ < 50) arena.step(1, DT);
    expect(arena.triggers.map((t) => t.other)).toEqual([foe.node]);
    const at = e.node.x;
    expect(frameOf(e)).toBe('ball_1021_hit');
    // 0.49 s after the hit it is still active at the same x; two more frames pass the 0.5 s.
    arena.step(49, DT);
    expect([e.node.x, e.isSkillActive, arena.triggers.length]).toEqual([at, true, 1]);
    arena.step(2, DT);
    expect(e.isSkillActive).toBe(false);
  });

  it('a wall ends it the same way, without a report', () => {
    const a = cannon();
    arena.addWall(150, 0);
    const e = shoot(a, 1);
    // 20 frames would carry the shot about 200 px, well past the wall at 150.
    arena.step(20, DT);
    expect([arena.triggers, e._isOpen, frameOf(e)]).toEqual([[], false, 'ball_1021_hit']);
  });
});

describe('the charged shot', () => {
  it('starts at the muzzle drawn backwards, shakes the player only', () => {
    const shake = vi.spyOn(vz_AdvMgr, 'shake');
    const e = shoot(cannon({ x: 10, y: 5 }), 2);
    expect([e.node.x, e.node.y, e.node.angle]).toEqual([10, 5, 180]);
    // Checked before the player fires, since both shots share one spy.
    expect(shake).not.toHaveBeenCalled();
    shoot(cannon({ isPlayer: true }), 2);
    expect(shake).toHaveBeenCalledWith(2);
  });

  it('passes a wall and bursts at 700 px over an area: one report without a target, the burst for 0.5 s', () => {
    const a = cannon();
    arena.addWall(300, 0);
    const e = shoot(a, 2);
    // 69 frames end just short of 700 px, already far beyond the wall at 300.
    arena.step(69, DT);
    expect(arena.triggers).toEqual([]);
    arena.step(2, DT);
    expect(arena.triggers).toHaveLength(1);
    const [burst] = arena.triggers;
    expect([burst!.other, burst!.skill, burst!.skillConfig?.attackRange]).toEqual([null, e, 100]);
    expect(Math.round(e.node.x)).toBe(700);
    expect(frameOf(e)).toBe('burst_1022');
    arena.step(45, DT);
    expect(e.isSkillActive).toBe(true);
    arena.step(10, DT);
    expect(e.isSkillActive).toBe(false);
  });

  it('the first enemy it touches sets off the burst there; an ally does not', () => {
    const a = cannon();
    arena.addActor({ camp: 'red', x: 150 });
    const foe = arena.addActor({ camp: 'blue', x: 300 });
    const e = shoot(a, 2);
    // Enough frames for about 400 px, past both actors. A burst set off by the ally at 150 would
    // lie too far from the enemy at 300 for the 60 px bound.
    arena.step(40, DT);
    expect(arena.triggers.map((t) => t.other)).toEqual([null]);
    expect(Math.abs(e.node.x - foe.node.x)).toBeLessThan(60);
    expect(a.valueMgr.getZiDanCount()).toBe(149);
  });
});
