/*
 * Checks the collision groups at two levels: first the names and matrix as the engine settings
 * hold them, then real contacts between colliders. The group setup is global state, so it is
 * applied before each test and reset after it. The contact tests also start from a reset director
 * and a new collision manager, so nothing carries over between pairs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxCollider, CollisionManager, CollisionSettings } from '../../engine/collision';
import { Component, director, Node } from '../../engine/core';
import { GameCollision } from './GameCollision';

const g = GameCollision.groups;

beforeEach(() => GameCollision.apply());
afterEach(() => CollisionSettings.reset());

describe('GameCollision', () => {
  it('names the nine groups by index and hands them to the engine and the nodes', () => {
    expect(GameCollision.groupNames).toEqual([
      'default', 'actor', 'wall', 'UI', 'prop', 'boxCheck', 'bg', 'skill', 'actor_assassin',
    ]);
    expect(CollisionSettings.groupNames).toEqual(GameCollision.groupNames);
    expect(CollisionSettings.matrix).toEqual(GameCollision.matrix);
    expect(Node.getGroupNames()).toEqual(GameCollision.groupNames);
    expect(CollisionSettings.groupIndex('actor_assassin')).toBe(8);
    expect(g.actor_assassin).toBe(8);
    expect(CollisionSettings.groupIndex('nope')).toBe(-1);
  });

  // The contact tests below take each pair in one order only and read one matrix cell for it, so
  // they rely on this symmetry.
  it('keeps the matrix symmetric', () => {
    const m = GameCollision.matrix;
    for (let i = 0; i < m.length; i++) for (let j = 0; j < m.length; j++) expect(m[i]![j]).toBe(m[j]![i]);
  });

  // Every group with the full list of groups it meets.
  it.each([
    ['default', ['default']],
    ['actor', ['actor', 'wall', 'prop', 'skill']],
    ['wall', ['actor', 'boxCheck', 'skill', 'actor_assassin']],
    ['UI', []],
    ['prop', ['actor', 'actor_assassin']],
    ['boxCheck', ['wall']],
    ['bg', []],
    ['skill', ['actor', 'wall']],
    ['actor_assassin', ['wall', 'prop']],
  ] as const)('%s meets exactly %j', (group, meets) => {
    // The filter keeps index order, so each expected list must name its groups in that order too.
    const met = GameCollision.groupNames.filter((other) => CollisionSettings.canCollide(g[group], g[other]));
    expect(met).toEqual([...meets]);
  });

  it.each([
    ['skill', 'skill'],
    ['actor', 'actor_assassin'],
    ['wall', 'wall'],
    ['prop', 'prop'],
    ['skill', 'actor_assassin'],
  ] as const)('%s and %s never meet', (a, b) => {
    expect(CollisionSettings.canCollide(g[a], g[b])).toBe(false);
  });

  // Valid indices run from 0 to 8, so -1 and 9 are the nearest ones outside.
  it('rejects group indices outside the nine', () => {
    expect(CollisionSettings.canCollide(-1, 0)).toBe(false);
    expect(CollisionSettings.canCollide(0, 9)).toBe(false);
  });
});

describe('contacts between the game\'s groups', () => {
  let contacts = 0;
  class Counter extends Component {
    onCollisionEnter(): void {
      contacts++;
    }
  }
  // Slicing from i pairs each group with itself and the later ones, giving 9 + 8 + ... + 1 = 45
  // pairs.
  const pairs = GameCollision.groupNames.flatMap((a, i) => GameCollision.groupNames.slice(i).map((b) => [a, b] as const));

  beforeEach(() => {
    director.reset();
    CollisionManager.setInstance(new CollisionManager());
    contacts = 0;
  });
  afterEach(() => director.reset());

  it.each(pairs)('%s with %s: the collision manager reports them exactly when the matrix says so', (ga, gb) => {
    for (const [name, group] of [['a', ga], ['b', gb]] as const) {
      // Neither node is moved, so the two 20 x 20 boxes overlap completely and only the groups
      // decide whether they touch.
      const node = new Node(name);
      node.group = group;
      node.addComponent(BoxCollider).size.set(20, 20);
      node.addComponent(Counter);
      director.getScene()!.addChild(node);
    }
    director.step(1 / 60);
    // Both nodes carry a counter, so one contact counts twice.
    expect(contacts).toBe(GameCollision.matrix[g[ga]]![g[gb]] ? 2 : 0);
  });
});
