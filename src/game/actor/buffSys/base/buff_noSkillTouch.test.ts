/*
 * Checks in a stepped scene that a noSkillTouch buff takes an actor out of reach of skills while
 * props still meet it. Each test builds an arena where a bullet and a prop overlap the actor, adds
 * and deletes buffs through the actor's buff manager, then steps the director and reads the
 * actor's group and its contacts. A group change takes effect only on the second step after its
 * cause, so the order of deletions and steps matters.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider, CollisionManager, CollisionSettings, type Collider } from '../../../../engine/collision';
import { resetGameState } from '../../../../../tests/support/resetGameState';
import { Component, director, Node } from '../../../../engine/core';
import { vz_UIMgr } from '../../../../frame/gameMgr/UIMgr';
import { GameCollision, type CollisionGroupName } from '../../../battle/GameCollision';
import { loadSharedTables, TestActor } from '../../../../../tests/support/game/actorFixture';
import { BUFF_BASETYPE } from '../BuffTypes';

/** Counts the contacts its node begins. */
class EnterCounter extends Component {
  enters = 0;
  onCollisionEnter(): void {
    this.enters++;
  }
}

interface Arena {
  actor: TestActor;
  body: Collider;
  /** a skill entity (a bullet) on the actor */
  bullet: Collider;
  /** a pick-up on the actor */
  prop: Collider;
  bulletHits: EnterCounter;
  touching(other: Collider): boolean;
}

/** An actor node with its collider in the scene, a bullet and a prop overlapping it, under the game's groups. */
function arena(): Arena {
  const scene = director.getScene()!;
  const actor = new TestActor();
  actor.node.group = 'actor';
  const body = actor.node.addComponent(BoxCollider);
  body.size.set(60, 100);
  scene.addChild(actor.node);
  const put = (name: string, group: CollisionGroupName): Collider => {
    const node = new Node(name);
    node.group = group;
    const c = node.addComponent(BoxCollider);
    c.size.set(10, 10);
    scene.addChild(node);
    return c;
  };
  const bullet = put('bullet', 'skill');
  // Counts from the bullet's side, so a contact that ends and begins again raises the count even
  // when `touching` reads true before and after.
  const bulletHits = bullet.node.addComponent(EnterCounter);
  const prop = put('prop_god', 'prop');
  return { actor, body, bullet, prop, bulletHits, touching: (other) => CollisionManager.instance.isTouching(body, other) };
}

/**
 * Half of the 0.02 s by which a group change lags: one step still shows the old group, the second
 * shows the new one.
 */
const DT = 0.01;

beforeAll(loadSharedTables);
beforeEach(() => {
  resetGameState();
  GameCollision.apply();
  vi.spyOn(vz_UIMgr, 'ansyGetNode').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  resetGameState();
  CollisionSettings.reset();
});

describe('noSkillTouch', () => {
  it('skills pass through the actor from 0.02 s after it begins; props still meet it; 0.02 s after its end skills hit again', () => {
    const w = arena();
    director.step(DT);
    expect([w.touching(w.bullet), w.touching(w.prop), w.bulletHits.enters]).toEqual([true, true, 1]);

    const ward = w.actor.buffMgr.addBaseBuff(BUFF_BASETYPE.noSkillTouch)!;
    director.step(DT);
    expect([w.actor.node.group, w.touching(w.bullet)]).toEqual(['actor', true]);
    director.step(DT);
    expect([w.actor.node.group, w.touching(w.bullet), w.touching(w.prop)]).toEqual(['actor_assassin', false, true]);

    // a bullet flying across the actor reports no hit
    for (let x = -40; x <= 40; x += 10) {
      // The boxes are 60 and 10 wide, so they overlap while their centres are less than 35 apart:
      // the bullet starts clear at -40, crosses from -30 to 30 and ends clear at 40.
      w.bullet.node.x = x;
      director.step(DT);
    }
    expect(w.bulletHits.enters).toBe(1);
    w.bullet.node.x = 0;

    w.actor.buffMgr.deleteBuff(ward);
    director.step(DT);
    expect([w.actor.node.group, w.touching(w.bullet)]).toEqual(['actor_assassin', false]);
    director.step(DT);
    // The bullet has lain at 0 since before the deletion, so the actor's change of group alone
    // begins the new contact that takes the count from 1 to 2.
    expect([w.actor.node.group, w.touching(w.bullet), w.bulletHits.enters, w.touching(w.prop)]).toEqual(['actor', true, 2, true]);
  });

  it('the assassin ultimate carries it: the actor is out of reach while the ultimate lives', () => {
    const w = arena();
    // Here the immunity is a child of the ultimate, so deleting the parent has to end it too and
    // bring the group back.
    const assassin = w.actor.buffMgr.addBuff(3040, w.actor)!;
    director.step(DT);
    director.step(DT);
    expect(w.actor.node.group).toBe('actor_assassin');
    w.actor.buffMgr.deleteBuff(assassin);
    director.step(DT);
    director.step(DT);
    expect([w.actor.node.group, w.touching(w.bullet)]).toEqual(['actor', true]);
  });

  it('with two of them the actor comes back within reach only when the second ends', () => {
    const w = arena();
    const [first, second] = [w.actor.buffMgr.addBaseBuff(BUFF_BASETYPE.noSkillTouch)!, w.actor.buffMgr.addBaseBuff(BUFF_BASETYPE.noSkillTouch)!];
    director.step(DT);
    director.step(DT);
    w.actor.buffMgr.deleteBuff(first);
    // Five steps are 0.05 s, well past the lag, so a group change asked for by the first removal
    // would show by now. `onExit` finds the second instance through `getBuff` and leaves the group
    // alone.
    for (let i = 0; i < 5; i++) director.step(DT);
    expect([w.actor.node.group, w.touching(w.bullet)]).toEqual(['actor_assassin', false]);
    w.actor.buffMgr.deleteBuff(second);
    director.step(DT);
    director.step(DT);
    expect([w.actor.node.group, w.touching(w.bullet)]).toEqual(['actor', true]);
  });
});
