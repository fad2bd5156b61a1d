/*
 * Fires skill_101 entities in a fixture arena and checks the life of a skillBase from set-up to
 * put-back. Each test takes the current arena in beforeEach, and the helpers below read that
 * shared variable, so they work only inside a test. A test places actors, fires a patched copy of
 * the weapon's row, steps the arena by frames and then compares the collected reports with the
 * entity's flags and position. Delays are counted at 60 frames a second.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CollisionSettings } from '../../../engine/collision';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import type { TestActor } from '../../../../tests/support/game/actorFixture';
import type { skillBase } from './skillBase';
import { stillTap as still, useSkillArena, type ArenaActorOptions, type SkillArena } from '../../../../tests/support/game/skillFixture';
import type { SkillConfigRow } from './SkillMgrLike';
import type { SkillFireParams } from './SkillTypes';

const current = useSkillArena();
let arena: SkillArena;
beforeEach(() => {
  arena = current();
});
const pool = (): number => vz_UIMgr.getNodePool('skill_101').size();

/** The machine-gun owner at x 0 facing right, and others on the line of fire. */
function owner(options: ArenaActorOptions = {}): TestActor {
  return arena.addActor({ camp: 'red', weapon: 101, x: 0, ...options });
}

/** A tap of the weapon's row with the changes; the entity it started. */
function fire(a: TestActor, patch: Partial<SkillConfigRow> = {}, params: SkillFireParams = still()): skillBase {
  // The spread copies the row, so a patch lasts for one shot and leaves the manager's own row as
  // it was.
  const row = { ...a.skillMgr.getAttackConfig(1)!, ...patch } as SkillConfigRow;
  let started: skillBase | null = null;
  a.skillMgr.attack(params, row, (e) => (started = e));
  // The attack must hand over its entity before it returns; the tests rely on having it at frame
  // zero.
  expect(started).not.toBeNull();
  return started!;
}

/**
 * One entry per report: the name of the node hit, or null for an area hit, which carries no
 * target.
 */
const others = (): (string | null)[] => arena.triggers.map((t) => t.other?.name ?? null);

describe('contact rules', () => {
  // The ally at 150 is met first, but the same-camp test returns before trigger, so the bullet
  // stays open and reaches the foe at 300.
  it('passes an ally and the own node, hits the enemy behind them once and reports the payload', () => {
    const a = owner();
    arena.addActor({ camp: 'red', x: 150 }).node.name = 'ally';
    const foe = arena.addActor({ camp: 'blue', x: 300 });
    foe.node.name = 'foe';
    const params = still();
    const e = fire(a, {}, params);
    arena.step(30);
    expect(others()).toEqual(['foe']);
    const [t] = arena.triggers;
    expect(t).toEqual({ ower: a, other: foe.node, skill: e, fireParams: e.fireParams, skillConfig: e.skillConfig });
    expect(e.fireParams).toEqual(params);
    // Contact pushed the foe into this list and onCollisionExit takes it out, so nothing may be
    // left once the contact is over.
    expect(e.touchActors).toEqual([]);
  });

  it('with only the owner in range nothing is reported and the bullet flies its range (500 px) and goes back', () => {
    const a = owner();
    const before = pool();
    const e = fire(a);
    arena.step(26);
    expect(e.node.x).toBeCloseTo(500, 6);
    // The shot shows its end for 0.3 s, which is 18 frames, so 20 are enough for the put-back.
    arena.step(20);
    expect(others()).toEqual([]);
    expect([e.isSkillActive, e.node.parent, pool()]).toEqual([false, null, before + 1]);
  });

  // With speed 0 the flight time is set to 0, because dividing the range by it would give Infinity
  // and the end would never come.
  it('a row without a speed ends its shot at once instead of flying for ever', () => {
    const e = fire(owner(), { speed: 0 });
    arena.step(30);
    expect([e.isSkillActive, e.node.parent]).toEqual([false, null]);
  });

  // A wall contact still goes through trigger and so ends a non-piercing shot, but
  // reportTriggerEvent drops nodes outside the actor group. An attackRange above 0 replaces the
  // wall with null, which is reported. With isNoBarrier the contact returns before onTouchWall, so
  // the hook stays silent too.
  it.each([
    ['a wall stops a non-piercing single-target bullet without a report', { isNoBarrier: 0 }, []],
    ['with isNoBarrier the wall is ignored and the enemy behind it hit', { isNoBarrier: 1 }, ['foe']],
    ['an area bullet reports an area hit at the wall', { isNoBarrier: 0, attackRange: 50 }, [null]],
  ] as const)('%s', (_case, patch, reported) => {
    const a = owner();
    const wall = arena.addWall(200, 0);
    const touched = vi.fn();
    const foe = arena.addActor({ camp: 'blue', x: 350 });
    foe.node.name = 'foe';
    const e = fire(a, patch);
    e.onTouchWall = touched;
    arena.step(40);
    expect(others()).toEqual(reported);
    expect(touched.mock.calls).toEqual(patch.isNoBarrier ? [] : [[wall]]);
  });

  it('an area bullet reports an area hit (no target) even when it touched an actor', () => {
    const a = owner();
    arena.addActor({ camp: 'blue', x: 300 });
    fire(a, { attackRange: 50 });
    arena.step(30);
    expect(others()).toEqual([null]);
  });

  it('a piercing bullet reports every enemy it enters and flies on', () => {
    const a = owner();
    for (const x of [150, 300]) arena.addActor({ camp: 'blue', x }).node.name = `foe${x}`;
    const e = fire(a, { isPierce: 1 });
    arena.step(20);
    expect(others()).toEqual(['foe150', 'foe300']);
    // The range is not yet flown after 20 frames, so only a hit could have ended the entity, and
    // isPierce prevents that.
    expect(e.isSkillActive).toBe(true);
  });

  it('a piercing entity reports an enemy again each time it re-enters', () => {
    const a = owner();
    const foe = arena.addActor({ camp: 'blue', x: 100 });
    const e = fire(a, { isPierce: 1 });
    // With the flight stopped the entity stays at 100, and moving the foe to 400 and back makes a
    // real exit and a second entry.
    e.moveSys!.stopSys();
    e.node.setPosition(100, 0);
    arena.step(2);
    foe.node.x = 400;
    arena.step(2);
    foe.node.x = 100;
    arena.step(2);
    expect(arena.triggers.map((t) => t.other)).toEqual([foe.node, foe.node]);
  });

  // The first contact closes the entity within the same frame, so the second finds _isOpen false
  // and returns before any report.
  it('a closed entity takes no further contact: two enemies met in one frame give one report', () => {
    const a = owner();
    for (const n of ['first', 'second']) arena.addActor({ camp: 'blue', x: 300 }).node.name = n;
    const e = fire(a);
    arena.step(30);
    expect(arena.triggers).toHaveLength(1);
    expect(e._isOpen).toBe(false);
  });

  it('an actor in the stealth group is never touched', () => {
    const a = owner();
    const foe = arena.addActor({ camp: 'blue', x: 300 });
    foe.node.group = 'actor_assassin';
    // The base has no stealth test of its own; the collision groups alone keep this contact from
    // arising.
    expect(CollisionSettings.canCollide(CollisionSettings.groupIndex('skill'), foe.node.groupIndex)).toBe(false);
    fire(a);
    arena.step(30);
    expect(arena.triggers).toEqual([]);
  });

  it('a contact with a node that left the scene logs an error and changes nothing', () => {
    const a = owner();
    const e = fire(a);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const gone = arena.addActor({ camp: 'blue', x: 1000 });
    gone.node.removeFromParent();
    // Called directly, since a removed node makes no contact. The scene test returns before the
    // report and before the close, so the shot can still hit something else.
    e.trigger(gone.node);
    expect([arena.triggers.length, e._isOpen, e.isSkillActive, error.mock.calls.length]).toEqual([0, true, true, 1]);
  });
});

describe('set-up, delays and put-back', () => {
  it('adds the self buffs of the row once per set-up, hit or not', () => {
    const a = owner();
    const added = vi.spyOn(a.buffMgr, 'addBuff');
    for (let i = 0; i < 3; i++) fire(a, { selfBuffs: '3050;3070' });
    arena.step(60);
    expect(arena.triggers).toEqual([]);
    // Each set-up splits the cell at the semicolon and adds both ids in order: three shots give
    // six calls, with the owner as the source.
    expect(added.mock.calls).toEqual([3050, 3070, 3050, 3070, 3050, 3070].map((id) => [id, a]));
    expect(a.buffMgr.getBuff('sprinting')).toHaveLength(1);
    fire(a, { selfBuffs: '' });
    expect(added).toHaveBeenCalledTimes(6);
  });

  it('a delayed call never runs once the entity is put back, also when its node is taken again', () => {
    const a = owner();
    const e = fire(a);
    const late = vi.fn();
    e.delayFunc(0.1, late);
    e.putSkill();
    const again = fire(a);
    // Getting the same entity back is what gives the test its point: a surviving delay would now
    // act on the new shot.
    expect(again).toBe(e);
    arena.step(30);
    expect(late).not.toHaveBeenCalled();
  });

  it('a delayed call of a live entity runs once after its delay', () => {
    const e = fire(owner());
    const cb = vi.fn();
    e.delayFunc(0.1, cb);
    // 0.1 s is 6 frames, so the call is still due after 5 and has run after 8.
    arena.step(5);
    expect(cb).not.toHaveBeenCalled();
    arena.step(3);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('an entity ends once per use: a second end or put-back gives nothing more to the pool', () => {
    const e = fire(owner());
    const put = vi.spyOn(vz_UIMgr, 'putNode');
    e.putSkill();
    e.putSkill();
    e.endSkill();
    expect(put).toHaveBeenCalledTimes(1);
  });

  it('an entity that never hung in the scene still goes back to its pool when it ends', () => {
    const a = owner();
    const before = pool();
    const node = vz_UIMgr.getNode('skill_101')!;
    const e = node.getComponent('skill_101') as skillBase;
    e.init(a, a.skillMgr.getAttackConfig(1));
    expect(node.parent).toBeNull();
    // Outside the scene no delay would run, so endSkill puts the node back at once instead of
    // showing an end.
    e.endSkill();
    expect([e.isSkillActive, pool()]).toEqual([false, before]);
  });
});

describe('follow', () => {
  it('sticks to its target with the offset; a target that leaves is lost once, with one followMiss', () => {
    const a = owner();
    const mate = arena.addActor({ camp: 'red', x: 800, y: 30 });
    const e = fire(a);
    e.moveSys!.stopSys();
    const missed = vi.spyOn(e, 'followMiss');
    e.setFollow(mate.node, 5, 10);
    arena.step(1);
    // Target position plus offset: 800 + 5 and 30 + 10.
    expect([e.node.x, e.node.y]).toEqual([805, 40]);
    mate.node.active = false;
    arena.step(3);
    // followStep clears the target before it calls followMiss, so the two later frames return
    // early.
    expect([e.followTarget, missed.mock.calls.length]).toEqual([null, 1]);
  });
});

describe('point-blank start', () => {
  it('a weapon shot fired at an enemy touching the front starts on that enemy', () => {
    const a = owner();
    const foe = arena.addActor({ camp: 'blue', x: 50, y: 20 });
    // One frame lets the collision pass register the foe as touching; without it the shot would
    // find nobody to start on.
    arena.step(1);
    expect(a.fightObjMgr.getFaceTouchActors()).toEqual([foe]);
    const e = fire(a);
    expect([e.node.x, e.node.y]).toEqual([50, 20]);
  });

  it('an ultimate (family above 200) starts at the muzzle', () => {
    const a = owner();
    arena.addActor({ camp: 'blue', x: 50, y: 20 });
    arena.step(1);
    const node = vz_UIMgr.getNode('skill_101')!;
    // Digits 2, 5 and 6 of 2201011 give family 201, just above the limit of 200, so the snap is
    // skipped although the foe touches the front.
    const row = { ...a.skillMgr.getAttackConfig(1)!, ID: 2201011 };
    const e = a.skillMgr.doAttack(node, row, a, still())!;
    expect([e.getSkillFamily(), e.node.x, e.node.y]).toEqual([201, 0, 0]);
  });

  it('an enemy behind the owner or far below it is not in its face', () => {
    const a = owner({ y: 100 });
    arena.addActor({ camp: 'blue', x: -40, y: 100 });
    arena.addActor({ camp: 'blue', x: 40, y: 40 });
    arena.step(1);
    expect(a.fightObjMgr.getFaceTouchActors()).toEqual([]);
  });
});
