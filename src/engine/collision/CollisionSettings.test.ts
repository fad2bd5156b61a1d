import { describe, expect, it } from 'vitest';
import { CollisionSettings, masksFromMatrix } from './CollisionSettings';

const g = CollisionSettings.groups;

describe('CollisionSettings', () => {
  it('names the nine groups by index', () => {
    expect(CollisionSettings.groupNames).toEqual([
      'default', 'actor', 'wall', 'UI', 'prop', 'boxCheck', 'bg', 'skill', 'actor_assassin',
    ]);
    expect(CollisionSettings.groupIndex('actor_assassin')).toBe(8);
    expect(CollisionSettings.groupIndex('nope')).toBe(-1);
  });

  it('keeps the matrix symmetric', () => {
    const m = CollisionSettings.matrix;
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
    const met = CollisionSettings.groupNames.filter((other) => CollisionSettings.canCollide(g[group], g[other]));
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

  it('rejects unknown group indices and a lopsided matrix', () => {
    expect(CollisionSettings.canCollide(-1, 0)).toBe(false);
    expect(CollisionSettings.canCollide(0, 9)).toBe(false);
    expect(() => masksFromMatrix([[1, 1], [0, 1]])).toThrow(/symmetric/);
  });
});
