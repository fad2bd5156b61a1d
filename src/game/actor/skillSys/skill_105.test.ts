/*
 * Steps an arena frame by frame through the moon blade's life: the tapped throw, the flight out,
 * the turn and catch, and the super blade's burst into small blades. Before each test the arena is
 * fetched and the blade prefabs preloaded; the test then builds a thrower, taps and advances by
 * DT. Results are read from the blade itself, the thrower's round count and the hits collected in
 * the arena's triggers. The frame counts follow from the 0.3 s throw delay and the flight speed,
 * so changing either shifts many expectations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine/core';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import type { TestActor } from '../../../../tests/support/game/actorFixture';
import { skill_105 } from './skill_105';
import { skill_105_1 } from './skill_105_1';
import { BLADE_PREFABS, preloadPrefabs, startAttack, stillTap, useSkillArena, type ArenaActorOptions, type SkillArena } from '../../../../tests/support/game/skillFixture';
import type { SkillFireParams } from './SkillTypes';

const current = useSkillArena();
let arena: SkillArena;
beforeEach(() => {
  arena = current();
  preloadPrefabs(BLADE_PREFABS);
});

/** 10 px a frame at the blades' 700 px/s: ranges end on whole frames. */
const DT = 1 / 70;

/**
 * The super form is set on the actor before the tap, because the blade picks its look and decides
 * between returning and bursting from the form it was fired in.
 */
function thrower(options: ArenaActorOptions & { isSuper?: boolean } = {}): TestActor {
  const a = arena.addActor({ camp: 'red', weapon: 105, ...options });
  if (options.isSuper) a.valueMgr.setSuperWeaponConfig([105], null);
  return a;
}

function tap(a: TestActor, params: SkillFireParams = stillTap()): skill_105 {
  const e = startAttack(a, params);
  expect(e).toBeInstanceOf(skill_105);
  return e as skill_105;
}

/** Steps until the blade is back in its pool (at most 3 s); answers the largest x it reached. */
function flyOut(e: skill_105): number {
  // A blade that never opens leaves this at -Infinity, so a comparison with an expected range
  // fails instead of passing on a stale position.
  let maxX = -Infinity;
  for (let i = 0; i < 210 && e.isSkillActive; i++) {
    arena.step(1, DT);
    // Positions count only once the throw has opened the blade; where the hidden node sits during
    // the wait is irrelevant.
    if (e._isOpen) maxX = Math.max(maxX, e.node.x);
  }
  return Math.round(maxX);
}

/**
 * Looks at the battle layer for active nodes only, so blades already put back do not count.
 */
const smallBlades = (): skill_105_1[] =>
  arena.layer.children.filter((n) => n.name === 'skill_105_1' && n.active).map((n) => n.getComponent(skill_105_1)!);

describe('throw', () => {
  it('0.3 s after the tap: one round spent, thrown from 80 px in front, out 500 px, back and caught by the thrower', () => {
    const a = thrower({ x: 0 });
    const e = tap(a);
    // 20 frames are 0.286 s, just short of the 0.3 s delay; the 21st frame throws.
    arena.step(20, DT);
    expect([a.valueMgr.getZiDanCount(), e._isOpen, e._flyState]).toEqual([30, false, 'go']);
    arena.step(1, DT);
    expect([a.valueMgr.getZiDanCount(), e._isOpen, Math.round(e.node.x)]).toEqual([29, true, 80]);
    // 80 px offset plus 500 px of range. The thrower's own contact is ignored on the way out and
    // ends the blade on the way back without being reported, hence no triggers.
    expect(flyOut(e)).toBe(580);
    expect([e._flyState, e.isSkillActive, e.node.parent, arena.triggers.length]).toEqual(['back', false, null, 0]);
  });

  // An aim whose x opposes the facing, or a zero aim, falls back to the facing; otherwise the aim
  // is normalised, so (3, 4) becomes (0.6, 0.8).
  it.each([
    ['straight back', { x: -1, y: 0 }, 1, [1, 0]],
    ['a zero aim, facing left', { x: 0, y: 0 }, -1, [-1, 0]],
    ['up and forward', { x: 3, y: 4 }, 1, [0.6, 0.8]],
  ])('aimed %s it leaves along the facing or the aim', (_name, dir, face, want) => {
    const a = thrower({ face });
    const e = tap(a, { dir, focusTime: 0, touchType: 1 });
    arena.step(22, DT);
    const d = e.moveSys!.getMoveDir()!;
    expect([Math.round(d.x * 100) / 100, Math.round(d.y * 100) / 100]).toEqual(want);
  });

  it('walls and allies never stop it', () => {
    const a = thrower();
    arena.addWall(200, 0);
    arena.addActor({ camp: 'red', x: 300 });
    expect(flyOut(tap(a))).toBe(580);
    expect(arena.triggers).toEqual([]);
  });

  it('turns at the first enemy: one hit, then back to where the thrower stood at the turn', () => {
    const a = thrower();
    const foe = arena.addActor({ camp: 'blue', x: 300 });
    const e = tap(a);
    arena.step(40, DT);
    expect(arena.triggers.map((t) => [t.other, t.skill, t.skillConfig?.attack])).toEqual([[foe.node, e, 200]]);
    expect(e._flyState).toBe('back');
    // The return was aimed at the turn, so moving the thrower now must not redirect it. Its end is
    // announced twice, by the motion's end callback and by a delay of the same length; the spy
    // checks that the node still goes back to the pool once.
    a.node.x = -200;
    const put = vi.spyOn(vz_UIMgr, 'putNode');
    arena.step(100, DT);
    expect(put.mock.calls.filter(([n]) => n === e.node)).toHaveLength(1);
    expect(arena.triggers).toHaveLength(1);
  });

  it('turning while another enemy touches the thrower\'s front, it starts its return on that enemy and hits it', () => {
    // narrow, so that the blade placed on the near enemy does not touch the thrower too
    const a = thrower({ width: 20 });
    const far = arena.addActor({ camp: 'blue', x: 300 });
    const e = tap(a);
    arena.step(30, DT);
    // Nine frames after the throw the blade is near x = 170, already past this enemy, which
    // therefore cannot be the first hit and is only met when the turn snaps the blade to the
    // thrower's front.
    const near = arena.addActor({ camp: 'blue', x: 55, width: 100 });
    arena.step(12, DT);
    expect(arena.triggers.map((t) => t.other)).toEqual([far.node, near.node]);
    expect(e.isSkillActive).toBe(false);
  });

  it('the hit effect shows at the enemy in its layer, not on the enemy (so a battle end leaves none on a pooled actor)', () => {
    const a = thrower();
    const foe = arena.addActor({ camp: 'blue', x: 300, y: 10 });
    tap(a);
    arena.step(40, DT);
    const fx = arena.layer.children.filter((n) => n.name === 'baozha_105');
    expect(fx.map((n) => [n.x, n.y])).toEqual([[300, 10]]);
    expect(foe.node.children.filter((n) => n.name === 'baozha_105')).toEqual([]);
  });

  it('an enemy met on the way back is hit and ends the blade', () => {
    const a = thrower();
    const e = tap(a);
    // The throw takes 21 frames and the 500 px flight 50 more, so by frame 75 the blade has turned
    // without hitting anything.
    arena.step(75, DT);
    expect(e._flyState).toBe('back');
    const foe = arena.addActor({ camp: 'blue', x: Math.round(e.node.x) - 120 });
    arena.step(10, DT);
    expect(arena.triggers.map((t) => t.other)).toEqual([foe.node]);
    expect(e.isSkillActive).toBe(false);
  });

  // Ending a super blade normally bursts it, so the failed throw has to clear the super flag
  // before it ends the skill.
  it('a thrower gone before the throw spends nothing and the super blade does not burst', () => {
    const a = thrower({ isSuper: true });
    const e = tap(a);
    a.node.removeFromParent();
    arena.step(30, DT);
    expect([e.isSkillActive, e.node.parent, a.valueMgr.getZiDanCount(), smallBlades().length]).toEqual([false, null, 30, 0]);
  });
});

describe('super form', () => {
  it('does not return: at full range it bursts into 8 small blades 45 degrees apart with a common random offset', () => {
    // With the offset fixed at 10 the angles run 10 + 45 = 55, then 100, up to 370, and each node
    // carries the negated value.
    vi.spyOn(vz_jsTools, 'getRandomNum').mockReturnValue(10);
    const a = thrower({ isSuper: true });
    const e = tap(a);
    expect([e.spine!.active, e.spine_super!.active]).toEqual([false, true]);
    flyOut(e);
    const blades = smallBlades();
    expect(blades.map((b) => b.node.angle)).toEqual([-55, -100, -145, -190, -235, -280, -325, -370]);
    expect(blades.map((b) => [Math.round(b.node.x), Math.round(b.node.y)])).toEqual(Array(8).fill([580, 0]));
    expect(blades.map((b) => [b.skillConfig?.ID, b.skillConfig?.attack, b.isSuperFire])).toEqual(Array(8).fill([2101051, 25, false]));
    // 600 px at 700 px/s; no round spent by the small blades
    arena.step(59, DT);
    // 600 px take 60 frames: after 59 all eight still fly, after 61 none does. The one round
    // missing from 30 is the throw's.
    expect(smallBlades()).toHaveLength(8);
    expect(a.valueMgr.getZiDanCount()).toBe(29);
    arena.step(2, DT);
    expect(smallBlades()).toHaveLength(0);
  });

  // The blade reports its hit before it ends and bursts, so its entry comes first and the eight
  // small ones follow. Both rows must have moved to the weapon's level.
  it('on an enemy at the thrower\'s front it starts there and bursts at once: one hit of the blade, one of each small blade (level 30 rows)', () => {
    const a = thrower({ isSuper: true, weaponLevels: { 105: 30 } });
    const foe = arena.addActor({ camp: 'blue', x: 50 });
    const e = tap(a);
    arena.step(24, DT);
    const hits = arena.triggers.map((t) => [t.other === foe.node, t.skill.constructor.name, t.skillConfig?.ID]);
    expect(hits).toEqual([[true, 'skill_105', 213005], ...Array(8).fill([true, 'skill_105_1', 2130051])]);
    expect([e.isSkillActive, smallBlades().length]).toEqual([false, 0]);
  });

  it('a wall stops a small blade', () => {
    vi.spyOn(vz_jsTools, 'getRandomNum').mockReturnValue(360);
    const a = thrower({ isSuper: true });
    flyOut(tap(a));
    // the blade of compass angle 90 flies right, into the wall
    arena.addWall(700, 0);
    arena.step(10, DT);
    // 360 + 45 x 2 = 450 is the same direction as 90, and the node holds it negated and unwrapped.
    expect(smallBlades().map((b) => b.node.angle)).not.toContain(-450);
    expect(smallBlades()).toHaveLength(7);
  });

  it('every blade goes back to its pool', () => {
    const a = thrower({ isSuper: true, ammo: 100 });
    arena.addActor({ camp: 'blue', x: 300 });
    // A set, because pooled nodes may be reused and the five throws need not yield five different
    // nodes.
    const seen = new Set<Node>();
    for (let i = 0; i < 5; i++) {
      seen.add(tap(a).node);
      arena.step(200, DT);
    }
    expect([...seen].filter((n) => n.parent !== null)).toEqual([]);
    expect(smallBlades()).toEqual([]);
  });
});
