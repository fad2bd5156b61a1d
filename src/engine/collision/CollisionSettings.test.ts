/*
 * Checks how group names and the collision matrix are taken in, looked up and refused. The
 * settings are static and `configure` also hands the names to `Node`, so groups set in one test
 * would carry over into the next without the reset after each. Refusals are checked by configuring
 * good groups first, then expecting those same names in both places after the throw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { CollisionSettings, masksFromMatrix } from './CollisionSettings';

afterEach(() => CollisionSettings.reset());

// a small build: a and b meet each other, c meets only a, d meets nothing
const NAMES = ['default', 'a', 'b', 'c', 'd'];
// prettier-ignore
const MATRIX = [
  [1, 0, 0, 0, 0],
  [0, 0, 1, 1, 0],
  [0, 1, 0, 0, 0],
  [0, 1, 0, 0, 0],
  [0, 0, 0, 0, 0],
];

describe('CollisionSettings', () => {
  it('has the one group "default", meeting itself, until a build configures its own', () => {
    expect(CollisionSettings.groupNames).toEqual([CollisionSettings.DEFAULT_GROUP]);
    expect(CollisionSettings.canCollide(0, 0)).toBe(true);
    expect(CollisionSettings.matrix).toEqual([[true]]);
  });

  it('takes a build\'s groups and matrix and hands the names to the nodes', () => {
    CollisionSettings.configure(NAMES, MATRIX);
    expect(CollisionSettings.groupNames).toEqual(NAMES);
    expect(Node.getGroupNames()).toEqual(NAMES);
    expect(CollisionSettings.groups).toEqual({ default: 0, a: 1, b: 2, c: 3, d: 4 });
    expect(CollisionSettings.groupIndex('c')).toBe(3);
    expect(CollisionSettings.masks).toEqual(masksFromMatrix(MATRIX));
    const meets = (x: string) => NAMES.filter((y) => CollisionSettings.canCollide(CollisionSettings.groupIndex(x), CollisionSettings.groupIndex(y)));
    // Row a sets bits 2 and 3 (mask 12), so a meets b and c; d has mask 0 and meets nobody.
    expect(NAMES.map(meets)).toEqual([['default'], ['b', 'c'], ['a'], ['a'], []]);
    expect(CollisionSettings.canCollide(-1, 0)).toBe(false);
    expect(CollisionSettings.canCollide(0, 5)).toBe(false);
  });

  it('answers only its own group names, never keys of every object', () => {
    CollisionSettings.configure(NAMES, MATRIX);
    expect(CollisionSettings.groups['constructor']).toBeUndefined();
    // The index comes from a search of the names array, so an unknown name gives -1 where `groups`
    // gives undefined.
    expect(CollisionSettings.groupIndex('toString')).toBe(-1);
  });

  // Each case passes the checks that run before its own: the 33 names are distinct and have 33
  // rows, so only the limit of 32 bits to a mask stops them.
  it.each([
    ['no group', [], [], /at least one group/],
    ['a name twice', ['default', 'a', 'a'], [[1, 0, 0], [0, 0, 0], [0, 0, 0]], /named twice/],
    ['a blank name', ['default', ''], [[1, 0], [0, 0]], /non-empty/],
    ['a row missing', ['default', 'a'], [[1, 0]], /1 rows for 2 groups/],
    ['a short row', ['default', 'a'], [[1, 0], [0]], /row 1 has 1 entries/],
    ['a lopsided matrix', ['default', 'a'], [[1, 1], [0, 1]], /symmetric/],
    ['33 groups', Array.from({ length: 33 }, (_, i) => `g${i}`), Array.from({ length: 33 }, () => Array<number>(33).fill(0)), /at most 32/],
  ])('refuses %s and keeps what it had', (_what, names, matrix, message) => {
    CollisionSettings.configure(NAMES, MATRIX);
    // The matrix checks throw while the masks are built, before any field is assigned.
    expect(() => CollisionSettings.configure(names, matrix)).toThrow(message);
    expect(CollisionSettings.groupNames).toEqual(NAMES);
    expect(Node.getGroupNames()).toEqual(NAMES);
  });
});
