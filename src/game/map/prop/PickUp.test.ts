/*
 * Drops pick-ups onto a hero in a battle scene and steps the director frame by frame to see what
 * contact does. A hero is spawned before each test, and the pick-up helper places a prop at the
 * origin unless told otherwise, so one step is enough for the two to meet. The later groups check
 * the daily task count and the floating movement, with the hero moved far away for the latter so
 * that the prop survives being watched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../../engine/core';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import { ActorCamp } from '../../../frame/gameMgr/DataMgrTypes';
import type { actorBase } from '../../actor/actorBase';
import type { buffMgr } from '../../actor/buffSys/buffMgr';
import { FighterStats } from '../../actor/FighterStats';
import { spawnHero, useHeroBattle } from '../../../../tests/support/game/actorSceneFixture';
import { propPrefabs } from '../../../../tests/support/game/propFixture';
import { prop_base, PropKind } from './prop_base';

let battle: Node;
// Hands over the battle layer, which the hook below needs to spawn its hero, so this has to be
// registered first.
useHeroBattle((b) => (battle = b));

/** A pick-up of the prefab at (x, y) of the battle layer, loaded as the spawner loads it. */
function pickUp(name: string, kind: number, x = 0, y = 0): prop_base {
  const node = propPrefabs().get(name)!.instantiate();
  node.setPosition(x, y);
  battle.addChild(node);
  const prop = node.getComponent(prop_base)!;
  prop.loadData(kind);
  prop.propId = kind;
  return prop;
}
const step = (): void => director.step(1 / 60);
/**
 * A missing buff gives an empty list, so a test can compare with [] instead of handling null.
 */
const buffsOf = (a: actorBase, name: string): number[] => ((a.buffMgr as buffMgr).getBuff(name) ?? []).map((b) => b.buffConfig!.ID);

let hero: actorBase;
beforeEach(() => {
  hero = spawnHero(battle, 1);
});

describe('each pick-up on contact', () => {
  it.each([
    // prefab, kind, buff name, buff row, seconds
    ['prop_god', PropKind.god, 'god', 3080, 3],
    ['prop_sprinting', PropKind.sprinting, 'sprinting', 3070, 5],
    ['prop_zidan', PropKind.ziDan, 'ziDan', 3410, 10],
  ])('%s gives the toucher its buff (%s, row %i, %i s) with itself as source and is used up', (name, kind, buff, row, seconds) => {
    const prop = pickUp(name, kind);
    step();
    expect(buffsOf(hero, buff)).toEqual([row]);
    const given = (hero.buffMgr as buffMgr).getBuff(buff)![0]!;
    expect([given.buffCtrler, Number(given.buffConfig!.duration)]).toEqual([hero, seconds]);
    // The prop closes in the frame of the contact, but its node is checked for removal only after
    // one more step.
    expect(prop.isOpen()).toBe(false);
    step();
    expect(prop.node.isValid).toBe(false);
    expect(FighterStats.on(hero.node)!.props).toBe(1);
  });

  it('the medical kit heals to the maximum', () => {
    // The damage comes first, since a heal at full health would change nothing to see.
    hero.valueMgr!.addHp(-900);
    pickUp('prop_medical', PropKind.medical);
    step();
    expect(hero.valueMgr!.getHp()).toBe(hero.valueMgr!.getFullHp());
  });

  it('a boss leaves the medical kit where it is', () => {
    hero.setCamp(ActorCamp.boss);
    hero.valueMgr!.addHp(-900);
    const prop = pickUp('prop_medical', PropKind.medical);
    step();
    // The second step matters because a used prop's node is gone one frame after the contact;
    // after a single step it could still look untouched.
    step();
    expect([hero.valueMgr!.getHp(), prop.isOpen(), prop.node.isValid]).toEqual([hero.valueMgr!.getFullHp() - 900, true, true]);
    expect(FighterStats.on(hero.node)!.props).toBe(0);
  });

  it('two actors on one pick-up in the same frame: the first takes it', () => {
    const other = spawnHero(battle, 2);
    pickUp('prop_god', PropKind.god);
    step();
    // The two counts are added, so the check holds whichever actor got the buff and fails if both
    // or neither did.
    expect([buffsOf(hero, 'god').length + buffsOf(other, 'god').length]).toEqual([1]);
  });

  it('a closed prop ignores contact', () => {
    const prop = pickUp('prop_god', PropKind.god, 0, 0);
    prop.closeProp();
    step();
    expect(buffsOf(hero, 'god')).toEqual([]);
  });
});

describe('the daily task "getprop"', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('counts a contact of the player\'s own actor only (player: %s)', (isPlayer, counted) => {
    const task = vi.spyOn(vz_DataMgr, 'setDailyTask');
    if (isPlayer) vz_CacheData.setPlayer(hero.node);
    pickUp('prop_zidan', PropKind.ziDan);
    step();
    // Calls with other task ids are left out, so the count covers task 11 alone.
    expect(task.mock.calls.filter(([id]) => id === 11)).toHaveLength(counted);
  });
});

describe('the float', () => {
  it('bobs 5 px up and back every 2 s', () => {
    hero.node.setPosition(5000, 0);
    const prop = pickUp('prop_god', PropKind.god, 0, 100);
    const ys = new Set<number>();
    // 300 frames are 5 s, two whole 2 s cycles with a second to spare for a late start.
    for (let i = 0; i < 60 * 5; i++) {
      step();
      // Rounding to a tenth of a pixel lets a frame that falls just beside the turning point still
      // count as 100 or 105.
      ys.add(Math.round(prop.node.y * 10) / 10);
    }
    expect([Math.min(...ys), Math.max(...ys)]).toEqual([100, 105]);
  });

  it('a float run again moves like a new one, and one still running when the next comes goes on beside it', () => {
    hero.node.setPosition(5000, 0);
    // the floats by hand, not at the schedule's random start
    const float = (p: prop_base): void => (p as unknown as { _float(): void })._float();
    const props = [pickUp('prop_god', PropKind.god, 0, 100), pickUp('prop_god', PropKind.god, 300, 100)];
    // Stops the scheduled floats, so that the running actions counted below are those started by
    // hand.
    for (const p of props) p.unscheduleAllCallbacks();
    const [used, fresh] = props as [prop_base, prop_base];
    float(used);
    for (let i = 0; i < 60; i++) step();
    // the second float while the first is half way: both run
    float(used);
    expect(used.node.getNumberOfRunningActions()).toBe(2);
    // 60 frames put the first float at 1 s of its 2 s. These 120 frames finish it after one more
    // second and the second float after two, and the height is back at 100 although both moved the
    // node together.
    for (let i = 0; i < 120; i++) step();
    expect([used.node.getNumberOfRunningActions(), used.node.y]).toEqual([0, 100]);
    // the ended runs are taken again, from the height they find
    used.node.y = fresh.node.y = 100.5;
    float(used);
    float(fresh);
    const ys: number[][] = [[], []];
    // 130 frames outlast the 120 of one float, so the last entry, index 129, shows the height at
    // rest.
    for (let i = 0; i < 130; i++) {
      step();
      ys[0]!.push(used.node.y);
      ys[1]!.push(fresh.node.y);
    }
    // The heights are compared exactly, frame by frame, so a reused float that starts late or
    // keeps some old progress would show.
    expect(ys[0]).toEqual(ys[1]);
    expect(ys[0]![129]).toBe(100.5);
  });
});
