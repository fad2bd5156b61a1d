/*
 * Checks the shotgun, whose tap fires a launcher that sends out a fan of pellets. Each case shoots
 * through the skill manager and then looks in the battle layer for what appeared, since the
 * pellets are separate nodes found by name. The launcher is finished when the shot returns, while
 * the pellets live on through flight, hit and end. The last case fires long series to see that
 * both kinds return to their pools.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine/core';
import { vz_AdvMgr } from '../../../frame/gameMgr/AdvMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import type { TestActor } from '../../../../tests/support/game/actorFixture';
import type { ActorLayerMgrLike } from '../ActorLayerMgrLike';
import type { skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';
import { skill_109 } from './skill_109';
import { skill_109_1 } from './skill_109_1';
import { stillTap as still, useSkillArena, type ArenaActorOptions, type SkillArena } from '../../../../tests/support/game/skillFixture';

const current = useSkillArena();
let arena: SkillArena;
beforeEach(() => {
  arena = current();
});

function shotgunner(options: ArenaActorOptions & { isSuper?: boolean } = {}): TestActor {
  const a = arena.addActor({ camp: 'red', weapon: 109, ...options });
  if (options.isSuper) a.valueMgr.setSuperWeaponConfig([109], null);
  return a;
}

function shoot(a: TestActor, params = still()): skill_109 {
  let started: skillBase | null = null;
  a.skillMgr.attack(params, a.skillMgr.getAttackConfig(1)!, (e) => (started = e));
  expect(started).toBeInstanceOf(skill_109);
  return started as unknown as skill_109;
}

const inLayer = (name: string): Node[] => arena.layer.children.filter((n) => n.name === name && n.active);
const pellets = (): skill_109_1[] => inLayer('skill_109_1').map((n) => n.getComponent(skill_109_1)!);
/** Compass bearing of each pellet's flight, rounded. */
const bearings = (): number[] =>
  pellets().map((p) => {
    // With x passed first, atan2 measures clockwise from straight up: right (1, 0) gives 90 and up
    // gives 0. Adding 360 before the remainder turns -20 into 340.
    const d = p.moveSys!.getMoveDir()!;
    return Math.round(((Math.atan2(d.x, d.y) * 180) / Math.PI + 360) % 360);
  });

describe('shotgun shot', () => {
  // Neighbouring pellets are 20 degrees apart with the middle one on the aim: three reach 20
  // degrees to either side, five reach 40. However many there are, the shot costs one round.
  it.each([
    ['normal', false, [70, 90, 110]],
    ['super', true, [50, 70, 90, 110, 130]],
  ])('a %s shot aimed right fans its pellets at bearings %j for one round', (_name, isSuper, expected) => {
    const a = shotgunner({ isSuper, x: 10, y: 5 });
    const ammo = a.valueMgr.getZiDanCount()!;
    const launcher = shoot(a);
    expect(bearings()).toEqual(expected);
    expect(a.valueMgr.getZiDanCount()).toBe(ammo - 1);
    expect(pellets().map((p) => [p.node.x, p.node.y, p.isSuperFire])).toEqual(expected.map(() => [10, 5, false]));
    expect(launcher.isSkillActive).toBe(false);
    expect(inLayer('tx_qiangkou')).toHaveLength(expected.length);
  });

  it('the launcher turns to the x angle of each order in turn, 0 without a direction', () => {
    const a = shotgunner();
    const cases: [SkillFireParams, number][] = [
      [{ dir: { x: 0, y: 1 }, touchType: 1 }, 90],
      [{ dir: { x: -1, y: 0 }, touchType: 1 }, 180],
      [{ dir: { x: 0, y: 0 }, touchType: 1 }, 90],
      // an order that comes without its direction (records are checked at run time, not by type)
      [{ touchType: 1 } as unknown as SkillFireParams, 0],
      [{ dir: { x: 1, y: -1 }, touchType: 1 }, 315],
    ];
    // The order of the cases matters: a zero direction must give 90 and not the 180 of the shot
    // before it, and a missing one must give 0 and not the 90 before that.
    for (const [params, angle] of cases) expect(Math.round(shoot(a, params).node.angle)).toBe(angle);
  });

  it('a shot aimed straight up fans around up: bearings 340, 0 and 20', () => {
    const a = shotgunner();
    // Replacing the layer manager's answer turns the fan, so the pellets follow this direction and
    // not the one in the order.
    (a.layerMgr as ActorLayerMgrLike).getShotDir = () => ({ x: 0, y: 1 });
    shoot(a);
    expect(bearings()).toEqual([340, 0, 20]);
  });

  it('an enemy at the muzzle takes a hit from every pellet of a shot', () => {
    // At x 40 the outermost pellets, 40 degrees off the aim, are about 34 px from its line, still
    // close enough to hit. Five reports of the same enemy show that one pellet's hit does not use
    // up the others'.
    const foe = arena.addActor({ camp: 'blue', x: 40 });
    shoot(shotgunner({ isSuper: true }));
    arena.step(4);
    expect(arena.triggers.map((t) => t.other)).toEqual([foe.node, foe.node, foe.node, foe.node, foe.node]);
  });

  it("the player's shot shakes the device", () => {
    const shake = vi.spyOn(vz_AdvMgr, 'shake');
    shoot(shotgunner({ isPlayer: true }));
    expect(shake).toHaveBeenCalledWith(2);
  });

  it('a pellet flies its range (400 px at 1400 px/s), shows its end and goes back 0.3 s later, once', () => {
    shoot(shotgunner());
    // The middle pellet flies at bearing 90, so its x alone is the distance flown. It needs about
    // 18 frames for 400 px at 23.3 px each, and another 18 for the 0.3 s end.
    const p = pellets()[1]!;
    const put = vi.spyOn(vz_UIMgr, 'putNode');
    arena.step(22);
    // the range within one frame's motion (23.3 px), then it stops and waits for its end
    expect(Math.abs(p.node.x - 400)).toBeLessThan(24);
    const x = p.node.x;
    arena.step(1);
    expect([p.node.x, p.isSkillActive]).toEqual([x, true]);
    arena.step(18);
    expect(p.isSkillActive).toBe(false);
    // A second return would place the same node in the pool twice, and two later shots could then
    // share it.
    expect(put.mock.calls.filter(([n]) => n === p.node)).toHaveLength(1);
  });

  it('after 100 shots the pools hold what they held before: launchers and pellets all went back', () => {
    const a = shotgunner({ ammo: 1000, isSuper: true });
    const round = (): void => {
      for (let i = 0; i < 100; i++) {
        shoot(a);
        arena.step(3);
      }
      // The extra 60 frames outlast the roughly 36 frames a pellet lives, so the last shot is back
      // before the pools are counted.
      arena.step(60);
    };
    // The first series grows the pools to what this rate of fire needs; the second must then leave
    // their sizes unchanged.
    round();
    const sizes = (): number[] => ['skill_109', 'skill_109_1'].map((n) => vz_UIMgr.getNodePool(n).size());
    const before = sizes();
    round();
    expect(sizes()).toEqual(before);
    expect(inLayer('skill_109').length + inLayer('skill_109_1').length).toBe(0);
  });
});
