import { describe, expect, it, vi } from 'vitest';
import { BoxCollider } from '../../../engine/collision';
import { director, Node } from '../../../engine/core';
import { spawnHero, useHeroBattle } from '../../../../tests/support/game/actorSceneFixture';
import { DailyTaskData } from '../../dispatch/DailyTaskData';
import { dailyConditionType } from '../../dispatch/DispatchEnums';
import { prop_spring, SPRING_THROW_SPEED } from './prop_spring';

let battle: Node;
useHeroBattle((b) => (battle = b));

const FLOOR_TOP = 0;

/** A pad of the maps' size standing on a floor at y 0. */
function pad(x = 0): prop_spring {
  const node = new Node('spring_1');
  node.group = 'prop';
  node.setContentSize(100, 30);
  node.anchorY = 0;
  node.setPosition(x, FLOOR_TOP);
  const box = node.addComponent(BoxCollider);
  box.size.width = 100;
  box.size.height = 30;
  box.offset.y = 15;
  const spring = node.addComponent(prop_spring);
  battle.addChild(node);
  return spring;
}

describe('the jump pad', () => {
  it('catches an actor standing on it, rides it down and up in about 0.6 s, then throws it up at 2100 under twice the gravity', () => {
    const a = spawnHero(battle, 1, { x: 0, y: FLOOR_TOP + 65 });
    const thrown = vi.spyOn(a, 'tryJoinFalling');
    const daily = vi.spyOn(DailyTaskData, 'setDailyTask');
    const spring = pad();
    director.run(2, 1 / 60);
    expect([spring._catchActorArr, a.isPaused(), spring._step]).toEqual([[a], true, 'down']);
    expect(daily.mock.calls.map((c) => c[0])).toEqual([dailyConditionType.getprop, dailyConditionType.spring]);
    // the per-frame fall checks of the paused actor ask too; the throw is the one with the pad's speed
    const throws = () => thrown.mock.calls.filter(([p]) => p.spy === SPRING_THROW_SPEED);
    let lowest = Infinity;
    let frames = 0;
    while (throws().length === 0 && frames < 120) {
      director.run(1, 1 / 60);
      lowest = Math.min(lowest, spring.node.height);
      frames++;
    }
    expect(throws()).toHaveLength(1);
    expect(throws()[0]![0]).toMatchObject({ g: 3000, spx: 0, spy: SPRING_THROW_SPEED });
    expect(frames / 60).toBeGreaterThan(0.45);
    expect(frames / 60).toBeLessThan(0.75);
    // it sank by most of its height and is back at rest; the actor is free again
    expect(lowest).toBeLessThan(5);
    expect([spring.node.height, spring._step, a.isPaused(), spring._catchActorArr]).toEqual([30, null, false, []]);
  });

  it('an actor touching it from below its top is not caught', () => {
    const a = spawnHero(battle, 1, { x: 0, y: FLOOR_TOP + 10 });
    const spring = pad();
    director.run(3, 1 / 60);
    expect([spring._catchActorArr, a.isPaused()]).toEqual([[], false]);
  });
});
