/*
 * Runs area queries in a skill arena, stepping it to see which actor nodes reach the callback and
 * when. The query helper takes a node from the pool and starts it; delivered turns the callback's
 * calls into lists of node names, one list per call, so a single comparison covers both the
 * contents and the number of answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider, CircleCollider, CollisionSettings } from '../../engine/collision';
import type { Node } from '../../engine/core';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { colliderRangeCheck, RANGE_CHECK_NAME } from './colliderRangeCheck';
import { useSkillArena, type SkillArena } from '../../../tests/support/game/skillFixture';

const current = useSkillArena();
let arena: SkillArena;
beforeEach(() => {
  arena = current();
});

/** The caller's contract: a pooled node, `init`, placed and attached in one frame. */
function query(radius: number, x = 0, y = 0): { check: colliderRangeCheck; done: ReturnType<typeof vi.fn> } {
  const node = vz_UIMgr.getNode(RANGE_CHECK_NAME)!;
  const check = node.getComponent(colliderRangeCheck)!;
  const done = vi.fn();
  // init comes before the node is attached, so the radius and the callback are set before a
  // contact can arrive; onCollisionEnter drops contacts while there is no callback.
  check.init(radius, done);
  node.setPosition(x, y);
  arena.layer.addChild(node);
  return { check, done };
}

const pool = (): number => vz_UIMgr.getNodePool(RANGE_CHECK_NAME).size();
const delivered = (done: ReturnType<typeof vi.fn>): string[][] => done.mock.calls.map(([nodes]) => (nodes as Node[]).map((n) => n.name));

describe('area query', () => {
  it('its group is skill, which meets actor', () => {
    const { check } = query(50);
    expect(check.node.group).toBe('skill');
    expect(CollisionSettings.canCollide(check.node.groupIndex, CollisionSettings.groupIndex('actor'))).toBe(true);
  });

  it('collects the actors inside the radius for 0.1 s, each once, then answers and goes back to its pool', () => {
    const inside = arena.addActor({ camp: 'blue', x: 60 });
    inside.node.name = 'inside';
    // A second collider gives this node two contacts with the circle, so the answer has to drop
    // the repeat.
    inside.node.addComponent(BoxCollider).size.set(10, 10);
    arena.addActor({ camp: 'red', x: -40 }).node.name = 'ally';
    arena.addActor({ camp: 'blue', x: 300 }).node.name = 'far';
    // Read before the query takes its node. The expected growth by one means that node was newly
    // made and not drawn from stock.
    const before = pool();
    const { check, done } = query(80);
    expect([check.node.getComponent(CircleCollider)!.radius, check.node.width, check.node.height]).toEqual([80, 160, 160]);
    arena.step(5);
    expect(done).not.toHaveBeenCalled();
    arena.step(3);
    // both began in one collision step: each once, whatever their order
    expect(delivered(done).map((list) => list.sort())).toEqual([['ally', 'inside']]);
    expect([check.node.parent, pool()]).toEqual([null, before + 1]);
    arena.step(10);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('an actor passing through within the window counts; one arriving after it does not', () => {
    const passer = arena.addActor({ camp: 'blue', x: 0 });
    passer.node.name = 'passer';
    const { done } = query(50);
    arena.step(1);
    passer.node.x = 500;
    arena.step(2);
    // Coming back inside the window is a second contact for the same node, yet it is listed once.
    passer.node.x = 0;
    arena.step(1);
    arena.step(6);
    const late = arena.addActor({ camp: 'blue', x: 0 });
    late.node.name = 'late';
    arena.step(5);
    expect(delivered(done)).toEqual([['passer']]);
  });

  it('touching nothing it answers an empty list after 0.1 s', () => {
    const { done } = query(50, 1000, 1000);
    arena.step(8);
    // One call with one argument, the empty list.
    expect(done.mock.calls).toEqual([[[]]]);
  });

  it('a query given back before its time answers nothing', () => {
    arena.addActor({ camp: 'blue', x: 0 });
    const { check, done } = query(50);
    // Two steps let the actor be collected first; giving the node back then disables the query,
    // which cancels the timer and drops the callback.
    arena.step(2);
    vz_UIMgr.putNode(check.node);
    arena.step(10);
    expect(done).not.toHaveBeenCalled();
  });

  it('unique keeps first occurrences in order', () => {
    const { check } = query(10);
    const [a, b] = [arena.addActor().node, arena.addActor().node];
    expect(check.unique([a, b, a, b, a])).toEqual([a, b]);
  });
});
