/*
 * Checks the dash from its numbers to its end: speed and distance, what stops it, when a second
 * dash may follow, and which state comes next. It also covers the talent buffs of some heroes and
 * the pooled effect nodes. onFloor builds the arena and a hero of the wanted number and level;
 * enter then asks the state machine for a dash and returns whether it was accepted. Cases that
 * chain dashes must first run more than 0.1 s of frames, and cases that count events or pool
 * returns attach their spies just before the step they measure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../../engine/core';
import { Rect, type Vec2Like } from '../../../engine/math';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { TYPE_RES_TYPE } from '../../../frame/DataConfig/Game/Define';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { ARENA, buildArena, placeOn, topOf, touchNow, useArenaLevel } from '../../../../tests/support/game/actorArena';
import { spawnHero, useHeroBattle } from '../../../../tests/support/game/actorSceneFixture';
import { loadSkillAssets } from '../../../../tests/support/game/skillFixture';
import type { actorBase } from '../actorBase';
import type { actorLayerMgr } from '../actorLayerMgr';
import { ActorMoveEvent } from '../actorMoveMgr';
import type { buffBase } from '../buffSys/buffBase';
import type { buffMgr } from '../buffSys/buffMgr';
import type { FallingState } from './FallingState';
import { DASH_TALENT_BUFFS, SprintState, type SprintParams } from './SprintState';

let battle: Node;
useHeroBattle((b) => (battle = b));
beforeEach(() => useArenaLevel());

const FLOOR_TOP = topOf(ARENA.floor);

/** Hero 1's dash at level 1: distance 1100 in 0.5 s from 300 px/s. */
const dash = (dir: Vec2Like): SprintParams => SprintState.dashParams(dir, 1100, 0.5, 300);

function onFloor(hero = 1, level = 1, x = -800): { a: actorBase; sprint: SprintState } {
  buildArena(battle);
  const a = spawnHero(battle, hero, { grounded: false, level });
  // x = -800 by default leaves the dash to the right, some 470 px long, room on the floor.
  placeOn(a, x, FLOOR_TOP);
  return { a, sprint: a.sprintState as SprintState };
}

const enter = (a: actorBase, p: SprintParams): boolean => a.stateMachine!.enterState(a.sprintState, p);
const buffs = (a: actorBase): buffMgr => a.buffMgr as buffMgr;

describe('the dash', () => {
  it('from distance 1100, time 0.5 and speed 300: 1566.7 px/s slowing evenly to 300 px/s over 0.5 s', () => {
    const p = dash({ x: 1, y: 0 });
    expect(p.initSpeed).toBeCloseTo(1566.667, 3);
    expect([p.endSpeed, p.duration]).toEqual([300, 0.5]);
    const { a, sprint } = onFloor();
    enter(a, p);
    const m = sprint.moveSys.params_move!;
    expect([m.speed, m.duration]).toEqual([p.initSpeed, 0.5]);
    // The change of speed is spread evenly over the time: (300 - 1566.667) / 0.5 = -2533.333
    // px/s².
    expect(m.av).toBeCloseTo(-2533.333, 3);
    expect(sprint.moveSys.getTarget()).toBe(a.node);
  });

  // The even slow-down covers (1566.667 + 300) / 2 × 0.5 = 466.667 px. Moving each step at the
  // speed it starts with adds 1266.667 × dt / 2: 9.896 px at 1/64 s, about 0.62 px at 1/1024 s,
  // hence the wide tolerance of the second row.
  it.each([
    ['1/64 s: the steps sum to 476.6 px', 1 / 64, 476.5625, 1e-6],
    ['1/1024 s: close to the 466.7 px of the even slow-down', 1 / 1024, 466.667, 1],
  ])('along the floor, frames of %s; then it stands idle', (_case, dt, distance, tolerance) => {
    const { a } = onFloor();
    const x0 = a.node.x;
    enter(a, dash({ x: 1, y: 0 }));
    // At 1/1024 s the dash takes about 512 frames; the bound of 2000 just keeps a dash that does
    // not end from hanging the test.
    for (let i = 0; i < 2000 && a.getCurStateName() === 'sprint'; i++) director.step(dt);
    expect(a.getCurStateName()).toBe('idle');
    expect(Math.abs(a.node.x - x0 - distance)).toBeLessThanOrEqual(tolerance);
  });

  it('raises the dash step on the actor node at every entry and plays the dash animation', () => {
    const { a } = onFloor();
    const steps = vi.fn();
    // The listener has to be on the node before the entry, because the event is raised during it;
    // no frame runs in this case.
    a.node.on(ActorMoveEvent.sprintStep, steps);
    enter(a, dash({ x: 0, y: 1 }));
    expect(steps).toHaveBeenCalledTimes(1);
    expect(a.moveMgr!.getCurAllowSprintSteps()).toBe(0);
    expect((a.layerMgr as actorLayerMgr).curAnimName).toBe('起跳'); // a dash straight up takes off
  });

  it('ignores walls and floors but not the world limits nor the obstacle rectangles, 2 px outside', () => {
    // The rectangle spans x from -225 to 225. Starting at -400, the dash would reach about 77 and
    // must cross its left edge.
    vi.spyOn(vz_CacheData, 'getMapLimitRects').mockReturnValue([new Rect(-225, -250, 450, 485)]);
    const { a } = onFloor(1, 1, -400);
    enter(a, dash({ x: 1, y: 0 }));
    // 40 frames of 1/64 s are 0.625 s, longer than the 0.5 s dash, so the position read is the
    // final one.
    director.run(40, 1 / 64);
    expect(a.node.x).toBe(-227);
    placeOn(a, 1000, FLOOR_TOP + 900);
    // Unhindered this dash would end near 1476, so 1260 is the world limit stopping it.
    enter(a, dash({ x: 1, y: 0 }));
    director.run(40, 1 / 64);
    expect(a.node.x).toBe(1260);
  });

  it('refuses params without a direction, speeds or a positive duration', () => {
    // One actor serves all bad params: a refusal leaves it idle, so the next attempt starts from
    // the same state. The string '0.5' is refused too, not converted to a number.
    const { a } = onFloor();
    for (const p of [{}, { ...dash({ x: 1, y: 0 }), duration: 0 }, { ...dash({ x: Number.NaN, y: 0 }) }, { ...dash({ x: 1, y: 0 }), initSpeed: Number.POSITIVE_INFINITY },
      { ...dash({ x: 1, y: 0 }), duration: '0.5' }, { ...dash({ x: 1, y: 0 }), duration: Number.NaN }, { ...dash({ x: 1, y: 0 }), endSpeed: undefined }]) {
      expect(enter(a, p as SprintParams)).toBe(false);
    }
    expect(a.getCurStateName()).toBe('idle');
  });
});

describe('chained dashes', () => {
  it('a second dash 0.1 s or less into a dash is refused even with a step left; later it chains', () => {
    // Hero 10 at level 5 has two dash steps, so the refusal below cannot come from a lack of
    // steps.
    const { a, sprint } = onFloor(10, 5);
    expect(a.valueMgr!.getMaxSprintSteps()).toBe(2);
    const steps = vi.fn();
    a.node.on(ActorMoveEvent.sprintStep, steps);
    enter(a, dash({ x: 1, y: 0 }));
    // Two frames make exactly 0.1 s, which still counts as too early; the third brings 0.15 s and
    // opens the chain.
    director.run(2, 0.05);
    expect(enter(a, dash({ x: -1, y: 0 }))).toBe(false);
    // The refused order must not touch the running dash, so its direction is still the first one.
    expect(sprint.getSprintDir()).toEqual({ x: 1, y: 0 });
    director.run(1, 0.05);
    expect(enter(a, dash({ x: -1, y: 1 }))).toBe(true);
    // Three attempts gave two step events, since the refused one raised none. The accepted chain
    // restarts the elapsed time at 0.
    expect([steps.mock.calls.length, sprint.elapsed, sprint.getSprintDir()]).toEqual([2, 0, { x: -1, y: 1 }]);
    // the second step was the last: the cooldown runs
    expect([a.moveMgr!.getCurAllowSprintSteps(), a.moveMgr!.getSprintCdLeft()]).toEqual([0, a.moveMgr!.getSprintCd()]);
  });

  it('without a step left no chain, unless the free-sprint buff is held', () => {
    const { a } = onFloor();
    enter(a, dash({ x: 1, y: 0 }));
    // 0.2 s is past the 0.1 s lock, so the missing step is what refuses the chain. The same order
    // passes as soon as the buff is added.
    director.run(4, 0.05);
    expect(enter(a, dash({ x: -1, y: 0 }))).toBe(false);
    buffs(a).addBuff(3070, a);
    expect(enter(a, dash({ x: -1, y: 0 }))).toBe(true);
  });
});

describe('the end', () => {
  // The fall takes 300 times the x of the dash direction: 300 × -0.6 = -180 px/s. Straight up has
  // x = 0 and so no drift.
  it.each([
    ['straight up (a centred stick): a fall with no drift', { x: 0, y: 1 }, 0],
    ['up and to the left: a fall at 300 × its x', { x: -0.6, y: 0.8 }, -180],
  ])('ending in the air hands over to the falling state, %s', (_case, dir, spx) => {
    const { a } = onFloor();
    enter(a, dash(dir));
    const ends = vi.fn();
    a.node.on(ActorMoveEvent.sprintEnd, ends);
    for (let i = 0; i < 100 && a.getCurStateName() === 'sprint'; i++) director.step(1 / 64);
    expect(a.getCurStateName()).toBe('falling');
    expect((a.fallingState as FallingState).params).toMatchObject({ g: 1500, spx, spy: 0 });
    // The end is announced once, and its payload carries the params of the dash that ended.
    expect(ends.mock.calls.map((c) => c[0])).toEqual([{ params: expect.objectContaining({ dir }) }]);
    // One more frame shows that nothing left over from the dash pulls the actor out of its fall.
    director.step(1 / 64);
    expect(a.getCurStateName()).toBe('falling');
  });

  it('a forced leave stops the motion without its end: no dash end, nothing throws the next state back', () => {
    const { a, sprint } = onFloor();
    enter(a, dash({ x: 0, y: 1 }));
    director.run(3, 1 / 64);
    const ends = vi.fn();
    a.node.on(ActorMoveEvent.sprintEnd, ends);
    a.backToIdle();
    // A walk is started so that a late dash end would have a state to disturb. The dash's motion
    // component reads null although the walk is under way, because the two states move the actor
    // through different components.
    a.stateMachine!.enterState(a.moveState, { dir: { x: 1, y: 0 }, speed: 300, duration: -1 });
    expect([sprint.isAl, sprint.moveSys.getCurMoveType()]).toEqual([true, null]);
    // 0.625 s is more than the rest of the broken-off dash, so an end still pending would have
    // fired by now.
    director.run(40, 1 / 64);
    expect(ends).not.toHaveBeenCalled();
  });
});

describe('talents from level 5', () => {
  /** Names of the actor's live buffs other than the immunities they carry. */
  const named = (a: actorBase, names: string[]): string[] => names.filter((n) => (buffs(a).getBuff(n)?.length ?? 0) > 0);
  const TALENTS = ['frontDefense', 'god', 'sprintHarm'];

  // The two lists are the talent buffs held during the dash and after it. Hero 8 has one on each
  // side, and at level 4 it has none, so the level decides as well as the hero number.
  it.each([
    ['hero 8: frontal guard, then invincible for 0.5 s', 8, 5, ['frontDefense'], ['god']],
    ['hero 2: frontal guard', 2, 5, ['frontDefense'], []],
    ['hero 3: invincible while dashing', 3, 5, ['god'], []],
    ['hero 4: the dash strike', 4, 5, ['sprintHarm'], []],
    ['hero 6: invincible for 0.5 s after it', 6, 5, [], ['god']],
    ['hero 8 at level 4: nothing', 8, 4, [], []],
    ['hero 1: nothing', 1, 5, [], []],
  ])('%s', (_case, hero, level, during, after) => {
    const { a } = onFloor(hero, level);
    enter(a, dash({ x: 1, y: 0 }));
    expect(named(a, TALENTS)).toEqual(during);
    // The leave is forced, not the natural end of the motion, and the buff that follows the dash
    // is still given.
    a.backToIdle();
    expect(named(a, TALENTS)).toEqual(after);
    if (after.length) expect((buffs(a).getBuff('god')![0] as buffBase).endDt).toBe(0.5);
  });

  it('hero 8 wears the guard effect at (0, 50) while dashing, and a chained dash gives the 0.5 s god at each re-entry', () => {
    const { a, sprint } = onFloor(8, 5);
    // The free-sprint buff lets this hero chain again and again, whatever steps are left.
    buffs(a).addBuff(3070, a);
    enter(a, dash({ x: 1, y: 0 }));
    const guard = sprint.txNode!;
    expect([guard.name, guard.parent, guard.x, guard.y]).toEqual(['tx_frontDefense', a.node, 0, 50]);
    director.run(3, 0.05);
    // Spying begins after the first entry, so just the nodes given back from the chained dash
    // onward are recorded.
    const put = vi.spyOn(vz_UIMgr, 'putNode');
    enter(a, dash({ x: -1, y: 0 }));
    // given back at the leave; the new dash takes it from the pool again
    expect([put.mock.calls.map((c) => c[0]), sprint.txNode]).toEqual([[guard], guard]);
    expect(buffs(a).getBuff('god')).toHaveLength(1);
    director.run(3, 0.05);
    enter(a, dash({ x: 1, y: 0 }));
    // The second re-entry comes 0.15 s after the first, within the 0.5 s of the earlier buff, so
    // both are alive. The guard stays single because leaving a dash takes away its own before the
    // new dash adds another.
    expect(buffs(a).getBuff('god')).toHaveLength(2);
    expect(buffs(a).getBuff('frontDefense')).toHaveLength(1);
  });

  it('a talent buff removed during the dash and renewed for a later add is not the dash\'s to remove at its end', () => {
    const { a, sprint } = onFloor(3, 5);
    enter(a, dash({ x: 1, y: 0 }));
    const held = sprint.buff as buffBase;
    buffs(a).deleteBuff(held);
    // The buff was deleted in the middle of the dash; after this frame the manager can hand the
    // same object out again.
    director.step(1 / 60);
    const later = buffs(a).addBuff(DASH_TALENT_BUFFS[3]!, a);
    // Being the same object is the point of the case: the reference kept by the dash now leads to
    // a buff that someone else added, so comparing references cannot tell whether it is still the
    // dash's own.
    expect(later).toBe(held);
    a.backToIdle();
    expect([held.isAlive, buffs(a).getBuff('god')]).toEqual([true, [held]]);
  });

  it('a guard effect that arrives after the dash goes straight back to its pool', () => {
    const { a, sprint } = onFloor(8, 5);
    let deliver: ((node: Node | null) => void) | null = null;
    // The replacement keeps the callback of the guard effect and answers no request, so the test
    // decides when the node arrives.
    vi.spyOn(vz_UIMgr, 'ansyGetNode').mockImplementation((name, cb) => {
      if (name === 'tx_frontDefense') deliver = cb ?? null;
    });
    const put = vi.spyOn(vz_UIMgr, 'putNode');
    enter(a, dash({ x: 1, y: 0 }));
    a.backToIdle();
    // Node is imported as a type alone, so a new one is made through the constructor of a living
    // node.
    const late = new (a.node.constructor as new (name: string) => Node)('tx_frontDefense');
    deliver!(late);
    // The late node is neither kept by the state nor left over: it is the single node handed to
    // the pool.
    expect([sprint.txNode, put.mock.calls.map((c) => c[0])]).toEqual([null, [late]]);
  });
});

describe('trails', () => {
  // Directions mirrored left to right share an angle: (1, 1) and (-1, 1) both give -45. Straight
  // up is expected as 270, the same turn as -90, but a result of -90 would fail the comparison.
  it.each([
    [{ x: 0, y: 1 }, 270],
    [{ x: 1, y: 0 }, 0],
    [{ x: -1, y: 0 }, 0],
    [{ x: 0, y: -1 }, 90],
    [{ x: 1, y: 1 }, -45],
    [{ x: -1, y: 1 }, -45],
    [{ x: 1, y: -1 }, 45],
  ])('a dash along %j turns its trails to %i degrees', (dir, angle) => {
    expect(SprintState.trailAngle(dir)).toBeCloseTo(angle, 9);
  });

  it('puts one trail over the actor and one behind it; they end themselves after 0.3 s', () => {
    const { a } = onFloor();
    enter(a, dash({ x: 0, y: 1 }));
    // The actor node has other children too, so the trails are picked out by the start of their
    // name.
    const trails = a.node.children.filter((c) => c.name.startsWith('tx_sprint_'));
    expect(trails.map((t) => [t.name, t.zIndex, t.angle])).toEqual([
      ['tx_sprint_1', 10, 270],
      ['tx_sprint_2', -1, 270],
    ]);
    // 10 frames of 1/32 s are 0.3125 s, just over the 0.3 s a trail lasts.
    director.run(10, 1 / 32);
    touchNow();
    expect(a.node.children.filter((c) => c.name.startsWith('tx_sprint_'))).toEqual([]);
  });

  it('a trail whose prefab loads until after the actor has left the battle goes back to its pool', async () => {
    await loadSkillAssets();
    const { a } = onFloor();
    // Taking a node and putting it straight back leaves a spare in the pool whose whereabouts can
    // be checked at the end.
    const spare = vz_UIMgr.getNode('tx_sprint_1')!;
    vz_UIMgr.putNode(spare);
    // Without the cached prefab the dash has to load it again, which opens the gap in which the
    // actor can leave.
    delete (vz_CacheData.cacheRes[TYPE_RES_TYPE.prefab] as Record<string, unknown>)['tx_sprint_1'];
    enter(a, dash({ x: 0, y: 1 }));
    // The actor leaves before any frame has run, so the load completes for a node that is no
    // longer in the battle.
    a.node.removeFromParent();
    director.run(4, 1 / 60);
    expect([vz_UIMgr.getNodePool('tx_sprint_1').size(), spare.parent?.name ?? null]).toEqual([1, null]);
  });
});
