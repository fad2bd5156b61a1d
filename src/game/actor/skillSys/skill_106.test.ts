/*
 * Plays the laser sword's three attacks in an arena: the tapped swing, the charged wave, and the
 * held spin of the super form. Each attack is started on a wielder through startAttackAs with its
 * touch type and the expected class, then stepped in 0.05 s frames up to and just past the moments
 * where something should happen. Hits are counted from the arena's triggers by skill class, since
 * a super attack mixes its own hits with those of the small waves it throws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/core';
import type { TestActor } from '../../../../tests/support/game/actorFixture';
import type { skillBase } from './skillBase';
import { skill_1061 } from './skill_1061';
import { skill_1062 } from './skill_1062';
import { skill_1063 } from './skill_1063';
import { skill_106_1 } from './skill_106_1';
import { SWORD_PREFABS, preloadPrefabs, startAttackAs, stillTap, useSkillArena, type ArenaActorOptions, type SkillArena } from '../../../../tests/support/game/skillFixture';

const current = useSkillArena();
let arena: SkillArena;
beforeEach(() => {
  arena = current();
  preloadPrefabs(SWORD_PREFABS);
});

const DT = 0.05;

function swordsman(options: ArenaActorOptions & { isSuper?: boolean } = {}): TestActor {
  const a = arena.addActor({ camp: 'red', weapon: 106, ...options });
  if (options.isSuper) a.valueMgr.setSuperWeaponConfig([106], null);
  return a;
}

const attack = startAttackAs;

/**
 * Finds the small waves thrown by the super swing and the spin; the charged wave is a different
 * class and is not counted here.
 */
const waves = (): skill_106_1[] => arena.layer.children.filter((n) => n.name === 'skill_106_1' && n.active).map((n) => n.getComponent(skill_106_1)!);
/**
 * Filters by the class that reported the hit and, when a node is given, by the enemy hit; without
 * one it counts hits on anybody.
 */
const hitsOf = (kind: abstract new () => skillBase, node?: Node): number =>
  arena.triggers.filter((t) => t.skill instanceof kind && (!node || t.other === node)).length;
/**
 * Three decimals hide floating-point noise in directions, angles and timers.
 */
const round = (n: number): number => Math.round(n * 1000) / 1000;

describe('swing (tap)', () => {
  it('hangs on the wielder at (75, 50), scale 1.45; hits an enemy inside at 0.3 s and 1.1 s with one round, then ends', () => {
    const a = swordsman();
    const foe = arena.addActor({ camp: 'blue', x: 70 });
    const e = attack(a, 1, skill_1061);
    expect([e.node.parent, e.node.x, e.node.y, e.node.scale, e.node.opacity, e.skillConfig?.ID]).toEqual([a.node, 75, 50, 1.45, 0, 2101061]);
    const seen: number[] = [];
    // The running times are 0.25, 0.3, 1.05 and 1.1 s, so each hit is pinned between the frame
    // before it and its own.
    for (const f of [5, 1, 15, 1]) {
      arena.step(f, DT);
      seen.push(hitsOf(skill_1061, foe.node));
    }
    expect(seen).toEqual([0, 1, 1, 2]);
    expect([a.valueMgr.getZiDanCount(), e.isSkillActive, e.node.parent]).toEqual([49, false, null]);
  });

  // The enemy at (300, 400) is 500 px away, giving the direction (0.6, 0.8). The drawn angle is
  // measured from straight up and negated, so straight ahead is -90.
  it.each([
    ['without a target it flies straight ahead', null, [1, 0], -90],
    ['with a target it flies straight at it', { x: 300, y: 400 }, [0.6, 0.8], -36.87],
  ])('the super swing throws one small wave 0.35 s after the tap: %s', (_name, target, dir, angle) => {
    const a = swordsman({ isSuper: true });
    if (target) arena.addActor({ camp: 'blue', ...target });
    const e = attack(a, 1, skill_1061);
    expect(e.isSuperFire).toBe(true);
    // Six frames are 0.3 s; the wave is due at 0.35 s, on the seventh.
    arena.step(6, DT);
    expect(waves()).toHaveLength(0);
    arena.step(1, DT);
    const [w] = waves();
    expect(w).toBeDefined();
    const d = w!.moveSys!.getMoveDir()!;
    expect([round(d.x), round(d.y), round(w!.node.angle), w!.skillConfig?.ID, w!.skillConfig?.attack]).toEqual([...dir, angle, 21010621, 150]);
    // started at 100 x the direction + (0, 50)
    expect([round(w!.node.x), round(w!.node.y)]).toEqual([100 * dir[0]!, 100 * dir[1]! + 50]);
    // The wave needs 0.75 s, or 15 frames, and the swing is over 1.1 s after the tap, so 30 more
    // frames outlast both.
    arena.step(30, DT);
    // two rounds: the swing and the wave; the wave flies 600 px at 800 px/s
    expect([a.valueMgr.getZiDanCount(), waves().length]).toEqual([48, 0]);
  });
});

describe('charged wave', () => {
  it('placed at the shot point 0.1 s after the release, invisible and without contacts; leaves at 0.5 s and pierces enemies and walls', () => {
    const a = swordsman();
    const e = attack(a, 2, skill_1062);
    expect(e.skillConfig?.ID).toBe(2101062);
    // Two frames reach the 0.1 s placing, which is also when the round is spent, well before the
    // wave becomes visible.
    arena.step(2, DT);
    expect([e.node.parent, e.node.x, e.node.y, e.node.opacity, a.valueMgr.getZiDanCount()]).toEqual([arena.layer, 0, 60, 0, 49]);
    // wind-up: an enemy on the spot is not hit, and moving the wielder does not move the wave
    const early = arena.addActor({ camp: 'blue', x: 0, y: 60 });
    a.node.x = -300;
    arena.step(7, DT);
    // Moved away one frame before the launch, so that opening the contacts at 0.5 s does not find
    // it on the spot. The wall at 200 stands in front of both remaining enemies, so hitting them
    // proves that the wave passes through it.
    early.node.x = -1000;
    arena.addWall(200, 60);
    const foes = [300, 600].map((x) => arena.addActor({ camp: 'blue', x, y: 60 }));
    arena.step(1, DT);
    expect([e.node.opacity, hitsOf(skill_1062)]).toEqual([255, 0]);
    // 800 px at 800 px/s
    arena.step(19, DT);
    // The launching frame does not move the wave; 19 frames at 40 px each bring it to 760 and the
    // next one completes the 800 px.
    expect([e.isSkillActive, Math.round(e.node.x)]).toEqual([true, 760]);
    arena.step(1, DT);
    expect([e.isSkillActive, Math.round(e.node.x)]).toEqual([false, 800]);
    expect(foes.map((f) => hitsOf(skill_1062, f.node))).toEqual([1, 1]);
    expect(hitsOf(skill_1062, early.node)).toBe(0);
  });

  it('with a target it flies at it: drawn at the x angle of the aim, and placed 100 x the aim y + 60 above the wielder', () => {
    const a = swordsman();
    arena.addActor({ camp: 'blue', x: 300, y: 400 });
    const e = attack(a, 2, skill_1062);
    arena.step(2, DT);
    // The aim is (0.6, 0.8): its angle from the x axis is 53.13, and the height is 100 x 0.8 + 60
    // = 140.
    expect([round(e.node.angle), e.node.y]).toEqual([53.13, 140]);
  });
});

describe('spin (hold, super form)', () => {
  it('shows at 0.2 s; hits a contact at once and ticks every 1 / fireSpeed = 1 s of its row; throws a wave at once, then every 1 / 0.7 s', () => {
    const a = swordsman({ isSuper: true, ammo: 100 });
    const foe = arena.addActor({ camp: 'blue', x: 60 });
    const e = attack(a, 3, skill_1063);
    expect([e.node.parent, e.node.x, e.node.y, e.node.opacity, e.triggerCst, e.triggerSt, e._superConfig?.ID]).toEqual([a.node, -40, 120, 0, 1, 999, 21010621]);
    arena.step(3, DT);
    expect([hitsOf(skill_1063), waves().length]).toEqual([0, 0]);
    arena.step(1, DT);
    // The wave interval is expected to take its real value, about 1.43 s, only once the spin shows
    // on the fourth frame.
    expect([hitsOf(skill_1063, foe.node), waves().length, round(e.triggerSt)]).toEqual([1, 1, round(1 / 0.7)]);
    // the damage tick counts from the hold, the wave timer too
    arena.step(15, DT);
    // This is frame 19, or 0.95 s from the hold; the tick arrives on frame 20 and not 1 s after
    // the first contact.
    expect(hitsOf(skill_1063)).toBe(1);
    arena.step(1, DT);
    expect(hitsOf(skill_1063)).toBe(2);
    arena.step(8, DT);
    // Frame 28 is 1.4 s, just under the 1.43 s interval, so the next frame throws. Comparing with
    // the count taken here isolates the round of that single wave.
    const thrown = a.valueMgr.getZiDanCount()!;
    arena.step(1, DT);
    expect(a.valueMgr.getZiDanCount()).toBe(thrown - 1);
    arena.step(15, DT);
    expect(hitsOf(skill_1063)).toBe(3);
    a.skillMgr.putSkillEntity();
    expect([e.isSkillActive, e.node.parent]).toEqual([false, null]);
    // Two seconds more would have brought further ticks if the spin were still running after being
    // put back.
    arena.step(40, DT);
    expect(hitsOf(skill_1063)).toBe(3);
  });

  it('put back before it shows it throws no wave; a reused spin starts both timers at 0', () => {
    const a = swordsman({ isSuper: true });
    const e = attack(a, 3, skill_1063);
    // 0.1 s is half of the wait before the spin shows; the ten frames after it is put back run
    // well past that moment, so a wave from a surviving delay would be seen.
    arena.step(2, DT);
    a.skillMgr.putSkillEntity();
    a.skillMgr.endSkill();
    arena.step(10, DT);
    expect(waves()).toHaveLength(0);
    const again = attack(a, 3, skill_1063);
    // The same entity is expected back from the pool, so a timer left over from the interrupted
    // hold would appear here.
    expect([again, again._cSt, again.curSt, again.triggerSt]).toEqual([e, 0, 0, 999]);
  });

  it('without the super form the sword offers tap and charge only', () => {
    const plain = swordsman();
    // The types are the numbers passed to the attack helper: 1 for the swing, 2 for the charged
    // wave, and 3, absent here, for the spin.
    expect(plain.skillMgr.getAttackConfig(1)?.touchTriggerTypes).toBe('1;2');
  });
});
