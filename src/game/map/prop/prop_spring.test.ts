/*
 * Runs the jump pad through real engine frames: a hero is spawned over the pad, the first step
 * makes the contact that catches it, and further steps play the compression, the extension and the
 * throw. The battle node and the pad are rebuilt before each test, so no cycle carries over. The
 * checks read the pad's own step, timers and catch list beside the hero's paused state. The
 * remaining cases cover the refused side contact, the scaled top and the daily task count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider } from '../../../engine/collision';
import { director, Node } from '../../../engine/core';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import type { actorBase } from '../../actor/actorBase';
import { spawnHero, useHeroBattle } from '../../../../tests/support/game/actorSceneFixture';
import { prop_spring } from './prop_spring';

let battle: Node;
useHeroBattle((b) => (battle = b));

const DT = 1 / 60;
const REST = 150;
let spring: prop_spring;

/** A pad standing on its bottom edge at y 0, 150 high. */
beforeEach(() => {
  const node = new Node('spring');
  node.anchorY = 0;
  node.setContentSize(100, REST);
  node.group = 'prop';
  const box = node.addComponent(BoxCollider);
  box.size.set(100, REST);
  // The node is anchored at its foot, so the box is shifted up by half its height (75) to span 0
  // to 150.
  box.offset.set(0, REST / 2);
  battle.addChild(node);
  // The pad comes after the sizing because its onLoad takes node.height as the rest height that
  // ends each extension.
  spring = node.addComponent(prop_spring);
});

/** A hero whose body reaches 10 px into the pad's top from above. */
function heroOnTop(hero = 1, x = 0): actorBase {
  return spawnHero(battle, hero, { x, y: REST + 60 });
}
const step = (): void => director.step(DT);

describe('a cycle of the pad', () => {
  it('catches an actor on its top, compresses for 0.3 s sinking about 105 px, extends and throws it up', () => {
    const hero = heroOnTop();
    const fall = vi.spyOn(hero, 'tryJoinFalling');
    const resume = vi.spyOn(hero, 'resumActor');
    step();
    expect([spring._step, spring._catchActorArr, hero.isPaused()]).toEqual(['down', [hero], true]);
    let downFrames = 0;
    let lowest = REST;
    let frames = 0;
    // The cap of 120 frames makes a pad that never comes to rest fail the checks below instead of
    // hanging the test.
    while (spring._step !== null && frames < 120) {
      if (spring._step === 'down') downFrames++;
      step();
      frames++;
      lowest = Math.min(lowest, spring.node.height);
      // With the foot at y 0 the height is also the top; 70 is half the hero's collider height and
      // 20 is SPRING_RIDE_SINK. The frame that ends the cycle is left out, since the hero has been
      // released by then.
      if (spring._step !== null) expect(hero.node.y).toBeCloseTo(spring.node.height + 70 - 20, 6);
    }
    expect(downFrames * DT).toBeGreaterThanOrEqual(0.3 - 1e-9);
    expect(downFrames * DT).toBeLessThanOrEqual(0.3 + DT + 1e-9);
    // At 60 frames a second, 18 compression frames sink the pad 102.5 px and 19 sink it about
    // 105.6, so either count fits the range.
    expect(REST - lowest).toBeGreaterThan(100);
    expect(REST - lowest).toBeLessThan(110);
    expect(frames * DT).toBeLessThan(0.7);
    expect([spring.node.height, spring._catchActorArr, spring._downTime, spring._curSt]).toEqual([REST, [], 0, 0]);
    // released first, then thrown
    const thrown = fall.mock.calls.findIndex(([p]) => p.spy === 2100);
    expect(fall.mock.calls[thrown]![0]).toMatchObject({ g: 3000, spx: 0, spy: 2100 });
    expect(resume.mock.invocationCallOrder[0]!).toBeLessThan(fall.mock.invocationCallOrder[thrown]!);
  });

  it('throws with an upward speed of 2100 px/s under a gravity of 3000: the actor enters its fall', () => {
    const hero = heroOnTop();
    step();
    expect(hero.isPaused()).toBe(true);
    for (let i = 0; i < 60 && spring._step !== null; i++) step();
    expect(hero.isPaused()).toBe(false);
    expect(hero.getCurStateName()).toBe('falling');
  });

  it('a boss is carried like any actor, then only released: its fall does nothing', () => {
    const boss = heroOnTop();
    boss.setCamp('boss');
    vi.spyOn(boss, 'tryJoinFalling').mockImplementation(() => {});
    step();
    expect(boss.isPaused()).toBe(true);
    for (let i = 0; i < 60 && spring._step !== null; i++) step();
    expect([boss.isPaused(), boss.getCurStateName()]).toEqual([false, 'idle']);
  });

  it('an actor caught during a cycle joins it without lengthening it', () => {
    heroOnTop();
    step();
    step();
    const late = heroOnTop(2, 20);
    step();
    // Only a catch on a resting pad adds SPRING_DOWN_TIME, so the second one leaves 0.3 and not
    // 0.6.
    expect([spring._catchActorArr.length, spring._downTime]).toEqual([2, 0.3]);
    expect(late.isPaused()).toBe(true);
  });

  it('an actor touching it from the side or below is not caught', () => {
    // The hero's y of 149 is one pixel under the top at 150, so trigger returns before it pauses
    // anyone.
    const hero = spawnHero(battle, 1, { x: 0, y: REST - 1 });
    step();
    expect([spring._step, spring._catchActorArr.length, hero.isPaused()]).toEqual([null, 0, false]);
  });
});

describe('the top of the pad', () => {
  it.each([
    [1, REST],
    [1.5, REST * 1.5],
    [0.5, REST * 0.5],
  ])('at a vertical scale of %s lies its height times the scale above its foot', (scale, top) => {
    const node = new Node('scaled');
    node.anchorY = 0;
    node.setContentSize(100, REST);
    node.setPosition(500, 40);
    node.scaleY = scale;
    battle.addChild(node);
    const pad = node.addComponent(prop_spring);
    expect(pad.topY()).toBe(node.getWorldPosition().y + top);
  });
});

describe('the daily task "spring"', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('counts a catch of the player\'s own actor only (player: %s)', (isPlayer, counted) => {
    const task = vi.spyOn(vz_DataMgr, 'setDailyTask');
    const hero = spawnHero(battle, 1, { x: 3000 });
    if (isPlayer) vz_CacheData.setPlayer(hero.node);
    hero.node.setPosition(0, REST + 60);
    step();
    expect(spring._catchActorArr).toEqual([hero]);
    // The same contact also reports the getprop task before trigger runs, so the calls are
    // narrowed to one id.
    expect(task.mock.calls.filter(([id]) => id === 10)).toHaveLength(counted);
  });
});
