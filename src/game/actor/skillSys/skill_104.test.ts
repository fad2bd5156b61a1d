/*
 * Fires the frost cannon by tap, charge release and hold, and checks what each form does in a
 * simulated arena. `frost` arms an actor and `fire` sends the touch through its skill manager and
 * returns the skill that started; the tests then step frames and read the recorded triggers, the
 * ammunition and the nodes in the layer. A trigger whose `other` is null is an area hit, while one
 * with a node names the enemy reported. The frost piece is the exception: it is taken from the
 * pool and fired directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CircleCollider } from '../../../engine/collision';
import type { Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { TYPE_RES_TYPE } from '../../../frame/DataConfig/Game/Define';
import { vz_AdvMgr } from '../../../frame/gameMgr/AdvMgr';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import type { TestActor } from '../../../../tests/support/game/actorFixture';
import type { ActorLayerMgrLike } from '../ActorLayerMgrLike';
import type { skillBase } from './skillBase';
import { FROST_FLASH, skill_1041 } from './skill_1041';
import { skill_1042 } from './skill_1042';
import { SNOW_FX, SNOW_SOUND, skill_1043 } from './skill_1043';
import { skill_104_1 } from './skill_104_1';
import { SkillFireMode } from './SkillTypes';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { stillTap, useSkillArena, type ArenaActorOptions, type SkillArena } from '../../../../tests/support/game/skillFixture';

const current = useSkillArena();
let arena: SkillArena;
beforeEach(() => {
  arena = current();
});

function frost(options: ArenaActorOptions & { isSuper?: boolean } = {}): TestActor {
  const a = arena.addActor({ camp: 'red', weapon: 104, ammo: 1000, ...options });
  if (options.isSuper) a.valueMgr.setSuperWeaponConfig([104], null);
  return a;
}

/** Fires the frost cannon with a touch kind: 1 tap, 2 charge release, 3 hold. */
function fire<T extends skillBase>(a: TestActor, touch: number): T {
  let started: skillBase | null = null;
  // Only the charge release passes 0.5 as its second value. The started skill arrives through the
  // callback, which must have run by the time `attack` returns.
  a.skillMgr.attack(stillTap(touch, touch === 2 ? 0.5 : 0), a.skillMgr.getAttackConfig(touch)!, (e) => (started = e));
  expect(started).not.toBeNull();
  return started as unknown as T;
}

const inLayer = (name: string): Node[] => arena.layer.children.filter((n) => n.name === name && n.active);
/**
 * The `!` is erased at run time, so a node without a circle collider throws here.
 */
const radius = (e: skillBase): number => e.node.getComponent(CircleCollider)!.radius;

describe('frost cannon forms', () => {
  // The last column is the expected collider radius. Null marks the spray, which is checked
  // differently: it hangs on its owner at scale 0.9 and has spent no round yet, whereas a snowball
  // joins the layer and costs one at once.
  it.each([
    ['a tap fires the small snowball', 1, false, skill_1041, 2101041, 15],
    ['a charge release fires the big snowball', 2, false, skill_1042, 2101042, 35],
    ['a hold of the super form sprays snow', 3, true, skill_1043, 2101043, null],
  ])('%s', (_name, touch, isSuper, cls, rowId, r) => {
    const a = frost({ isSuper });
    const ammo = a.valueMgr.getZiDanCount()!;
    const e = fire<skillBase>(a, touch);
    expect(e).toBeInstanceOf(cls);
    expect(e.skillConfig?.ID).toBe(rowId);
    if (r !== null) {
      expect([radius(e), a.valueMgr.getZiDanCount(), e.node.parent]).toEqual([r, ammo - 1, arena.layer]);
    } else {
      expect([e.node.parent, e.node.scale, a.valueMgr.getZiDanCount()]).toEqual([a.node, 0.9, ammo]);
    }
  });
});

describe('snowballs', () => {
  it('the tap snowball bursts on a wall over an area, closed, and goes back 1 s later', () => {
    arena.addWall(200, 0);
    const e = fire<skill_1041>(frost(), 1);
    expect(inLayer(FROST_FLASH).map((n) => n.scale)).toEqual([0.6]);
    arena.step(12);
    expect(arena.triggers.map((t) => [t.other, t.skill])).toEqual([[null, e]]);
    expect([e._isOpen, e.node.scale, e.isSkillActive]).toEqual([false, 0.6, true]);
    // The burst stays for 1 s, which is 60 frames; one more makes sure that its timer has run out.
    arena.step(61);
    expect(e.isSkillActive).toBe(false);
  });

  it('two enemies touching a snowball in the same step cause one area hit', () => {
    arena.addActor({ camp: 'blue', x: 200, y: 10 });
    // Mirrored at 10 px above and below the path, both enemies meet the ball of radius 15 in the
    // same step. The first contact bursts and closes it, so the second must add nothing.
    arena.addActor({ camp: 'blue', x: 200, y: -10 });
    fire<skill_1041>(frost(), 1);
    arena.step(20);
    expect(arena.triggers.map((t) => t.other)).toEqual([null]);
  });

  it('a tap snowball at the end of its flight (600 px) bursts without a hit', () => {
    const e = fire<skill_1041>(frost(), 1);
    arena.step(40);
    // The end of the range closes the skill before ending it, which is why no trigger is recorded.
    // The charged ball instead triggers with null at that point.
    expect([Math.round(e.node.x), e._isOpen, arena.triggers.length]).toEqual([600, false, 0]);
  });

  it('a flash that arrives a frame late, after the aim has turned, leaves the snowball on its way', () => {
    // With its prefab gone from the cache the flash cannot be shown during the firing call and has
    // to be loaded first, so the layer holds none right afterwards.
    delete (vz_CacheData.cacheRes[TYPE_RES_TYPE.prefab] as Record<string, unknown>)[FROST_FLASH];
    const a = frost();
    const e = fire<skill_1041>(a, 1);
    expect(inLayer(FROST_FLASH)).toEqual([]);
    // The flash reads the aim when it is placed, so it takes the new direction, 90 degrees from
    // the x axis. The snowball keeps the direction it was launched with and stays at y = 0.
    (a.layerMgr as ActorLayerMgrLike).getShotDir = () => ({ x: 0, y: 1 });
    arena.step(1);
    expect(inLayer(FROST_FLASH).map((n) => n.angle)).toEqual([90]);
    arena.step(9);
    expect([Math.round(e.node.x), Math.round(e.node.y)]).toEqual([150, 0]);
  });

  it('the charge snowball passes walls, meeting nobody explodes at 700 px over an area, and shakes the player', () => {
    const shake = vi.spyOn(vz_AdvMgr, 'shake');
    arena.addWall(200, 0);
    const e = fire<skill_1042>(frost({ isPlayer: true }), 2);
    expect(shake).toHaveBeenCalledWith(2);
    expect(inLayer(FROST_FLASH).map((n) => n.scale)).toEqual([1]);
    // A ball that covers 700 px by frame 50 is far beyond the wall at 200 by frame 30, so an empty
    // list here means the wall did not burst it.
    arena.step(30);
    expect(arena.triggers).toEqual([]);
    arena.step(20);
    expect(arena.triggers.map((t) => [t.other, t.skill])).toEqual([[null, e]]);
    expect(Math.round(e.node.x)).toBe(700);
  });
});

describe('snow spray', () => {
  it('reports an enemy inside on every tick (15 a second), a round per 10 ticks, none once it left', () => {
    const foe = arena.addActor({ camp: 'blue', x: 150 });
    const a = frost({ isSuper: true });
    const ammo = a.valueMgr.getZiDanCount()!;
    fire<skill_1043>(a, 3);
    arena.step(30, 0.04);
    // a tick each second frame of 0.04 s (0.08 > 1/15): 15 ticks in 1.2 s
    expect(arena.triggers.map((t) => t.other)).toEqual(Array(15).fill(foe.node));
    // 15 ticks contain one full group of 10, so one round is gone and five ticks count towards the
    // next.
    expect(a.valueMgr.getZiDanCount()).toBe(ammo - 1);
    foe.node.setPosition(0, 600);
    // These two frames let the contact end, and a last tick may still fall in them, so the count
    // is read afterwards. The ten frames that follow span five more ticks.
    arena.step(2, 0.04);
    const n = arena.triggers.length;
    arena.step(10, 0.04);
    expect(arena.triggers.length).toBe(n);
  });

  it('loops its sound, carries three snow effects shown after 0.06 s, following the muzzle, all put back with it', () => {
    const play = vi.spyOn(vz_AudioMgr, 'otherBunderEffect');
    const stop = vi.spyOn(vz_AudioMgr, 'stopBunderEffect');
    const a = frost({ isSuper: true, x: 40, y: 20 });
    const e = fire<skill_1043>(a, 3);
    expect(play).toHaveBeenCalledWith(SNOW_SOUND, expect.any(Number), true);
    const fx = [e._tx0, e._tx1, e._tx2];
    expect(fx.map((n) => [n?.name, n?.opacity, n?.zIndex, n?.scale])).toEqual(SNOW_FX.map((name) => [name, 0, 20, 0.5]));
    // Five frames are about 0.083 s, past the 0.06 s for which the effects stay hidden.
    arena.step(5);
    expect(fx.map((n) => n!.opacity)).toEqual([255, 255, 255]);
    (a.layerMgr as ActorLayerMgrLike).getShotDir = () => ({ x: 0, y: 1 });
    a.node.setPosition(100, 20);
    arena.step(1);
    // `toEqual` tells -0 from 0, so the sign matters: an angle of plain 0 would fail.
    expect(fx.map((n) => [n!.x, n!.y, n!.angle])).toEqual(fx.map(() => [100, 20, -0]));
    a.skillMgr.putSkillEntity();
    // `fx` still holds the three nodes after the spray has cleared its own fields, so their
    // missing parents can be checked too.
    expect([e._tx0, e._tx1, e._tx2, ...fx.map((n) => n!.parent)]).toEqual([null, null, null, null, null, null]);
    expect(stop).toHaveBeenCalledWith(SNOW_SOUND);
  });

  it('a spray put back and reused in normal mode has no effects to move', () => {
    const a = frost({ isSuper: true });
    const e = fire<skill_1043>(a, 3);
    a.skillMgr.putSkillEntity();
    a.skillMgr.endSkill();
    e.init(a, e.skillConfig);
    // No mode is passed, so the reused spray fires in normal mode. References left over from the
    // super firing would show up in the frames stepped next.
    e.fire(stillTap(3));
    arena.step(3);
    expect([e._tx0, e._tx1, e._tx2]).toEqual([null, null, null]);
  });
});

describe('frost piece', () => {
  it.each([
    ['normal', SkillFireMode.normal],
    ['super', SkillFireMode.super],
  ])('fired in %s mode it covers its range at speed - 149 .. + 150 px/s and spends a round', (_name, mode) => {
    const a = frost();
    const row = a.skillMgr.getSkillConfig(2101041)!;
    const ammo = a.valueMgr.getZiDanCount()!;
    const speeds: number[] = [];
    for (let i = 0; i < 20; i++) {
      const p = vz_UIMgr.getNode('skill_104_1')!.getComponent(skill_104_1)!;
      p.init(a, row);
      p.fire({ dir: new Vec2(1, 0), pos: new Vec2(0, 0) }, mode);
      const v = p.moveSys!.getCurSpeed();
      speeds.push(v);
      // Both modes expect range over speed, for example 600 / 1000 = 0.6 s, so a super frost piece
      // has no fixed flight time, unlike a super flame piece.
      expect(p.flightTime).toBeCloseTo(600 / v, 9);
    }
    // The speed is random, so the bounds are checked over 20 shots: 1000 - 149 = 851 and 1000 +
    // 150 = 1150.
    expect(Math.min(...speeds)).toBeGreaterThanOrEqual(851);
    expect(Math.max(...speeds)).toBeLessThanOrEqual(1150);
    expect(a.valueMgr.getZiDanCount()).toBe(ammo - 20);
  });
});
