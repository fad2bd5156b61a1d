/*
 * Builds a tiny battle out of nodes, a collider, a timer, listeners and a pooled bullet, then lets
 * its teardown forget one of them and reads what `TeardownCheck` reports. The set-up takes the
 * baseline before the battle exists, so each expected line runs from the idle count to the count
 * after teardown. The last two tests leave the battle out and check the diff and custom probes
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxCollider, CollisionManager } from '../../engine/collision';
import { Director, director, Node } from '../../engine/core';
import { NodeTimers } from '../../frame/gameMgr/NodeTimers';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import { TeardownCheck } from './TeardownCheck';

const POOL = 'teardownBullet';
const HIT = 'teardown_hit';

type Leave = 'nothing' | 'collider' | 'timer' | 'listener' | 'director listener' | 'pooled node';

/**
 * A small battle: a root node with a collider below it, a timer owned by the root, a bus and a
 * director listener through its owner, and a bullet taken from a pool. Its teardown can forget one.
 */
function fakeBattle(leave: Leave): () => void {
  const scene = director.getScene()!;
  const root = new Node('battle');
  scene.addChild(root);
  const owner = new ListenerOwner('battle');

  const body = new Node('body');
  body.group = 'actor';
  body.addComponent(BoxCollider);
  // Hung on the scene, the body outlives `root.destroy()`, so two counts stay up: its collider and
  // its node (scene nodes 1 -> 2).
  (leave === 'collider' ? scene : root).addChild(body);

  const timersOf = leave === 'timer' ? scene : root;
  NodeTimers.of(timersOf)!.addTrigger(() => {});

  owner.listen(HIT, () => {});
  const onDraw = (): void => {};
  owner.on(director, Director.EVENT_AFTER_DRAW, onDraw);
  if (leave === 'director listener') director.on(Director.EVENT_AFTER_DRAW, () => {});

  const pool = vz_UIMgr.getNodePool(POOL);
  const bullet = pool.get()!;
  root.addChild(bullet);

  return () => {
    if (leave !== 'pooled node') pool.put(bullet);
    // `removeAll()` would drop both listeners; the listener case takes off only the draw one, so
    // the bus entry for `HIT` is all that remains.
    if (leave !== 'listener') owner.removeAll();
    else owner.off(director, Director.EVENT_AFTER_DRAW, onDraw);
    root.destroy();
  };
}

let check: TeardownCheck;

beforeEach(() => {
  director.reset();
  CollisionManager.setInstance(new CollisionManager());
  // One bullet must be in the pool before `begin()`: the baseline is then 1, and a bullet never
  // put back shows as 1 -> 0.
  vz_UIMgr.getNodePool(POOL).put(new Node(POOL));
  check = new TeardownCheck();
  check.begin();
});

afterEach(() => {
  vz_UIMgr.getNodePool(POOL).clear();
  delete vz_UIMgr.nodepools[POOL];
  // The listener case leaves its callback on the shared bus, where the next test would count it.
  // The list is copied so that removing entries cannot disturb the walk.
  for (const e of [...(vz_EventMgr.listenerMap[HIT] ?? [])]) vz_EventMgr.removeEventListener(HIT, e.callback);
});

describe('TeardownCheck', () => {
  it('reports nothing after a battle that gave everything back', () => {
    const teardown = fakeBattle('nothing');
    director.run(3);
    expect(check.report()).not.toBe(''); // mid-battle the battle's things are counted
    teardown();
    // Destruction finishes at the end of a frame, so the counts are read only after one more step.
    director.step(1 / 60);
    expect(check.leaks()).toEqual([]);
    expect(check.report()).toBe('');
  });

  it.each([
    ['collider', ['colliders: 0 -> 1 (+1)', 'scene nodes: 1 -> 2 (+1)']],
    ['timer', ['node timer owners: 0 -> 1 (+1)', 'node timers: 0 -> 1 (+1)']],
    ['listener', [`bus listeners "${HIT}": 0 -> 1 (+1)`]],
    ['director listener', [`director listeners "${Director.EVENT_AFTER_DRAW}": 0 -> 1 (+1)`]],
    ['pooled node', [`ui pool "${POOL}": 1 -> 0 (-1)`]],
  ] as const)('shows a %s left behind', (leave, lines) => {
    const teardown = fakeBattle(leave);
    director.run(3);
    teardown();
    director.step(1 / 60);
    expect(check.report().split('\n')).toEqual(lines);
  });

  it('diffs snapshots by name, a missing name counting 0', () => {
    const before = new Map([['a', 1], ['b', 2]]);
    const after = new Map([['b', 2], ['c', 3]]);
    // `b` is 2 on both sides and drops out; the rest come sorted by name.
    expect(TeardownCheck.diff(before, after)).toEqual([
      { name: 'a', before: 1, after: 0 },
      { name: 'c', before: 0, after: 3 },
    ]);
  });

  it('runs the probes it is given', () => {
    let n = 0;
    const own = new TeardownCheck([(put) => put('things', n)]);
    own.begin();
    // The probe reads `n` at each snapshot: 0 at `begin()`, 2 at `report()`.
    n = 2;
    expect(own.report()).toBe('things: 0 -> 2 (+2)');
  });
});
