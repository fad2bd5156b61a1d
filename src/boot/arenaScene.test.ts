/*
 * Boots the arena scene from bundle files on disk and inspects the result: first the map and the
 * world limits, then the two fighters standing on it. The scene is booted once and shared by the
 * tests, which read it without changing it. Errors printed on the way are gathered and checked at
 * the end.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { NodeAssetSource } from '../engine/assets/NodeAssetSource';
import { director, Node } from '../engine/core';
import { Data } from '../frame/DataConfig/Game/Data';
import { ResPaths } from '../frame/tools/ResPaths';
import type { Skeleton } from '../engine/skeleton';
import { ARENA_DEV_LEVEL } from '../game/arena/ArenaDevMap';
import { ARENA_HERO, ARENA_WEAPON, ArenaFighters } from '../game/arena/ArenaFighters';
import { ArenaStage } from '../game/arena/ArenaStage';
import { bootGame } from './bootGame';

/**
 * Steps frames until the test holds, then asserts it, so running out of frames fails here. The
 * zero timeout after each step lets file reads and promises finish, which stepping alone would not
 * allow.
 */
async function until(test: () => boolean, frames = 400): Promise<void> {
  for (let i = 0; i < frames && !test(); i++) {
    director.step(1 / 60);
    await new Promise((ok) => setTimeout(ok, 0));
  }
  expect(test()).toBe(true);
}

const fighters = (): ArenaFighters | null => Node.find('Canvas')?.getComponent(ArenaFighters) ?? null;
const stage = (): ArenaStage | null => Node.find('Canvas')?.getComponent(ArenaStage) ?? null;

describe('the development arena on its own map', () => {
  const complaints: string[] = [];

  beforeAll(async () => {
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void complaints.push(a.map(String).join(' ')));
    director.reset();
    // A static field outlives a single boot; null asks for the arena's own map.
    ArenaStage.requestedLevel = null;
    bootGame({ source: new NodeAssetSource(), scene: 'arena' });
    // A failure text ends the wait as well, so a broken load shows its message in the tests
    // instead of a bare timeout.
    await until(() => fighters()?.ready === true || (fighters()?.failure ?? '') !== '' || (stage()?.failure ?? '') !== '');
  });

  afterAll(() => {
    director.reset();
    vi.restoreAllMocks();
    ResPaths.bind(null);
  });

  it('shows the arena map with its floor, ledge, wall and jump pad, inside the default world limits', () => {
    const s = stage()!;
    expect([s.failure, s.level, s.map?.name]).toEqual(['', ARENA_DEV_LEVEL, 'arena_dev']);
    const builds = s.map!.getChildByName('builds')!.children.map((c) => c.name);
    expect(builds).toEqual(['wall_left', 'wall_right', 'ledge', 'wall']);
    expect(s.map!.find('prop/spring_1')?.getComponent('prop_spring')).toBeTruthy();
    // the movement reads the limits of the level the arena sets, which the map is built to
    expect(Data.getCurLevel()).toBe(ARENA_DEV_LEVEL);
    expect(Data.getWorldLimit()).toMatchObject({ minX: -1200, maxX: 1260, minY: -210 });
    // a fighter held at the lowest centre (a 140 px box) stands 5 px deep in the ground, so it touches it
    expect(s.map!.getChildByName('ground')!.y + 260).toBe(Data.getWorldLimit().minY - 70 + 5);
  });

  it('puts the robot with its weapon skin and the standing dummy on it, facing each other', () => {
    const f = fighters()!;
    expect([f.failure, f.ready]).toEqual(['', true]);
    const hero = f.hero!;
    const dummy = f.dummy!;
    expect([hero.node.name, hero.node.parent?.name, dummy.node.name]).toEqual([`actor_${ARENA_HERO}`, 'gameLayer', 'actor_2']);
    expect(hero.skillMgr!.getAttackTypeId()).toBe(ARENA_WEAPON);
    expect((hero.node.getChildByName('spine')!.getComponent('Skeleton') as Skeleton).pose!.skin.name).toBe('gun_1');
    // 1 and -1 are opposite directions, so the two look at each other.
    expect([hero.valueMgr!.getFaceDir(), dummy.valueMgr!.getFaceDir()]).toEqual([1, -1]);
    expect([hero.isPlayer, dummy.isPlayer]).toEqual([false, false]);
    expect(complaints).toEqual([]);
  });
});
